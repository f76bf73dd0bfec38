/*
 * Runs single link requests through a real OVWebMainViewController that holds the article's
 * policies, with a fake web view world around it. Besides the decision, each test looks at where
 * the address ended up: with the site handler, in the browser launcher or in the image viewer. The
 * order of the policies is tested too, since the first one to give an answer settles the request.
 */
import { describe, expect, it } from 'vitest'

import { OVWebMainViewController } from '@orvane/core'
import { testWebView } from '@orvane/core/testing'

import { newsArticlePolicies } from './newsArticlePolicies'

import type { OVURIHandler } from '@orvane/core'

// The app's product-domain handler stand-in: it takes every page of the site.
function siteHandler(taken: string[]): OVURIHandler {
  // Accepting every address makes the order visible: a site picture that is missing from taken was
  // claimed by the image rule first.
  return {
    canHandle: async () => true,
    // push returns the new length, at least 1, so the handler reports the address as handled.
    handle: async (_context: unknown, url: URL) => Boolean(taken.push(url.href)),
  } as unknown as OVURIHandler
}

/**
 * Each call builds its own world, so no route or opened address carries over between cases.
 */
async function decide(url: string, isMainFrame = true) {
  const taken: string[] = []
  const world = testWebView({ domainUriHandler: siteHandler(taken) })
  const controller = new OVWebMainViewController(
    { source: { initialSource: null } as never, hyperlinkPolicies: newsArticlePolicies },
    world.screen,
    world.services,
  )
  const decision = await controller.checkDecisionPolicy({ url, isMainFrame })
  // The image rule pushes the viewer without waiting for it, so the top route is read only after
  // the decision has come back.
  const top = world.router.top.route
  return {
    decision,
    taken,
    opened: world.launcher.opened,
    viewer: top.page.name === 'OVImageViewerViewRoute' ? top : null,
  }
}

describe('the article document’s links', () => {
  // The extension is compared in lower case and taken from the path alone, so ".JPG" and
  // "a.jpeg?x=1" both count; "x.y.bmp" counts by its last piece.
  it.each([
    ['a picture whose name ends in .JPG', 'https://img.example/a/photo.JPG'],
    ['a .jpeg with a query', 'https://www.orvane.localhost/images/a.jpeg?x=1'],
    ['a .png of the site', 'https://www.orvane.localhost/images/news/880301.png'],
    ['a .bmp', 'https://img.example/x.y.bmp'],
  ])('open %s in the image viewer', async (_name, url) => {
    const { decision, viewer, taken } = await decide(url)
    expect(decision).toBe('prevent')
    expect(viewer?.args).toMatchObject({ sourceImageData: [{ kind: 'network', url }], initialIndex: 0 })
    expect(taken).toEqual([])
  })

  it.each([
    ['an article of the site', 'https://www.orvane.localhost/news.php?id=3'],
    ['a product of the site', 'https://www.orvane.localhost/product.php?p=10001'],
  ])('open %s natively', async (_name, url) => {
    const { decision, taken, viewer } = await decide(url)
    expect([decision, taken, viewer]).toEqual(['prevent', [url], null])
  })

  it('opens another site in the browser', async () => {
    const { decision, opened } = await decide('https://brand.example/page')
    expect([decision, opened]).toEqual(['prevent', ['https://brand.example/page']])
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///etc/passwd'],
    ['a file on a host', 'file://host/photo.png'],
    ['a page of another site in a frame', 'http://tracker.example/frame'],
  ])('refuse %s', async (_name, url) => {
    const { decision, opened, taken, viewer } = await decide(url, !url.startsWith('http:'))
    expect(decision).toBe('prevent')
    expect([opened, taken, viewer]).toEqual([[], [], null])
  })
})
