/*
 * Runs the whole comparison home against fake managers and a fake request queue. `open` renders it
 * with scripted replies and configurations and returns the handles the tests pull: the router, the
 * queue, the locale, the currency and the spies. The tests follow the page from its first load
 * through its two-step drawing, its taps and its reloads. The banner strip is replaced by a probe
 * that draws nothing and writes to two maps shared by all tests, so a test that reads them clears
 * them first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import {
  AppTrackingManager,
  OrvaneCoreUtil,
  OVClickEvent,
  OVTrackingManager,
  OVValueNotifier,
  TrackingHashManager,
} from '@orvane/core'
import { SUCCESS, fakeQueue } from '@orvane/core/testing'
import { IMUnreadCountManager } from '@orvane/instant_messaging'
import { RBUICategory, RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import { AppConfig } from '../../DataModel/AppConfig/AppConfig'
import { APP_CONFIG_FIXTURE } from '../../DataModel/AppConfig/testing/appConfigFixture'
import { AdManager } from '../../Managers/Ad/AdManager'
import { FXManager } from '../../Managers/FX/FXManager'
import { LocaleChangeManager } from '../../Managers/Locale/LocaleChangeManager'
import { UserAttentionPushManager } from '../../Managers/UserAttention/UserAttentionPushManager'
import { fakeAppConfigManager } from '../../testing/fakeAppConfigManager'
import { fakeManager, fakeQueueManager } from '../../testing/fakeManager'
import { renderScreen } from '../../testing/renderScreen'
import { ZoneGroupCategoryViewRoute } from '../../Routing/routes'
import { PriceCompareView } from './PriceCompareView'

import type { OVJsonMap } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

// The banner strips note, as each is first put on the page, how many lists the page then holds, and
// how often each is drawn.
const stripsDrawn = vi.hoisted(() => new Map<string, number>())
/**
 * Renders per list title, counted whether or not they reach the page.
 */
const stripRenders = vi.hoisted(() => new Map<string, number>())
vi.mock('./FeatureListWidgetBanner', async () => {
  // Imported inside the factory, because `vi.mock` is lifted above the file's own imports.
  const { useLayoutEffect } = await import('react')
  return {
    FeatureListWidgetBanner: ({ list }: { list: { title: string | null } }) => {
      // Counted in the render body, so StrictMode's second draw would count as well; the test that
      // reads these numbers turns it off.
      stripRenders.set(list.title ?? '', (stripRenders.get(list.title ?? '') ?? 0) + 1)
      // A layout effect runs once the commit's elements are in the document, so the probe sees
      // exactly the lists that were put on the page together with it.
      useLayoutEffect(() => {
        const title = list.title ?? ''
        // Each list is followed by one divider, so dividers stand for lists. Only the first sight
        // of a title is kept; later effects leave it alone.
        if (!stripsDrawn.has(title)) stripsDrawn.set(title, document.querySelectorAll('.ov-feature-divider').length)
      }, [list])
      return null
    },
  }
})

/**
 * The second category's `isNSP` is what sends its products to the single-merchant page.
 */
const categories = [
  new RBUICategory({ id: 101, name: 'Phones' }),
  new RBUICategory({ id: 106, name: 'Refurbished', isNSP: true }),
]
/**
 * A product as the server's JSON has it, with ids and price as text.
 */
const product = (id: number, category: number, model: string) => ({
  product_id: String(id),
  category_id: String(category),
  brand: 'Miravo',
  model,
  last_price: '1999',
  last_price_type: 'H',
})
/**
 * Covers the cases the tests need: an icon with a target and one without, a horizontal list with a
 * product of each category, a list with no direction, and a list type the home does not know.
 */
const PAGE = {
  banner: {
    wait_time: '4',
    aspect_ratio: '2.5',
    data: [
      {
        title: 'Sale',
        image_url: 'https://img.example/b.svg',
        target_url: 'https://www.orvane.localhost/x?dl_ref=x&a=1',
      },
    ],
  },
  icon: {
    data: [
      {
        title: 'Phones',
        image_url: 'https://img.example/i.svg',
        target_url: 'https://www.orvane.localhost/category.php?c=101',
      },
      { title: 'Soon', image_url: 'https://img.example/j.svg' },
    ],
  },
  feature_list: [
    { type: 'product', title: 'Hot', direction: 'H', items: [product(1, 101, 'One'), product(2, 106, 'Two')] },
    { type: 'product', title: 'Picks', items: [product(3, 101, 'Three')] },
    { type: 'coming_soon', title: 'Unknown' },
  ],
}

/** The fixture's configuration with the comparison search's hint `hint`. */
const configHinting = (hint: string) => {
  // Cloned, so that changing the hint does not alter the fixture the other tests share.
  const json = structuredClone(APP_CONFIG_FIXTURE) as unknown as { search: { tab_products: { placeholder: string } } }
  json.search.tab_products.placeholder = hint
  return AppConfig.fromLegacyJson(json as unknown as OVJsonMap, { now: () => 0 })
}

