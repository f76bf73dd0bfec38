import { deploymentSettings } from '@orvane/core'

import { readSeed } from '../seedFiles'

import type { BackendModule } from './BackendModule'

interface FxSeed {
  currenciesMeta: Record<string, unknown>[]
  /** Hong Kong dollars per unit, by provider and currency. */
  rates: Record<string, Record<string, string>>
}

/** The rate provider's update time as it writes it (Hong Kong time, to the minute). */
function updateTime(ms: number): string {
  return new Date(ms + 8 * 60 * 60 * 1000).toISOString().slice(0, 16).replace('T', ' ')
}

/** The FX server's rates: one answer per provider, every provider's rates in it, as the real server sends. */
export const fxModule: BackendModule = {
  name: 'fx',
  schema: `
    CREATE TABLE fx_request (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      provider TEXT NOT NULL,
      at INTEGER NOT NULL
    );`,
  register(ctx, app) {
    app.get('/financial/fx/v1/fxrate/:provider', async (request, reply) => {
      const provider = (request.params as { provider: string }).provider
      ctx.db.prepare('INSERT INTO fx_request (provider, at) VALUES (?, ?)').run(provider, ctx.now())
      const seed = readSeed<FxSeed>('fx_rates.json')
      if (seed.rates[provider] === undefined) {
        return reply.code(404).send({ error: { code: 'unknown_provider', message: `No rates of ${provider}` } })
      }
      const { hosts, domain } = deploymentSettings()
      const web = `https://${hosts.web}.${domain}`
      const updated = updateTime(ctx.now())
      return {
        currenciesMeta: JSON.parse(JSON.stringify(seed.currenciesMeta).replaceAll('{web}', web)) as unknown,
        providerResults: Object.entries(seed.rates).map(([code, rates]) => ({
          providerCode: code,
          cachedResponse: {
            currencies: Object.entries(rates).map(([currencyCode, offerRate]) => ({
              currencyCode,
              ttRateInfo: { offerRate, lastUpdateDatetime: updated },
            })),
          },
        })),
      }
    })

    if (ctx.testRoutes) {
      app.get('/__test/fx', async () => {
        const rows = ctx.db.prepare('SELECT provider FROM fx_request ORDER BY id').all() as { provider: string }[]
        return { requests: rows.length, providers: rows.map((row) => row.provider) }
      })
    }
  },
}
