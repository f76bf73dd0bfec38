/*
 * Drives the home's view model directly, with no screen rendered. The helper `home` builds a model
 * over a fake queue and recording arrays; a test then either calls `start`, which asks for the
 * page and goes through the splash decision, or calls `continueFirstLoad` and `fetchHomePage`
 * itself to leave the splash out. `settle` lets the pending promises run before the snapshot and
 * the recordings are checked. A page reaches the snapshot once it is stored and the splash phase
 * is over, so most cases differ in which of the two happens first.
 */
import { describe, expect, it, vi } from 'vitest'

import { OVTrackEvent } from '@orvane/core'
import { SUCCESS, fakeQueue, settle } from '@orvane/core/testing'

import { ConfigAPIRequest } from '../../Network/ConfigAPIRequest'
import { PriceCompareViewModel } from './PriceCompareViewModel'

import type { OVBuildContext } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

const deps = { apiUri: async () => new URL('https://api.orvane.localhost/'), advertisingId: async () => '' }
const context = { mounted: true } as unknown as OVBuildContext
/**
 * Two lists share the title News on purpose, at indexes 1 and 2: the impression tests need a title
 * that matches more than one list.
 */
const lists = [
  { type: 'recent_product', title: 'Recent' },
  { type: 'news', title: 'News' },
  { type: 'news', title: 'News' },
]
/**
 * The reply has the nesting the real parser reads, so the tests go through
 * `FeatureHomePage.fromLegacyJson` instead of a hand-made page.
 */
const answer = (featureList: unknown[] = lists, banners: unknown[] = []): FakeReply => ({
  answer: {
    ...SUCCESS,
    list_feature_home_page: { banner: { data: banners }, icon: { data: [] }, feature_list: featureList },
  },
})

class Impression extends OVTrackEvent {
  constructor(readonly name: string) {
    super()
  }
}

/**
 * Replies are used up in order, one for each request, and a plain page answers once they run out.
 * The default splash resolves without calling `goOn`, and a resolved splash alone does not release
 * the page: a test that needs it shown passes its own splash, starts from another source or calls
 * `continueFirstLoad`.
 */
function home(replies: FakeReply[] = [answer()], splash: (goOn: () => void) => Promise<void> = async () => undefined) {
  const queue = fakeQueue(() => replies.shift() ?? answer())
  const sent: unknown[] = []
  const hashes: unknown[] = []
  const preloaded: string[] = []
  const launches = vi.fn(async (_context: OVBuildContext, goOn: () => void) => splash(goOn))
  const model = new PriceCompareViewModel({
    queue,
    request: () => ConfigAPIRequest.legacyLoadHomePage(deps),
    tree: { findCategory: () => null },
    hashes: { generateHash: (key, id) => (hashes.push([key, id]), 'h') },
    tracking: { dispatchTrackingEvent: (event) => void sent.push(event) },
    analytics: { logEvent: async () => undefined },
    launchSplash: launches,
    attention: { didVisitSection: async () => undefined },
    ads: { getSplashAdLaunch: async () => null, getSplashAdZone: async () => null },
    // The width is folded into the recorded string, so one list of strings checks the address, the
    // order and the decode width together.
    preloadPicture: (url, decodeWidth) => void preloaded.push(decodeWidth === undefined ? url : `${url} @${decodeWidth}`),
  })
  return { model, queue, sent, hashes, launches, preloaded }
}

describe("the first screen's banner pictures", () => {
  const banner = (imageUrl: string) => ({ title: 'Sale', image_url: imageUrl, url: 'https://www.orvane.localhost/' })
  const strip = (items: unknown[], aspectRatio?: string) => ({
    type: 'banner',
    title: 'Picks',
    ...(aspectRatio === undefined ? {} : { aspect_ratio: aspectRatio }),
    items,
  })
  const picks = [banner('https://img.orvane.localhost/s1.png'), banner('https://img.orvane.localhost/s2.png')]

  // The strip below the first screen comes fourth, after the three plain lists, so that case holds
  // while `FIRST_SCREEN_LISTS` is at most three. In the last case the strip's second banner has a
  // picture, yet nothing is loaded: the model looks at the first item and does not fall back to
  // the next.
  it.each([
    [
      'the first of the carousel',
      lists,
      [banner('https://img.orvane.localhost/1.png'), banner('https://img.orvane.localhost/2.png')],
      ['https://img.orvane.localhost/1.png'],
    ],
    ['none without banners', lists, [], []],
    ['none for a banner without a picture', lists, [banner('')], []],
    [
      "the carousel's first and a first-screen strip's first, at the strip's width",
      [strip(picks, '3'), ...lists],
      [banner('https://img.orvane.localhost/1.png')],
      ['https://img.orvane.localhost/1.png', 'https://img.orvane.localhost/s1.png @300'],
    ],
    [
      "a strip's first at the width of the strip's own ratio when it gives none",
      [strip(picks), ...lists],
      [],
      ['https://img.orvane.localhost/s1.png @250'],
    ],
    ['none of a strip below the first screen', [...lists, strip(picks)], [], []],
    ['none of a strip whose first banner has no picture', [strip([banner(''), ...picks])], [], []],
  ])('is made ready as the page is read, before the splash lets it show: %s', async (_case, featureList, banners, expected) => {
    // This splash never settles and never calls `goOn`, so the page stays null in the snapshot
    // while its pictures are already asked for.
    const t = home([answer(featureList, banners)], () => new Promise<void>(() => undefined))
    t.model.start(context, Promise.resolve('User'))
    await settle()
    expect([t.model.getSnapshot().page, t.preloaded]).toEqual([null, expected])
  })
})

