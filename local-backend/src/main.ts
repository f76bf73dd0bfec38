/*
 * Builds the local backend from environment variables, listens, and closes it on a stop signal.
 */
import { fileURLToPath } from 'node:url'

import { buildBackend } from './server'

const port = Number(process.env.ORVANE_BACKEND_PORT ?? 8787)
const host = process.env.ORVANE_BACKEND_HOST ?? '127.0.0.1'
const dbFile = process.env.ORVANE_DB_FILE ?? fileURLToPath(new URL('../data/orvane.db', import.meta.url))

const backend = await buildBackend({
  dbFile,
  testRoutes: process.env.ORVANE_TEST_ROUTES === '1',
  reseed: process.env.ORVANE_RESEED === '1',
})
await backend.app.listen({ port, host })
console.log(`local backend on http://${host}:${port}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The exit runs whether close succeeds or fails, so a failed close cannot keep the process
    // alive.
    void backend.close().finally(() => process.exit(0))
  })
}
