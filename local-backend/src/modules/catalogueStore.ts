/*
 * Defines the catalogue's SQLite tables, fills them from JSON seed files and answers queries on
 * them. Seeding runs from parent tables to child tables and turns texts in several languages and
 * other nested values into JSON strings. CatalogueStore then reads the rows back as they are
 * stored, so its callers have to parse those JSON columns themselves. The schema must have been
 * run before seedCatalogue, and the keys of the seed rows must match its column names. Apart from
 * seeding, the one write is a visitor's report on a quotation.
 */
import { readSeed } from '../seedFiles'

import type Database from 'better-sqlite3'

/** A text in the three languages of the site. */
export interface Localized {
  zh_hk: string
  zh_cn: string
  en: string
}
/**
 * The keys of Localized, so a language added there becomes valid here too.
 */
export type Language = keyof Localized

/**
 * `name` is the JSON text of a Localized, not a plain string. The table's `sort` column also comes
 * back from SELECT * but isn't declared here; the same holds for groups and categories.
 */
export interface ZoneRow {
  id: number
  name: string
  tracking_name: string
  sticker_url: string
  image_url: string
  is_property: number
}
export interface GroupRow {
  id: number
  zone_id: number
  name: string
  tracking_name: string
  sticker_url: string
  link: string
}
/**
 * `name`, `price_related_info`, `price_label` and `attributes` hold JSON text. Only
 * `price_related_info` may be null, when the seed has none. The flags are numbers because SQLite
 * has no boolean type.
 */
export interface CategoryRow {
  id: number
  group_id: number
  name: string
  tracking_name: string
  sticker_url: string
  product_type: string
  show_uptag: number
  show_grouped_product: number
  show_grouped_product_images: number
  allow_referralbuy: number
  is_nsp: number
  link: string
  price_related_info: string | null
  price_label: string
  attributes: string
}
/**
 * `name`, `labels` and `rating` hold JSON text and need parsing before use.
 */
export interface MerchantRow {
  id: number
  name: string
  type: string
  level: string
  image_url: string
  is_im_online: number
  service_count: number | null
  special_icon: string
  labels: string
  rating: string
}
/**
 * `address` and `business_hours` hold JSON text; the other texts are stored as the seed gives
 * them.
 */
export interface BranchRow {
  id: number
  merchant_id: number
  district_id: number
  address: string
  tel: string
  business_hours: string
  geo: string
}
/**
 * `attributes` and `campaign` hold JSON text, and `faqs_html` is either JSON text or an empty
 * string. A null price means the product has none of that kind, so arithmetic on these fields
 * needs a null check first.
 */
export interface ProductRow {
  id: number
  category_id: number
  group_id: number
  brand: string
  model: string
  release_date: string
  attributes: string
  is_discontinued: number
  sticker_url: string
  spec_status: number
  faqs_html: string
  related_news_count: number
  campaign: string | null
  nsp_merchant_id: number | null
  nsp_price: number | null
  nsp_price_type: string | null
  last_price: number | null
  last_price_type: string | null
  min_hong_price: number | null
  max_hong_price: number | null
  min_water_price: number | null
  max_water_price: number | null
}
/**
 * Prices are texts here, unlike the numeric ones of ProductRow, and an empty text means no price
 * of that type. `discounted_text` and `remarks` hold the JSON text of a Localized, even when there
 * is nothing to say.
 */
export interface QuotationRow {
  price_id: number
  product_id: number
  merchant_id: number
  hong_price: string
  water_price: string
  discount: string
  discounted_text: string
  stock_status: string
  remarks: string
  last_update: string
  is_new: number
  referral_buy: number
  price_source: string
  price_source_type: string
  sticker_url: string
}
/**
 * `shop_name`, `button_text` and `remarks` hold JSON text, while `merchant_name` is stored as the
 * seed gives it. `idx` sets the order within one product.
 */
export interface SpecialQuoteRow {
  id: number
  product_id: number
  idx: number
  merchant_name: string
  shop_name: string
  button_text: string
  order_url: string
  hong_price: string
  remarks: string
  last_update: string
}
/**
 * `name` and `description` hold JSON text. The list's products are kept apart, in
 * cat_custom_list_product.
 */
export interface CustomListRow {
  id: number
  list_key: string
  name: string
  description: string
  banner: string
  aspect_ratio: string
  list_type: string
}
export interface OrderRow {
  transaction_no: number
  member_id: number | null
  merchant_id: number
  product_id: number
  price_type: string
  price: number
  discount: number | null
  contact_name: string
  tel: string
  title: string | null
  status: string
  buy_source: string
  created: string
  quotation_update: string
  custom_message: string
  remark: string
}

