/*
 * Checks the records manager against a fake queue: how the list pages, how rows are read, and what
 * the two requests send. The answers are built from generated rows, and the assertions look both
 * at what the manager returns and at the query or body recorded in the queue's tasks.
 */
import { describe, expect, it } from 'vitest'

import { fakeQueue, settle, SUCCESS } from '@orvane/core/testing'
import { RBQuoteSource } from '@orvane/referral_buy'
import { RBMerchant, RBUIProduct, RBUIQuotation } from '@orvane/referral_buy_uiapp'

import type { OVNetworkTask } from '@orvane/core'

import { ReferralBuyRecordsManager } from './ReferralBuyRecordsManager'

import type { ReferralBuyReportItem } from './ReferralBuyRecordsManager'

/**
 * Finds no category for any id, and being present it keeps the manager from using the shared tree.
 */
const NO_TREE = { findCategory: () => null }

/** A record row as the server sends it; `n` makes its transaction number. */
const recordRow = (n: number) => ({
  transaction_no: String(n),
  merchant_id: '6',
  merchant: '豐澤',
  product_id: '10003',
  product_name_display: `Miravo ${n}`,
  category_id: '0',
  original_price: '7399',
  price: '7399',
  discount: '',
  price_type: 'H',
  transaction_date: '2026-09-12 10:52:00',
  status: 'S',
  contact_name: '陳大文',
  contact_tel: '91234567',
  custom_message_1: '',
  remark: '',
  quotation_update_date: '2026-12-05',
})

const historyAnswer = (rows: unknown[]) => ({ ...SUCCESS, histories: { total: String(rows.length), histories: rows } })
/**
 * Ids run on from `start`: `rowsFrom(100, 30)` gives 100 to 129.
 */
const rowsFrom = (start: number, count: number) => Array.from({ length: count }, (_, i) => recordRow(start + i))

const pageOf = (task: OVNetworkTask) => Number(task.request._query.get('page_no'))

/** A manager whose server answers each page with the given number of rows. */
function withPages(sizes: Record<number, number>) {
  // Page 1 starts at id 100 and page 2 at 200, so the pages used here never share an id. A page
  // without a size answers with no rows.
  const queue = fakeQueue((task) => {
    const page = pageOf(task)
    return { answer: historyAnswer(rowsFrom(page * 100, sizes[page] ?? 0)) }
  })
  const manager = new ReferralBuyRecordsManager({ queue, tree: NO_TREE })
  return { queue, manager, loader: manager.orderList() }
}

describe('the records list pages', () => {
  // Whether more is expected follows from the row count alone: 30 rows reach the page size, so
  // page 2 is asked for; its 5 rows fall short, and the list ends at 35.
  it.each([
    ['a full page asks for the next', { 1: 30, 2: 5 }, [1, 2], 35, false],
    ['a short page is the last', { 1: 15 }, [1], 15, false],
    ['a full page followed by an empty one ends the list as it was', { 1: 30, 2: 0 }, [1, 2], 30, false],
  ])('%s', async (_case, sizes, asked, rows, hasMore) => {
    const { queue, loader } = withPages(sizes)
    await loader.get(null)
    // Three signals are more than any case needs, so the list of asked pages also proves that
    // nothing is requested after the last page.
    for (let i = 0; i < 3; i += 1) {
      loader.controller.setNearEnd(true)
      await settle()
    }
    expect(queue.tasks.map(pageOf)).toEqual(asked)
    expect(loader.state.items).toHaveLength(rows)
    expect(loader.state.hasMore).toBe(hasMore)
    expect(queue.tasks.every((task) => task.request._query.get('page_size') === 30)).toBe(true)
  })

  it('a refresh after two pages starts over with the first', async () => {
    // Both pages are full, so the loader still expects more when the refresh comes; the refresh
    // must go back to page 1 rather than on to page 3.
    const { queue, loader } = withPages({ 1: 30, 2: 30 })
    await loader.get(null)
    loader.controller.setNearEnd(true)
    await settle()
    expect(loader.state.items).toHaveLength(60)
    await loader.refresh(null)
    // Ids 100 to 129 alone show that the refreshed page replaced the 60 rows instead of being
    // added to them.
    expect(loader.state.items.map((order) => order.id)).toEqual(
      rowsFrom(100, 30).map((row) => Number(row.transaction_no)),
    )
    expect(queue.tasks.map(pageOf)).toEqual([1, 2, 1])
  })

  it('reads the records and leaves out a row it cannot read, still counting it for the paging', async () => {
    // 28 readable rows and two bad ones make 30: one is an object whose price type cannot be read,
    // the other is not an object at all. Counting only the 28 would make a full page look like the
    // last.
    const rows = [...rowsFrom(1, 28), { ...recordRow(99), price_type: null }, 'not a record']
    const queue = fakeQueue(() => ({ answer: historyAnswer(rows) }))
    const answer = await new ReferralBuyRecordsManager({ queue, tree: NO_TREE }).fetchRecords(null)
    expect(answer.rows).toBe(30)
    expect(answer.records).toHaveLength(28)
    expect(answer.records[0]).toMatchObject({ id: 1, contactName: '陳大文', merchant: { name: '豐澤' } })
    expect(answer.records[0]!.product.brand).toBe('Miravo 1')
  })

  it('asks for one record by its transaction number', async () => {
    const queue = fakeQueue(() => ({ answer: historyAnswer([recordRow(7)]) }))
    await new ReferralBuyRecordsManager({ queue, tree: NO_TREE }).fetchRecords(null, { orderId: 7 })
    // Only these pairs are required; the query may hold others. The page number stays at its
    // default of 1 when one order is asked for.
    expect([...queue.tasks[0]!.request._query]).toEqual(
      expect.arrayContaining([
        ['action', 'member_my_referral'],
        ['page_no', 1],
        ['transaction_id', 7],
      ]),
    )
  })
})

describe('the report request', () => {
  const product = new RBUIProduct({ id: 10001, brand: 'Miravo', model: 'X' })
  const quotation = (priceSource: RBQuoteSource | null) =>
    new RBUIQuotation({ id: 555, merchant: new RBMerchant(6, '豐澤'), quotes: [], priceSource })

  // The expected values are the price source, then the flags for merchant, price and remarks, in
  // that order. An item that was not marked is still sent, as `'0'`, and a missing source goes out
  // as null.
  it.each<[string, ReferralBuyReportItem[], RBQuoteSource | null, unknown[]]>([
    ['only the price', ['price'], null, [null, '0', '1', '0']],
    ['the merchant and the remarks', ['merchant', 'remarks'], RBQuoteSource.brightmoor, ['D', '1', '0', '1']],
  ])('%s', async (_case, items, source, [priceSource, merchant, price, remarks]) => {
    const queue = fakeQueue(() => ({ answer: { status: { type: 'success', code: '1', message: '多謝' } } }))
    const thanks = await new ReferralBuyRecordsManager({ queue }).reportQuotation(null, {
      product,
      quotation: quotation(source),
      items,
      reason: '太貴',
    })
    expect(thanks).toBe('多謝')
    // The whole body is compared, so an added, missing or reordered field fails the test.
    expect([...queue.tasks[0]!.request._body]).toEqual([
      ['price_source', priceSource],
      ['price_id', 555],
      ['product_id', 10001],
      ['report_merchant', merchant],
      ['report_price', price],
      ['report_remarks', remarks],
      ['reason', '太貴'],
    ])
  })
})
