import { legacyFailure } from '../legacy'
import { insertAll } from './catalogueStore'

import type Database from 'better-sqlite3'

import type { LegacyAnswer } from '../legacy'

import type { Language, Localized, OrderRow } from './catalogueStore'

export type { OrderRow }

/**
 * The guests' mobile checks (one row per guest cookie and number) and how often a number was sent a
 * code. The orders themselves stay in the catalogue's `cat_referral_order`, which its seed fills.
 */
export const REFERRAL_BUY_ORDER_SCHEMA = `
  CREATE TABLE rb_guest_verification (
    guest TEXT NOT NULL, mobile TEXT NOT NULL, code TEXT NOT NULL, sent_at INTEGER NOT NULL, verified_at INTEGER,
    PRIMARY KEY (guest, mobile)
  );
  CREATE TABLE rb_mobile_send (mobile TEXT PRIMARY KEY, sends INTEGER NOT NULL);
`

const DAY_MS = 24 * 60 * 60 * 1000
// Hong Kong has no daylight saving: its day starts at 16:00 UTC.
const HK_OFFSET_MS = 8 * 60 * 60 * 1000
const hongKongDay = (ms: number) => Math.floor((ms + HK_OFFSET_MS) / DAY_MS)

/** Referral-buy orders and the guests' mobile checks; the order records read the same rows. */
export class ReferralBuyOrderStore {
  readonly #db: Database.Database

  constructor(db: Database.Database) {
    this.#db = db
  }

  /**
   * An order by the same person for the same product and merchant placed since `since` (a legacy
   * date text, Hong Kong time): a guest is known by the number, a member also by the account.
   */
  repeatOrder(
    who: { memberId: number | null; tel: string },
    merchantId: number,
    productId: number,
    since: string,
  ): boolean {
    return (
      this.#db
        .prepare(
          'SELECT 1 FROM cat_referral_order WHERE merchant_id = @merchantId AND product_id = @productId ' +
            'AND created >= @since AND (tel = @tel OR (@memberId IS NOT NULL AND member_id = @memberId))',
        )
        .get({ merchantId, productId, since, tel: who.tel, memberId: who.memberId }) !== undefined
    )
  }

  addOrder(order: Omit<OrderRow, 'transaction_no'>): number {
    const next =
      (this.#db.prepare('SELECT max(transaction_no) AS n FROM cat_referral_order').get() as { n: number | null }).n ??
      880000
    insertAll(this.#db, 'cat_referral_order', [{ transaction_no: next + 1, ...order }])
    return next + 1
  }

  countOrders(memberId: number): number {
    return (
      this.#db.prepare('SELECT count(*) AS n FROM cat_referral_order WHERE member_id = ?').get(memberId) as {
        n: number
      }
    ).n
  }

  /** A member's orders, newest first. */
  orders(memberId: number, limit: number, offset: number): OrderRow[] {
    return this.#db
      .prepare(
        'SELECT * FROM cat_referral_order WHERE member_id = ? ORDER BY created DESC, transaction_no DESC LIMIT ? OFFSET ?',
      )
      .all(memberId, limit, offset) as OrderRow[]
  }

  order(memberId: number, transactionNo: number): OrderRow | undefined {
    return this.#db
      .prepare('SELECT * FROM cat_referral_order WHERE member_id = ? AND transaction_no = ?')
      .get(memberId, transactionNo) as OrderRow | undefined
  }

  /** The newest orders of anybody, newest first. */
  newest(limit: number): OrderRow[] {
    return this.#db
      .prepare('SELECT * FROM cat_referral_order ORDER BY transaction_no DESC LIMIT ?')
      .all(limit) as OrderRow[]
  }

  /** Counts one more code sent to the number and answers how many it has been sent now. */
  countSend(mobile: string): number {
    return (
      this.#db
        .prepare(
          'INSERT INTO rb_mobile_send (mobile, sends) VALUES (?, 1) ' +
            'ON CONFLICT (mobile) DO UPDATE SET sends = sends + 1 RETURNING sends',
        )
        .get(mobile) as { sends: number }
    ).sends
  }

  saveVerificationCode(guest: string, mobile: string, code: string, now: number): void {
    this.#db
      .prepare(
        'INSERT INTO rb_guest_verification (guest, mobile, code, sent_at) VALUES (?, ?, ?, ?) ' +
          'ON CONFLICT (guest, mobile) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at',
      )
      .run(guest, mobile, code, now)
  }

  markVerified(guest: string, mobile: string, now: number): void {
    this.#db
      .prepare('UPDATE rb_guest_verification SET verified_at = ? WHERE guest = ? AND mobile = ?')
      .run(now, guest, mobile)
  }

  /** Whether this guest confirmed the number on the same Hong Kong day as `now`. */
  verifiedToday(guest: string, mobile: string, now: number): boolean {
    const row = this.#db
      .prepare('SELECT verified_at FROM rb_guest_verification WHERE guest = ? AND mobile = ?')
      .get(guest, mobile) as { verified_at: number | null } | undefined
    return row?.verified_at != null && hongKongDay(row.verified_at) === hongKongDay(now)
  }
}

/** Test numbers whose second and later codes are refused: with "310", and with "1" (the screen then closes). */
export const SEND_REFUSALS: Readonly<Record<string, { code: string; message: Localized }>> = {
  '60000010': {
    code: '310',
    message: {
      zh_hk: '此號碼收到的驗證碼太多，請稍後再試。',
      zh_cn: '此号码收到的验证码太多，请稍后再试。',
      en: 'Too many codes were sent to this number. Please try again later.',
    },
  },
  '60000000': {
    code: '1',
    message: {
      zh_hk: '此號碼暫時未能接收驗證碼。',
      zh_cn: '此号码暂时未能接收验证码。',
      en: 'This number cannot receive codes now.',
    },
  },
}

/**
 * A send of a code to `mobile`, refused for the test numbers from their second send on. Both the
 * guest's and the member's send go through it.
 */
export function refusedSend(orders: ReferralBuyOrderStore, mobile: string, lang: Language): LegacyAnswer | null {
  const sends = orders.countSend(mobile)
  const refusal = SEND_REFUSALS[mobile]
  return refusal !== undefined && sends > 1 ? legacyFailure(refusal.code, refusal.message[lang]) : null
}