/**
 * Plain CREATE statements without IF NOT EXISTS, so this runs once, on a database that lacks these
 * tables. Seed rows are inserted under their own key names, so renaming a column here means
 * renaming it in the seed or in its mapping in seedCatalogue.
 */
export const CATALOGUE_SCHEMA = `
  CREATE TABLE cat_zone (
    id INTEGER PRIMARY KEY, sort INTEGER NOT NULL, name TEXT NOT NULL, tracking_name TEXT NOT NULL,
    sticker_url TEXT NOT NULL, image_url TEXT NOT NULL, is_property INTEGER NOT NULL
  );
  CREATE TABLE cat_group (
    id INTEGER PRIMARY KEY, zone_id INTEGER NOT NULL REFERENCES cat_zone (id), sort INTEGER NOT NULL,
    name TEXT NOT NULL, tracking_name TEXT NOT NULL, sticker_url TEXT NOT NULL, link TEXT NOT NULL
  );
  CREATE TABLE cat_category (
    id INTEGER PRIMARY KEY, group_id INTEGER NOT NULL REFERENCES cat_group (id), sort INTEGER NOT NULL,
    name TEXT NOT NULL, tracking_name TEXT NOT NULL, sticker_url TEXT NOT NULL, product_type TEXT NOT NULL,
    show_uptag INTEGER NOT NULL, show_grouped_product INTEGER NOT NULL, show_grouped_product_images INTEGER NOT NULL,
    allow_referralbuy INTEGER NOT NULL, is_nsp INTEGER NOT NULL, link TEXT NOT NULL, price_related_info TEXT,
    price_label TEXT NOT NULL, attributes TEXT NOT NULL
  );
  CREATE TABLE cat_merchant (
    id INTEGER PRIMARY KEY, name TEXT NOT NULL, type TEXT NOT NULL, level TEXT NOT NULL, image_url TEXT NOT NULL,
    is_im_online INTEGER NOT NULL, service_count INTEGER, special_icon TEXT NOT NULL, labels TEXT NOT NULL,
    rating TEXT NOT NULL
  );
  CREATE TABLE cat_branch (
    id INTEGER PRIMARY KEY, merchant_id INTEGER NOT NULL REFERENCES cat_merchant (id), district_id INTEGER NOT NULL,
    address TEXT NOT NULL, tel TEXT NOT NULL, business_hours TEXT NOT NULL, geo TEXT NOT NULL
  );
  CREATE INDEX cat_branch_merchant ON cat_branch (merchant_id);
  CREATE TABLE cat_product (
    id INTEGER PRIMARY KEY, category_id INTEGER NOT NULL REFERENCES cat_category (id), group_id INTEGER NOT NULL,
    brand TEXT NOT NULL, model TEXT NOT NULL, release_date TEXT NOT NULL, attributes TEXT NOT NULL,
    is_discontinued INTEGER NOT NULL, sticker_url TEXT NOT NULL, spec_status INTEGER NOT NULL, faqs_html TEXT NOT NULL,
    related_news_count INTEGER NOT NULL, campaign TEXT, nsp_merchant_id INTEGER, nsp_price INTEGER,
    nsp_price_type TEXT, last_price INTEGER, last_price_type TEXT, min_hong_price INTEGER, max_hong_price INTEGER,
    min_water_price INTEGER, max_water_price INTEGER
  );
  CREATE INDEX cat_product_category ON cat_product (category_id);
  CREATE TABLE cat_quotation (
    price_id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL REFERENCES cat_product (id),
    merchant_id INTEGER NOT NULL REFERENCES cat_merchant (id), hong_price TEXT NOT NULL, water_price TEXT NOT NULL,
    discount TEXT NOT NULL, discounted_text TEXT NOT NULL, stock_status TEXT NOT NULL, remarks TEXT NOT NULL,
    last_update TEXT NOT NULL, is_new INTEGER NOT NULL, referral_buy INTEGER NOT NULL, price_source TEXT NOT NULL,
    price_source_type TEXT NOT NULL, sticker_url TEXT NOT NULL
  );
  CREATE INDEX cat_quotation_product ON cat_quotation (product_id);
  CREATE TABLE cat_special_quote (
    id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL REFERENCES cat_product (id), idx INTEGER NOT NULL,
    merchant_name TEXT NOT NULL, shop_name TEXT NOT NULL, button_text TEXT NOT NULL, order_url TEXT NOT NULL,
    hong_price TEXT NOT NULL, remarks TEXT NOT NULL, last_update TEXT NOT NULL
  );
  CREATE TABLE cat_review (
    id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL REFERENCES cat_product (id), member_id INTEGER,
    member_name TEXT NOT NULL, avatar TEXT, rating INTEGER NOT NULL, comment TEXT NOT NULL,
    worthy INTEGER NOT NULL, unworthy INTEGER NOT NULL, creation_date TEXT NOT NULL
  );
  CREATE INDEX cat_review_product ON cat_review (product_id);
  CREATE TABLE cat_quotation_report (
    id INTEGER PRIMARY KEY, price_id INTEGER NOT NULL, product_id INTEGER NOT NULL, price_source TEXT,
    report_merchant INTEGER NOT NULL, report_price INTEGER NOT NULL, report_remarks INTEGER NOT NULL,
    reason TEXT, member_id INTEGER, created TEXT NOT NULL
  );
  CREATE TABLE cat_custom_list (
    id INTEGER PRIMARY KEY, list_key TEXT NOT NULL, name TEXT NOT NULL, description TEXT NOT NULL,
    banner TEXT NOT NULL, aspect_ratio TEXT NOT NULL, list_type TEXT NOT NULL
  );
  CREATE TABLE cat_custom_list_product (
    list_id INTEGER NOT NULL REFERENCES cat_custom_list (id), product_id INTEGER NOT NULL, sort INTEGER NOT NULL,
    PRIMARY KEY (list_id, product_id)
  );
  CREATE TABLE cat_referral_order (
    transaction_no INTEGER PRIMARY KEY, member_id INTEGER, merchant_id INTEGER NOT NULL, product_id INTEGER NOT NULL,
    price_type TEXT NOT NULL, price INTEGER NOT NULL, discount INTEGER, contact_name TEXT NOT NULL, tel TEXT NOT NULL,
    title TEXT, status TEXT NOT NULL, buy_source TEXT NOT NULL, created TEXT NOT NULL,
    quotation_update TEXT NOT NULL, custom_message TEXT NOT NULL, remark TEXT NOT NULL
  );
`

