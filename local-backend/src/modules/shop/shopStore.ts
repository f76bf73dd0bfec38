/*
 * Keeps the shop catalogue in SQLite and reads it back as nested records. The seeding function
 * flattens the catalogue's products into rows, storing array indexes as positions, booleans as 0
 * or 1 and relative sale days as timestamps; the store class reverses this with ordered queries.
 * The row interfaces mirror the columns of the schema, so a new product field has to be added to
 * the schema, the insert, the row type and the returned record together. The tables must exist
 * before seeding, and the store holds no copy of the data, so each call reads the database as it
 * stands.
 */
import type Database from 'better-sqlite3'
import type {
  ShopCatalogueSeed,
  ShopSeedAxis,
  ShopSeedMerchant,
  ShopSeedOption,
  ShopSeedPrice,
  ShopSeedProduct,
} from './shopCatalogue'

/**
 * Turns the catalogue's day offsets into milliseconds: an offset of 0.5 lands 43_200_000 ms after
 * the seeding moment, and a negative one lies before it.
 */
const DAY_MS = 86_400_000

/**
 * Prices stay TEXT, so the seed's decimal strings come back unchanged. Position columns carry the
 * order of the seed's arrays, which SQL would not otherwise keep. Axes have no table of their own:
 * each value row repeats its axis's name and position. An option has two columns for spec values,
 * so it can combine at most two axes.
 */
export const SHOP_SCHEMA = `
  CREATE TABLE shop_merchant (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    level TEXT NOT NULL,
    is_os INTEGER NOT NULL,
    logo TEXT NOT NULL,
    tel TEXT NOT NULL,
    shop_url TEXT NOT NULL,
    tnc_html TEXT NOT NULL
  );
  CREATE TABLE shop_product (
    id INTEGER PRIMARY KEY,
    merchant_id INTEGER NOT NULL REFERENCES shop_merchant (id),
    name TEXT NOT NULL,
    special_label1 TEXT,
    special_label2 TEXT,
    original_price TEXT NOT NULL,
    selling_price TEXT,
    member_price TEXT,
    intro_html TEXT,
    description_html TEXT,
    warranty_html TEXT,
    tnc_html TEXT,
    redemption_html TEXT,
    special_remarks TEXT,
    payment_remarks TEXT,
    buy_limit INTEGER,
    show_timer INTEGER NOT NULL,
    is_pre_order INTEGER NOT NULL,
    members_only INTEGER NOT NULL,
    delivery_available INTEGER NOT NULL,
    pickup_available INTEGER NOT NULL,
    start_date INTEGER,
    end_date INTEGER,
    features TEXT NOT NULL
  );
  CREATE TABLE shop_product_image (
    product_id INTEGER NOT NULL REFERENCES shop_product (id),
    position INTEGER NOT NULL,
    path TEXT NOT NULL,
    PRIMARY KEY (product_id, position)
  );
  CREATE TABLE shop_spec_value (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES shop_product (id),
    axis_position INTEGER NOT NULL,
    axis_name TEXT NOT NULL,
    position INTEGER NOT NULL,
    name TEXT NOT NULL
  );
  CREATE TABLE shop_option (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES shop_product (id),
    position INTEGER NOT NULL,
    sku TEXT NOT NULL,
    name TEXT NOT NULL,
    original_price TEXT NOT NULL,
    selling_price TEXT,
    member_price TEXT,
    total_stock INTEGER NOT NULL,
    remain_stock INTEGER NOT NULL,
    image TEXT,
    spec1_id INTEGER REFERENCES shop_spec_value (id),
    spec2_id INTEGER REFERENCES shop_spec_value (id)
  );
  CREATE INDEX shop_option_product ON shop_option (product_id, position);
  CREATE INDEX shop_spec_value_product ON shop_spec_value (product_id, axis_position, position);`

/**
 * These four records leave the store in the shape the seed gave them, so a change to a seed type
 * changes what readers receive as well.
 */
export type ShopPriceRecord = ShopSeedPrice
export type ShopMerchantRecord = ShopSeedMerchant
export type ShopOptionRecord = ShopSeedOption
export type ShopAxisRecord = ShopSeedAxis

/** One product as the shop's servers hold it, with everything both answer forms write. */
export interface ShopProductRecord extends Omit<ShopSeedProduct, 'merchantId' | 'startInDays' | 'endInDays'> {
  /**
   * The whole merchant takes the place of the seed's merchantId, so a reader needs no second
   * lookup.
   */
  merchant: ShopMerchantRecord
  /** Milliseconds since the epoch. */
  startDate: number | null
  /**
   * Null when the seed gives no end. The cart compares this with the current time and still sells
   * at the exact end moment.
   */
  endDate: number | null
}

/**
 * Keys follow the SQL column names, because query results are cast to this type without a runtime
 * check.
 */
interface MerchantRow {
  id: number
  name: string
  level: string
  is_os: number
  logo: string
  tel: string
  shop_url: string
  tnc_html: string
}

