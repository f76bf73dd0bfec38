import type Database from 'better-sqlite3'
import type { ShopOptionRecord, ShopProductRecord, ShopStore } from '../shop'

export const SHOP_CART_SCHEMA = `
  CREATE TABLE shop_cart_item (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    owner TEXT NOT NULL,
    option_id INTEGER NOT NULL,
    quantity INTEGER NOT NULL,
    added_price TEXT NOT NULL,
    held_reason TEXT,
    UNIQUE (owner, option_id)
  );
  CREATE TABLE shop_cart_snapshot (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    owner TEXT NOT NULL,
    merchant_id INTEGER NOT NULL,
    kind TEXT NOT NULL,
    lines TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE shop_withdrawn_product (product_id INTEGER PRIMARY KEY);
  CREATE TABLE shop_stock_sold (option_id INTEGER PRIMARY KEY, sold INTEGER NOT NULL);`

/** The seed of carts (seed/shop_cart.json): products taken off sale, and members' carts with the price they were added at. */
export interface ShopCartSeed {
  withdrawnProducts: number[]
  memberCarts: {
    memberId: number
    lines: { optionId: number; quantity: number; addedPrice: string; heldReason?: string }[]
  }[]
}

interface ItemRow {
  id: number
  option_id: number
  quantity: number
  added_price: string
  held_reason: string | null
}

/** One line of a cart with its product and option as they are now; the option is gone when null. */
export interface ShopCartLine {
  id: number
  optionId: number
  quantity: number
  addedPrice: string
  /** Why the shop holds the line back from this owner whatever its stock (an off-shelf reason code); null when it does not. */
  heldReason: string | null
  product: ShopProductRecord | null
  option: ShopOptionRecord | null
}

/** A line of a snapshot cart made for checkout. */
export interface ShopSnapshotLine {
  optionId: number
  quantity: number
}

export const memberOwner = (memberId: number) => `member:${memberId}`

export function seedShopCart(db: Database.Database, seed: ShopCartSeed): void {
  const withdrawn = db.prepare('INSERT INTO shop_withdrawn_product (product_id) VALUES (?)')
  for (const id of seed.withdrawnProducts) withdrawn.run(id)
  const item = db.prepare(
    'INSERT INTO shop_cart_item (owner, option_id, quantity, added_price, held_reason) VALUES (?, ?, ?, ?, ?)',
  )
  for (const cart of seed.memberCarts) {
    for (const line of cart.lines) {
      item.run(memberOwner(cart.memberId), line.optionId, line.quantity, line.addedPrice, line.heldReason ?? null)
    }
  }
}

/** The carts of guests and members, keyed by owner ("guest:<id>" or "member:<id>"); every query binds its values. */
export class ShopCartStore {
  constructor(
    private readonly db: Database.Database,
    private readonly shop: ShopStore,
  ) {}

  isWithdrawn(productId: number): boolean {
    return this.db.prepare('SELECT 1 FROM shop_withdrawn_product WHERE product_id = ?').get(productId) !== undefined
  }