/**
 * The compact form of the larger seed files: the column names once, then each row as values in the
 * same order.
 */
interface Table {
  columns: string[]
  rows: unknown[][]
}
const dir = 'catalogue/'
/**
 * A missing value stays a real SQL NULL; JSON.stringify(null) would store the four letters "null",
 * which a nullable column's reader would not see as absent.
 */
const json = (value: unknown) => (value === null || value === undefined ? null : JSON.stringify(value))

/** Inserts rows of one table; column names come from this file, every value is bound. */
export function insertAll(db: Database.Database, table: string, rows: readonly Record<string, unknown>[]): void {
  // There is no first row to take the column names from, so an empty list writes nothing.
  if (rows.length === 0) return
  // The first row's keys decide the columns for the whole batch. Later rows need the same keys:
  // better-sqlite3 throws when a named parameter is missing, while an extra key in a later row is
  // not stored.
  const columns = Object.keys(rows[0])
  const insert = db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  )
  for (const row of rows) insert.run(row)
}

/**
 * Pairs values with column names by position: columns ["id", "brand"] and row [7, "X"] give { id:
 * 7, brand: "X" }. A row shorter than the columns gets undefined for the rest.
 */
function fromTable(table: Table): Record<string, unknown>[] {
  return table.rows.map((row) => Object.fromEntries(table.columns.map((column, i) => [column, row[i]])))
}

type SeedCategory = Record<string, unknown> & { id: number; name: Localized }
type SeedGroup = Record<string, unknown> & { id: number; name: Localized; categories: SeedCategory[] }
type SeedZone = Record<string, unknown> & { id: number; name: Localized; groups: SeedGroup[] }