/**
 * Nullable members match the columns without NOT NULL. The show_timer to pickup_available numbers
 * are flags of 0 or 1, and features is a JSON array held as text.
 */
interface ProductRow {
  id: number
  merchant_id: number
  name: string
  special_label1: string | null
  special_label2: string | null
  original_price: string
  selling_price: string | null
  member_price: string | null
  intro_html: string | null
  description_html: string | null
  warranty_html: string | null
  tnc_html: string | null
  redemption_html: string | null
  special_remarks: string | null
  payment_remarks: string | null
  buy_limit: number | null
  show_timer: number
  is_pre_order: number
  members_only: number
  delivery_available: number
  pickup_available: number
  start_date: number | null
  end_date: number | null
  features: string
}

/**
 * Either spec id is null when the seeded option names no value in that place.
 */
interface OptionRow {
  id: number
  product_id: number
  sku: string
  name: string
  original_price: string
  selling_price: string | null
  member_price: string | null
  total_stock: number
  remain_stock: number
  image: string | null
  spec1_id: number | null
  spec2_id: number | null
}

/**
 * The query also returns the position column; it is left out here because only the ORDER BY uses
 * it.
 */
interface SpecValueRow {
  id: number
  product_id: number
  axis_position: number
  axis_name: string
  name: string
}

