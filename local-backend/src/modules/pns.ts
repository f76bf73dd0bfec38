/*
 * Records push token registrations and notification receipts in two tables that are only ever
 * appended to. A registration reuses the player id last given to the same app and device, or makes
 * a new one, and answers it to the caller. Receipts are stored as they come, without being matched
 * against registrations. recordedPNS reads both tables back in insertion order, and a test route
 * exposes it when test routes are switched on.
 */
import { createHash, randomUUID } from 'node:crypto'

import type Database from 'better-sqlite3'
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify'
import type { BackendModule } from './BackendModule'

/**
 * One row per registration call, not per device: a device that registers twice appears twice. The
 * nullable fields are null when the request left them out or sent another type.
 */
export interface RecordedPNSRegistration {
  appId: string
  deviceId: string | null
  isSandbox: boolean | null
  deviceType: string | null
  channel: string | null
  appVersion: string | null
  /** A SHA-256 fingerprint of the push token: the token itself is never kept or shown. */
  tokenSha256: string
  playerId: string
}

/**
 * The ids are taken from the receipt's URL and query as sent, so they need not match any
 * registration.
 */
export interface RecordedPNSEvent {
  appId: string
  notificationId: string
  event: 'delivered' | 'opened'
  deviceId: string | null
  playerId: string | null
}

/** What the push service has received so far, oldest first. */
export function recordedPNS(db: Database.Database): {
  registrations: RecordedPNSRegistration[]
  events: RecordedPNSEvent[]
} {
  // The autoincrementing id gives the order of arrival. received_at is stored but not selected, so
  // it does not appear in the result.
  const registrations = db
    .prepare(
      `SELECT app_id, device_id, is_sandbox, device_type, channel, app_version, token_sha256, player_id
       FROM pns_registration ORDER BY id`,
    )
    .all() as {
    app_id: string
    device_id: string | null
    is_sandbox: number | null
    device_type: string | null
    channel: string | null
    app_version: string | null
    token_sha256: string
    player_id: string
  }[]
  const events = db
    .prepare('SELECT app_id, notification_id, event, device_id, player_id FROM pns_event ORDER BY id')
    .all() as {
    app_id: string
    notification_id: string
    event: 'delivered' | 'opened'
    device_id: string | null
    player_id: string | null
  }[]
  // SQLite holds the sandbox flag as a number: 1 becomes true, 0 becomes false, and null stays
  // null for "not told".
  return {
    registrations: registrations.map((row) => ({
      appId: row.app_id,
      deviceId: row.device_id,
      isSandbox: row.is_sandbox === null ? null : row.is_sandbox === 1,
      deviceType: row.device_type,
      channel: row.channel,
      appVersion: row.app_version,
      tokenSha256: row.token_sha256,
      playerId: row.player_id,
    })),
    events: events.map((row) => ({
      appId: row.app_id,
      notificationId: row.notification_id,
      event: row.event,
      deviceId: row.device_id,
      playerId: row.player_id,
    })),
  }
}

/**
 * Values are never converted: a number such as 5 becomes null, while an empty string stays an
 * empty string.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null)

// The push service answers in its own JSON, not in the legacy status object that the server's error
// handler writes for everything under /api/.
function pnsErrorHandler(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  // Keeps the error's own status only from 400 to 599. A missing one, or one outside that range
  // such as 200, becomes 500.
  const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500
  void reply.code(status).send({ error: { code: String(status), message: error.message } })
}

/**
 * The site maker's push service: token registration (answering the installation's player id) and
 * the delivered and opened receipts. It lives under /api/v1/, beside but apart from /api/api.php.
 */
export const pnsModule: BackendModule = {
  name: 'pns',
  schema: `
    CREATE TABLE pns_registration (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      app_id TEXT NOT NULL,
      device_id TEXT,
      is_sandbox INTEGER,
      device_type TEXT,
      channel TEXT,
      app_version TEXT,
      token_sha256 TEXT NOT NULL,
      player_id TEXT NOT NULL,
      received_at INTEGER NOT NULL
    );
    CREATE TABLE pns_event (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      app_id TEXT NOT NULL,
      notification_id TEXT NOT NULL,
      event TEXT NOT NULL,
      device_id TEXT,
      player_id TEXT,
      received_at INTEGER NOT NULL
    );`,
  register(ctx, app) {
    app.post<{ Params: { appId: string } }>(
      '/api/v1/applications/:appId/tokens/login',
      { errorHandler: pnsErrorHandler },
      async (request, reply) => {
        const body = request.body
        // Arrays and primitive bodies are valid JSON too, so they are ruled out before the body is
        // read as named fields.
        const fields =
          typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null
        const token = text(fields?.['token'])
        // This check comes before any database access, so a refused request leaves no row behind.
        if (fields === null || token === null || token === '') {
          return reply
            .code(400)
            .send({ error: { code: 'bad_request', message: 'A JSON body with a "token" is required' } })
        }
        const { appId } = request.params
        // An empty device id is stored as sent but never looked up. Otherwise all installations
        // that send an empty one would share a player id.
        const deviceId = text(fields['deviceId'])
        // One installation keeps its player id across registrations of new tokens.
        const known = (
          deviceId === null || deviceId === ''
            ? undefined
            : ctx.db
                .prepare(
                  'SELECT player_id FROM pns_registration WHERE app_id = ? AND device_id = ? ORDER BY id DESC LIMIT 1',
                )
                .get(appId, deviceId)
        ) as { player_id: string } | undefined
        // The lookup takes the newest row for this app and device, so the same device under
        // another app gets its own id. There is no await between the lookup and the insert, so two
        // requests in this process cannot both miss and create different ids for one device.
        const playerId = known?.player_id ?? randomUUID()
        const sandbox = fields['isSandbox']
        // Always inserts, even for a known device and an unchanged token. The token goes in as a
        // SHA-256 hex digest, so equal tokens can still be recognised by equal fingerprints.
        ctx.db
          .prepare(
            `INSERT INTO pns_registration
             (app_id, device_id, is_sandbox, device_type, channel, app_version, token_sha256, player_id, received_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            appId,
            deviceId,
            typeof sandbox === 'boolean' ? (sandbox ? 1 : 0) : null,
            text(fields['deviceType']),
            text(fields['channel']),
            text(fields['appVersion']),
            createHash('sha256').update(token, 'utf8').digest('hex'),
            playerId,
            ctx.now(),
          )
        return { playerId }
      },
    )

    // Registers one route per event name. The name is fixed in the path, so another event name
    // does not match, and the same constant is what gets stored.
    for (const event of ['delivered', 'opened'] as const) {
      app.get<{ Params: { appId: string; id: string }; Querystring: Record<string, unknown> }>(
        `/api/v1/applications/:appId/notifications/:id/events/${event}`,
        { errorHandler: pnsErrorHandler },
        async (request) => {
          const { appId, id } = request.params
          // A repeated receipt adds another row. A query parameter given twice arrives as an
          // array, which text turns into null.
          ctx.db
            .prepare(
              `INSERT INTO pns_event (app_id, notification_id, event, device_id, player_id, received_at)
               VALUES (?, ?, ?, ?, ?, ?)`,
            )
            .run(appId, id, event, text(request.query.deviceId), text(request.query.playerId), ctx.now())
          return { success: true }
        },
      )
    }

    // Without the testRoutes switch this route is never registered.
    if (ctx.testRoutes) app.get('/__test/pns', async () => recordedPNS(ctx.db))
  },
}
