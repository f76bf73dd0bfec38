/*
 * Runs the browser ads against a stubbed `fetch` and `Image`, and checks the requests made, the
 * events reported and the elements put on the page. Each test installs the stubs through
 * `adServer` before it starts a load. Banner loads report only through their handlers, so those
 * tests wait with `settle` before they look; interstitial loads are awaited directly. The body is
 * emptied before each test and the stubs are undone after it, so no test sees another's leftovers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { AdsError } from '../Ads'
import { browserAds } from './browserAds'

import type { AdsBannerEvents } from '../Ads'

const ORIGIN = 'http://127.0.0.1:5173'

/** The ad server's answers by path, and pictures that load at once. */
function adServer(answers: Record<string, { status?: number; body?: unknown }>) {
  // Returned while still empty and filled as requests come in, so a test can take it before it
  // starts the load.
  const asked: string[] = []
  vi.stubGlobal('fetch', async (url: URL) => {
    asked.push(url.pathname + url.search)
    // Looked up by path alone, without the query; a path with no entry answers 404, which the ads
    // report as code 3.
    const answer = answers[url.pathname] ?? { status: 404 }
    return new Response(JSON.stringify(answer.body ?? {}), { status: answer.status ?? 200 })
  })
  vi.stubGlobal(
    'Image',
    class {
      onload: (() => void) | null = null
      set src(_: string) {
        // `onload` is read when the microtask runs, so a handler assigned after `src` is still
        // called.
        queueMicrotask(() => this.onload?.())
      }
    },
  )
  return asked
}

function events() {
  const seen: string[] = []
  const handlers: AdsBannerEvents = {
    onLoaded: () => seen.push('loaded'),
    onFailedToLoad: (error) => seen.push(`failed ${error.code}`),
    onClicked: () => seen.push('clicked'),
  }
  return { seen, handlers }
}

/**
 * `loadBanner` returns the banner at once and gives no promise for its load; this timer lets the
 * pending promise steps run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10))

beforeEach(() => document.body.replaceChildren())
afterEach(() => vi.unstubAllGlobals())

describe('the browser’s ads', () => {
  it('asks the ad server for the preferred size and shows its picture; a tap tells the ad opened', async () => {
    const asked = adServer({ '/ads/banner/320x50': { body: { image: '/ads/creatives/b.svg', click: '/x' } } })
    const { seen, handlers } = events()
    const banner = browserAds({ adsOrigin: ORIGIN }).loadBanner(
      {
        adUnitId: '/1/unit',
        network: 'adManager',
        sizes: [
          { width: 320, height: 50 },
          { width: 300, height: 250 },
        ],
        nonPersonalizedAds: true,
      },
      handlers,
    )
    await settle()
    // The path carries the first size only, while `sizes` lists both, with the comma encoded as
    // %2C.
    expect(asked).toEqual(['/ads/banner/320x50?unit=%2F1%2Funit&network=adManager&sizes=320x50%2C300x250&npa=1'])
    const host = document.createElement('div')
    // Must follow the load: until then the banner has no view and `attach` adds nothing.
    banner.attach(host)
    host.querySelector('a')!.click()
    expect(seen).toEqual(['loaded', 'clicked'])
    expect(host.querySelector('img')!.getAttribute('src')).toBe(`${ORIGIN}/ads/creatives/b.svg`)
  })

  it('asks for its creatives in the language of the page', async () => {
    const asked = adServer({ '/ads/interstitial': { body: { image: '/i.svg' } } })
    await browserAds({ adsOrigin: ORIGIN, language: () => 'zh-Hans-CN' }).loadInterstitial({
      adUnitId: '/1/full',
      nonPersonalizedAds: false,
    })
    expect(asked).toEqual(['/ads/interstitial?unit=%2F1%2Ffull&hl=zh-Hans-CN'])
  })

  it.each([
    ['a failing answer', { '/ads/banner/fluid': { status: 500 } }, 'failed 3'],
    ['no ad server in this build', null, 'failed 0'],
  ])('%s fails the load with the network’s code', async (_, answers, outcome) => {
    adServer(answers ?? {})
    const { seen, handlers } = events()
    browserAds({ adsOrigin: answers === null ? null : ORIGIN }).loadBanner(
      { adUnitId: 'u', network: 'adMob', sizes: 'fluid', nonPersonalizedAds: false },
      handlers,
    )
    await settle()
    expect(seen).toEqual([outcome])
  })

  it('a released banner reports nothing more', async () => {
    adServer({ '/ads/banner/320x50': { body: { image: '/b.svg' } } })
    const { seen, handlers } = events()
    const banner = browserAds({ adsOrigin: ORIGIN }).loadBanner(
      { adUnitId: 'u', network: 'adMob', sizes: [{ width: 320, height: 50 }], nonPersonalizedAds: false },
      handlers,
    )
    // Comes before the answer arrives. The request still runs to its end, but the disposed flag
    // then holds back `onLoaded`.
    banner.dispose()
    await settle()
    expect(seen).toEqual([])
  })

  it('an interstitial shows once over the page and is gone when closed; a second show fails', async () => {
    adServer({ '/ads/interstitial': { body: { image: '/i.svg' } } })
    const ad = await browserAds({ adsOrigin: ORIGIN }).loadInterstitial({ adUnitId: 'u', nonPersonalizedAds: false })
    const seen: string[] = []
    ad.setEvents({
      onShowed: () => seen.push('showed'),
      onDismissed: () => seen.push('dismissed'),
      onFailedToShow: (error) => seen.push(`failed ${error instanceof AdsError}`),
    })
    await ad.show()
    const dialog = document.querySelector<HTMLElement>('[role="dialog"][aria-label="Advertisement"]')!
    dialog.querySelector('button')!.click()
    // Closing leaves the state at "shown", so this call resolves and reports through
    // `onFailedToShow` instead of rejecting.
    await ad.show()
    expect(seen).toEqual(['showed', 'dismissed', 'failed true'])
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })
})