/** Fills the shop tables; sale dates are placed around `now`. */
export function seedShop(db: Database.Database, catalogue: ShopCatalogueSeed, now: number): void {
  // Each statement is prepared once and run for every row. Values are bound by place, so the
  // column list, the question marks and the arguments of run must keep the same order.
  const merchant = db.prepare(
    'INSERT INTO shop_merchant (id, name, level, is_os, logo, tel, shop_url, tnc_html) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  )
  const product = db.prepare(
    `INSERT INTO shop_product (id, merchant_id, name, special_label1, special_label2, original_price, selling_price,
       member_price, intro_html, description_html, warranty_html, tnc_html, redemption_html, special_remarks,
       payment_remarks, buy_limit, show_timer, is_pre_order, members_only, delivery_available, pickup_available,
       start_date, end_date, features)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const image = db.prepare('INSERT INTO shop_product_image (product_id, position, path) VALUES (?, ?, ?)')
  const specValue = db.prepare(
    'INSERT INTO shop_spec_value (id, product_id, axis_position, axis_name, position, name) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const option = db.prepare(
    `INSERT INTO shop_option (id, product_id, position, sku, name, original_price, selling_price, member_price,
       total_stock, remain_stock, image, spec1_id, spec2_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Whole seconds, which is all the legacy answers carry.
  const base = Math.floor(now / 1000) * 1000
  // A fraction of a day is kept to the whole second.
  const day = (offset: number | null) => (offset === null ? null : base + Math.round((offset * DAY_MS) / 1000) * 1000)
  // better-sqlite3 refuses to bind a JavaScript boolean, so flags are stored as numbers.
  const flag = (value: boolean) => (value ? 1 : 0)
  // Merchants go in before products because merchant_id refers to them, and better-sqlite3
  // enforces foreign keys unless told otherwise.
  for (const m of catalogue.merchants) {
    merchant.run(m.id, m.name, m.level, flag(m.isOS), m.logo, m.tel, m.shopUrl, m.tncHTML)
  }
  // A product's row precedes its images, spec values and options, which all refer to it.
  for (const p of catalogue.products) {
    product.run(
      p.id,
      p.merchantId,
      p.name,
      p.specialLabel1,
      p.specialLabel2,
      p.price.original,
      p.price.selling,
      p.price.member,
      p.introHTML,
      p.descriptionHTML,
      p.warrantyHTML,
      p.tncHTML,
      p.redemptionHTML,
      p.specialRemarks,
      p.paymentRemarks,
      p.buyLimit,
      flag(p.showTimer),
      flag(p.isPreOrder),
      flag(p.membersOnly),
      flag(p.deliveryAvailable),
      flag(p.pickupAvailable),
      day(p.startInDays),
      day(p.endInDays),
      JSON.stringify(p.features),
    )
    // The array index becomes the position, so the first image gets 0 and is read back first.
    p.images.forEach((path, position) => image.run(p.id, position, path))
    p.axes.forEach((axis, axisPosition) =>
      axis.values.forEach((value, position) =>
        specValue.run(value.id, p.id, axisPosition, axis.name, position, value.name),
      ),
    )
    // Options follow the spec values because spec1_id and spec2_id point at them. With specIds of
    // [301] the columns become 301 and null.
    p.options.forEach((o, position) =>
      option.run(
        o.id,
        p.id,
        position,
        o.sku,
        o.name,
        o.original,
        o.selling,
        o.member,
        o.totalStock,
        o.remainStock,
        o.image,
        o.specIds[0] ?? null,
        o.specIds[1] ?? null,
      ),
    )
  }
}

/**
 * Shared by both merchant reads, so a merchant looks the same alone and inside a product.
 */
function merchantRecord(merchant: MerchantRow): ShopMerchantRecord {
  return {
    id: merchant.id,
    name: merchant.name,
    level: merchant.level,
    isOS: merchant.is_os === 1,
    logo: merchant.logo,
    tel: merchant.tel,
    shopUrl: merchant.shop_url,
    tncHTML: merchant.tnc_html,
  }
}

/** Reads the shop's products; every query binds its values. */
export class ShopStore {
  constructor(private readonly db: Database.Database) {}

  /**
   * Ascending by id, not in the order of the catalogue.
   */
  productIds(): number[] {
    return (this.db.prepare('SELECT id FROM shop_product ORDER BY id').all() as { id: number }[]).map((r) => r.id)
  }

  /** The products of `ids` that exist, in the order asked. */
  products(ids: readonly number[]): ShopProductRecord[] {
    // Asking for [2, 99, 1] where 99 is unknown gives products 2 and 1. A repeated id is read and
    // returned again, and an empty list gives an empty list.
    return ids.map((id) => this.product(id)).filter((p): p is ShopProductRecord => p !== null)
  }

  /**
   * Gives null for an unknown id, where the driver's get gives undefined.
   */
  merchant(id: number): ShopMerchantRecord | null {
    const merchant = this.db.prepare('SELECT * FROM shop_merchant WHERE id = ?').get(id) as MerchantRow | undefined
    return merchant === undefined ? null : merchantRecord(merchant)
  }

  /**
   * Assembles one product from five queries: its row, merchant, images, spec values and options.
   * They run synchronously, so no other JavaScript on this thread can change the data between
   * them.
   */
  product(id: number): ShopProductRecord | null {
    const row = this.db.prepare('SELECT * FROM shop_product WHERE id = ?').get(id) as ProductRow | undefined
    if (row === undefined) return null
    // Not checked for undefined: merchant_id is NOT NULL and refers to shop_merchant.
    const merchant = this.db.prepare('SELECT * FROM shop_merchant WHERE id = ?').get(row.merchant_id) as MerchantRow
    const images = this.db
      .prepare('SELECT path FROM shop_product_image WHERE product_id = ? ORDER BY position')
      .all(id) as { path: string }[]
    // Ordering by axis and then by position lets the loop below rebuild both levels in seed order
    // with plain pushes.
    const values = this.db
      .prepare('SELECT * FROM shop_spec_value WHERE product_id = ? ORDER BY axis_position, position')
      .all(id) as SpecValueRow[]
    const options = this.db
      .prepare('SELECT * FROM shop_option WHERE product_id = ? ORDER BY position')
      .all(id) as OptionRow[]
    // Starts empty and stays so for a product without spec values.
    const axes: ShopAxisRecord[] = []
    for (const value of values) {
      // The axis position serves as the array index, and the first value of an axis creates its
      // entry. Rows with axis positions 0, 0, 1 give two axes, the first holding two values.
      const axis = (axes[value.axis_position] ??= { name: value.axis_name, values: [] })
      axis.values.push({ id: value.id, name: value.name })
    }
    // Undoes the seeding step: flags turn back into booleans and features is parsed from JSON.
    // Null spec ids are dropped, so columns 301 and null give specIds of [301].
    return {
      id: row.id,
      merchant: merchantRecord(merchant),
      name: row.name,
      specialLabel1: row.special_label1,
      specialLabel2: row.special_label2,
      price: { original: row.original_price, selling: row.selling_price, member: row.member_price },
      images: images.map((i) => i.path),
      introHTML: row.intro_html,
      descriptionHTML: row.description_html,
      warrantyHTML: row.warranty_html,
      tncHTML: row.tnc_html,
      redemptionHTML: row.redemption_html,
      specialRemarks: row.special_remarks,
      paymentRemarks: row.payment_remarks,
      buyLimit: row.buy_limit,
      showTimer: row.show_timer === 1,
      isPreOrder: row.is_pre_order === 1,
      membersOnly: row.members_only === 1,
      deliveryAvailable: row.delivery_available === 1,
      pickupAvailable: row.pickup_available === 1,
      startDate: row.start_date,
      endDate: row.end_date,
      features: JSON.parse(row.features) as string[],
      axes,
      options: options.map((o) => ({
        id: o.id,
        sku: o.sku,
        name: o.name,
        original: o.original_price,
        selling: o.selling_price,
        member: o.member_price,
        totalStock: o.total_stock,
        remainStock: o.remain_stock,
        image: o.image,
        specIds: [o.spec1_id, o.spec2_id].filter((s): s is number => s !== null),
      })),
    }
  }

  /** Whether a served image belongs to the catalogue. */
  hasImage(path: string): boolean {
    return (
      this.db
        .prepare(
          `SELECT 1 FROM shop_product_image WHERE path = @path
           UNION SELECT 1 FROM shop_option WHERE image = @path
           UNION SELECT 1 FROM shop_merchant WHERE logo = @path`,
        )
        .get({ path }) !== undefined
    )
  }
}
