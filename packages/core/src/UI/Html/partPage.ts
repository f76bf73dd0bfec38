import { packageOrigin } from './HTMLWidgetParts'

export const CONTENT_TARGET_ID = '_content_target_do_not_delete'
export const PART_MIN_HEIGHT = 100

/** What a part's page posts to the app: the channel's name and the message's text. */
export interface OVPartMessage {
  orvanePart: 'HeightObserver' | 'link'
  message: string
}

export interface OVPartPageOptions {
  head: Element
  nodes: readonly Node[]
  initialScale: number
  webUri: URL
  packageName: string
  /** Where the browser fetches a picture in the page (the site's hosts in a same-origin deployment). */
  resolveImage?: (address: string) => string
  /** The deployment's web-font stylesheet; without one the page draws with the device's own fonts. */
  fontStylesheet?: string
}

// A CSS string inside the page's style element: no quote, backslash, line break or "<" ends it early.
const cssString = (text: string) => `"${text.replace(/["\\\n\r<]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`

const fontImport = (stylesheet: string | undefined) => (stylesheet ? `@import url(${cssString(stylesheet)});` : '')

const escapeText = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('\u00a0', '&nbsp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;')

const escapeAttribute = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;')

// A value inside a script element: "</script>" must not end the element early.
const scriptValue = (value: unknown) => JSON.stringify(value).replaceAll('<', '\\u003c')

function contentHtml(nodes: readonly Node[], webUri: URL, resolveImage?: (address: string) => string): string {
  return nodes
    .map((node) => {
      if (node.nodeType !== Node.ELEMENT_NODE) return escapeText(node.textContent ?? '')
      if (!resolveImage) return (node as Element).outerHTML
      const copy = node.cloneNode(true) as Element
      // The site's players load from where its pictures do (the page's origin on the local deployment).
      const images = ['img', 'iframe'].includes(copy.localName)
        ? [copy]
        : [...copy.querySelectorAll('img[src], iframe[src]')]
      for (const image of images) {
        const src = image.getAttribute('src')
        if (src !== null && URL.canParse(src, webUri))
          image.setAttribute('src', resolveImage(new URL(src, webUri).toString()))
      }
      return copy.outerHTML
    })
    .join('\n')
}

/**
 * The page of one part: the fonts and base rules, the article's head, the part's content in the
 * target, and the script that reports the target's height and hands tapped links to the app.
 */
export function modifiedHTML(options: OVPartPageOptions): string {
  const { head, nodes, initialScale, webUri, packageName, resolveImage, fontStylesheet } = options
  const origin = packageOrigin(packageName)
  const scale = Number.isInteger(initialScale) ? initialScale.toFixed(1) : String(initialScale)
  // The page runs in a sandbox without access to the app: it can only post messages to its parent.
  const reporter = `(function () {
  var post = function (channel, text) { parent.postMessage({ orvanePart: channel, message: text }, '*') }
  window.OrvaneAppWebViewHeightObserverInterface = { postMessage: function (text) { post('HeightObserver', text) } }
  var target = document.getElementById(${scriptValue(CONTENT_TARGET_ID)})
  var report = function () {
    if (window.OrvaneAppWebViewHeightObserverInterface) {
      OrvaneAppWebViewHeightObserverInterface.postMessage(JSON.stringify({ height: target.offsetHeight }))
    }
  }
  new ResizeObserver(report).observe(target)
  window.addEventListener('load', function () { setTimeout(report, 200) })
  report()
  var origin = ${scriptValue(origin)}
  document.addEventListener('click', function (event) {
    var link = event.target instanceof Element ? event.target.closest('a[href]') : null
    if (!link) return
    var href = link.href
    if (href.indexOf(origin) === 0 || href === 'about:blank') return
    event.preventDefault()
    post('link', href)
  }, true)
})()`
  return [
    '<!DOCTYPE html><html><head>',
    `<meta name="viewport" content="width=device-width, initial-scale=${scale}">`,
    `<base href="${escapeAttribute(webUri.toString())}">`,
    '<meta name="referrer" content="origin">',
    // Some versions of the YouTube player read this global.
    `<script>try { window.location.origin = ${scriptValue(origin)} } catch (e) {}</script>`,
    '<style>',
    fontImport(fontStylesheet),
    'html, body { margin: 0; padding: 0; overflow: hidden; background-color: transparent; }',
    "* { font-family: 'Inter', 'Noto Sans TC', 'PingFang HK', 'Noto Sans CJK TC', sans-serif !important;" +
      ' -webkit-font-smoothing: antialiased; -moz-osx-font-smoothing: grayscale; }',
    'p { margin-top: 0.5em; margin-bottom: 0.5em; }',
    // A player written for a desktop page (560 wide) keeps to the phone's width.
    'iframe { max-width: 100%; box-sizing: border-box; }',
    // Its own formatting context: the margins of its first and last elements count in its height.
    `#${CONTENT_TARGET_ID} { display: flow-root; width: 100%; height: auto; }`,
    '</style>',
    head.outerHTML,
    '</head><body>',
    `<div id="${CONTENT_TARGET_ID}">${contentHtml(nodes, webUri, resolveImage)}</div>`,
    `<script>${reporter}</script>`,
    '</body></html>',
  ].join('\n')
}

/** A part's height: its measured height (or the initial one until it reports), at least 100, at most `maxHeight`. */
export function partHeight(measured: number | null, initialHeight: number, maxHeight: number): number {
  return Math.min(Math.max(measured ?? initialHeight, PART_MIN_HEIGHT), maxHeight)
}
