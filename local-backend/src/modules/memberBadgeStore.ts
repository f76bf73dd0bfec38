/*
 * Keeps one row of badge counts per member in SQLite. Seeding turns the user names of the seed
 * file into member ids; after that, the counts are read by id, and the payment count can be
 * cleared once the member has seen those orders.
 */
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
  );`

/** Every query on the member's badge counts. */
export class MemberBadgeStore {
  readonly #db: Database.Database

  constructor(db: Database.Database) {
    this.#db = db
  }

  /**
   * Members must be seeded first: a user name not found in the member table is skipped without an
   * error. A second run on the same database fails on the primary key.
   */
  seed(): void {
    const member = this.#db.prepare('SELECT id FROM member WHERE username = ?')
    const insert = this.#db.prepare(
      'INSERT INTO member_badge (member_id, unread_announcements, new_coupons, waiting_for_payment) VALUES (?, ?, ?, ?)',
    )
    for (const seed of readSeed<BadgeSeed[]>('member_badges.json')) {
      const row = member.get(seed.username) as { id: number } | undefined
      if (row) insert.run(row.id, seed.unread_announcements, seed.new_coupons, seed.waiting_for_payment)
    }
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

  /**
   * Sets the count to zero, so repeating it is harmless; without a row it changes nothing and
   * `counts` still reports zeros.
   */
  markWaitingForPaymentRead(memberId: number): void {
    this.#db.prepare('UPDATE member_badge SET waiting_for_payment = 0 WHERE member_id = ?').run(memberId)
  }
}
