import { readSeed } from '../seedFiles'

import type { FastifyRequest } from 'fastify'
import type { BackendModule } from './BackendModule'

type ErrorLanguage = 'zh-Hant' | 'zh-Hans' | 'en'

interface ErrorText {
  code: string
  title: string | null
  message: string
}

/** The member push-token log's own keys, in the order the app sent them; the common values are left out. */
export interface RecordedLogToken {
  keys: string[]
  token?: string
  uid?: string
  user_action?: string
}

const LOG_TOKEN_KEYS = ['class', 'action', 'token', 'uid', 'user_action'] as const

/** The REST error table's language: the request's "lang", else Traditional Chinese. */
function errorLanguage(request: FastifyRequest): ErrorLanguage {
  const asked = String((request.query as Record<string, unknown>)['lang'] ?? '').toLowerCase()
  if (asked.startsWith('en')) return 'en'
  if (asked.startsWith('zh-hans') || asked.startsWith('zh_hans') || asked.startsWith('zh-cn')) return 'zh-Hans'
  return 'zh-Hant'
}

/**
 * What the app shell sends of its own: the member push-token log (its bodies kept for the tests,
 * in memory) and the REST server's published error texts in the request's language.
 */
export const appShellModule: BackendModule = {
  name: 'appShell',
  register(ctx, app) {
    const logged: RecordedLogToken[] = []
    ctx.onTestReset(() => void logged.splice(0))

    ctx.legacy.register('member', 'log_token', ({ request }) => {
      const body =
        typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>) : {}
      const entry: RecordedLogToken = { keys: [] }
      for (const key of Object.keys(body)) {
        if (!(LOG_TOKEN_KEYS as readonly string[]).includes(key)) continue
        entry.keys.push(key)
        if (key === 'token' || key === 'uid' || key === 'user_action') entry[key] = String(body[key])
      }
      logged.push(entry)
      return {}
    })

    const errors = readSeed<Record<ErrorLanguage, ErrorText[]>>('error_messages.json')
    app.get('/i18n/v1/published/errors', async (request) => ({ data: errors[errorLanguage(request)] }))

    if (ctx.testRoutes) app.get('/__test/log-token', async () => ({ bodies: logged }))
  },
}
