import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

import Database from 'better-sqlite3'

import type { BackendModule } from './modules/BackendModule'

/** Opens (creating when needed) the database file, or an in-memory one for ':memory:'. */
export function openDatabase(file: string): Database.Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true })
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  return db
}

/** Drops every table and builds the modules' tables and seed rows again, in one transaction. */
export function rebuildDatabase(db: Database.Database, modules: readonly BackendModule[]): void {
  db.pragma('foreign_keys = OFF')
  try {
    db.transaction(() => {
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .all() as { name: string }[]
      for (const { name } of tables) db.exec(`DROP TABLE "${name.replaceAll('"', '""')}"`)
      for (const m of modules) if (m.schema) db.exec(m.schema)
      for (const m of modules) m.seed?.(db)
    })()
  } finally {
    db.pragma('foreign_keys = ON')
  }
}

/** Whether the database already holds the modules' tables. */
export function isSeeded(db: Database.Database): boolean {
  const row = db
    .prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .get() as { n: number }
  return row.n > 0
}