/** Fills the catalogue tables from the committed seed files. */
export function seedCatalogue(db: Database.Database): void {
  const zones = readSeed<SeedZone[]>(`${dir}tree.json`)
  zones.forEach((zone, z) => {
    // The nested `groups` are taken out because each remaining key becomes a column of cat_zone.
    // The same is done with `categories` below.
    const { groups, ...fields } = zone
    // The position in the seed file becomes `sort`, so reordering the file reorders the site's
    // tree. The zone goes in before its groups, and a group before its categories, because the
    // child rows reference them.
    insertAll(db, 'cat_zone', [{ ...fields, sort: z, name: json(zone.name) }])
    groups.forEach((group, g) => {
      const { categories, ...groupFields } = group
      insertAll(db, 'cat_group', [{ ...groupFields, zone_id: zone.id, sort: g, name: json(group.name) }])
      // The spread comes first so that the JSON versions replace the raw values of the same keys;
      // objects can't be bound as SQLite values.
      insertAll(
        db,
        'cat_category',
        categories.map((category, c) => ({
          ...category,
          group_id: group.id,
          sort: c,
          name: json(category.name),
          price_related_info: json(category['price_related_info']),
          price_label: json(category['price_label']),
          attributes: json(category['attributes']),
        })),
      )
    })
  })
  insertAll(
    db,
    'cat_merchant',
    readSeed<Record<string, unknown>[]>(`${dir}merchants.json`).map((m) => ({
      ...m,
      name: json(m['name']),
      labels: json(m['labels']),
      rating: json(m['rating']),
    })),
  )
  // Branches reference merchants, so this has to follow the merchants' insert.
  insertAll(
    db,
    'cat_branch',
    readSeed<Record<string, unknown>[]>(`${dir}branches.json`).map((b) => ({
      ...b,
      address: json(b['address']),
      business_hours: json(b['business_hours']),
    })),
  )
  // Products reference categories, and the quotations, special quotes and reviews below reference
  // products, which fixes this place in the order.
  insertAll(
    db,
    'cat_product',
    fromTable(readSeed<Table>(`${dir}products.json`)).map((p) => ({
      ...p,
      attributes: json(p['attributes']),
      campaign: json(p['campaign']),
      // In the three languages; none is an empty text.
      faqs_html: p['faqs_html'] === '' ? '' : json(p['faqs_html']),
    })),
  )
  // Quotation rows carry an index into these two lists instead of the text itself, so entries
  // can't be reordered without renumbering the quotations.
  const remarks = readSeed<Localized[]>(`${dir}remarks.json`)
  const discountTexts = readSeed<Localized[]>(`${dir}discount_texts.json`)
  // A merchant's texts in the three languages; a quotation without a discount has none.
  const texts = (value: unknown) => JSON.stringify(value ?? { zh_hk: '', zh_cn: '', en: '' })
  // The empty string has to be caught before Number(), since Number('') is 0 and would pick the
  // first discount text. An index of "2" picks the third entry, and an index past the end gives
  // the three empty texts.
  insertAll(
    db,
    'cat_quotation',
    fromTable(readSeed<Table>(`${dir}quotations.json`)).map((q) => ({
      ...q,
      discounted_text: texts(q['discounted_text'] === '' ? null : discountTexts[Number(q['discounted_text'])]),
      remarks: texts(remarks[Number(q['remarks'])]),
    })),
  )
  insertAll(
    db,
    'cat_special_quote',
    readSeed<Record<string, unknown>[]>(`${dir}special_quotes.json`).map((s) => ({
      ...s,
      shop_name: json(s['shop_name']),
      button_text: json(s['button_text']),
      remarks: json(s['remarks']),
    })),
  )
  // The nulls come before the spread, so they apply only where the file has no such column and a
  // seeded value wins over them.
  insertAll(
    db,
    'cat_review',
    fromTable(readSeed<Table>(`${dir}reviews.json`)).map((r) => ({ member_id: null, avatar: null, ...r })),
  )
  // The seed's `key`, `desc` and `type` are stored as `list_key`, `description` and `list_type`,
  // so the columns are spelled out here instead of spread.
  for (const list of readSeed<(Record<string, unknown> & { products: number[] })[]>(`${dir}lists.json`)) {
    insertAll(db, 'cat_custom_list', [
      {
        id: list['id'],
        list_key: list['key'],
        name: json(list['name']),
        description: json(list['desc']),
        banner: list['banner'],
        aspect_ratio: list['aspect_ratio'],
        list_type: list['type'],
      },
    ])
    // The position in `products` becomes the display order. A product named twice in one list
    // breaks the primary key and makes the insert throw.
    insertAll(
      db,
      'cat_custom_list_product',
      list.products.map((productId, sort) => ({ list_id: list['id'], product_id: productId, sort })),
    )
  }
  // The null title is a default for orders without one. It also keeps the keys alike across rows,
  // which insertAll relies on.
  insertAll(
    db,
    'cat_referral_order',
    readSeed<Record<string, unknown>[]>(`${dir}orders.json`).map((o) => ({ title: null, ...o })),
  )
}

