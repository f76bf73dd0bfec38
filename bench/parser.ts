// The lenient readers over a realistic answer of 300 quotations, as operations per second and as a
// ratio to JSON.parse of the same answer, measured in the same run.
import { OVParser } from '@orvane/core'

function quotationAnswer(count: number): string {
  const quotations = Array.from({ length: count }, (_, i) => ({
    quotation_id: String(880_000 + i),
    merchant_id: 1200 + (i % 57),
    merchant_name: `荃灣數碼 ${i % 57}`,
    price: `HK$${(4_000 + ((i * 37) % 3_000)).toLocaleString('en-US')}.00`,
    price_parallel: i % 3 === 0 ? '' : `${3_800 + ((i * 29) % 2_500)}`,
    discount: i % 5 === 0 ? '15% off' : null,
    is_instock: i % 4 === 0 ? 'N' : 'Y',
    updated: `12:${String(i % 60).padStart(2, '0')} 05/06/24`,
    remark: i % 2 === 0 ? '送保護貼及保護殼，可用八達通付款' : '',
    district: { id: (i % 18) + 1, name: '油尖旺區' },
  }))
  return JSON.stringify({
    status: { type: 'success', code: '1', message: '' },
    data: { total: count, quotation_list: quotations },
  })
}

function opsPerSecond(run: () => void, minMs = 400): number {
  let n = 0
  const start = performance.now()
  let elapsed = 0
  while (elapsed < minMs) {
    run()
    n += 1
    elapsed = performance.now() - start
  }
  return (n / elapsed) * 1000
}

export function runParserBench(): void {
  const text = quotationAnswer(300)
  const parsed = JSON.parse(text) as { data: { quotation_list: Record<string, unknown>[] } }
  const rows = parsed.data.quotation_list
  let sink = 0
  const baseline = opsPerSecond(() => {
    sink += (JSON.parse(text) as { data: { total: number } }).data.total
  })
  const cases: [string, () => void][] = [
    [
      'OVParser.decimal (price fields)',
      () => {
        for (const q of rows) sink += OVParser.decimal(q['price']) ? 1 : 0
      },
    ],
    [
      'OVParser.string (every field)',
      () => {
        for (const q of rows) for (const key in q) sink += OVParser.string(q[key])?.length ?? 0
      },
    ],
    [
      'OVParser.jsonParser (nested paths)',
      () => {
        for (let i = 0; i < rows.length; i += 1) {
          sink += OVParser.jsonParser(parsed, [`data/quotation_list/${i}/district/name`], 'string')?.length ?? 0
        }
      },
    ],
  ]
  console.log(
    `JSON.parse of the 300-quotation answer (${(text.length / 1024).toFixed(0)} KB): ${baseline.toFixed(0)} op/s`,
  )
  for (const [name, run] of cases) {
    const ops = opsPerSecond(run)
    console.log(`${name}, over all 300 rows: ${ops.toFixed(0)} op/s, ${(ops / baseline).toFixed(2)}× JSON.parse`)
  }
  // A hostile price: a long run of digits that ends in a letter. The reading must stay linear, so it
  // is set against JSON.parse of a text of the same length (a string literal, read in one pass).
  const hostile = `${'9'.repeat(100_000)}x`
  const hostileJson = JSON.stringify(hostile)
  const hostileBaseline = opsPerSecond(() => {
    sink += (JSON.parse(hostileJson) as string).length
  })
  const hostileOps = opsPerSecond(() => {
    sink += OVParser.decimal(hostile) === null ? 1 : 0
  })
  console.log(
    `OVParser.decimal of 100,000 digits and a letter: ${hostileOps.toFixed(0)} op/s, ` +
      `${(hostileOps / hostileBaseline).toFixed(2)}× JSON.parse of the same text`,
  )
  if (sink === -1) console.log('')
}
