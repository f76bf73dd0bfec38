/*
 * Runs the count channel and the link rules inside a real web controller over a fake web view.
 * `resultsPage` opens a results page and returns the fakes with two logs: `counts`, filled by the
 * channel's dispatch, and `handled`, filled by the site's link handler. Each test then simulates a
 * message or a navigation and reads the answer and the logs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { OVWebMainViewController, OVWebViewInitialSource } from '@orvane/core'

import { testWebView } from '@orvane/core/testing'

import { searchCountChannel, searchResultAddress, searchResultPolicies } from './searchResults'

import type { OVURIHandler } from '@orvane/core'
import type { SearchResultCounts } from './searchResults'

const MSITE = new URL('https://m.orvane.localhost/')
const RESULTS = searchResultAddress(MSITE, 'quotation', 'iphone', 'Android').href
/**
 * The name the page posts under, which differs from the `searchTotalCountUpdate` given to the
 * channel.
 */
const CHANNEL = 'OrvaneAppWebViewSearchTotalCountUpdateInterface'
const PRODUCT = 'https://www.orvane.localhost/product.php?p=10001'

/**
 * Advancing by 0 ms runs what is already due and lets pending promises finish, so the asynchronous
 * work is done before a test looks at the logs.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

// Vitest runs the returned function after each test, which puts the real timers back.
beforeEach(() => {
  vi.useFakeTimers()
  return () => vi.useRealTimers()
})

async function resultsPage() {
  const handled: string[] = []
  // Claims only `/product.php`, on whatever host, so a results page or an outside address reaches
  // the other link rules.
  const siteHandler = {
    canHandle: async (url: URL) => url.pathname === '/product.php',
    handle: async (_context: unknown, url: URL) => {
      handled.push(url.href)
      return true
    },
  } as unknown as OVURIHandler
  const fakes = testWebView({ domainUriHandler: siteHandler })
  const counts: SearchResultCounts[] = []
  const controller = new OVWebMainViewController(
    {
      source: OVWebViewInitialSource.uri(RESULTS),
      javascriptChannels: [searchCountChannel(MSITE, (found) => counts.push(found.resultCounts))],
      hyperlinkPolicies: searchResultPolicies(MSITE),
      messageOrigin: MSITE.origin,
    },
    fakes.screen,
    fakes.services,
  )
  // The controller starts first and the page start is reported after it has settled, so the tests
  // begin with RESULTS as the page on show.
  controller.start()
  await settle()
  fakes.view.simulatePageStarted(RESULTS)
  return { ...fakes, counts, handled }
}

describe('the count channel', () => {
  it('takes the results page’s message in its own top frame', async () => {
    const { view, counts } = await resultsPage()
    view.simulateMessage(CHANNEL, '{"products":12,"ecproducts":"3"}', RESULTS)
    // Unreadable text must add no entry, not even an empty one: `counts` still holds just the
    // first message's result.
    view.simulateMessage(CHANNEL, 'not JSON', RESULTS)
    await settle()
    expect(counts).toEqual([{ quotation: 12, ec: 3 }])
  })

  // The first case has the right address and fails only for being a frame; the other three are top
  // frames with a wrong host, path or scheme.
  it.each([
    ['a frame inside the results page', RESULTS, false],
    ['another host', 'https://evil.example/search_mobile.php', true],
    ['another page of the mobile site', 'https://m.orvane.localhost/news.php', true],
    ['the mobile site over http', 'http://m.orvane.localhost/search_mobile.php', true],
  ])('refuses a message from %s', async (_name, pageUrl, isMainFrame) => {
    const { view, counts } = await resultsPage()
    view.simulateMessage(CHANNEL, '{"products":12}', pageUrl, isMainFrame)
    await settle()
    expect(counts).toEqual([])
  })
})

describe('links in the results', () => {
  // The site handler does not claim this path, so without the results-page rule the link would
  // fall through to the external browser.
  it('another results page stays in the tab', async () => {
    const { view } = await resultsPage()
    expect(await view.simulateNavigation('https://m.orvane.localhost/search_mobile.php?q=iphone&g=A&page=2')).toBe(
      'navigate',
    )
  })

  it('a product address of the site opens its screen, and the page stays', async () => {
    const { view, handled } = await resultsPage()
    expect(await view.simulateNavigation(PRODUCT)).toBe('prevent')
    expect(handled).toEqual([PRODUCT])
  })

  // The path "/" is not claimed by the site handler, so the last rule opens the address through
  // the launcher and `handled` stays empty.
  it('another host opens in the browser', async () => {
    const { view, launcher, handled } = await resultsPage()
    expect(await view.simulateNavigation('https://example.com/')).toBe('prevent')
    expect([launcher.opened, handled]).toEqual([['https://example.com/'], []])
  })
})
