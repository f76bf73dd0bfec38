import type { CatalogueStore, CategoryRow, Language, Localized, ProductRow } from './catalogueStore'

// A category's product filter and the products it lets through. The brand group's options are the
// category's brands; each of the category's first two attributes becomes a group of its values (the
// first ticked in any number, the second chosen alone), keyed "<attribute id>_<n>" by the values'
// sorted order; the price group's bounds are the category's lowest and highest prices.

type Answer = Record<string, unknown>

const MAX_BRANDS = '5'
const MAX_CHECKBOXES = '5'
const PRICE_NAME: Localized = { zh_hk: '價格', zh_cn: '价格', en: 'Price' }

interface Attribute {
  id: number
  name: Localized
}

const trOf = (value: Localized | undefined, lang: Language) => value?.[lang] ?? ''
const attributesOf = (category: CategoryRow) => (JSON.parse(category.attributes) as Attribute[]).slice(0, 2)
const valuesOf = (product: ProductRow) => JSON.parse(product.attributes) as string[]

/** The distinct values of the category's attribute at `index`, in order. */
function attributeValues(products: readonly ProductRow[], index: number): string[] {
  const values = new Set(products.map((product) => valuesOf(product)[index] ?? '').filter((value) => value !== ''))
  return [...values].sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
}

/** The product's lowest price of any kind; null when it has none. */
export function lowestPrice(product: ProductRow): number | null {
  const prices = [product.min_hong_price, product.min_water_price, product.nsp_price, product.last_price].filter(
    (price): price is number => price !== null,
  )
  return prices.length === 0 ? null : Math.min(...prices)
}

/** The "list_product_filter" object of a category, in the answer's language. */
export function productFilterJson(store: CatalogueStore, category: CategoryRow, lang: Language): Answer {
  const products = store.categoryProducts(category.id)
  const prices = products.map(lowestPrice).filter((price): price is number => price !== null)
  const text = (value: number | undefined) => (value === undefined ? '' : String(value))
  const group = store.groups().find((row) => row.id === category.group_id)
  const siblings = store.categories().filter((row) => row.group_id === category.group_id)
  const tr = (json: string) => (JSON.parse(json) as Partial<Localized>)[lang] ?? ''
  return {
    category_list:
      group === undefined
        ? []
        : [
            {
              group_id: String(group.id),
              group_name: tr(group.name),
              category: siblings.map((row) => ({ category_id: String(row.id), category_name: tr(row.name) })),
            },
          ],
    brand: store.brands(category.id).map((brand) => ({ display_name: brand })),
    max_brand_filter_total: MAX_BRANDS,
    filter_group: [
      {
        group_name: PRICE_NAME[lang],
        input_type: 'I',
        filter: [
          { filter_id: 'p_min', display_name: '' },
          {
            filter_id: 'p_max',
            display_name: '',
            from: text(prices.length === 0 ? undefined : Math.min(...prices)),
            to: text(prices.length === 0 ? undefined : Math.max(...prices)),
          },
        ],
      },
      ...attributesOf(category).map((attribute, index) => ({
        group_name: trOf(attribute.name, lang),
        input_type: index === 0 ? 'C' : 'T',
        filter: attributeValues(products, index).map((value, n) => ({
          filter_id: `${attribute.id}_${n + 1}`,
          display_name: value,
        })),
      })),
    ],
    max_search_filter_checkbox_total: MAX_CHECKBOXES,
  }
}

/** What a product request asks of the list: "brand_name", "filter_ids" and "p_r". */
export interface ProductQuery {
  brands: string[]
  filterIds: string[]
  low: number | null
  high: number | null
}

const list = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')

/** Reads the filter entries of a product request; an unreadable price side is left open. */
export function productQueryOf(params: Readonly<Record<string, string | undefined>>): ProductQuery {
  const [low, high] = (params['p_r'] ?? '').split(',')
  const price = (part: string | undefined) => {
    const value = Number((part ?? '').trim())
    return part === undefined || part.trim() === '' || !Number.isFinite(value) ? null : value
  }
  return {
    brands: list(params['brand_name']),
    filterIds: list(params['filter_ids']),
    low: price(low),
    high: price(high),
  }
}

/**
 * The category's products that the query lets through: any of the chosen brands, for each attribute
 * any of its chosen values, and a lowest price within the range (either side may be open).
 */
export function filteredProducts(store: CatalogueStore, category: CategoryRow, query: ProductQuery): ProductRow[] {
  const products = store.categoryProducts(category.id)
  const chosen = new Map<number, Set<string>>()
  attributesOf(category).forEach((attribute, index) => {
    const values = attributeValues(products, index)
    for (const id of query.filterIds) {
      const match = /^(\d+)_(\d+)$/.exec(id)
      if (match === null || Number(match[1]) !== attribute.id) continue
      const value = values[Number(match[2]) - 1]
      if (value === undefined) continue
      chosen.set(index, (chosen.get(index) ?? new Set()).add(value))
    }
  })
  return products.filter((product) => {
    if (query.brands.length > 0 && !query.brands.includes(product.brand)) return false
    for (const [index, values] of chosen) if (!values.has(valuesOf(product)[index] ?? '')) return false
    if (query.low === null && query.high === null) return true
    const price = lowestPrice(product)
    if (price === null) return false
    return (query.low === null || price >= query.low) && (query.high === null || price <= query.high)
  })
}