function open(
  replies: FakeReply[] = [{ answer: { ...SUCCESS, list_feature_home_page: PAGE } }],
  configs: AppConfig[] = [AppConfig.fromLegacyJson(APP_CONFIG_FIXTURE as OVJsonMap, { now: () => 0 })],
  { strict }: { strict?: boolean } = {},
) {
  // Each request takes the next scripted reply off the array; once it is empty, the standard page
  // answers, so a test needs to script only the replies that differ.
  const queue = fakeQueue(() => replies.shift() ?? { answer: { ...SUCCESS, list_feature_home_page: PAGE } })
  // Returns a promise, as callers may chain `catch` on the result.
  const analytics = { logEvent: vi.fn(async (_event: unknown) => undefined) }

  const locale = new LocaleChangeManager()
  const unread = new IMUnreadCountManager({})
  // Spied on before the screen is rendered, so a call made while it mounts is caught.
  const askedUnread = vi.spyOn(unread, 'loadServerUnreadCount')
  // The configuration as fetched after each language change, which drops the one of before first.
  let changes = 0
  // Stops at the last configuration: with two of them, no change gives the first, and one change
  // or more gives the second.
  const config = () => configs[Math.min(changes, configs.length - 1)]!
  const appConfig = fakeAppConfigManager(async () => config())
  // Added before the screen is rendered, and so ahead of any listener the page itself adds.
  locale.on(() => {
    // Counted before the reset, so a fetch that follows it already gets the new language's
    // configuration.
    changes += 1
    appConfig.appConfig.reset()
  })
  const currency = new OVValueNotifier(0)
  const rendered = renderScreen(<PriceCompareView />, {
    locale: 'zh_Hant_HK',
    strict,
    managers: [
      fakeQueueManager(queue),
      appConfig,
      fakeManager(RBUIZoneGroupCategoryManager, {
        // An unknown id gives null.
        findCategory: (id: number) => categories.find((category) => category.id === id) ?? null,
      } as Partial<RBUIZoneGroupCategoryManager>),
      fakeManager(TrackingHashManager, { generateHash: () => 'h' }),
      fakeManager(OVTrackingManager, { dispatchTrackingEvent: () => undefined }),
      fakeManager(AppTrackingManager, analytics as Partial<AppTrackingManager>),
      fakeManager(UserAttentionPushManager, { didVisitSection: async () => undefined }),
      // No launch splash is due: the page shows at once.
      fakeManager(AdManager, { getSplashAdLaunch: async () => null }),
      fakeManager(FXManager, { currencyDidChange: currency } as Partial<FXManager>),
      locale,
      unread,
    ],
  })
  return { ...rendered, queue, locale, currency, analytics, askedUnread }
}

/**
 * Reads the router at the time of the call, so inside `waitFor` it sees each new top route.
 */
const topRoute = (router: ReturnType<typeof open>['router']) => router.top.route

