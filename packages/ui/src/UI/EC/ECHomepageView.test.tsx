/*
 * Renders the shop home on a fake request queue and fake managers, then checks its sections,
 * navigation, impressions, reload, retry and preloading. `open` builds the screen from a list of
 * server blocks and hands back the queue, the recorded tracking events and the locale manager,
 * through which a test can drive a language change. Tests then wait on `section` before they look
 * inside a row, because the page is drawn only after its request has been answered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { AppTrackingManager, Emitter, OVAuthManager, OVTrackingManager, TrackingHashManager } from '@orvane/core'
import { fakeQueue } from '@orvane/core/testing'
import { ECProduct } from '@orvane/ecommerce'

import { fakeAppConfigManager, fakeManager, fakeQueueManager, renderScreen } from '../../testing'
import { LocaleChangeManager } from '../../Managers/Locale/LocaleChangeManager'
import { RecentManager } from '../../Managers/Recent/RecentManager'
import { ShoppingCartManager } from '../../Managers/ShoppingCart/ShoppingCartManager'
import { UserAttentionPushManager } from '../../Managers/UserAttention/UserAttentionPushManager'
import { ECHomepageView } from './ECHomepageView'
import { ECProductDetailViewRoute } from './ECProductDetailViewRoute'
import { campaign, collection, homeAnswer, recent } from './testing/homeFixtures'

import type { OVTrackEvent } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

/**
 * Scripted replies are used up first, one per request; after that each request is answered with
 * the given blocks. With `[{ fail: true }]` the first load fails and the retry succeeds.
 */
function open(blocks: Record<string, unknown>[], { history = [] as ECProduct[], replies = [] as FakeReply[] } = {}) {
  const queue = fakeQueue(() => replies.shift() ?? { answer: homeAnswer(blocks) })
  const sent: OVTrackEvent[] = []
  const locale = new LocaleChangeManager()
  // Backs the recent list's subscription. It is not returned to the tests, so the history stays as
  // given for the whole test.
  const changes = new Emitter<void>()
  const rendered = renderScreen(<ECHomepageView />, {
    locale: 'zh_Hant_HK',
    managers: [
      locale,
      fakeQueueManager(queue),
      fakeAppConfigManager(async () => {
        // Thrown inside an async function, this becomes a rejected promise, so the page has to
        // draw without any configuration.
        throw new Error('no configuration in this test')
      }),
      fakeManager(TrackingHashManager, { getHash: () => 'h' }),
      fakeManager(OVTrackingManager, { dispatchTrackingEvent: (event: OVTrackEvent) => void sent.push(event) }),
      fakeManager(AppTrackingManager, { logEvent: async () => undefined }),
      fakeManager(UserAttentionPushManager, { didVisitSection: async () => undefined }),
      fakeManager(ShoppingCartManager, { syncItemCount: async () => undefined, onItemCount: () => () => undefined }),
      fakeManager(OVAuthManager, {
        hasLoginSession: async () => false,
        registerDelegate: () => undefined,
        unregisterDelegate: () => undefined,
      }),
      fakeManager(RecentManager, {
        fetch: (async () => history) as RecentManager['fetch'],
        subscribe: (listener: () => void) => changes.on(listener),
      }),
    ],
  })
  // Reads `sent` afresh on each call, so a `waitFor` around it sees events that arrive later. The
  // cast reaches the event's query map, which becomes a plain object that is easy to compare.
  const listings = () =>
    sent.map((event) => Object.fromEntries((event as unknown as { query: Map<string, unknown> }).query))
  return { ...rendered, queue, sent, listings, locale }
}

// The list's cells are drawn hidden until they are measured, which the test's layout never does: they are found by their markup.
const section = (title: string) =>
  waitFor(() => {
    // The title goes into the selector unescaped, so it must not contain a double quote. When two
    // sections share a title, the first one is returned.
    const found = document.querySelector<HTMLElement>(`#ec-homepage-view section[aria-label="${title}"]`)
    // Throwing is what makes `waitFor` try again until its timeout.
    if (found === null) throw new Error(`no section ${title}`)
    return found
  })

