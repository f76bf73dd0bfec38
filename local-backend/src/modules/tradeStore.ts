import { readSeed } from '../seedFiles'

import type Database from 'better-sqlite3'

import type { Language, Localized } from './catalogueStore'

export const TRADE_SCHEMA = `
CREATE TABLE trade_zone (
  zone_id INTEGER PRIMARY KEY,
  zh_hk TEXT NOT NULL,
  zh_cn TEXT NOT NULL,
  en TEXT NOT NULL,
  icon TEXT NOT NULL
);
CREATE TABLE trade_item (
  item_id INTEGER PRIMARY KEY,
  zone_id INTEGER NOT NULL REFERENCES trade_zone (zone_id),
  seller_id INTEGER,
  seller_username TEXT NOT NULL,
  item_price TEXT NOT NULL,
  trade_status TEXT NOT NULL,
  status TEXT NOT NULL,
  condition_code TEXT,
  days_ago REAL NOT NULL,
  updated_at INTEGER,
  name TEXT NOT NULL,
  description TEXT,
  warranty_status INTEGER NOT NULL,
  warranty_expiry TEXT,
  product_id INTEGER,
  view_total INTEGER NOT NULL,
  total_chat_room INTEGER,
  firsthand_price TEXT
);
CREATE INDEX trade_item_on_sale ON trade_item (trade_status, status, days_ago);
CREATE TABLE trade_attachment (
  item_id INTEGER NOT NULL REFERENCES trade_item (item_id),
  position INTEGER NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('I', 'V')),
  path TEXT NOT NULL,
  PRIMARY KEY (item_id, kind, position)
);
CREATE TABLE trade_upload (
  path TEXT PRIMARY KEY,
  data BLOB NOT NULL,
  member_id INTEGER,
  created_at INTEGER NOT NULL
);
CREATE TABLE trade_report (
  report_id INTEGER PRIMARY KEY AUTOINCREMENT,
  reporter_id INTEGER NOT NULL,
  item_id INTEGER,
  report_type TEXT NOT NULL,
  target_member_id TEXT NOT NULL,
  reason_option_id INTEGER NOT NULL,
  reason TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`

interface ZoneSeed extends Localized {
  zone_id: number
  icon: string
}

interface ItemSeed {
  item_id: number
  zone_id: number
  /** Absent for a listing whose seller the site no longer names. */
  seller_id: number | null
  seller_username: string
  item_price: string
  trade_status: string
  status: string
  condition_code: string | null
  days_ago: number
  name: Localized
  description: Localized | null
  warranty_status: boolean
  warranty_expiry: string | null
  product_id: number | null
  photos: number
  video: string | null
  view_total: number
  /** Absent when the site sends no count. */
  total_chat_room: number | null
  /** The first-hand price the listing states, in place of its linked product's. */
  firsthand_price?: string
}

export interface TradeZoneRow {
  zone_id: number
  zh_hk: string
  zh_cn: string
  en: string
  icon: string
}

export interface TradeItemRow {
  item_id: number
  zone_id: number
  seller_id: number | null
  seller_username: string
  item_price: string
  trade_status: string
  status: string
  condition_code: string | null
  days_ago: number
  updated_at: number | null
  /** JSON of the three languages. */
  name: string
  description: string | null
  warranty_status: number
  warranty_expiry: string | null
  product_id: number | null
  view_total: number
  total_chat_room: number | null
  firsthand_price: string | null
}

/** A member's report of an item, its seller or its buyer, as the staff read it. */
export interface TradeReportRow {
  report_id: number
  reporter_id: number
  item_id: number | null
  report_type: string
  target_member_id: string
  reason_option_id: number
  reason: string
  created_at: number
}

/** What a member's post or edit sets; a new listing has no id yet. */
export interface TradePostedRow {
  item_id: number | null
  zone_id: number
  seller_id: number
  seller_username: string
  item_price: string
  condition_code: string | null
  /** JSON of the three languages. */
  name: string
  description: string | null
  warranty_status: number
  warranty_expiry: string | null
  product_id: number | null
}

export interface TradeAttachmentRow {
  item_id: number
  position: number
  kind: 'I' | 'V'
  path: string
}

/** How a listing of items is narrowed and ordered. */
export interface TradeListQuery {
  zoneId: number | null
  productId: number | null
  /** 0 newest first, 1 cheapest first, 2 dearest first. */
  sortBy: number
  limit: number
  offset: number
}

