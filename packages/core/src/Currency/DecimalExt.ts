import Decimal from 'decimal.js'

/**
 * Decimals for money: enough significant digits that sums and products of prices never round
 * (the library's default keeps only 20).
 */
export const ExactDecimal = Decimal.clone({ precision: 1000 })

export const DecimalExt = {
  /** The decimal written by the number's shortest text form: the double 0.1 gives exactly 0.1. */
  fromNumber(value: number): Decimal {
    if (!Number.isFinite(value)) throw new RangeError(`Cannot convert ${value} to a decimal`)
    return new ExactDecimal(String(value))
  },

  /**
   * `dividend` / `divisor` as an exact rational: kept whole when its decimal expansion ends,
   * otherwise truncated toward zero to 2 decimal places (10 / 3 gives 3.33, -10 / 3 gives -3.33).
   */
  divide(dividend: Decimal, divisor: Decimal): Decimal {
    if (divisor.isZero()) throw new RangeError('Division by zero')
    const a = scaled(dividend)
    const b = scaled(divisor)
    let numerator = a.digits * 10n ** BigInt(b.scale)
    let denominator = b.digits * 10n ** BigInt(a.scale)
    if (denominator < 0n) {
      numerator = -numerator
      denominator = -denominator
    }
    const divisorOfBoth = gcd(numerator < 0n ? -numerator : numerator, denominator)
    numerator /= divisorOfBoth
    denominator /= divisorOfBoth
    let rest = denominator
    let twos = 0
    let fives = 0
    while (rest % 2n === 0n) {
      rest /= 2n
      twos++
    }
    while (rest % 5n === 0n) {
      rest /= 5n
      fives++
    }
    if (rest === 1n) {
      const places = Math.max(twos, fives)
      return new ExactDecimal(`${(numerator * 10n ** BigInt(places)) / denominator}e-${places}`)
    }
    // BigInt division truncates toward zero, which is the rule here.
    return new ExactDecimal(`${(numerator * 100n) / denominator}e-2`)
  },
}

/** A finite decimal as integer digits and a count of decimal places. */
function scaled(value: Decimal): { digits: bigint; scale: number } {
  const text = value.toFixed()
  const point = text.indexOf('.')
  if (point < 0) return { digits: BigInt(text), scale: 0 }
  return { digits: BigInt(text.slice(0, point) + text.slice(point + 1)), scale: text.length - point - 1 }
}

function gcd(a: bigint, b: bigint): bigint {
  while (b !== 0n) [a, b] = [b, a % b]
  return a === 0n ? 1n : a
}
