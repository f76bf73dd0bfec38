import { deploymentSettings } from '@orvane/core'

import { escapeHtml, htmlPage } from '../htmlPage'
import { ownEntry } from '../ownEntry'

import type { BackendModule } from './BackendModule'

// Pages of the site for the app's in-app web view: links of every kind its link rules tell apart,
// buttons that post to each of its channels, and a picture for the image viewer. They are served on
// the app's own origin through the dev server, as the site's pages are in the local deployment.

const LINKS = htmlPage(
  'Links',
  `<a href="/webview/second">Second page</a>
<a href="/webview/native?screen=result">Native screen</a>
<a href="/webview/second?external=1">Second page outside the app</a>
<a href="/webview/channels">Channels</a>
<a href="mailto:cs@orvane.localhost">Mail us</a>
<a href="tel:+85221234567">Call us</a>
<a href="https://play.google.com/store/apps/details?id=com.orvane.app">Google Play</a>
<a href="https://apps.apple.com/hk/app/orvane/id1">App Store</a>
<a href="alipays://platformapi/startapp?appId=20000067">Pay with Alipay</a>
<a href="octopus://pay?token=1">Pay with Octopus</a>
<a href="/ec-order-complete-api.php?order=1">Order complete</a>
<a href="intent://scan/#Intent;scheme=zxing;end">Scan</a>
<a href="orvaneapp://close">Close</a>`,
)

const SECOND = htmlPage('Second page', `<a href="/webview/links">Links</a>\n<a href="orvaneapp://close">Close</a>`)

// Each button posts its message as a JSON text on a channel; the status line tells which channels the
// page was given. The addresses it posts are the site's own, as the site's pages write them.
const channels = (site: string) =>
  htmlPage(
    'Channels',
    `<p id="channels"></p>
<button data-channel="OrvaneAppWebViewCloseInterface" data-message='{}'>Close</button>
<button data-channel="OrvaneAppWebViewHandleDeeplinkInterface" data-message='{"url":"${site}/webview/second","closeWebview":"1"}'>Open a deep link</button>
<button data-channel="OrvaneAppWebViewRateAppInterface" data-message='{"title":"Enjoying Orvane?","confirmBtnText":"Rate","cancelBtnText":"Later"}'>Rate the app</button>
<button data-channel="OrvaneAppWebViewImageViewerInterface" data-message='{"img":"${site}/webview/photo.svg"}'>Show the photo</button>
<button data-channel="OrvaneAppWebViewSignInWithAppleInterface" data-message='{"code":"apple-code"}'>Sign in with Apple</button>
<script>
  var names = Array.prototype.map.call(document.querySelectorAll('button'), function (b) { return b.dataset.channel })
  document.getElementById('channels').textContent =
    names.filter(function (name) { return !!window[name] }).join(' ') || 'none'
  document.addEventListener('click', function (event) {
    var button = event.target.closest('button')
    if (!button) return
    var channel = window[button.dataset.channel]
    if (channel) channel.postMessage(button.dataset.message)
  })
</script>`,
  )

const PHOTO = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">
<rect width="480" height="320" fill="#02bca5"/>
<circle cx="240" cy="160" r="90" fill="#fec800"/>
<text x="240" y="300" font-family="sans-serif" font-size="24" text-anchor="middle" fill="#ffffff">Orvane</text>
</svg>`

const pages = (site: string): Readonly<Record<string, string>> => ({
  links: LINKS,
  second: SECOND,
  channels: channels(site),
  native: htmlPage('Native screen', '<p>The app opens its own screen for this page.</p>'),
})

/** The site's pages under /webview for the in-app web view. */
export const webPagesModule: BackendModule = {
  name: 'webPages',
  register(_ctx, app) {
    const { hosts, domain } = deploymentSettings()
    const PAGES = pages(`https://${hosts.web}.${domain}`)
    app.get('/webview/photo.svg', async (_request, reply) => reply.type('image/svg+xml').send(PHOTO))
    app.get<{ Params: { name: string } }>('/webview/:name', async (request, reply) => {
      const html = ownEntry(PAGES, request.params.name)
      if (html === undefined) return reply.code(404).type('text/plain').send('not found')
      return reply.type('text/html; charset=utf-8').send(html)
    })
    // The site's product page, as far as the app's links need it: a page that names its product.
    app.get<{ Querystring: { p?: string } }>('/product.php', async (request, reply) => {
      const id = /^\d+$/.test(request.query.p ?? '') ? request.query.p : 'unknown'
      return reply.type('text/html; charset=utf-8').send(htmlPage(`Product ${id}`, `<p>Product ${id}</p>`))
    })
    // The contact form; it lists the query it was opened with (the product FAQ's report names its product).
    app.get('/terms/contact-us', async (request, reply) => {
      const query = new URLSearchParams(request.query as Record<string, string>).toString()
      return reply
        .type('text/html; charset=utf-8')
        .send(htmlPage('聯絡我們', `<p>請留下你的查詢。</p><p id="page-query">${escapeHtml(query)}</p>`))
    })
  },
}
