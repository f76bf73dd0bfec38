import { escapeHtml, htmlPage } from '../htmlPage'
import { readSeed } from '../seedFiles'

import type { BackendModule } from './BackendModule'

// The site's pages that the app's address handlers open in the in-app web view: the two survey
// forms, the coupon introduction and a merchant's shop on its own domain; and a stand-in for the
// video site's player, so that no test reaches the real one.

/** A survey shows the query it was given, "interface" included, so a test can read what the app asked. */
function surveyPage(title: string, query: Record<string, unknown>): string {
  const rows = Object.entries(query)
    .map(([key, value]) => `<li data-key="${escapeHtml(key)}">${escapeHtml(key)}=${escapeHtml(String(value))}</li>`)
    .join('\n')
  return htmlPage(title, `<ul id="survey-query">${rows}</ul>`)
}

const COUPON_INTRO = htmlPage(
  'Coupon codes',
  `<p>Members collect coupon codes and use them at checkout.</p>
<a href="/my.php?section=my_coupon">My coupons</a>`,
)

/** The hosts the seeded configuration lists as merchants' own shop domains. */
function customDomains(): readonly string[] {
  const list = readSeed<{ custom_domains?: unknown }>('app_config.json').custom_domains
  return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : []
}

function shopPage(host: string, path: string): string {
  return htmlPage(
    `Shop ${host}`,
    `<p id="shop-page">${escapeHtml(host)}${escapeHtml(path)}</p>
<a href="/deals">Deals</a>
<a href="mailto:shop@${escapeHtml(host)}">Mail the shop</a>`,
  )
}

function videoStandIn(id: string, autoplay: boolean): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>Video ${escapeHtml(id)}</title>
<style>html, body { margin: 0; height: 100%; background: #000; color: #fff; font-family: sans-serif; }
body { display: flex; align-items: center; justify-content: center; }</style></head>
<body><p id="video" data-playing="${autoplay}">Video ${escapeHtml(id)}${autoplay ? ' playing' : ''}</p></body></html>`
}

const html = 'text/html; charset=utf-8'

export const siteLinkPagesModule: BackendModule = {
  name: 'siteLinkPages',
  register(_ctx, app) {
    for (const [path, title] of [
      ['/ec-survey.php', 'Shop survey'],
      ['/referral-buy-survey.php', 'Referral survey'],
    ] as const) {
      app.get<{ Querystring: Record<string, unknown> }>(path, async (request, reply) =>
        reply.type(html).send(surveyPage(title, request.query)),
      )
    }
    app.get('/promo_code_intro.php', async (_request, reply) => reply.type(html).send(COUPON_INTRO))
    // A merchant's domain, as a test routes it here: "/custom-shop/{host}/{path}". Only listed hosts
    // have a shop.
    app.get<{ Params: { host: string; '*': string } }>('/custom-shop/:host/*', async (request, reply) => {
      const { host } = request.params
      if (!customDomains().includes(host)) return reply.code(404).type('text/plain').send('no such shop')
      return reply.type(html).send(shopPage(host, '/' + request.params['*']))
    })
    // The brands' own sites, which the catalogue names as the products' official pages:
    // "/brand-sites/{brand}/{path}" on a host of the local site, so that the page loads here.
    app.get<{ Params: { brand: string; '*': string } }>('/brand-sites/:brand/*', async (request, reply) => {
      const { brand } = request.params
      const page = `/${request.params['*']}`
      return reply
        .type(html)
        .send(htmlPage(`${brand} official site`, `<p id="brand-site">${escapeHtml(brand)}${escapeHtml(page)}</p>`))
    })
    app.get<{ Params: { id: string }; Querystring: { autoplay?: string } }>(
      '/video-stand-in/embed/:id',
      async (request, reply) => reply.type(html).send(videoStandIn(request.params.id, request.query.autoplay === '1')),
    )
  },
}
