import { randomBytes } from 'node:crypto'

import type Database from 'better-sqlite3'
import type { ShopStore } from '../shop'

export const SHOP_ORDER_SCHEMA = `
  CREATE TABLE shop_order (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    owner TEXT NOT NULL,
    document TEXT NOT NULL
  );
  CREATE INDEX shop_order_owner ON shop_order (owner, id);
  CREATE TABLE shop_payment (
    transaction_id TEXT PRIMARY KEY,
    order_id INTEGER NOT NULL,
    result TEXT,
    started_at INTEGER NOT NULL DEFAULT 0,
    method TEXT
  );`

/**
 * The payment statuses of an order that is still waiting for its payment: N, made and never paid
 * (the checkout edits it freely), then P, PA and PP while an attempt is open, and F after one failed.
 */
export const PAYABLE = ['N', 'P', 'PA', 'PP', 'F']

/** How long a started payment holds the order before a new one may start (the shopper left its page). */
export const PAYMENT_HOLD_MS = 10 * 60 * 1000

/** The first id of an order made while the backend runs; the seed's orders lie below it. */
export const FIRST_NEW_ORDER_ID = 890001

export interface OrderLine {
  optionId: number
  productId: number
  quantity: number
  /** What one piece cost when the order was made, as decimal text. */
  price: string
  refundQuantity: number
}

export interface OrderPayment {
  /** The wire code of the method; none until one is chosen. */
  method: string | null
  vendor: string | null
  /** The payment status code ("P", "S", …). */
  status: string
  expireAt: number | null
  lastPaymentAt: number | null
  remarks: string | null
}

/** An order as the order service keeps it. */
export interface OrderDocument {
  id: number
  orderNo: string
  merchantId: number
  createdAt: number
  cartCheckout: boolean
  /** The checkout cart the order was made from; a repeated order of that cart answers this order. */
  cartId?: number
  lines: OrderLine[]
  deliveryMethodId: number
  /** The chosen address or point, in the service's own "metadata" form. */
  metadata: { delivery: Record<string, unknown> | null; pickup: Record<string, unknown> | null }
  recipient: Record<string, string>
  couponCode: string | null
  payment: OrderPayment
  customerRemark: string | null
  paymentMethodRemarks: string | null
  acceptedTncIds: number[]
  deliveryStatus: string
  redemption: { status: string; code: string | null }
  courier: {
    provider: string
    providerName: string
    trackingCode: string | null
    trackingCodeUrl: string | null
  } | null
  creditMemos: { creationDate: string; remarks: string }[]
  voided: boolean
  /** Its products allow no payment method at all (set by a test route). */
  noProductPaymentMethods?: boolean
}

/** The guests' and members' orders, keyed by owner ("guest:<id>" or "member:<id>"); every query binds its values. */
export class ShopOrderStore {
  constructor(
    private readonly db: Database.Database,
    readonly shop: ShopStore,
  ) {}

  /** The owner's order of that id; none for another owner's. */
  get(owner: string, id: number): OrderDocument | null {
    const row = this.db.prepare('SELECT document FROM shop_order WHERE owner = ? AND id = ?').get(owner, id) as
      { document: string } | undefined
    return row === undefined ? null : (JSON.parse(row.document) as OrderDocument)
  }

  /** The owner's orders, newest first. */
  list(owner: string, offset: number, limit: number): OrderDocument[] {
    const rows = this.db
      .prepare('SELECT document FROM shop_order WHERE owner = ? ORDER BY id DESC LIMIT ? OFFSET ?')
      .all(owner, limit, offset) as { document: string }[]
    return rows.map((row) => JSON.parse(row.document) as OrderDocument)
  }

  /** The owner's order made from that checkout cart, if any. */
  byCart(owner: string, cartId: number): OrderDocument | null {
    const row = this.db
      .prepare("SELECT document FROM shop_order WHERE owner = ? AND json_extract(document, '$.cartId') = ? LIMIT 1")
      .get(owner, cartId) as { document: string } | undefined
    return row === undefined ? null : (JSON.parse(row.document) as OrderDocument)
  }

