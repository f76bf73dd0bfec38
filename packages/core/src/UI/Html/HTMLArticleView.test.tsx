/*
 * Runs articles through sanitising and part building in jsdom, then checks the iframes and
 * pictures that come out. The view tests wait for their frames, because the parts are built
 * asynchronously and nothing shows before they are ready. Messages are then fired on the window
 * with a chosen source, the way a sandboxed page reaches the app. The last two groups skip
 * rendering and read the page text straight from buildParts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { OrvaneCoreUtil } from '../../Common/OrvaneCoreUtil'
import { OVScreenContextReact } from '../../Routing/OVScreenContextReact'
import { testRouter } from '../../Routing/testing/testRouter'
import HTMLArticleView, { buildParts } from './HTMLArticleView'

import type { OVHtmlArticleFacts } from './HTMLArticleView'

/**
 * One object for the whole file: the view's effect depends on its identity, so a new one per
 * render would build the parts again.
 */
const facts: OVHtmlArticleFacts = {
  packageName: async () => 'com.orvane.app',
  webUri: async () => new URL('https://www.orvane.localhost/'),
}

/**
 * Each script or handler here would write window.__ran, so one global shows whether any of them
 * ran. Once the scripts are gone the body holds p, img, p and iframe, which gives four parts:
 * three pages and one image.
 */
const ARTICLE = `<html><head><style>h2 { color: red }</style><script>window.__ran = 'head'</script></head><body>
<p onclick="window.__ran = 'onclick'">Intro <a href="/product.php?p=7">more</a></p>
<img src="/missing.png" onerror="window.__ran = 'onerror'">
<script>window.__ran = 'script'</script>
<p>Outro</p>
<iframe src="https://www.youtube.com/embed/abc" onload="window.__ran = 'onload'"></iframe>
</body></html>`

function renderArticle(html = ARTICLE) {
  const { router } = testRouter()
  const view = (text: string) => (
    <OVScreenContextReact.Provider value={router.topContext}>
      <HTMLArticleView html={text} facts={facts} />
    </OVScreenContextReact.Provider>
  )
  const result = render(view(html))
  return { ...result, rerenderWith: (text: string) => result.rerender(view(text)) }
}

const frames = () => [...document.querySelectorAll<HTMLIFrameElement>('iframe.ov-html-page')]

beforeEach(() => {
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')))
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  delete (window as { __ran?: string }).__ran
})

describe('an article', () => {
  it('shows page, image, page and frame parts, sanitised and sandboxed', async () => {
    renderArticle()
    await waitFor(() => expect(frames()).toHaveLength(3))
    const pages = frames().map((frame) => frame.getAttribute('srcdoc') ?? '')
    for (const [index, page] of pages.entries()) {
      // Without allow-same-origin the page has an opaque origin and can't touch the app's
      // document, which is why heights and links travel as messages.
      expect(frames()[index]!.getAttribute('sandbox')).toBe('allow-scripts')
      expect(page).not.toMatch(/__ran|onclick|onerror|onload/)
      // Only the page's own two scripts: the origin line and the height and link reporter.
      expect(page.match(/<script>/g)).toHaveLength(2)
      expect(page).toContain('<style>h2 { color: red }</style>')
    }
    expect(pages[0]).toContain('Intro')
    expect(pages[1]).toContain('Outro')
    expect(pages[2]).toContain('embed/abc?origin=https%3A%2F%2Fcom.orvane.app')
    // jsdom fails the picture's load a task or more later; a busy machine takes longer.
    await waitFor(
      () => expect(screen.getByRole('button').querySelector('img')).toHaveAttribute('data-image-state', 'failed'),
      { timeout: 5000 },
    )
    expect((window as { __ran?: string }).__ran).toBeUndefined()
  })

  it('takes heights and links only from its own frame', async () => {
    const handleUrl = vi.spyOn(OrvaneCoreUtil, 'handleUrl').mockResolvedValue(true)
    renderArticle()
    await waitFor(() => expect(frames()).toHaveLength(3))
    const [first, second] = frames()
    await act(async () => undefined) // the parts' listeners start with their effects
    const post = (source: Window | null, orvanePart: string, message: string) =>
      act(() => void fireEvent(window, new MessageEvent('message', { data: { orvanePart, message }, source })))

    // The second frame reports 2000 and ends at 2005, within the range 100 to 3000. The message
    // whose source is the app's own window, and the text that isn't JSON, leave the first frame at
    // its initial 1200.
    post(second!.contentWindow, 'HeightObserver', '{"height":2000}')
    post(window, 'HeightObserver', '{"height":40}')
    post(first!.contentWindow, 'HeightObserver', 'not json')
    expect(first!.style.height).toBe('1200px')
    expect(second!.style.height).toBe('2005px')

    post(window, 'link', 'https://evil.example/')
    post(first!.contentWindow, 'link', 'https://www.orvane.localhost/product.php?p=7')
    expect(handleUrl).toHaveBeenCalledTimes(1)
    expect(handleUrl.mock.calls[0]![1]).toBe('https://www.orvane.localhost/product.php?p=7')
  })

  it('keeps its parts when the parent renders it again with the same text', async () => {
    const { rerenderWith } = renderArticle()
    await waitFor(() => expect(frames()).toHaveLength(3))
    const before = frames()
    // Equal text leaves the effect's dependencies unchanged, so nothing is rebuilt. Different text
    // empties the view until its own parts are ready.
    rerenderWith(ARTICLE)
    expect(frames()).toEqual(before)
    rerenderWith('<p>Other</p>')
    await waitFor(() => expect(frames()).toHaveLength(1))
  })
})

describe("a part page's fonts", () => {
  // In the last row the quote becomes \22 and each < becomes \3c, both followed by a space that
  // ends the CSS escape.
  it.each([
    ['the device’s own without a stylesheet', undefined, []],
    [
      'the stylesheet’s when the deployment names one',
      'https://fonts.example/css?family=Inter',
      ['https://fonts.example/css?family=Inter'],
    ],
    [
      'a stylesheet address that can’t end the page’s style',
      'https://fonts.example/a"</style><script>',
      ['https://fonts.example/a\\22 \\3c /style>\\3c script>'],
    ],
  ])('are %s', async (_, fontStylesheet, imported) => {
    const [part] = await buildParts('<p>Intro</p>', 1, { ...facts, fontStylesheet: () => fontStylesheet ?? '' })
    const page = part!.kind === 'page' ? part.page : ''
    expect([...page.matchAll(/@import url\("([^"]*)"\)/g)].map((match) => match[1])).toEqual(imported)
    // This article has no style of its own, so the single closing tag is the page's; a second
    // would mean the address broke out of its string.
    expect(page.match(/<\/style>/g)).toHaveLength(1)
  })
})

describe("a part page's site addresses", () => {
  it('load the site’s players where the deployment serves them, and leave others', async () => {
    const parts = await buildParts(
      '<iframe src="https://www.orvane.localhost/video-stand-in/embed/abc"></iframe>' +
        '<iframe src="https://www.youtube.com/embed/abc"></iframe>',
      1,
      { ...facts, resolveImage: (address) => address.replace('https://www.orvane.localhost', 'http://127.0.0.1:5173') },
    )
    const pages = parts.map((part) => (part.kind === 'page' ? part.page : ''))
    // The quote right after abc shows that no origin was added: that happens only for addresses
    // containing youtube.com/embed/.
    expect(pages.join('\n')).toContain('src="http://127.0.0.1:5173/video-stand-in/embed/abc"')
    expect(pages.join('\n')).toContain('src="https://www.youtube.com/embed/abc?origin=')
  })
})
