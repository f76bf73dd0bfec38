import type { CSSProperties } from 'react'

/**
 * A count rounded down to its first digit: 57 reads "50" with a "+" for what was cut, 300 stays
 * "300". `viewAll` is the bare figure, `productItemCount` the one in brackets.
 */
export function roundedCount(count: number): { viewAll: string; productItemCount: string } {
  const n = Math.max(0, Math.trunc(count))
  const p = 10 ** (String(n).length - 1)
  const rest = n % p
  const shown = n - rest
  return rest === 0
    ? { viewAll: `${shown}`, productItemCount: `(${shown})` }
    : { viewAll: `${shown}+`, productItemCount: `(${shown}+)` }
}

/** The home rows' count texts. */
export const ECHomeListMixin = {
  viewAll: (count: number, style?: CSSProperties) => (
    <span className="ec-home-count" style={style}>
      {roundedCount(count).viewAll}
    </span>
  ),
  productItemCount: (count: number, style?: CSSProperties) => (
    <span className="ec-home-count" style={style}>
      {roundedCount(count).productItemCount}
    </span>
  ),
}
