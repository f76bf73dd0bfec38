import type Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import type { BackendContext } from '../context'

/** One feature's share of the backend: its tables, its seed rows and its routes. */
export interface BackendModule {
  name: string
  /** `CREATE TABLE` statements; run on every fresh build of the database. */
  schema?: string
  /** Fills the module's tables from the committed seed files. */
  seed?(db: Database.Database): void
  /** Registers legacy actions, REST routes and socket events. */
  register?(ctx: BackendContext, app: FastifyInstance): void
}
