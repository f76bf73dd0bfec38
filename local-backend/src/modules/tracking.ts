import { createHash, timingSafeEqual } from 'node:crypto'

import { deploymentSettings } from '@orvane/core'

import type Database from 'better-sqlite3'
import type { BackendModule } from './BackendModule'

/** The beacon kinds whose senders sign them: quotation and merchant-feed impressions. */
const SIGNED_TYPES: ReadonlySet<string> = new Set(['pqv', 'mfv'])
// A transparent 1 × 1 GIF, what a beacon address answers.
const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64')

export interface RecordedBeacon {
  host: string | null
  type: string | null
  /** The query as it arrived, in order. */
  query: [string, string][]
}

/**
 * Whether a beacon's signature holds: the SHA-1 of the entries before "signature", written as
 * key=value and joined with "&", followed by the shared suffix. Entries after it (the attribution
 * values every request carries) are not signed. An unsigned beacon of a signed kind fails.
 */
export function beaconSignatureHolds(entries: readonly [string, string][], suffix: string): boolean {
  const at = entries.findIndex(([key]) => key === 'signature')
  if (at < 0) return !SIGNED_TYPES.has(entries.find(([key]) => key === 'type')?.[1] ?? '')
  const text = entries
    .slice(0, at)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
  const want = Buffer.from(
    createHash('sha1')
      .update(text + suffix, 'utf8')
      .digest('hex'),
  )
  const given = Buffer.from(entries[at]![1].toLowerCase())
  return given.length === want.length && timingSafeEqual(given, want)
}

/** The beacons kept so far, oldest first. */
export function recordedBeacons(db: Database.Database): RecordedBeacon[] {
  const rows = db.prepare('SELECT host, type, query FROM tracking_beacon ORDER BY id').all() as {
    host: string | null
    type: string | null
    query: string
  }[]
  return rows.map((row) => ({ host: row.host, type: row.type, query: JSON.parse(row.query) as [string, string][] }))
}

/** The tracking servers' beacon address: it keeps every beacon whose signature holds. */
export const trackingModule: BackendModule = {
  name: 'tracking',
  schema: `
    CREATE TABLE tracking_beacon (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      host TEXT,
      type TEXT,
      query TEXT NOT NULL,
      received_at INTEGER NOT NULL
    );`,
  register(ctx, app) {
    app.get('/icon.gif', async (request, reply) => {
      const entries = [...new URL(request.url, 'http://beacon.localhost').searchParams]
      if (!beaconSignatureHolds(entries, deploymentSettings().keys.trackingSignatureSuffix)) {
        return reply
          .code(403)
          .send({ error: { code: 'bad_signature', message: 'The beacon signature does not match its query' } })
      }
      const host = request.headers['x-ov-host']
      ctx.db
        .prepare('INSERT INTO tracking_beacon (host, type, query, received_at) VALUES (?, ?, ?, ?)')
        .run(
          typeof host === 'string' ? host : null,
          entries.find(([key]) => key === 'type')?.[1] ?? null,
          JSON.stringify(entries),
          ctx.now(),
        )
      return reply.header('cache-control', 'no-store').type('image/gif').send(PIXEL)
    })
    // For the tests: the beacons of one action ("app_st", "generic" with tr_des "consent_show", …).
    if (ctx.testRoutes) {
      app.get<{ Querystring: { act?: string; des?: string } }>('/__test/beacons', async (request) => {
        const { act, des } = request.query
        const value = (beacon: RecordedBeacon, key: string) => beacon.query.find(([k]) => k === key)?.[1]
        return recordedBeacons(ctx.db).filter(
          (beacon) =>
            (act === undefined || value(beacon, 'tr_act') === act) &&
            (des === undefined || value(beacon, 'tr_des') === des),
        )
      })
    }
  },
}