const ON_SALE = "trade_status = 'A' AND status = 'A'"
const ORDERS: Readonly<Record<number, string>> = {
  0: 'days_ago ASC, item_id DESC',
  1: 'CAST(item_price AS REAL) ASC, days_ago ASC',
  2: 'CAST(item_price AS REAL) DESC, days_ago ASC',
}

/** The texts of a row's language map; the default language when one is missing. */
export function localized(json: string | null, language: Language): string {
  if (json === null) return ''
  const texts = JSON.parse(json) as Partial<Localized>
  return texts[language] ?? texts.zh_hk ?? ''
}

/** The second-hand market's tables: the only code of the trade module that holds SQL. */
export class TradeStore {
  readonly #db: Database.Database

  constructor(db: Database.Database) {
    this.#db = db
  }

  seed(): void {
    const zone = this.#db.prepare(
      'INSERT INTO trade_zone (zone_id, zh_hk, zh_cn, en, icon) VALUES (@zone_id, @zh_hk, @zh_cn, @en, @icon)',
    )
    const item = this.#db.prepare(`INSERT INTO trade_item (item_id, zone_id, seller_id, seller_username, item_price,
      trade_status, status, condition_code, days_ago, name, description, warranty_status, warranty_expiry, product_id,
      view_total, total_chat_room, firsthand_price) VALUES (@item_id, @zone_id, @seller_id, @seller_username, @item_price,
      @trade_status, @status, @condition_code, @days_ago, @name, @description, @warranty_status, @warranty_expiry,
      @product_id, @view_total, @total_chat_room, @firsthand_price)`)
    const attachment = this.#db.prepare(
      'INSERT INTO trade_attachment (item_id, position, kind, path) VALUES (?, ?, ?, ?)',
    )
    this.#db.transaction(() => {
      for (const row of readSeed<ZoneSeed[]>('trade_zones.json')) zone.run(row)
      for (const row of readSeed<ItemSeed[]>('trade_items.json')) {
        item.run({
          ...row,
          name: JSON.stringify(row.name),
          description: row.description === null ? null : JSON.stringify(row.description),
          warranty_status: row.warranty_status ? 1 : 0,
          firsthand_price: row.firsthand_price ?? null,
        })
        // Photos are drawn by the catalogue's picture route: the first plain, the others numbered.
        for (let i = 0; i < row.photos; i++) {
          attachment.run(row.item_id, i, 'I', `/catalogue/images/product/t${row.item_id}${i === 0 ? '' : `-${i}`}.svg`)
        }
        if (row.video !== null) attachment.run(row.item_id, 0, 'V', `/video-stand-in/embed/${row.video}`)
      }
    })()
  }

  zones(): TradeZoneRow[] {
    return this.#db.prepare('SELECT * FROM trade_zone ORDER BY zone_id').all() as TradeZoneRow[]
  }

  zone(id: number): TradeZoneRow | undefined {
    return this.#db.prepare('SELECT * FROM trade_zone WHERE zone_id = ?').get(id) as TradeZoneRow | undefined
  }

  item(id: number): TradeItemRow | undefined {
    return this.#db.prepare('SELECT * FROM trade_item WHERE item_id = ?').get(id) as TradeItemRow | undefined
  }

  /** The listings of `ids` that are still there, in that order: a deleted one is left out. */
  itemsByIds(ids: readonly number[]): TradeItemRow[] {
    return ids.map((id) => this.item(id)).filter((row): row is TradeItemRow => row !== undefined && row.status !== 'D')
  }

  /** How many of the member's listings are neither sold nor deleted. */
  openListingCount(sellerId: number): number {
    return this.#db
      .prepare("SELECT count(*) FROM trade_item WHERE seller_id = ? AND status <> 'D' AND trade_status <> 'SO'")
      .pluck()
      .get(sellerId) as number
  }

  /** A page of the items on sale and how many there are in all. */
  onSale(query: TradeListQuery): { rows: TradeItemRow[]; total: number } {
    const where = [ON_SALE]
    const values: number[] = []
    if (query.zoneId !== null) {
      where.push('zone_id = ?')
      values.push(query.zoneId)
    }
    if (query.productId !== null) {
      where.push('product_id = ?')
      values.push(query.productId)
    }
    const condition = where.join(' AND ')
    const order = ORDERS[query.sortBy] ?? ORDERS[0]
    const rows = this.#db
      .prepare(`SELECT * FROM trade_item WHERE ${condition} ORDER BY ${order} LIMIT ? OFFSET ?`)
      .all(...values, query.limit, query.offset) as TradeItemRow[]
    const { total } = this.#db
      .prepare(`SELECT COUNT(*) AS total FROM trade_item WHERE ${condition}`)
      .get(...values) as {
      total: number
    }
    return { rows, total }
  }

  attachments(itemId: number): TradeAttachmentRow[] {
    return this.#db
      .prepare('SELECT * FROM trade_attachment WHERE item_id = ? ORDER BY kind, position')
      .all(itemId) as TradeAttachmentRow[]
  }

  /**
   * The trade chats opened about the item on this server. The seeded count stands for those held
   * elsewhere on the site, so the item's count is the two together.
   */
  chatRoomCount(itemId: number): number {
    const { total } = this.#db
      .prepare("SELECT COUNT(*) AS total FROM chat WHERE type = 'TRA' AND product_id = ?")
      .get(itemId) as { total: number }
    return total
  }

  /** One more look at the item's page by someone other than its seller. */
  addView(itemId: number): void {
    this.#db.prepare('UPDATE trade_item SET view_total = view_total + 1 WHERE item_id = ?').run(itemId)
  }

  markSold(itemId: number, now: number): void {
    this.#db.prepare("UPDATE trade_item SET trade_status = 'SO', updated_at = ? WHERE item_id = ?").run(now, itemId)
  }

  delete(itemId: number, now: number): void {
    this.#db.prepare("UPDATE trade_item SET status = 'D', updated_at = ? WHERE item_id = ?").run(now, itemId)
  }

  /** A posted or edited listing's own values; the attachments go apart. */
  saveItem(row: TradePostedRow, attachments: readonly Omit<TradeAttachmentRow, 'item_id'>[], now: number): number {
    return this.#db.transaction(() => {
      let id = row.item_id
      if (id === null) {
        const { next } = this.#db.prepare('SELECT COALESCE(MAX(item_id), 0) + 1 AS next FROM trade_item').get() as {
          next: number
        }
        id = next
        this.#db
          .prepare(
            `INSERT INTO trade_item (item_id, zone_id, seller_id, seller_username, item_price, trade_status, status,
            condition_code, days_ago, updated_at, name, description, warranty_status, warranty_expiry, product_id,
            view_total, total_chat_room, firsthand_price) VALUES (@item_id, @zone_id, @seller_id, @seller_username,
            @item_price, 'A', 'A', @condition_code, 0, @now, @name, @description, @warranty_status, @warranty_expiry,
            @product_id, 0, 0, NULL)`,
          )
          .run({ ...row, item_id: id, now })
      } else {
        this.#db
          .prepare(
            `UPDATE trade_item SET zone_id = @zone_id, item_price = @item_price, condition_code = @condition_code,
            updated_at = @now, name = @name, description = @description, warranty_status = @warranty_status,
            warranty_expiry = @warranty_expiry, product_id = @product_id WHERE item_id = @item_id`,
          )
          .run({ ...row, now })
      }
      this.#db.prepare('DELETE FROM trade_attachment WHERE item_id = ?').run(id)
      const insert = this.#db.prepare(
        'INSERT INTO trade_attachment (item_id, position, kind, path) VALUES (?, ?, ?, ?)',
      )
      for (const attachment of attachments) insert.run(id, attachment.position, attachment.kind, attachment.path)
      return id
    })()
  }

  /** Keeps an uploaded picture under its server path. */
  addUpload(path: string, data: Buffer, memberId: number | null, now: number): void {
    this.#db
      .prepare('INSERT INTO trade_upload (path, data, member_id, created_at) VALUES (?, ?, ?, ?)')
      .run(path, data, memberId, now)
  }

  upload(path: string): Buffer | undefined {
    const row = this.#db.prepare('SELECT data FROM trade_upload WHERE path = ?').get(path) as
      { data: Buffer } | undefined
    return row?.data
  }

  addReport(report: Omit<TradeReportRow, 'report_id'>): void {
    this.#db
      .prepare(
        `INSERT INTO trade_report (reporter_id, item_id, report_type, target_member_id, reason_option_id, reason,
        created_at) VALUES (@reporter_id, @item_id, @report_type, @target_member_id, @reason_option_id, @reason,
        @created_at)`,
      )
      .run(report)
  }

  /** The newest reports first. */
  reports(limit: number): TradeReportRow[] {
    return this.#db.prepare('SELECT * FROM trade_report ORDER BY report_id DESC LIMIT ?').all(limit) as TradeReportRow[]
  }
}