describe('the shop home', { timeout: 20_000 }, () => {
  it('draws the banner block (width − 20) ÷ 2.5 + 20 high: 168 on a 390-wide screen', async () => {
    const { container } = open([collection('Picks')])
    // Sections exist only on the loaded page, so the height read next is not taken from the
    // loading state.
    await section('Picks')
    const block = container.ownerDocument.querySelector('#ec-homepage-view .ec-home-banner-block') as HTMLElement
    expect(block.style.height).toBe('168px')
  })

  // Each row gives a name, then whether the button, the cell and the countdown show, then the
  // block. A total of 57 is expected to read "50+". The running campaign has the countdown and no
  // button; the ended one has the button and no countdown.
  it.each([
    [
      'a collection of 20 loaded of 57',
      true,
      true,
      false,
      collection('Picks', { count: 20, maxItems: 20, totalItems: 57 }),
    ],
    ['a collection without a limit or a total', false, false, false, collection('Picks', { count: 3 })],
    [
      'a running campaign with a schedule',
      false,
      true,
      true,
      campaign('Picks', { hours: [-1, 5], count: 3, limit: 3, totalItems: 57 }),
    ],
    [
      'an ended campaign',
      true,
      true,
      false,
      campaign('Picks', { hours: [-9, -5], count: 3, limit: 3, totalItems: 57 }),
    ],
  ])('%s: "全部 (50+)" %s, the "查看更多 / 50+" cell %s, the countdown %s', async (_, button, cell, timer, block) => {
    open([block])
    const row = await section('Picks')
    // `?? null` lets one comparison cover both a missing element and a wrong text. `textContent`
    // joins the pieces, so the space and the slash in the test's title do not appear here.
    expect(row.querySelector('.ec-home-more-button')?.textContent ?? null).toBe(button ? '全部(50+)' : null)
    expect(row.querySelector('.ec-home-more-cell')?.textContent ?? null).toBe(cell ? '查看更多50+' : null)
    expect(row.querySelectorAll('[role=timer]')).toHaveLength(timer ? 1 : 0)
  })

  it('shows 10 of 12 loaded tiles at first, and "查看更多" tapped twice opens the category browser once, in auto-route', async () => {
    const { router } = open([collection('Picks', { count: 12, maxItems: 12, totalItems: 40 })])
    const row = await section('Picks')
    expect(row.querySelectorAll('.ec-product-tile')).toHaveLength(10)
    // The spy still calls the real `push`, so the route below does change.
    const push = vi.spyOn(router, 'push')
    const more = row.querySelector('.ec-home-more-cell')!
    // Both clicks fire with no wait between them, so the second comes before the test has seen the
    // new route.
    fireEvent.click(more)
    fireEvent.click(more)
    await waitFor(() => expect(router.top.route.page.name).toBe('ECCategoryViewRoute'))
    expect(push).toHaveBeenCalledTimes(1)
    // Only the listed fields are compared. `itemPos` is null although the row itself was given
    // position 1.
    expect(router.top.route.args).toMatchObject({
      canAutoRoute: true,
      ecCollection: { collectionKey: 'c-Picks' },
      trackingMeta: { sourceFrom: 'main', level1: 'Picks', itemPos: null },
    })
  })

  it('sends one impression per title, counts the sections it does not draw, and reloads in place on a language change', async () => {
    // Positions count all blocks: the second and third draw nothing, yet "Sale" is still reported
    // at 4. The fifth block repeats the title "Picks", so it adds no third impression.
    const t = open([
      collection('Picks'),
      { type: 'hot_product', title: 'Hot' },
      { type: 'video_wall', title: 'Videos' },
      campaign('Sale'),
      collection('Picks'),
    ])
    await section('Sale')
    await waitFor(() => expect(t.listings()).toHaveLength(2))
    expect(t.listings().map((query) => [query['tr_act'], query['tr_ref'], query['tr_pos'], query['tr_ti']])).toEqual([
      ['ec_list', 'main', 1, 3],
      ['ec_list', 'main', 4, 3],
    ])
    expect(screen.queryByText('Hot')).toBeNull()
    await act(async () => t.locale.emit())
    // The first task is the initial load, the second the reload after the language change.
    await waitFor(() => expect(t.queue.tasks).toHaveLength(2))
    // The page is read again without the loading view: the rows stay.
    expect(await section('Sale')).toBeTruthy()
  })

  it.each([
    ['no history', false, []],
    ['one viewed product', true, [new ECProduct(9, { name: 'Seen before', totalOptionRemainStock: 1 })]],
  ])('with %s the recent row shows: %s', async (_, shows, history) => {
    const t = open([recent('Recent'), collection('Picks')], { history })
    // Waits on "Picks" because the recent row is missing in the case without history.
    await section('Picks')
    // "Picks" accounts for one impression; the recent row adds the second, the one with `tr_ti`
    // 10.
    await waitFor(() => expect(t.listings().length).toBe(shows ? 2 : 1))
    expect(document.querySelector('#ec-homepage-view .ec-home-recent-title')?.textContent ?? null).toBe(
      shows ? '最近瀏覽' : null,
    )
    expect(t.listings().some((query) => query['tr_ti'] === 10)).toBe(shows)
  })

  it('after a first load whose dialog was closed shows the failure with a retry, which loads the page', async () => {
    const t = open([collection('Picks')], { replies: [{ fail: true }] })
    fireEvent.click(await screen.findByText('重試'))
    expect(await section('Picks')).toBeTruthy()
    // One task for the failed load and one for the retry.
    expect(t.queue.tasks).toHaveLength(2)
  })

  it('once its page is drawn and the screen is quiet, brings the product page its tiles open', async () => {
    // `Required` drops the optional mark from `preload`, so that it can be spied on as a function.
    const page = ECProductDetailViewRoute.page as Required<typeof ECProductDetailViewRoute.page>
    // The mocked result keeps the product page's chunk from being loaded during the test.
    const preload = vi.spyOn(page, 'preload').mockResolvedValue(undefined)
    // `page` is a static object shared by the whole module, so the spy has to be removed even when
    // an expectation fails.
    try {
      open([collection('Picks')])
      await section('Picks')
      // Preloading waits for a quiet screen, which may take longer than the default wait of
      // `waitFor`.
      await waitFor(() => expect(preload).toHaveBeenCalled(), { timeout: 5000 })
    } finally {
      preload.mockRestore()
    }
  })
})