// The first screen of the file draws cold (Ionic's components load with it): it gets more time on a busy machine.
describe('the comparison home', { timeout: 20_000 }, () => {
  it('shows the carousel, the icons and the lists with their "全部" controls, and asks for the unread chats', async () => {
    const t = open()
    expect(await screen.findByRole('heading', { name: 'Hot' })).toBeTruthy()
    expect(t.askedUnread).toHaveBeenCalled()
    // The lists below the first screen follow in a later render.
    expect(await screen.findByRole('heading', { name: 'Picks' })).toBeTruthy()
    // Checked only after "Picks" has appeared: the unknown list comes behind it, so its absence
    // from the first screen alone would prove nothing.
    expect(screen.queryByRole('heading', { name: 'Unknown' })).toBeNull()
    // The name joins the list's title and the control's text, which tells the "全部" buttons of
    // several lists apart.
    expect(screen.getByRole('button', { name: 'Hot 全部' })).toBeTruthy()
    expect(screen.getByRole('button', { name: /Phones/ })).toBeTruthy()
  })

  it('draws its first screen before the lists below it', async () => {
    stripsDrawn.clear()
    const strip = (title: string) => ({ type: 'banner', title, items: [] })
    const lists = [strip('First'), strip('Second'), strip('Third')]
    open([{ answer: { ...SUCCESS, list_feature_home_page: { ...PAGE, feature_list: lists } } }])
    await waitFor(() => expect(stripsDrawn.size).toBe(3))
    // "First" is put on the page with one list there. "Second" and "Third" both find three, so
    // they arrive together in one later commit.
    expect([...stripsDrawn]).toEqual([
      ['First', 1],
      ['Second', 3],
      ['Third', 3],
    ])
  })

  it('draws its page no more than its first screen and then the rest, and not again under a pushed screen', async () => {
    stripsDrawn.clear()
    stripRenders.clear()
    const strip = (title: string) => ({ type: 'banner', title, items: [] })
    // Drawn once per render, not twice as StrictMode draws.
    const { router } = open(
      [{ answer: { ...SUCCESS, list_feature_home_page: { ...PAGE, feature_list: [strip('First'), strip('Second')] } } }],
      undefined,
      { strict: false },
    )
    await waitFor(() => expect(stripsDrawn.size).toBe(2))
    // Whatever React still had to draw of the page is drawn.
    await act(async () => undefined)
    // "First" is drawn with the first screen and again with the full page, "Second" only with the
    // full page.
    expect(Object.fromEntries(stripRenders)).toEqual({ First: 2, Second: 1 })
    await act(async () => void router.push(new ZoneGroupCategoryViewRoute()))
    await waitFor(() => expect(topRoute(router).page.name).toBe('ZoneGroupCategoryViewRoute'))
    await act(async () => undefined)
    // Unchanged numbers after the push show that the covered home was not drawn again.
    expect(Object.fromEntries(stripRenders)).toEqual({ First: 2, Second: 1 })
  })

  it.each([
    [
      'a standard product',
      'Miravo One',
      'QuotationProductDetailViewRoute',
      { sourceFrom: 'hcu', categoryId: 'Hot', itemPos: 1 },
    ],
    ['a single-merchant product', 'Miravo Two', 'QuotationNSProductViewRoute', { sourceFrom: 'h' }],
  ])('a tap on %s opens its page', async (_case, name, route, args) => {
    // Product One is in category 101 and Two in 106, so the two cases differ by category alone.
    const { router } = open()
    const strip = (await screen.findByRole('region', { name: 'Hot' })) as HTMLElement
    fireEvent.click(within(strip).getByRole('button', { name: new RegExp(name) }))
    await waitFor(() => expect(topRoute(router).page.name).toBe(route))
    // Matches a part of the arguments, so the route may carry more than the table names.
    expect(topRoute(router).args).toMatchObject(args)
  })

  it('"全部" of a product list opens the list of its products', async () => {
    const { router } = open()
    fireEvent.click(await screen.findByRole('button', { name: 'Hot 全部' }))
    await waitFor(() => expect(topRoute(router).page.name).toBe('ProductListViewRoute'))
  })

  it('an icon without a target does nothing; one with a target opens with its reference', async () => {
    // Replaced so that no address is really opened; the promise it returns resolves to true.
    const handled = vi.spyOn(OrvaneCoreUtil, 'handleUrl').mockResolvedValue(true)
    const { analytics } = open()
    const soon = await screen.findByRole('button', { name: /Soon/ })
    // The screen view is logged there too: only the taps' clicks count.
    const clicks = () => analytics.logEvent.mock.calls.filter(([event]) => event instanceof OVClickEvent).length
    fireEvent.click(soon)
    expect([handled.mock.calls.length, clicks()]).toEqual([0, 0])
    fireEvent.click(screen.getByRole('button', { name: /Phones/ }))
    // The second argument is the address, after the screen's context. It already has a query, so
    // the reference is joined with `&`.
    expect(handled.mock.calls[0]?.[1]).toBe('https://www.orvane.localhost/category.php?c=101&dl_ref=dl_rbmain_icon')
    expect(clicks()).toBe(1)
    // The spy sits on a class shared by the whole file and would otherwise outlast this test.
    handled.mockRestore()
  })

  it('a language change loads the page again; a currency change only redraws it', async () => {
    const t = open()
    await screen.findByRole('heading', { name: 'Hot' })
    // One request before and still one after, with the heading in place at once: the new currency
    // neither loads nor empties the page.
    act(() => void (t.currency.value += 1))
    expect(t.queue.tasks).toHaveLength(1)
    expect(screen.getByRole('heading', { name: 'Hot' })).toBeTruthy()
    // Emitting is the language change itself; the second task in the queue shows that the page was
    // asked for again.
    act(() => t.locale.emit())
    await waitFor(() => expect(t.queue.tasks).toHaveLength(2))
    expect(await screen.findByRole('heading', { name: 'Hot' })).toBeTruthy()
  })

  it('a language change shows the search hint of the configuration fetched in the new language', async () => {
    // `undefined` keeps the default replies; the two configurations are served before and after
    // the change.
    const t = open(undefined, [configHinting('搜尋產品型號或品牌'), configHinting('搜索产品型号或品牌')])
    expect(await screen.findByText('搜尋產品型號或品牌')).toBeTruthy()
    act(() => t.locale.emit())
    expect(await screen.findByText('搜索产品型号或品牌')).toBeTruthy()
  })

  it('a failed first load shows "重試", which loads the page', async () => {
    // Only the first request fails. The retry finds the array empty and so gets the standard page.
    open([{ fail: true }])
    const retry = await screen.findByText('重試')
    await act(async () => fireEvent.click(retry))
    expect(await screen.findByRole('heading', { name: 'Hot' })).toBeTruthy()
  })
})