  /** The option with its product, its stock less what orders have taken; null when no product has it. */
  option(optionId: number): { product: ShopProductRecord; option: ShopOptionRecord } | null {
    const row = this.db.prepare('SELECT product_id FROM shop_option WHERE id = ?').get(optionId) as
      { product_id: number } | undefined
    const product = row === undefined ? null : this.shop.product(row.product_id)
    const option = product?.options.find((o) => o.id === optionId)
    if (product === null || option === undefined) return null
    return { product, option: { ...option, remainStock: Math.max(0, option.remainStock - this.#sold(optionId)) } }
  }

  #sold(optionId: number): number {
    const row = this.db.prepare('SELECT sold FROM shop_stock_sold WHERE option_id = ?').get(optionId) as
      { sold: number } | undefined
    return row?.sold ?? 0
  }

  /**
   * Takes the stock an order sells, all lines or none: answers the first line there is not enough
   * of (and takes nothing), or null once every line is taken.
   */
  takeStock(lines: readonly ShopSnapshotLine[]): ShopSnapshotLine | null {
    return this.db.transaction(() => {
      const wanted = new Map<number, number>()
      for (const line of lines) wanted.set(line.optionId, (wanted.get(line.optionId) ?? 0) + line.quantity)
      for (const line of lines) {
        const left = this.option(line.optionId)?.option.remainStock ?? 0
        if (wanted.get(line.optionId)! > left) return line
      }
      this.#addSold(wanted)
      return null
    })()
  }

  /** Puts back the stock of an order that will not be paid. */
  giveBackStock(lines: readonly ShopSnapshotLine[]): void {
    const back = new Map<number, number>()
    for (const line of lines) back.set(line.optionId, (back.get(line.optionId) ?? 0) - line.quantity)
    this.db.transaction(() => this.#addSold(back))()
  }

  #addSold(changes: ReadonlyMap<number, number>): void {
    const set = this.db.prepare(
      'INSERT INTO shop_stock_sold (option_id, sold) VALUES (?, ?) ON CONFLICT (option_id) DO UPDATE SET sold = excluded.sold',
    )
    for (const [optionId, change] of changes) set.run(optionId, Math.max(0, this.#sold(optionId) + change))
  }

  /** The owner's lines in the order they were added. */
  lines(owner: string): ShopCartLine[] {
    const rows = this.db
      .prepare(
        'SELECT id, option_id, quantity, added_price, held_reason FROM shop_cart_item WHERE owner = ? ORDER BY id',
      )
      .all(owner) as ItemRow[]
    return rows.map((row) => {
      const found = this.option(row.option_id)
      return {
        id: row.id,
        optionId: row.option_id,
        quantity: row.quantity,
        addedPrice: row.added_price,
        heldReason: row.held_reason,
        product: found?.product ?? null,
        option: found?.option ?? null,
      }
    })
  }

  line(owner: string, id: number): ShopCartLine | null {
    return this.lines(owner).find((line) => line.id === id) ?? null
  }

  quantityOf(owner: string, optionId: number): number {
    const row = this.db
      .prepare('SELECT quantity FROM shop_cart_item WHERE owner = ? AND option_id = ?')
      .get(owner, optionId) as { quantity: number } | undefined
    return row?.quantity ?? 0
  }

  /** Adds to the line of the option, or starts one at today's price. */
  add(owner: string, optionId: number, quantity: number, price: string): void {
    this.db
      .prepare(
        `INSERT INTO shop_cart_item (owner, option_id, quantity, added_price) VALUES (?, ?, ?, ?)
         ON CONFLICT (owner, option_id) DO UPDATE SET quantity = quantity + excluded.quantity`,
      )
      .run(owner, optionId, quantity, price)
  }

  /** Sets a line's option and quantity; a line of the new option already in the cart is folded into it. */
  change(owner: string, id: number, optionId: number, quantity: number, price: string): void {
    this.db.transaction(() => {
      this.db
        .prepare('DELETE FROM shop_cart_item WHERE owner = ? AND option_id = ? AND id <> ?')
        .run(owner, optionId, id)
      this.db
        .prepare(
          `UPDATE shop_cart_item SET quantity = ?,
             added_price = CASE WHEN option_id = ? THEN added_price ELSE ? END, option_id = ?
           WHERE owner = ? AND id = ?`,
        )
        .run(quantity, optionId, price, optionId, owner, id)
    })()
  }

  remove(owner: string, optionIds: readonly number[]): void {
    const remove = this.db.prepare('DELETE FROM shop_cart_item WHERE owner = ? AND option_id = ?')
    this.db.transaction(() => optionIds.forEach((id) => remove.run(owner, id)))()
  }

  /** A cart made for checkout ("sync" from the current cart, "direct" for a direct buy); answers its id. */
  snapshot(owner: string, merchantId: number, kind: 'sync' | 'direct', lines: ShopSnapshotLine[], now: number): number {
    const result = this.db
      .prepare('INSERT INTO shop_cart_snapshot (owner, merchant_id, kind, lines, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(owner, merchantId, kind, JSON.stringify(lines), now)
    return Number(result.lastInsertRowid)
  }

  /** A snapshot cart of the owner, for the orders made from it. */
  snapshotOf(owner: string, id: number): { merchantId: number; kind: string; lines: ShopSnapshotLine[] } | null {
    const row = this.db
      .prepare('SELECT merchant_id, kind, lines FROM shop_cart_snapshot WHERE owner = ? AND id = ?')
      .get(owner, id) as { merchant_id: number; kind: string; lines: string } | undefined
    return row === undefined
      ? null
      : { merchantId: row.merchant_id, kind: row.kind, lines: JSON.parse(row.lines) as ShopSnapshotLine[] }
  }
}
