import type { ProductRow } from './catalogueStore'

/** The lowest price a row lists at: the hong range's low end, else the water one's, else its single-merchant price. */
function lowestPrice(row: ProductRow): number | null {
  const prices = [row.min_hong_price, row.min_water_price, row.nsp_price].filter(
    (price): price is number => price !== null,
  )
  return prices.length === 0 ? null : Math.min(...prices)
}

// Products without any price go last in either price order, as the site lists them.
const byPrice = (direction: 1 | -1) => (a: ProductRow, b: ProductRow) => {
  const left = lowestPrice(a)
  const right = lowestPrice(b)
  if (left === null || right === null) return left === right ? a.id - b.id : left === null ? 1 : -1
  return left === right ? a.id - b.id : (left - right) * direction
}

const ORDERS: Record<string, (a: ProductRow, b: ProductRow) => number> = {
  price_asc: byPrice(1),
  price_desc: byPrice(-1),
  newest: (a, b) => (a.release_date === b.release_date ? b.id - a.id : a.release_date < b.release_date ? 1 : -1),
}

/**
 * The rows in the order of "sort_by", one of the "product" sort options. "0" (綜合, the overall order),
 * an absent or an unknown key keep the catalogue's own order.
 */
export function sortedProducts(rows: readonly ProductRow[], sortBy: string | undefined): ProductRow[] {
  const order = sortBy !== undefined && Object.hasOwn(ORDERS, sortBy) ? ORDERS[sortBy] : undefined
  return order === undefined ? [...rows] : [...rows].sort(order)
}
