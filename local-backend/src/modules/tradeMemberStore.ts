import { readSeed } from '../seedFiles'

import type Database from 'better-sqlite3'

import type { TradeItemRow } from './tradeStore'

export const TRADE_MEMBER_SCHEMA = `
CREATE TABLE trade_rating (
  rating_id INTEGER PRIMARY KEY AUTOINCREMENT,
  rater_id INTEGER NOT NULL,
  ratee_id INTEGER NOT NULL,
  rater_is_seller INTEGER NOT NULL,
  rate INTEGER NOT NULL CHECK (rate IN (-1, 0, 1)),
  comment TEXT NOT NULL,
  days_ago REAL NOT NULL,
  -- A review given in a trade chat: the chat and when (ms); the seeded ones carry their age only.
  chat_id INTEGER,
  rated_at INTEGER
);
CREATE UNIQUE INDEX trade_rating_once_per_chat ON trade_rating (chat_id, rater_id);
CREATE INDEX trade_rating_of_ratee ON trade_rating (ratee_id, days_ago);
CREATE INDEX trade_rating_of_rater ON trade_rating (rater_id, days_ago);
CREATE TABLE trade_purchase (
  item_id INTEGER PRIMARY KEY REFERENCES trade_item (item_id),
  buyer_id INTEGER NOT NULL
);
`

interface RatingSeed {
  rater_id: number
  ratee_id: number
  rater_is_seller: boolean
  rate: -1 | 0 | 1
  comment: string
  days_ago: number
}

interface Seed {
  ratings: RatingSeed[]
  purchases: { item_id: number; buyer_id: number }[]
}

export interface TradeRatingRow {
  rating_id: number
  rater_id: number
  ratee_id: number
  rater_is_seller: number
  rate: number
  comment: string
  days_ago: number
  chat_id: number | null
  rated_at: number | null
}

/** A review a member gives the other side of a trade chat. */
export interface ChatRating {
  chatId: number
  raterId: number
  rateeId: number
  raterIsSeller: boolean
  rate: -1 | 0 | 1
  comment: string
  ratedAt: number
}

const DAY_MS = 24 * 60 * 60 * 1000

/** Which of a member's ratings: those others gave them, or those they gave. */
export type RatingDirection = 'to_me' | 'from_me'

/** A member's own listings by the filter of their second-hand area: everything not deleted, or one status. */
export type SellingFilter = 'All' | 'A' | 'SO' | 'E'

// Each filter as a condition on the listing's two statuses; "All" leaves out deleted ones only, and
// "Listed" is what anyone else sees of a seller: what is on sale and what was sold.
const SELLING_WHERE: Readonly<Record<SellingFilter | 'Listed', string>> = {
  All: "status <> 'D'",
  A: "status = 'A' AND trade_status = 'A'",
  SO: "status <> 'D' AND trade_status = 'SO'",
  E: "status = 'E'",
  Listed: "status = 'A'",
}

export interface Page {
  limit: number
  offset: number
}

/** The second-hand market's member records: the ratings after trades, and who bought which item. */
export class TradeMemberStore {
  constructor(private readonly db: Database.Database) {}

  seed(): void {
    const seed = readSeed<Seed>('trade_member_records.json')
    const rating = this.db.prepare(
      `INSERT INTO trade_rating (rater_id, ratee_id, rater_is_seller, rate, comment, days_ago)
       VALUES (@rater_id, @ratee_id, @rater_is_seller, @rate, @comment, @days_ago)`,
    )
    const purchase = this.db.prepare('INSERT INTO trade_purchase (item_id, buyer_id) VALUES (@item_id, @buyer_id)')
    this.db.transaction(() => {
      for (const row of seed.ratings) rating.run({ ...row, rater_is_seller: row.rater_is_seller ? 1 : 0 })
      for (const row of seed.purchases) purchase.run(row)
    })()
  }

