/** The default amount pattern: grouped thousands, up to two decimals, no trailing zeros. */
export const DEFAULT_NUMBER_PATTERN = '#,###.##'

interface ParsedPattern {
  prefix: string
  suffix: string
  groupSize: number
  minIntegerDigits: number
  minFractionDigits: number
  maxFractionDigits: number
}

const cache = new Map<string, ParsedPattern>()

/**
 * Formats a number with a decimal pattern such as "#,###.##" or "#,##0.00": "," groups the integer
 * digits by the width after it, "0" is a required digit and "#" an optional one; text around the
 * digits is kept. At least one integer digit is shown. Rounding is half away from zero on the exact
 * value of the double. The app's locales all write "," for grouping and "." for decimals.
 */
export function formatNumberPattern(value: number, pattern: string): string {
  let parsed = cache.get(pattern)
  if (parsed === undefined) {
    parsed = parsePattern(pattern)
    cache.set(pattern, parsed)
  }
  if (!Number.isFinite(value)) return parsed.prefix + String(value) + parsed.suffix
  const magnitude = Math.abs(value)
  // toFixed rounds the exact binary value half away from zero; it switches to exponents at 1e21.
  let text =
    magnitude < 1e21
      ? magnitude.toFixed(parsed.maxFractionDigits)
      : new Intl.NumberFormat('en-US', {
          useGrouping: false,
          maximumFractionDigits: parsed.maxFractionDigits,
        }).format(magnitude)
  let [integer, fraction = ''] = text.split('.')
  while (fraction.length > parsed.minFractionDigits && fraction.endsWith('0')) fraction = fraction.slice(0, -1)
  integer = integer.padStart(parsed.minIntegerDigits, '0')
  if (parsed.groupSize > 0) {
    const groups: string[] = []
    for (let end = integer.length; end > 0; end -= parsed.groupSize) {
      groups.unshift(integer.slice(Math.max(0, end - parsed.groupSize), end))
    }
    integer = groups.join(',')
  }
  text = fraction === '' ? integer : integer + '.' + fraction
  const negative = value < 0 && /[1-9]/.test(text)
  return parsed.prefix + (negative ? '-' : '') + text + parsed.suffix
}

function parsePattern(pattern: string): ParsedPattern {
  // Only the positive part of a "positive;negative" pattern is used; negatives get a minus sign.
  const positive = pattern.split(';')[0]
  const first = positive.search(/[#0,.]/)
  if (first < 0) return parsePattern(DEFAULT_NUMBER_PATTERN)
  let last = first
  for (let i = first; i < positive.length; i++) if ('#0,.'.includes(positive[i])) last = i
  const body = positive.slice(first, last + 1)
  const [integerPart, fractionPart = ''] = body.split('.')
  const lastComma = integerPart.lastIndexOf(',')
  return {
    prefix: positive.slice(0, first).replaceAll("'", ''),
    suffix: positive.slice(last + 1).replaceAll("'", ''),
    groupSize: lastComma < 0 ? 0 : integerPart.length - lastComma - 1,
    minIntegerDigits: Math.max(1, [...integerPart].filter((c) => c === '0').length),
    minFractionDigits: /^0*/.exec(fractionPart)![0].length,
    maxFractionDigits: [...fractionPart].filter((c) => c === '0' || c === '#').length,
  }
}