  /** Keeps a new order and answers it with its id and number. */
  add(owner: string, order: Omit<OrderDocument, 'id' | 'orderNo'> & { id?: number }): OrderDocument {
    const id =
      order.id ??
      Math.max(
        FIRST_NEW_ORDER_ID,
        ((this.db.prepare('SELECT MAX(id) AS id FROM shop_order').get() as { id: number | null }).id ?? 0) + 1,
      )
    const document: OrderDocument = { ...order, id, orderNo: `OV${new Date(order.createdAt).getUTCFullYear()}${id}` }
    this.db
      .prepare('INSERT INTO shop_order (id, owner, document) VALUES (?, ?, ?)')
      .run(id, owner, JSON.stringify(document))
    return document
  }

  /** Keeps the order; the payment that makes it paid takes its lines out of the owner's cart. */
  save(owner: string, order: OrderDocument): void {
    this.db.transaction(() => {
      const before = this.get(owner, order.id)
      this.db
        .prepare('UPDATE shop_order SET document = ? WHERE owner = ? AND id = ?')
        .run(JSON.stringify(order), owner, order.id)
      // A checkout of the cart has bought those lines: they leave the cart once paid, not when the order
      // is made, so that an order given up or voided leaves the cart as the shopper had it. A direct buy
      // never touched the cart.
      if (before !== null && before.payment.status !== 'S' && order.payment.status === 'S' && order.cartCheckout) {
        const remove = this.db.prepare('DELETE FROM shop_cart_item WHERE owner = ? AND option_id = ?')
        for (const line of order.lines) remove.run(owner, line.optionId)
      }
    })()
  }

  /** Moves the order from one owner to another; answers it, or none when `from` has no such order. */
  claim(from: string, to: string, id: number): OrderDocument | null {
    const order = this.get(from, id)
    if (order === null) return null
    this.db.prepare('UPDATE shop_order SET owner = ? WHERE owner = ? AND id = ?').run(to, from, id)
    return order
  }

  /** Any owner's order, for the payment stand-in page and the test route. */
  byId(id: number): { owner: string; order: OrderDocument } | null {
    const row = this.db.prepare('SELECT owner, document FROM shop_order WHERE id = ?').get(id) as
      { owner: string; document: string } | undefined
    return row === undefined ? null : { owner: row.owner, order: JSON.parse(row.document) as OrderDocument }
  }

  /** A new payment attempt of the order; its unguessable id is all the stand-in page needs. */
  startPayment(orderId: number, now: number, method: string | null = null): string {
    const transactionId = randomBytes(16).toString('hex')
    this.db
      .prepare('INSERT INTO shop_payment (transaction_id, order_id, started_at, method) VALUES (?, ?, ?, ?)')
      .run(transactionId, orderId, now, method)
    return transactionId
  }

  /**
   * The order's open and recent payment, if any. Open ones older than `PAYMENT_HOLD_MS` are closed
   * as abandoned, so the shopper can pay afresh; their page then no longer takes a payment.
   */
  openPaymentOf(orderId: number, now: number): { transactionId: string; method: string | null } | null {
    this.db
      .prepare("UPDATE shop_payment SET result = 'abandoned' WHERE order_id = ? AND result IS NULL AND started_at <= ?")
      .run(orderId, now - PAYMENT_HOLD_MS)
    const row = this.db
      .prepare(
        'SELECT transaction_id, method FROM shop_payment WHERE order_id = ? AND result IS NULL ORDER BY started_at DESC',
      )
      .get(orderId) as { transaction_id: string; method: string | null } | undefined
    return row === undefined ? null : { transactionId: row.transaction_id, method: row.method }
  }

  /** Closes every open payment of the order: their pages take nothing from then on. */
  closePayments(orderId: number, result: 'abandoned' | 'cancelled'): void {
    this.db.prepare('UPDATE shop_payment SET result = ? WHERE order_id = ? AND result IS NULL').run(result, orderId)
  }

  /** The order of a payment attempt not yet settled. */
  openPayment(transactionId: string): number | null {
    const row = this.db
      .prepare('SELECT order_id FROM shop_payment WHERE transaction_id = ? AND result IS NULL')
      .get(transactionId) as { order_id: number } | undefined
    return row?.order_id ?? null
  }

  settlePayment(transactionId: string, result: 'paid' | 'failed' | 'cancelled'): void {
    this.db
      .prepare('UPDATE shop_payment SET result = ? WHERE transaction_id = ? AND result IS NULL')
      .run(result, transactionId)
  }
}
