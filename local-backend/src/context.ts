import type Database from 'better-sqlite3'
import type { Server as SocketServer } from 'socket.io'
import type { LegacyRegistry } from './legacy'
import type { BackendSettings } from './settings'

/** What every feature module of the backend can reach. */
export interface BackendContext {
  db: Database.Database
  legacy: LegacyRegistry
  io: SocketServer
  /** Milliseconds since the epoch; tests may pin it. */
  now(): number
  settings: BackendSettings
  /** Runs after every reseed through /__test/reset: state a module keeps outside the database starts over. */
  onTestReset(listener: () => void): void
  /** Whether the routes under /__test are on; a module adds its own test routes only then. */
  testRoutes?: boolean
}
