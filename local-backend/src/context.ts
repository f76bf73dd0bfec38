import type Database from 'better-sqlite3'
import type { Server as SocketServer } from 'socket.io'
import type { LegacyRegistry } from './legacy'

/** What every feature module of the backend can reach. */
export interface BackendContext {
  db: Database.Database
  legacy: LegacyRegistry
  io: SocketServer
  /** Milliseconds since the epoch; tests may pin it. */
  now(): number
  /** Whether the routes under /__test are on; a module adds its own test routes only then. */
  testRoutes?: boolean
}
