/*
 * Drives the web-page splash from ad load to closing, against test ad services and a simulated web
 * view. Each case has a helper put the page on a router, may post JSON messages on its channels as
 * the ad page would, and then reads what came of it: whether the route is still on top, the
 * failures handed to the callback, the log or the close button. Timers are faked only after the
 * page is ready, so a case moves the close delay on by hand.
 */
import { act, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { testWebView } from '@orvane/core/testing'

import type { AnyMindSplashAd } from '../../DataModel/Ad/AdConfig'
import { SplashAd } from '../../DataModel/Ad/AdConfig'
import { AdEventCallBack, LoadedAd } from '../../DataModel/Ad/AdEventCallBack'
import { flush, testAdServices } from '../../DataModel/Ad/testing/testAdServices'
import { renderScreen } from '../../testing/renderScreen'
import { AnyMindSplashAdView } from './AnyMindSplashAdView'

const PAGE = 'https://ads.partner.example/splash?slot=1'
const SUCCESS = 'OrvaneAppWebViewAnymindSuccessCallbackInterface'
const ERROR = 'OrvaneAppWebViewAnymindErrorCallbackInterface'

/**
 * Loads the ad before rendering, so the callback that collects failures and openings is in place
 * when the view reports to it. Pass loads as false when no web view will appear: waiting for its
 * three channels would then time out.
 */
async function showPage(key = PAGE, loads = true) {
  const ads = testAdServices()
  const web = testWebView()
  const ad = SplashAd.fromLegacyJson({ type: 'anymind', key }) as AnyMindSplashAd
  const seen = { failed: [] as unknown[], opened: 0 }
  await ad.load(
    new AdEventCallBack({ onAdFailToLoad: (error) => seen.failed.push(error), onAdOpened: () => (seen.opened += 1) }),
    ads.services,
  )
  const { router } = renderScreen(
    <AnyMindSplashAdView loadedAd={new LoadedAd(null, ad)} services={ads.services} webViewServices={web.services} />,
    { url: '/splash_ad' },
  )
  // The web view's code loads with the page; the time the page waits for is played from then on.
  if (loads) await vi.waitFor(() => expect(web.view.channelNames).toHaveLength(3))
  else await act(flush)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const open = () => router.top.route.name === 'RenderedScreenRoute'
  const post = (channel: string, message: object, from = 'https://ads.partner.example/splash', top = true) =>
    act(() => web.view.simulateMessage(channel, JSON.stringify(message), from, top))
  return { ...ads, web, seen, open, post, ad }
}

afterEach(() => vi.useRealTimers())

describe('the web-page splash', () => {
  it('loads the ad page full screen with its channels and link rules, registered with the ads SDK', async () => {
    const s = await showPage()
    expect(s.web.view.channelNames).toEqual(['OrvaneAppWebViewCloseInterface', SUCCESS, ERROR])
    // Each web view the page makes is registered (StrictMode makes a second once the first is gone).
    expect(s.ads.registeredWebViews.length).toBeGreaterThan(0)
    expect(s.seen.opened).toBeGreaterThanOrEqual(1)
  })

  it('shows the close button 3 seconds after the page’s success, not before, and it closes the page', async () => {
    const s = await showPage()
    await s.post(SUCCESS, { ok: true })
    // The delay is 3000 ms from the success message: at 2999 the button must be missing, and one
    // further millisecond brings it.
    await act(() => vi.advanceTimersByTimeAsync(2999))
    expect(screen.queryByRole('button', { name: 'Close ad' })).toBeNull()
    await act(() => vi.advanceTimersByTimeAsync(1))
    const close = screen.getByRole('button', { name: 'Close ad' })
    act(() => close.click())
    expect(s.open()).toBe(false)
    // Only that a message came is logged, never what it carried.
    expect(s.log).toEqual(['AnyMindSplashAdView: anymindSuccessCallback message'])
  })

  it('an error message closes the page and hands its "error" entry to the caller', async () => {
    const s = await showPage()
    await s.post(ERROR, { error: 'no_fill', secret: 'x' })
    await act(flush)
    expect([s.open(), s.seen.failed]).toEqual([false, ['no_fill']])
  })

  it.each([
    ['another origin', 'https://evil.example/splash', true],
    ['a frame inside the page', 'https://ads.partner.example/frame', false],
  ])('a message from %s is ignored', async (_, from, top) => {
    const s = await showPage()
    // The first row is refused for its origin; the second shares the ad page's origin and is
    // refused for not being the top frame. 5000 ms outlasts the 3000 ms delay, so a success let
    // through would show the button.
    await s.post(ERROR, { error: 'x' }, from, top)
    await s.post(SUCCESS, {}, from, top)
    await act(() => vi.advanceTimersByTimeAsync(5000))
    expect([s.open(), s.seen.failed, screen.queryByRole('button', { name: 'Close ad' })]).toEqual([true, [], null])
  })

  it('without a source, reports "source not found" and closes', async () => {
    const s = await showPage('', false)
    // The first entry comes from the load, before anything is drawn; the second from the view's
    // effect, which must report once even if it runs again.
    expect([s.open(), s.seen.failed]).toEqual([false, ['URL Not Found', 'source not found']])
  })
})
