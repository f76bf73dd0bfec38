import { readFileSync } from 'node:fs'

import { escapeHtml, scriptValue } from '../htmlPage'
import { seedPath } from '../seedFiles'

import type { FastifyReply } from 'fastify'
import type { BackendModule } from './BackendModule'

const BANNER_SIZES: Readonly<Record<string, string>> = {
  '320x50': 'banner-320x50.svg',
  '300x250': 'banner-300x250.svg',
}
const PICTURES = new Set([...Object.values(BANNER_SIZES), 'interstitial.svg'])
// Where a tap on a local ad leads: a page of the site.
const CLICK_TARGET = 'https://www.orvane.localhost/app-pages/user_guide'

/** The languages the creatives come in; an ad request names its page's language ("hl", a BCP 47 tag). */
type AdLanguage = 'zh-Hant' | 'zh-Hans' | 'en'

function adLanguageOf(query: unknown): AdLanguage {
  const tag = (query as Record<string, unknown> | null)?.['hl']
  if (typeof tag !== 'string') return 'zh-Hant'
  if (/^zh-(hans|cn)/i.test(tag)) return 'zh-Hans'
  return /^en\b/i.test(tag) ? 'en' : 'zh-Hant'
}

/** The creatives' texts, written in English in the pictures, in the two Chinese languages. */
const CREATIVE_TEXTS: Readonly<Record<string, Readonly<Record<Exclude<AdLanguage, 'en'>, string>>>> = {
  'Orvane deals of the week · up to $300 off': {
    'zh-Hant': '本週 Orvane 精選優惠 · 最多減 $300',
    'zh-Hans': '本周 Orvane 精选优惠 · 最多减 $300',
  },
  'Year-end sale': { 'zh-Hant': '年終大減價', 'zh-Hans': '年终大减价' },
  'Computers and accessories': { 'zh-Hant': '電腦及配件', 'zh-Hans': '电脑及配件' },
  'Compare · Shop · Trade': { 'zh-Hant': '格價 · 購物 · 二手', 'zh-Hans': '格价 · 购物 · 二手' },
  'A full-screen ad': { 'zh-Hant': '全屏廣告', 'zh-Hans': '全屏广告' },
}

/** A creative picture with its texts in `lang`. */
function pictureIn(svg: string, lang: AdLanguage): string {
  if (lang === 'en') return svg
  return svg.replace(/>([^<]+)<\/text>/g, (whole, text: string) => {
    const translated = CREATIVE_TEXTS[text]?.[lang]
    return translated === undefined ? whole : `>${escapeHtml(translated)}</text>`
  })
}

const FLUID_TEXTS: Readonly<Record<AdLanguage, { title: string; line: string }>> = {
  'zh-Hant': { title: 'Orvane 會員日', line: '精選電子產品低至七折，只限今日。' },
  'zh-Hans': { title: 'Orvane 会员日', line: '精选电子产品低至七折，只限今日。' },
  en: { title: 'Orvane Members’ Day', line: 'Selected electronics up to 30% off, today only.' },
}

/** The fluid ad: a page of its own, which tells the app its height and its taps. */
const fluidPage = (lang: AdLanguage) => `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Ad</title>
<style>body { margin: 0; font-family: sans-serif; } a { display: block; padding: 16px; background: #fff4d6; color: #5c4400;
text-decoration: none; border: 1px solid #e0a800; } small { float: right; font-size: 10px; }</style></head>
<body><a id="ad" href="${CLICK_TARGET}" target="_blank" rel="noopener"><small>AD</small><strong>${escapeHtml(FLUID_TEXTS[lang].title)}</strong><br>
${escapeHtml(FLUID_TEXTS[lang].line)}</a>
<script>
  var tell = function (message) { parent.postMessage(message, '*') }
  var report = function () { tell({ orvaneAd: 'height', height: document.documentElement.scrollHeight }) }
  addEventListener('load', report)
  new ResizeObserver(report).observe(document.body)
  document.getElementById('ad').addEventListener('click', function () { tell({ orvaneAd: 'click' }) })
</script></body></html>`

/**
 * The web-page splash of the ad network: it shows its ad and tells the app on its channels that it
 * loaded, a second later, or that it failed, with the error the query names ("?error=no_fill").
 */
function splashPage(slot: string, error: string | null): string {
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Splash ad ${escapeHtml(slot)}</title>
<style>html, body { margin: 0; height: 100%; background: #10302c; color: #fff; font-family: sans-serif; }
main { height: 100%; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 12px; }
a { color: #9ff0e4; }</style></head>
<body><main><h1>Orvane</h1><p>全屏網頁廣告示範</p><a href="${CLICK_TARGET}">了解更多</a></main>
<script>
  var error = ${scriptValue(error)}
  var channel = function (name) { return window['OrvaneAppWebView' + name + 'Interface'] }
  setTimeout(function () {
    if (error !== null) channel('AnymindErrorCallback').postMessage(JSON.stringify({ error: error }))
    else channel('AnymindSuccessCallback').postMessage(JSON.stringify({ status: 'loaded', slot: ${scriptValue(slot)} }))
  }, error !== null ? 100 : 1000)
</script></body></html>`
}

function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ error: { code: 'bad_request', message } })
}

/**
 * The local site's ad network, which the browser build's ads layer asks in place of the ads SDK:
 * for a unit and a size it answers the creative to show (a picture with its size and target, or the
 * fluid ad's page), and it serves the web-page splash. The fault switch makes its answers fail.
 */
export const adsModule: BackendModule = {
  name: 'ads',
  register(_ctx, app) {
    app.get('/ads/banner/:size', async (request, reply) => {
      const { size } = request.params as { size: string }
      const unit = (request.query as Record<string, unknown>)['unit']
      if (typeof unit !== 'string' || unit === '') return badRequest(reply, 'unit is required')
      // The creative's address names its language, so that a cached picture is never another language's.
      const hl = `?hl=${adLanguageOf(request.query)}`
      if (size === 'fluid') return { page: `/ads/creatives/fluid.html${hl}` }
      const picture = BANNER_SIZES[size]
      if (picture === undefined) return reply.code(404).send({ error: { code: 'no_fill', message: 'No fill' } })
      const [width, height] = size.split('x').map(Number)
      return { image: `/ads/creatives/${picture}${hl}`, width, height, click: CLICK_TARGET }
    })

    app.get('/ads/interstitial', async (request, reply) => {
      const unit = (request.query as Record<string, unknown>)['unit']
      if (typeof unit !== 'string' || unit === '') return badRequest(reply, 'unit is required')
      const hl = `?hl=${adLanguageOf(request.query)}`
      return { image: `/ads/creatives/interstitial.svg${hl}`, width: 320, height: 480, click: CLICK_TARGET }
    })

    app.get('/ads/creatives/:file', async (request, reply) => {
      const { file } = request.params as { file: string }
      const lang = adLanguageOf(request.query)
      if (file === 'fluid.html') return reply.type('text/html; charset=utf-8').send(fluidPage(lang))
      if (!PICTURES.has(file)) return reply.code(404).send()
      return reply
        .type('image/svg+xml')
        .header('cache-control', 'public, max-age=3600')
        .send(pictureIn(readFileSync(seedPath(`ads/${file}`), 'utf8'), lang))
    })

    app.get('/ads/anymind/:slot', async (request, reply) => {
      const { slot } = request.params as { slot: string }
      const error = (request.query as Record<string, unknown>)['error']
      return reply
        .type('text/html; charset=utf-8')
        .send(splashPage(slot, typeof error === 'string' && error !== '' ? error : null))
    })
  },
}
