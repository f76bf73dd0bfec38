import { readSeed } from '../seedFiles'

import type Database from 'better-sqlite3'

export interface MemberBadgeRow {
  member_id: number
  unread_announcements: number
  new_coupons: number
  /** Orders waiting for payment that the member has not seen in the order list yet. */
  waiting_for_payment: number
}

interface BadgeSeed {
  username: string
  unread_announcements: number
  new_coupons: number
  waiting_for_payment: number
}

export const memberBadgeSchema = `
  CREATE TABLE member_badge (
    member_id INTEGER PRIMARY KEY REFERENCES member (id),
    unread_announcements INTEGER NOT NULL,
    new_coupons INTEGER NOT NULL,
    waiting_for_payment INTEGER NOT NULL
  );
  CREATE TABLE merchant_feed_post (
    id INTEGER PRIMARY KEY,
    hours_ago INTEGER NOT NULL
  );`

const HOUR_MS = 60 * 60 * 1000
// The feed's posts, in hours before the time of asking: three in the last day, the rest older.
const FEED_POST_HOURS_AGO = [1, 5, 20, 30, 50, 75, 100, 150, 200, 300]

/** Every query on the member's badge counts and the merchant feed's post times. */
export class MemberBadgeStore {
  readonly #db: Database.Database

  constructor(db: Database.Database) {
    this.#db = db
  }

  seed(): void {
    const member = this.#db.prepare('SELECT id FROM member WHERE username = ?')
    const insert = this.#db.prepare(
      'INSERT INTO member_badge (member_id, unread_announcements, new_coupons, waiting_for_payment) VALUES (?, ?, ?, ?)',
    )
    for (const seed of readSeed<BadgeSeed[]>('member_badges.json')) {
      const row = member.get(seed.username) as { id: number } | undefined
      if (row) insert.run(row.id, seed.unread_announcements, seed.new_coupons, seed.waiting_for_payment)
    }
    const post = this.#db.prepare('INSERT INTO merchant_feed_post (id, hours_ago) VALUES (?, ?)')
    FEED_POST_HOURS_AGO.forEach((hours, index) => post.run(index + 1, hours))
  }

  /** A member without a row has nothing waiting. */
  counts(memberId: number): MemberBadgeRow {
    return (
      (this.#db.prepare('SELECT * FROM member_badge WHERE member_id = ?').get(memberId) as
        MemberBadgeRow | undefined) ?? {
        member_id: memberId,
        unread_announcements: 0,
        new_coupons: 0,
        waiting_for_payment: 0,
      }
    )
  }

  markWaitingForPaymentRead(memberId: number): void {
    this.#db.prepare('UPDATE member_badge SET waiting_for_payment = 0 WHERE member_id = ?').run(memberId)
  }

  /** Posts after the time (milliseconds since the epoch); every post without one. */
  feedPostsAfter(now: number, after: number | null): number {
    const row =
      after === null
        ? this.#db.prepare('SELECT COUNT(*) AS n FROM merchant_feed_post').get()
        : this.#db
            .prepare('SELECT COUNT(*) AS n FROM merchant_feed_post WHERE ? - hours_ago * ? > ?')
            .get(now, HOUR_MS, after)
    return (row as { n: number }).n
  }
}