  /** A member's listings under one filter, newest first, with how many there are in all. */
  selling(memberId: number, filter: SellingFilter | 'Listed', page: Page): { rows: TradeItemRow[]; total: number } {
    const where = `seller_id = ? AND ${SELLING_WHERE[filter]}`
    const rows = this.db
      .prepare(`SELECT * FROM trade_item WHERE ${where} ORDER BY days_ago, item_id LIMIT ? OFFSET ?`)
      .all(memberId, page.limit, page.offset) as TradeItemRow[]
    const total = this.db.prepare(`SELECT COUNT(*) FROM trade_item WHERE ${where}`).pluck().get(memberId) as number
    return { rows, total }
  }

  /** The items a member bought (a seller accepted their offer), the latest first. */
  purchased(memberId: number, page: Page): TradeItemRow[] {
    return this.db
      .prepare(
        `SELECT i.* FROM trade_purchase p JOIN trade_item i ON i.item_id = p.item_id
         WHERE p.buyer_id = ? AND i.status <> 'D' ORDER BY i.days_ago, i.item_id LIMIT ? OFFSET ?`,
      )
      .all(memberId, page.limit, page.offset) as TradeItemRow[]
  }

  /** A member's ratings in one direction, the latest first, with how many there are in all. */
  ratings(
    memberId: number,
    direction: RatingDirection,
    page: Page,
    now: number,
  ): { rows: TradeRatingRow[]; total: number } {
    const column = direction === 'to_me' ? 'ratee_id' : 'rater_id'
    // A chat's review is as old as the time since it was given; a seeded one as old as its seed says.
    const rows = this.db
      .prepare(
        `SELECT * FROM trade_rating WHERE ${column} = @member
         ORDER BY CASE WHEN rated_at IS NULL THEN days_ago ELSE (@now - rated_at) / ${DAY_MS}.0 END, rating_id
         LIMIT @limit OFFSET @offset`,
      )
      .all({ member: memberId, now, limit: page.limit, offset: page.offset }) as TradeRatingRow[]
    const total = this.db
      .prepare(`SELECT COUNT(*) FROM trade_rating WHERE ${column} = ?`)
      .pluck()
      .get(memberId) as number
    return { rows, total }
  }

  /** Whether the member has reviewed the other side of this chat. */
  ratedInChat(chatId: number, raterId: number): boolean {
    return (
      this.db.prepare('SELECT 1 FROM trade_rating WHERE chat_id = ? AND rater_id = ?').get(chatId, raterId) !==
      undefined
    )
  }

  /** Keeps a chat's review; false when the member had already given one there. */
  addChatRating(rating: ChatRating): boolean {
    const result = this.db
      .prepare(
        `INSERT OR IGNORE INTO trade_rating (rater_id, ratee_id, rater_is_seller, rate, comment, days_ago, chat_id, rated_at)
         VALUES (@raterId, @rateeId, @raterIsSeller, @rate, @comment, 0, @chatId, @ratedAt)`,
      )
      .run({ ...rating, raterIsSeller: rating.raterIsSeller ? 1 : 0 })
    return result.changes === 1
  }

  /** The figures of a member's trade profile, as the site's member answer names them. */
  totals(memberId: number): Record<string, number> {
    const count = (sql: string) => this.db.prepare(sql).pluck().get(memberId) as number
    const received = (rate: number) =>
      this.db
        .prepare('SELECT COUNT(*) FROM trade_rating WHERE ratee_id = ? AND rate = ?')
        .pluck()
        .get(memberId, rate) as number
    const toMe = count('SELECT COUNT(*) FROM trade_rating WHERE ratee_id = ?')
    return {
      trade_total_selling_item: count(`SELECT COUNT(*) FROM trade_item WHERE seller_id = ? AND ${SELLING_WHERE.All}`),
      trade_total_accepted_item: count(
        `SELECT COUNT(*) FROM trade_purchase p JOIN trade_item i ON i.item_id = p.item_id
         WHERE p.buyer_id = ? AND i.status <> 'D'`,
      ),
      trade_total_bookmark_item: count("SELECT COUNT(*) FROM member_bookmark WHERE member_id = ? AND kind = 'trade'"),
      trade_total_comment: toMe,
      trade_total_comment_to_me: toMe,
      rating: received(1),
      rating_neutral: received(0),
      rating_neg: received(-1),
    }
  }
}
