/*
 * Finds products, merchants, shop products and second-hand items by name for the search module.
 * Each search trims and lowercases the query, returns nothing for a blank one, reads its table's
 * rows in SQL order and filters them in JavaScript, because many names are stored as JSON with one
 * text per language. Where there is a limit, it is applied after the filter, so it counts matches
 * rather than rows read.
 */
import type Database from 'better-sqlite3'
import type { Language, Localized } from './catalogueStore'

export interface SearchProductMatch {
  id: number
  name: string
}
export interface SearchMerchantMatch {
  id: number
  name: string
}

/**
 * Text that isn't JSON is taken as one name for every language; a language absent from the JSON
 * gives an empty string.
 */
const nameIn = (text: string, lang: Language): string => {
  try {
    return (JSON.parse(text) as Partial<Localized>)[lang] ?? ''
  } catch {
    return text
  }
}

/**
 * The query must already be lowercase and not empty: `includes('')` is true for every text, so an
 * empty query would match every row.
 */
const matches = (query: string, ...texts: string[]) => texts.some((text) => text.toLowerCase().includes(query))

/** The catalogue's products and merchants whose names hold a query, in Chinese or English. */
export class SearchStore {
  readonly #db: Database.Database

  constructor(db: Database.Database) {
    this.#db = db
  }

  /** Products by "brand model" or by their category's name in any language, in id order. */
  products(query: string, limit: number): SearchProductMatch[] {
    const wanted = query.trim().toLowerCase()
    if (wanted === '') return []
    const rows = this.#db
      .prepare(
        'SELECT p.id AS id, p.brand AS brand, p.model AS model, c.name AS category FROM cat_product p ' +
          'JOIN cat_category c ON c.id = p.category_id ORDER BY p.id',
      )
      .all() as { id: number; brand: string; model: string; category: string }[]
    // A category match brings in that category's products whatever their own names; the category
    // is tried in zh_hk and en.
    return rows
      .filter((row) =>
        matches(wanted, `${row.brand} ${row.model}`, nameIn(row.category, 'zh_hk'), nameIn(row.category, 'en')),
      )
      .slice(0, limit)
      .map((row) => ({ id: row.id, name: `${row.brand} ${row.model}` }))
  }

  /**
   * A merchant can match in one language and be returned in another: "ming kee" with zh_hk gives
   * 明記.
   */
  merchants(query: string, limit: number, lang: Language): SearchMerchantMatch[] {
    const wanted = query.trim().toLowerCase()
    if (wanted === '') return []
    const rows = this.#db.prepare('SELECT id, name FROM cat_merchant ORDER BY id').all() as {
      id: number
      name: string
    }[]
    return rows
      .filter((row) => matches(wanted, nameIn(row.name, 'zh_hk'), nameIn(row.name, 'zh_cn'), nameIn(row.name, 'en')))
      .slice(0, limit)
      .map((row) => ({ id: row.id, name: nameIn(row.name, lang) }))
  }

  /** The shop's products whose names hold the query, in id order. */
  shopProducts(query: string): SearchProductMatch[] {
    const wanted = query.trim().toLowerCase()
    if (wanted === '') return []
    // These names are compared as plain text, without `nameIn`.
    const rows = this.#db.prepare('SELECT id, name FROM shop_product ORDER BY id').all() as SearchProductMatch[]
    return rows.filter((row) => matches(wanted, row.name))
  }

  /** The second-hand items on sale whose names hold the query in any language, newest first. */
  tradeItems(query: string, lang: Language): SearchProductMatch[] {
    const wanted = query.trim().toLowerCase()
    if (wanted === '') return []
    // Fewer days ago comes first, and items of the same day go by the higher id.
    const rows = this.#db
      .prepare(
        "SELECT item_id AS id, name FROM trade_item WHERE trade_status = 'A' AND status = 'A' ORDER BY days_ago, item_id DESC",
      )
      .all() as { id: number; name: string }[]
    return rows
      .filter((row) => matches(wanted, nameIn(row.name, 'zh_hk'), nameIn(row.name, 'zh_cn'), nameIn(row.name, 'en')))
      .map((row) => ({ id: row.id, name: nameIn(row.name, lang) }))
  }
}
