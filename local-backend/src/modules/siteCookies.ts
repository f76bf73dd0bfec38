import { randomBytes } from 'node:crypto'

import { deploymentSettings } from '@orvane/core'

import { requestCookies, siteCookie } from '../cookieMirror'

import type { BackendModule } from './BackendModule'

const UNIQUE_ID = 'qmtc'
const YEAR_SECONDS = 365 * 24 * 60 * 60

/** The site's unique-id cookie: the legacy API gives one to every caller that comes without it. */
export const siteCookiesModule: BackendModule = {
  name: 'siteCookies',
  register(_ctx, app) {
    app.addHook('onRequest', async (request, reply) => {
      if (!request.url.startsWith('/api/')) return
      if (requestCookies(request.headers.cookie).has(UNIQUE_ID)) return
      void reply.header(
        'set-cookie',
        siteCookie(UNIQUE_ID, randomBytes(12).toString('hex'), deploymentSettings().domain, YEAR_SECONDS),
      )
    })
  },
}
