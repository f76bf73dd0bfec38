import { publicOrigin } from '../publicOrigin'
import { legacyFailure, legacySuccess } from '../legacy'

import type { LegacyCall } from '../legacy'
import type { BackendModule } from './BackendModule'

/** The categories whose lists open with an exclusive-ad carousel: each slide's picture and the product it leads to. */
const CAROUSELS: Readonly<Record<string, readonly { picture: string; productId: number }[]>> = {
  '101': [
    { picture: 'ex101a', productId: 10001 },
    { picture: 'ex101b', productId: 10002 },
  ],
  '505': [
    { picture: 'ex505a', productId: 10302 },
    { picture: 'ex505b', productId: 10305 },
    { picture: 'ex505c', productId: 10310 },
  ],
  '507': [{ picture: 'ex507a', productId: 10390 }],
}

/** A category whose carousel service has nothing: it answers a failure without "data", which the app keeps quiet. */
export const SILENT_FAILURE_CATEGORY = '506'

const origin = (call: LegacyCall) => publicOrigin(call.ctx, call.request)

/** A content-management carousel document: slides of one image layer with their tap and slide-view addresses. */
function carouselDocument(call: LegacyCall, categoryId: string) {
  const site = origin(call)
  const slides = (CAROUSELS[categoryId] ?? []).map(({ picture, productId }) => ({
    localizedData: {
      layers: [
        {
          type: 'image',
          data: {
            rpSrc: { mobile: `${site}/catalogue/images/banner/${picture}.svg` },
            uiEvents: {
              onClick: { url: `${site}/product.php?p=${productId}` },
              onSlideChange: { url: `${site}/catalogue/exclusive-ad/slide?category=${categoryId}&slide=${picture}` },
            },
          },
        },
      ],
    },
  }))
  return { data: { carousel: { pauseTimeInSec: 4 }, slides } }
}

/**
 * The exclusive-ad carousels of the category lists, and the slide-view address their slides report to,
 * which keeps every report it is sent (the tests read them back).
 */
export const catalogueExclusiveAdModule: BackendModule = {
  name: 'catalogueExclusiveAd',
  schema: `
    CREATE TABLE exclusive_ad_slide_view (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      category TEXT NOT NULL,
      slide TEXT NOT NULL,
      app_ver TEXT,
      received_at INTEGER NOT NULL
    );`,
  register(ctx, app) {
    ctx.legacy.register('category', 'list_category_exclusive_ad', (call) => {
      const categoryId = call.params['category_id'] ?? ''
      if (!/^\d+$/.test(categoryId)) return legacyFailure('101', 'Missing or invalid category_id.', { data: {} })
      if (categoryId === SILENT_FAILURE_CATEGORY) return legacyFailure('404', 'No exclusive ad.')
      return legacySuccess({ data: carouselDocument(call, categoryId) })
    })

    // The slide-view address is the ad server's, another origin than the app's: it lets the app ask.
    app.options('/catalogue/exclusive-ad/slide', async (_request, reply) =>
      reply
        .code(204)
        .header('access-control-allow-origin', '*')
        .header('access-control-allow-methods', 'GET')
        .header('access-control-allow-headers', '*')
        .header('access-control-max-age', '600')
        .send(),
    )
    app.get<{ Querystring: Record<string, string | undefined> }>(
      '/catalogue/exclusive-ad/slide',
      async (request, reply) => {
        reply.header('access-control-allow-origin', '*').header('cache-control', 'no-store')
        const { category, slide, appVer } = request.query
        if (category === undefined || slide === undefined) return legacyFailure('101', 'Missing category or slide.')
        ctx.db
          .prepare('INSERT INTO exclusive_ad_slide_view (category, slide, app_ver, received_at) VALUES (?, ?, ?, ?)')
          .run(category, slide, appVer ?? null, ctx.now())
        return legacySuccess()
      },
    )

    if (ctx.testRoutes) {
      app.get('/__test/exclusive-ad-views', async () =>
        ctx.db.prepare('SELECT category, slide, app_ver AS appVer FROM exclusive_ad_slide_view ORDER BY id').all(),
      )
    }
  },
}