/** The catalogue's SQL. Every value a request brings is a bound parameter. */
export class CatalogueStore {
  readonly #db: Database.Database

  constructor(db: Database.Database) {
    this.#db = db
  }

  zones(): ZoneRow[] {
    return this.#db.prepare('SELECT * FROM cat_zone ORDER BY sort').all() as ZoneRow[]
  }

  /**
   * Groups of one zone stay together in their seeded order, but the zones follow each other by id
   * here, not by the order zones() gives.
   */
  groups(): GroupRow[] {
    return this.#db.prepare('SELECT * FROM cat_group ORDER BY zone_id, sort').all() as GroupRow[]
  }

  categories(): CategoryRow[] {
    return this.#db.prepare('SELECT * FROM cat_category ORDER BY group_id, sort').all() as CategoryRow[]
  }

  category(id: number): CategoryRow | undefined {
    return this.#db.prepare('SELECT * FROM cat_category WHERE id = ?').get(id) as CategoryRow | undefined
  }

  /**
   * Counts by the same condition as products(), so the result fits as the total for its pages.
   */
  countProducts(categoryId: number): number {
    return (
      this.#db.prepare('SELECT count(*) AS n FROM cat_product WHERE category_id = ?').get(categoryId) as { n: number }
    ).n
  }

  /** One page of a category's products, in id order. */
  products(categoryId: number, limit: number, offset: number): ProductRow[] {
    // The fixed id order keeps pages from overlapping: limit 30 with offset 30 gives the 31st to
    // the 60th product.
    return this.#db
      .prepare('SELECT * FROM cat_product WHERE category_id = ? ORDER BY id LIMIT ? OFFSET ?')
      .all(categoryId, limit, offset) as ProductRow[]
  }

  /** Every product of a category, in id order. */
  categoryProducts(categoryId: number): ProductRow[] {
    return this.#db
      .prepare('SELECT * FROM cat_product WHERE category_id = ? ORDER BY id')
      .all(categoryId) as ProductRow[]
  }

  product(id: number): ProductRow | undefined {
    return this.#db.prepare('SELECT * FROM cat_product WHERE id = ?').get(id) as ProductRow | undefined
  }

  /** The products of these ids, in the order given; unknown ids are skipped. */
  productsByIds(ids: readonly number[]): ProductRow[] {
    const statement = this.#db.prepare('SELECT * FROM cat_product WHERE id = ?')
    // One lookup per id keeps the caller's order, which a single IN query would not promise. An id
    // given twice yields its row twice.
    return ids.flatMap((id) => {
      const row = statement.get(id) as ProductRow | undefined
      return row === undefined ? [] : [row]
    })
  }

  brands(categoryId: number): string[] {
    return (
      this.#db
        .prepare('SELECT DISTINCT brand FROM cat_product WHERE category_id = ? ORDER BY brand')
        .all(categoryId) as { brand: string }[]
    ).map((row) => row.brand)
  }

  priceRange(categoryId: number): { low: number | null; high: number | null } {
    return this.#db
      .prepare(
        'SELECT min(min(coalesce(min_hong_price, 1e12), coalesce(min_water_price, 1e12))) AS low, ' +
          'max(max(coalesce(max_hong_price, min_hong_price, 0), coalesce(max_water_price, min_water_price, 0))) AS high ' +
          'FROM cat_product WHERE category_id = ?',
      )
      .get(categoryId) as { low: number | null; high: number | null }
  }

  merchant(id: number): MerchantRow | undefined {
    return this.#db.prepare('SELECT * FROM cat_merchant WHERE id = ?').get(id) as MerchantRow | undefined
  }

  branches(merchantId: number): BranchRow[] {
    return this.#db.prepare('SELECT * FROM cat_branch WHERE merchant_id = ? ORDER BY id').all(merchantId) as BranchRow[]
  }