describe('the splash phase', () => {
  it.each([['Push'], ['Deeplink']])(
    'a start by %s tries no splash and shows the page once it arrives',
    async (source) => {
      const t = home()
      t.model.start(context, Promise.resolve(source))
      await settle()
      expect(t.launches).not.toHaveBeenCalled()
      expect(t.model.getSnapshot().page?.featureList).toHaveLength(3)
    },
  )

  it('a page that arrives during the splash shows when it ends, without a second request', async () => {
    let release = () => {}
    // The promise stays pending for good; `goOn` is what releases the page. Calling it publishes
    // synchronously, so the snapshot can be read right after `release()` with no further `settle`.
    const t = home([answer()], (goOn) => new Promise<void>(() => (release = goOn)))
    t.model.start(context, Promise.resolve('User'))
    await settle()
    expect([t.model.storedPage !== null, t.model.getSnapshot().page]).toEqual([true, null])
    release()
    expect(t.model.getSnapshot().page).not.toBeNull()
    expect(t.queue.tasks).toHaveLength(1)
  })

  it('a splash that fails releases the page as well', async () => {
    // An async function that throws gives a rejected promise, which `loadAds` catches before it
    // ends the splash phase itself.
    const t = home([answer()], async () => {
      throw new Error('no ads')
    })
    t.model.start(context, Promise.resolve('User'))
    await settle()
    expect(t.model.getSnapshot().page).not.toBeNull()
  })

  it('comes back only after the tab was once left', async () => {
    const t = home()
    t.model.start(context, Promise.resolve('User'))
    await settle()
    // The tab has not been left yet, so this focus starts no splash and the count stays at the one
    // from `start`.
    t.model.focusGained(context)
    expect(t.launches).toHaveBeenCalledTimes(1)
    t.model.visibilityLost()
    t.model.focusGained(context)
    expect(t.launches).toHaveBeenCalledTimes(2)
  })
})

describe('impressions', () => {
  // The second reply is for the test that reloads.
  async function loaded() {
    const t = home([answer(), answer()])
    t.model.continueFirstLoad()
    await t.model.fetchHomePage(context)
    return t
  }

  it('a list reporting three times is sent once; a title of no list is dropped', async () => {
    const t = await loaded()
    for (let i = 0; i < 3; i++) t.model.impression(new Impression('recent'), 'Recent')
    t.model.impression(new Impression('other'), 'Other')
    expect(t.sent.map((event) => (event as Impression).name)).toEqual(['recent'])
  })

  it('lists of equal titles share the flag of the first', async () => {
    const t = await loaded()
    // The lookup by title stops at index 1 for both events, so the second finds that flag set; the
    // flag at index 2 stays false.
    t.model.impression(new Impression('first'), 'News')
    t.model.impression(new Impression('second'), 'News')
    expect(t.sent).toHaveLength(1)
  })

  it('a reload resets the flags and makes fresh hashes per list', async () => {
    const t = await loaded()
    t.model.impression(new Impression('a'), 'Recent')
    await t.model.fetchHomePage(context)
    t.model.impression(new Impression('b'), 'Recent')
    expect(t.sent).toHaveLength(2)
    // Two loads of three lists record six hashes; the first three belong to the first load. Hashes
    // are made for each list, so News appears twice although its impression flag is shared.
    expect(t.hashes.slice(0, 3)).toEqual([
      ['productList', 'Recent'],
      ['productList', 'News'],
      ['productList', 'News'],
    ])
  })
})

describe('failures', () => {
  it('a failed first load offers a retry, which loads the page', async () => {
    const t = home([{ fail: true }, answer()])
    t.model.continueFirstLoad()
    // `fetchHomePage` rethrows after it has stored the failure, so the caller must catch; `retry`
    // swallows the error itself.
    await t.model.fetchHomePage(context).catch(() => undefined)
    expect(t.model.getSnapshot()).toMatchObject({ page: null, failure: expect.anything() })
    await t.model.retry(context)
    expect(t.model.getSnapshot()).toMatchObject({ failure: null, page: expect.anything() })
  })

  it.each([
    ['a failed reload', { fail: true } as FakeReply],
    ['an unreadable page', { answer: { ...SUCCESS, list_feature_home_page: { banner: {} } } } as FakeReply],
  ])('%s keeps the page that was shown', async (_case, reply) => {
    const t = home([answer(), reply])
    t.model.continueFirstLoad()
    await t.model.fetchHomePage(context)
    const shown = t.model.getSnapshot().page
    // With a page already stored, a failing load neither sets the failure nor publishes, so the
    // snapshot stays as it was.
    await t.model.fetchHomePage(context).catch(() => undefined)
    expect(t.model.getSnapshot()).toEqual({ page: shown, failure: null })
  })
})
