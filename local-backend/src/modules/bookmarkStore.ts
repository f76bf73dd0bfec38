import type Database from 'better-sqlite3'

/** The kinds a member bookmarks: catalogue products, shop products, merchants and market items. */
export type BookmarkKind = 'product' | 'shop' | 'merchant' | 'trade'

export const BOOKMARK_SCHEMA = `
  CREATE TABLE member_bookmark (
    member_id INTEGER NOT NULL,
    kind TEXT NOT NULL,
    item_id INTEGER NOT NULL,
    position INTEGER NOT NULL,
    PRIMARY KEY (member_id, kind, item_id)
  );
`

/** Every member's bookmarks, in the order they were added. */
export class BookmarkStore {
  constructor(private readonly db: Database.Database) {}

  /**
   * chantaiman's bookmarks: more than a page of every kind the app pages, one single-merchant product and
   * one product whose category the catalogue no longer lists.
   */
  seed(): void {
    const ids = (sql: string) => (this.db.prepare(sql).pluck().all() as number[]).map(Number)
    const singleMerchant = ids(
      'SELECT p.id FROM cat_product p JOIN cat_category c ON c.id = p.category_id WHERE c.is_nsp = 1 ORDER BY p.id LIMIT 1',
    )
    const ordinary = ids(
      'SELECT p.id FROM cat_product p JOIN cat_category c ON c.id = p.category_id WHERE c.is_nsp = 0 ORDER BY p.id LIMIT 33',
    )
    const products = [...singleMerchant, this.#seedRetiredProduct(ordinary[0]!), ...ordinary]
    const member = 1001
    const seeded: [BookmarkKind, number[]][] = [
      ['product', products],
      ['shop', ids('SELECT id FROM shop_product ORDER BY id LIMIT 30')],
      ['merchant', ids('SELECT id FROM cat_merchant ORDER BY id LIMIT 31')],
      ['trade', ids('SELECT item_id FROM trade_item WHERE seller_id IS NOT 1001 ORDER BY item_id LIMIT 4')],
    ]
    for (const [kind, list] of seeded) this.add(member, kind, list)
  }

  /**
   * A copy of a catalogue product filed under a category the catalogue no longer lists, as a product
   * bookmarked long ago can be: the app reads it as an ordinary product. Answers its id.
   */
  #seedRetiredProduct(modelId: number): number {
    const next = (table: string) =>
      Number(this.db.prepare(`SELECT COALESCE(MAX(id), 0) + 1 FROM ${table}`).pluck().get())
    const id = next('cat_product')
    const retiredCategory = next('cat_category')
    const columns = (this.db.prepare('PRAGMA table_info(cat_product)').all() as { name: string }[])
      .map((column) => column.name)
      .filter((name) => name !== 'id' && name !== 'category_id')
    this.db
      .prepare(
        `INSERT INTO cat_product (id, category_id, ${columns.join(', ')})
         SELECT ?, ?, ${columns.join(', ')} FROM cat_product WHERE id = ?`,
      )
      .run(id, retiredCategory, modelId)
    this.db.prepare("UPDATE cat_product SET model = model || ' (2019)' WHERE id = ?").run(id)
    return id
  }

  ids(memberId: number, kind: BookmarkKind): number[] {
    return this.db
      .prepare('SELECT item_id FROM member_bookmark WHERE member_id = ? AND kind = ? ORDER BY position')
      .pluck()
      .all(memberId, kind) as number[]
  }

  /** Adds the items not bookmarked yet after the others. */
  add(memberId: number, kind: BookmarkKind, itemIds: readonly number[]): void {
    const next = this.db.prepare(
      'SELECT COALESCE(MAX(position), 0) + 1 FROM member_bookmark WHERE member_id = ? AND kind = ?',
    )
    const insert = this.db.prepare(
      'INSERT OR IGNORE INTO member_bookmark (member_id, kind, item_id, position) VALUES (?, ?, ?, ?)',
    )
    this.db.transaction(() => {
      for (const id of itemIds) insert.run(memberId, kind, id, next.pluck().get(memberId, kind))
    })()
  }

  remove(memberId: number, kind: BookmarkKind, itemIds: readonly number[]): void {
    const remove = this.db.prepare('DELETE FROM member_bookmark WHERE member_id = ? AND kind = ? AND item_id = ?')
    this.db.transaction(() => {
      for (const id of itemIds) remove.run(memberId, kind, id)
    })()
  }
}