  /** A product's quotations, optionally of one price type and of merchants with a branch in the given districts. */
  quotations(productId: number, priceType: 'H' | 'W' | null, districtIds: readonly number[] | null): QuotationRow[] {
    const conditions = ['q.product_id = @productId']
    if (priceType === 'H') conditions.push("q.hong_price <> ''")
    if (priceType === 'W') conditions.push("q.water_price <> ''")
    if (districtIds !== null) {
      // EXISTS keeps one row per quotation; a join would repeat it for each matching branch. The
      // ids are bound as one JSON array that json_each unpacks, so the statement's text doesn't
      // depend on how many there are.
      conditions.push(
        'EXISTS (SELECT 1 FROM cat_branch b WHERE b.merchant_id = q.merchant_id ' +
          'AND b.district_id IN (SELECT value FROM json_each(@districts)))',
      )
    }
    return this.#db
      .prepare(`SELECT q.* FROM cat_quotation q WHERE ${conditions.join(' AND ')} ORDER BY q.price_id`)
      .all({ productId, ...(districtIds === null ? {} : { districts: JSON.stringify(districtIds) }) }) as QuotationRow[]
  }

  quotation(priceId: number): QuotationRow | undefined {
    return this.#db.prepare('SELECT * FROM cat_quotation WHERE price_id = ?').get(priceId) as QuotationRow | undefined
  }

  /**
   * Should a merchant have several quotations for the product, the one with the lowest price_id is
   * returned.
   */
  quotationOf(merchantId: number, productId: number): QuotationRow | undefined {
    return this.#db
      .prepare('SELECT * FROM cat_quotation WHERE merchant_id = ? AND product_id = ? ORDER BY price_id LIMIT 1')
      .get(merchantId, productId) as QuotationRow | undefined
  }

  specialQuotes(productId: number): SpecialQuoteRow[] {
    return this.#db
      .prepare('SELECT * FROM cat_special_quote WHERE product_id = ? ORDER BY idx')
      .all(productId) as SpecialQuoteRow[]
  }

  addReport(report: {
    price_id: number
    product_id: number
    price_source: string | null
    report_merchant: number
    report_price: number
    report_remarks: number
    reason: string | null
    member_id: number | null
    created: string
  }): void {
    // `id` is left out, so SQLite assigns it. The report's keys become the column names and have
    // to match cat_quotation_report.
    insertAll(this.#db, 'cat_quotation_report', [report])
  }

  reports(): Record<string, unknown>[] {
    return this.#db.prepare('SELECT * FROM cat_quotation_report ORDER BY id').all() as Record<string, unknown>[]
  }

  /** A product's rating summary: its reviews' scores run 0 to 10, and two points make a star. */
  ratingSummary(productId: number): { counts: number[]; average: number; total: number } {
    const rows = this.#db
      .prepare('SELECT rating, count(*) AS n FROM cat_review WHERE product_id = ? GROUP BY rating')
      .all(productId) as { rating: number; n: number }[]
    // Rounds up and keeps the result within 1 to 5: a score of 7 gives ceil(3.5) = 4 stars, and 0
    // is raised to 1 star so that no review drops out of the counts.
    const starOf = (rating: number) => Math.min(5, Math.max(1, Math.ceil(rating / 2)))
    const counts = [1, 2, 3, 4, 5].map((star) =>
      rows.filter((row) => starOf(row.rating) === star).reduce((sum, row) => sum + row.n, 0),
    )
    const total = counts.reduce((a, b) => a + b, 0)
    // The average stays on the 0 to 10 scale, not in stars. Scores 7, 7 and 10 give counts [0, 0,
    // 0, 2, 1], total 3 and average 24 / 3 = 8. Without reviews it is 0, where the division would
    // give NaN.
    const average = total === 0 ? 0 : rows.reduce((sum, row) => sum + row.rating * row.n, 0) / total
    return { counts, average, total }
  }

  customList(id: number): CustomListRow | undefined {
    return this.#db.prepare('SELECT * FROM cat_custom_list WHERE id = ?').get(id) as CustomListRow | undefined
  }

  countCustomListProducts(listId: number): number {
    return (
      this.#db.prepare('SELECT count(*) AS n FROM cat_custom_list_product WHERE list_id = ?').get(listId) as {
        n: number
      }
    ).n
  }

  /**
   * The join leaves out list entries whose product has no row in cat_product, and `sort` brings
   * back the order of the seed list.
   */
  customListProducts(listId: number, limit: number, offset: number): ProductRow[] {
    return this.#db
      .prepare(
        'SELECT p.* FROM cat_custom_list_product l JOIN cat_product p ON p.id = l.product_id ' +
          'WHERE l.list_id = ? ORDER BY l.sort LIMIT ? OFFSET ?',
      )
      .all(listId, limit, offset) as ProductRow[]
  }
}
