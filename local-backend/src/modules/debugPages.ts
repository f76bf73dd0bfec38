import { deploymentSettings } from '@orvane/core'

import { siteCookie } from '../cookieMirror'
import { escapeHtml, htmlPage } from '../htmlPage'

import type { BackendModule } from './BackendModule'

const DAY_SECONDS = 24 * 60 * 60

/** The debug menu's test targets: an echo for its test call, a cookie for its listing, two web pages. */
export const debugPagesModule: BackendModule = {
  name: 'debugPages',
  register(_ctx, app) {
    // Answers the query it was called with, so a tester sees the whole round trip.
    app.get('/debug/echo', async (request) => ({ query: request.query }))
    // Sets a cookie for the whole site's domain, which the menu's "Cookies" section lists.
    app.get('/debug/cookie-page', async (_request, reply) =>
      reply
        .header('set-cookie', siteCookie('debug_cookie', 'set-by-debug-page', deploymentSettings().domain, DAY_SECONDS))
        .type('text/html; charset=utf-8')
        .send(htmlPage('Debug cookie', `<p>${escapeHtml('A cookie for the site domain was set.')}</p>`)),
    )
    app.get('/debug/webview-test', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(htmlPage('Web view test', '<p>The in-app web view loaded this page.</p><a href="/debug/echo?from=webview">Echo</a>')),
    )
    app.get('/debug/turnstile-demo', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(htmlPage('Security check demo', '<p>The security check would stand here.</p>')),
    )
  },
}
