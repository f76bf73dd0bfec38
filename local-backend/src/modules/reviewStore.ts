import { readSeed } from '../seedFiles'

import type Database from 'better-sqlite3'

/** One review of a product; its score runs 0 to 10 (five stars stand for 10). */
export interface ReviewRow {
  id: number
  product_id: number
  member_id: number | null
  member_name: string
  avatar: string | null
  rating: number
  comment: string
  worthy: number
  unworthy: number
  creation_date: string
}

/** The reviews' own tables; the reviews themselves are the catalogue's (`cat_review`). */
export const REVIEW_SCHEMA = `
  CREATE TABLE review_vote (
    review_id INTEGER NOT NULL, voter TEXT NOT NULL, worthy INTEGER NOT NULL, voted_at INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (review_id, voter)
  );
  CREATE TABLE review_closed_product (product_id INTEGER PRIMARY KEY);
`

export function seedReviews(db: Database.Database): void {
  const rules = readSeed<{ closed_products: number[] }>('catalogue/review_rules.json')
  const insert = db.prepare('INSERT INTO review_closed_product (product_id) VALUES (?)')
  for (const id of rules.closed_products) insert.run(id)
}

const ORDERS = [
  'creation_date DESC, id DESC',
  'worthy DESC, creation_date DESC, id DESC',
  '(worthy + unworthy) DESC, creation_date DESC, id DESC',
] as const

/** The reviews of the catalogue's products, their votes and which products take no reviews. */
export class ReviewStore {
  readonly #db: Database.Database

  constructor(db: Database.Database) {
    this.#db = db
  }

  countReviews(productId: number): number {
    return (
      this.#db.prepare('SELECT count(*) AS n FROM cat_review WHERE product_id = ?').get(productId) as { n: number }
    ).n
  }

  /** A page of reviews: newest first (0), most worthy first (1), or most voted first (2). */
  reviews(productId: number, sort: 0 | 1 | 2, limit: number, offset: number): ReviewRow[] {
    return this.#db
      .prepare(`SELECT * FROM cat_review WHERE product_id = ? ORDER BY ${ORDERS[sort]} LIMIT ? OFFSET ?`)
      .all(productId, limit, offset) as ReviewRow[]
  }

  review(id: number): ReviewRow | undefined {
    return this.#db.prepare('SELECT * FROM cat_review WHERE id = ?').get(id) as ReviewRow | undefined
  }

  isClosed(productId: number): boolean {
    return this.#db.prepare('SELECT 1 FROM review_closed_product WHERE product_id = ?').get(productId) !== undefined
  }

  hasReviewed(productId: number, memberId: number): boolean {
    return (
      this.#db.prepare('SELECT 1 FROM cat_review WHERE product_id = ? AND member_id = ?').get(productId, memberId) !==
      undefined
    )
  }

  /**
   * Counts one vote on the review for all the voter's names (the member, the device); false when
   * any of them has voted on it already, or the `recent` name (a guest's address) did since `since`.
   */
  vote(
    reviewId: number,
    voters: readonly string[],
    worthy: boolean,
    recent: { voter: string; since: number; now: number } | null = null,
  ): boolean {
    return this.#db.transaction(() => {
      const known = this.#db.prepare('SELECT 1 FROM review_vote WHERE review_id = ? AND voter = ?')
      if (voters.some((voter) => known.get(reviewId, voter) !== undefined)) return false
      if (
        recent !== null &&
        this.#db
          .prepare('SELECT 1 FROM review_vote WHERE review_id = ? AND voter = ? AND voted_at > ?')
          .get(reviewId, recent.voter, recent.since) !== undefined
      )
        return false
      const add = this.#db.prepare('INSERT INTO review_vote (review_id, voter, worthy) VALUES (?, ?, ?)')
      for (const voter of voters) add.run(reviewId, voter, worthy ? 1 : 0)
      if (recent !== null)
        this.#db
          .prepare('INSERT OR REPLACE INTO review_vote (review_id, voter, worthy, voted_at) VALUES (?, ?, ?, ?)')
          .run(reviewId, recent.voter, worthy ? 1 : 0, recent.now)
      const sql = worthy
        ? 'UPDATE cat_review SET worthy = worthy + 1 WHERE id = ?'
        : 'UPDATE cat_review SET unworthy = unworthy + 1 WHERE id = ?'
      this.#db.prepare(sql).run(reviewId)
      return true
    })()
  }

  addReview(review: Omit<ReviewRow, 'id' | 'worthy' | 'unworthy'>): number {
    const result = this.#db
      .prepare(
        'INSERT INTO cat_review (product_id, member_id, member_name, avatar, rating, comment, worthy, unworthy, creation_date) ' +
          'VALUES (@product_id, @member_id, @member_name, @avatar, @rating, @comment, 0, 0, @creation_date)',
      )
      .run(review)
    return Number(result.lastInsertRowid)
  }
}
