/*
 * Rebuilds the database at ORVANE_DB_FILE, or else data/orvane.db beside this folder, from the
 * modules' seed rows.
 */
import { fileURLToPath } from 'node:url'

import { openDatabase, rebuildDatabase } from './db'
import { modules } from './modules'

const dbFile = process.env.ORVANE_DB_FILE ?? fileURLToPath(new URL('../data/orvane.db', import.meta.url))
const db = openDatabase(dbFile)
rebuildDatabase(db, modules)
db.close()
console.log(`seeded ${dbFile}`)
