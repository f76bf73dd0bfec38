/*
 * Keeps the address books in one table, each entry as a JSON text beside its owner and its default
 * mark. Every query names the member id, so an id from another book matches nothing. At most one
 * default per member is upheld by the code, not by the table: a save that sets the mark first
 * clears it on the member's rows within the same transaction. Seeding goes through the same `add`.
 */
import type Database from 'better-sqlite3'

/**
 * `AUTOINCREMENT` keeps SQLite from giving a deleted entry's id to a later one, so an old id does
 * not come to mean a different address.
 */
export const MEMBER_ADDRESS_SCHEMA = `
  CREATE TABLE member_address (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    member_id INTEGER NOT NULL,
    entry TEXT NOT NULL,
    is_default INTEGER NOT NULL DEFAULT 0
  );`

/** The fields of an entry as the address book writes them; the id and the default mark are kept apart. */
export interface MemberAddressEntry {
  name: string | null
  salutation: string | null
  phone: string | null
  email: string | null
  /** The alpha-3 code of the entry's country. */
  country: string
  area?: string | null
  district?: string | null
  province?: string | null
  city?: string | null
  postalCode?: string | null
  address: string | null
}

export interface MemberAddressSeed extends MemberAddressEntry {
  memberId: number
  isDefault: boolean
}

interface Row {
  id: number
  entry: string
  is_default: number
}

export interface StoredAddress {
  id: number
  entry: MemberAddressEntry
  isDefault: boolean
}

export function seedMemberAddresses(db: Database.Database, seed: readonly MemberAddressSeed[]): void {
  const store = new MemberAddressStore(db)
  // Goes in seed order, so if two entries of one member are marked default, the later one keeps
  // the mark.
  for (const { memberId, isDefault, ...entry } of seed) store.add(memberId, entry, isDefault)
}

/** The members' address books; a member reaches only their own entries, and one entry at most is the default. */
export class MemberAddressStore {
  constructor(private readonly db: Database.Database) {}

  list(memberId: number): StoredAddress[] {
    const rows = this.db
      .prepare('SELECT id, entry, is_default FROM member_address WHERE member_id = ? ORDER BY id')
      .all(memberId) as Row[]
    return rows.map((row) => ({
      id: row.id,
      entry: JSON.parse(row.entry) as MemberAddressEntry,
      isDefault: row.is_default === 1,
    }))
  }

  add(memberId: number, entry: MemberAddressEntry, isDefault: boolean): number {
    return this.db.transaction(() => {
      if (isDefault) this.#clearDefault(memberId)
      const result = this.db
        .prepare('INSERT INTO member_address (member_id, entry, is_default) VALUES (?, ?, ?)')
        .run(memberId, JSON.stringify(entry), isDefault ? 1 : 0)
      return Number(result.lastInsertRowid)
    })()
  }

  /** False when the member has no entry of that id. */
  replace(memberId: number, id: number, entry: MemberAddressEntry, isDefault: boolean): boolean {
    return this.db.transaction(() => {
      // Checked first because returning false still commits: without it, an unknown id with
      // `isDefault` set would strip the member's default and mark nothing.
      if (!this.#owns(memberId, id)) return false
      if (isDefault) this.#clearDefault(memberId)
      // Saving the default entry with `isDefault` false leaves the book without a default; no
      // other entry is picked in its place.
      this.db
        .prepare('UPDATE member_address SET entry = ?, is_default = ? WHERE member_id = ? AND id = ?')
        .run(JSON.stringify(entry), isDefault ? 1 : 0, memberId, id)
      return true
    })()
  }

  remove(memberId: number, id: number): boolean {
    return this.db.prepare('DELETE FROM member_address WHERE member_id = ? AND id = ?').run(memberId, id).changes > 0
  }

  #owns(memberId: number, id: number): boolean {
    return (
      this.db.prepare('SELECT 1 FROM member_address WHERE member_id = ? AND id = ?').get(memberId, id) !== undefined
    )
  }

  #clearDefault(memberId: number): void {
    this.db.prepare('UPDATE member_address SET is_default = 0 WHERE member_id = ?').run(memberId)
  }
}
