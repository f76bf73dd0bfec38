/*
 * Sends addresses through the app's handler tree and checks where they end up. Every case calls
 * setup, which joins a real router, cache, attribution manager and login gate to in-memory
 * services, opens the main view with any extra screens, and builds the tree. An address then goes
 * to the root or to the product-domain node, and its outcome is read from the router's stack, the
 * recorded web views or the launcher. Each setup has its own router, clock and deps, so cases can
 * change them freely; the catalogue constants and the loaded localizations are shared.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'

import {
  AppRouter,
  AttributionTrackingManager,
  fixedMediaQuerySource,
  OVCacheManager,
  OVLoggerMixin,
  OVLoginGate,
  OVEnvironmentManager,
  OVMediaQuery,
  OVWebMainViewRoute,
  PRELOAD_QUIET_MS,
  OVWebViewHyperlinkPolicy,
} from '@orvane/core'
import {
  fakeThread,
  memoryBackButton,
  memoryPreferences,
  memoryRouterHistory,
  settle,
  testCoreServices,
} from '@orvane/core/testing'
import { RBCategory, RBGroup, RBZone, RBZoneGroupCategoryManager } from '@orvane/referral_buy'
import {
  OrvaneReferralBuyUILocalization,
  RBProductFilterPerSelect,
  RBProductFilterRangeGroup,
} from '@orvane/referral_buy_uiapp'

import type { OVEnvironment, OVRoute, OVRouteEntry } from '@orvane/core'

import { AppConfig } from '../DataModel/AppConfig/AppConfig'
import { APP_CONFIG_FIXTURE } from '../DataModel/AppConfig/testing/appConfigFixture'
import { Localization } from '../generated/Localization'
import { appRoutes } from '../Routing/appRoutes'
import { ECOrderDetailViewRoute } from '../UI/EC/ECOrderDetailViewRoute'
import { ECProductDetailViewRoute } from '../UI/EC/ECProductDetailViewRoute'
import { ShoppingCartViewRoute } from '../UI/EC/ShoppingCartViewRoute'
import { MainViewRoute } from '../Routing/MainViewRoute'
import { CouponCodeListViewRoute } from '../UI/My/CouponCode/CouponCodeListViewRoute'
import { RegistrationLoginMode, LoginRegistrationViewRoute } from '../UI/Utility/LoginRegistrationViewRoute'
import { ECProduct } from '@orvane/ecommerce'
import { buildBackend } from '@orvane/local-backend'
import { appUriHandlerNodes } from './appUriHandlerNodes'
import { buildAppUriHandlers, deferredAppUriHandlerNodes, warmAppUriHandlers } from './appUriHandlers'

import type { AppUriHandlerDeps } from './appUriHandlerDeps'

// A small catalogue tree: phones (group 10) with smartphones (20) and feature phones (21); cameras
// (group 30) with lenses (40).
const smartphones = new RBCategory({ id: 20, name: 'Smartphones' })
const featurePhones = new RBCategory({ id: 21, name: 'Feature phones' })
const phones = new RBGroup({ id: 10, name: 'Phones', categories: [smartphones, featurePhones] })
const lenses = new RBCategory({ id: 40, name: 'Lenses' })
const cameras = new RBGroup({ id: 30, name: 'Cameras', categories: [lenses] })

/**
 * A new manager for each setup, because some cases overwrite getZoneGroupCategory to make the tree
 * fail or come back null.
 */
function zones() {
  const manager = new RBZoneGroupCategoryManager()
  manager.zones = [
    new RBZone({ id: 1, name: 'Digital', groups: [phones] }),
    new RBZone({ id: 2, name: 'Photo', groups: [cameras] }),
  ]
  // The app's tree nodes carry more than the handlers read.
  return Object.assign(manager, {
    // Replaces the load alone, answering from the zones set above; the manager's other methods
    // stay its own.
    getZoneGroupCategory: async () => manager.zones,
  }) as unknown as AppUriHandlerDeps['zones']
}

/**
 * Left empty, the options give the plain case: merchant feeds off, nobody signed in, nothing above
 * the main view, a configuration that loads and handlers that exist before the first address.
 */
interface Setup {
  feedsOn?: boolean
  signedIn?: boolean
  /** Screens open above the main view before the address. */
  stack?: readonly OVRoute[]
  /**
   * Makes deps.appConfig reject on every call. The attribution manager is untouched, since it
   * reads its keys straight from the config object.
   */
  configFails?: boolean
  environment?: () => Promise<OVEnvironment>
  /** The site's handlers come with the first address, their load failing while `offline` is set. */
  deferred?: { offline: boolean }
}

/**
 * Assembles one independent app and returns its parts, so that a case can send an address, move
 * the clock, replace a dependency or inspect what was recorded. The options object is read again
 * when the configuration, the sign-in state or the deferred nodes are asked for.
 */
function setup(options: Setup = {}) {
  const fakes = testCoreServices({ environment: options.environment })
  const router = new AppRouter({
    routes: appRoutes,
    history: memoryRouterHistory(),
    backButton: memoryBackButton(),
    media: new OVMediaQuery(
      fixedMediaQuerySource({ size: { width: 390, height: 844 }, padding: { top: 0, right: 0, bottom: 0, left: 0 } }),
    ),
  })
  // A push settles when its screen closes, so awaiting it here would hang. The main view lands
  // above the StartUpViewRoute, which is why every expected stack begins with those two names.
  void router.push(new MainViewRoute())
  // Pushed in list order: the last route of the stack option ends on top.
  for (const route of options.stack ?? []) void router.push(route)
  // An object instead of a plain number, so that a case can advance the time and both the cache
  // and the attribution manager see it through now.
  const clock = { now: 1_700_000_000_000 }
  const now = () => clock.now
  // Two keys with different lifetimes let a case expire one and keep the other. The times count in
  // seconds while the clock counts milliseconds: 61,000 ms after storing, utm_source (60) is gone
  // and gclid (3600) is still there.
  const config = AppConfig.fromLegacyJson({
    ...structuredClone(APP_CONFIG_FIXTURE),
    merchant_newsfeed: { enabled: options.feedsOn === true ? '1' : '0' },
    attribution_tracking: [
      { key: 'utm_source', expiry_time: 60 },
      { key: 'gclid', expiry_time: 3600 },
    ],
  } as never)
  const cache = new OVCacheManager(memoryPreferences(), now)
  const attribution = new AttributionTrackingManager({
    configured: async () => config.attributionTracking,
    cache,
    clock: { now, setTimeout: () => 0, clearTimeout: () => {} },
    logger: new OVLoggerMixin('test', { print: () => {} }),
  })
  // The real gate decides between running the action at once and opening the sign-in first; only
  // its two questions, whether a session exists and how the login went, are answered here.
  const gate = new OVLoginGate({
    auth: { hasLoginSession: async () => options.signedIn === true },
    // The login page's pop value is the result: pop(true) counts as signed in, while a pop without
    // a value compares unequal to true and leaves the action undone.
    openLogin: async (context, ref) =>
      (await context.router.push(
        new LoginRegistrationViewRoute({ registrationLoginMode: RegistrationLoginMode.login, ref }),
      )) === true,
  })
  const debug: string[] = []
  // The handlers keep this very object, so a case may replace one of its methods after setup and
  // the next address already uses the replacement.
  const deps: AppUriHandlerDeps = {
    appConfig: async () => {
      if (options.configFails === true) throw new Error('no configuration')
      return config
    },
    zones: zones(),
    productFilters: async () => ({ RBProductFilterPerSelect, RBProductFilterRangeGroup }),
    attribution,
    loginIfNeeded: (context, action, ref) => gate.loginIfNeeded(context, action, ref),
    updateMemberBadges: vi.fn(async () => {}),
    registerWebView: vi.fn(async () => {}),
    debug: (line) => debug.push(line),
  }
  // Looks at the offline flag on each call, not once at setup. A case that keeps the object it
  // passed in can therefore fail the first load, flip the flag and let the next load succeed.
  const loads = vi.fn(async () => {
    if (options.deferred?.offline === true) throw new TypeError('Failed to fetch dynamically imported module')
    return appUriHandlerNodes(deps, fakes.services)
  })
  // Both branches end in appUriHandlerNodes with the same deps and services; the deferred one
  // postpones that call until an address needs it, which makes the two trees comparable.
  const nodes = options.deferred ? deferredAppUriHandlerNodes(loads) : appUriHandlerNodes(deps, fakes.services)
  const { root, domain } = buildAppUriHandlers(nodes, fakes.services)
  // The handlers push screens without waiting for them, so the answer of the root comes before all
  // the resulting work is done. Settling afterwards gives pushes, pops and follow-up promises time
  // to finish before the stack is read.
  const handle = async (address: string) => {
    const handled = await root.handle(router.topContext, new URL(address))
    await settle()
    return handled
  }
  return { router, handle, fakes, deps, cache, clock, debug, domain, attribution, root, loads }
}

/**
 * Lists the stack from the bottom screen to the top one.
 */
const names = (entries: readonly OVRouteEntry[]) => entries.map((entry) => entry.route.name)

// The localizations are loaded on their classes, not per setup, so one load serves all cases.
beforeAll(() => {
  OrvaneReferralBuyUILocalization.load('zh_Hant_HK')
  Localization.load('zh_Hant_HK')
})

const SITE = 'https://www.orvane.localhost'

/** What an address did: the screen it opened with its arguments, the web view, or nothing at all. */
type Outcome = { opens: string; args?: object; tab?: string; closed?: boolean } | { webView: true } | { consumed: true }

/**
 * Pairs a path with its outcome. Arguments are matched partially, so a row names only the fields
 * it cares about. `closed` means the screens above the main view went away first: /news.php?id=abc
 * ends with NewsMainViewRoute directly on the main view, while /trade_index.php leaves the
 * shopping cart underneath. `tab` means the main view itself is on top with that tab selected and
 * no new screen added.
 */
const ADDRESSES: readonly (readonly [string, Outcome])[] = [
  [
    '/product.php?p=12345&sourceFrom=push',
    {
      opens: 'QuotationProductDetailViewRoute',
      args: { product: { id: 12345, brand: '', model: '', imageUris: [] }, sourceFrom: 'push' },
    },
  ],
  ['/product.php?p=12345', { opens: 'QuotationProductDetailViewRoute', args: { sourceFrom: 'na' } }],
  ['/product.php?p=abc', { webView: true }],
  [
    '/category.php?c=21&brand=apple,sony&filter=f1&p_r=100,500',
    {
      opens: 'GroupProductListViewRoute',
      args: {
        group: phones,
        category: featurePhones,
        perSelectFilter: { selectedId: ['apple', 'sony', 'f1'], priceRangeGroup: { userMinPrice: expect.anything() } },
      },
    },
  ],
  [
    '/category.php?gp=30',
    {
      opens: 'GroupProductListViewRoute',
      args: { group: cameras, category: null, perSelectFilter: { priceRangeGroup: null } },
    },
  ],
  // A category of another group is no tab of this one.
  ['/category.php?gp=30&c=20', { opens: 'GroupProductListViewRoute', args: { group: cameras, category: null } }],
  ['/category.php?c=99', { webView: true }],
  ['/category.php?gp=99&c=20', { webView: true }],
  ['/custom-product-list.php?list_id=55', { opens: 'CampaignProductListViewRoute', args: { listID: 55 } }],
  ['/campaign.php?list_id=55', { opens: 'CampaignProductListViewRoute', args: { listID: 55 } }],
  ['/custom-product-list.php?list_id=abc', { opens: 'ECHomepageViewRoute', tab: 'eCommerce', closed: true }],
  ['/news.php?id=987', { opens: 'NewsDetailPageViewRoute', args: { newsList: [{ id: 987 }], selectedNewsId: 987 } }],
  ['/news.php?id=', { opens: 'NewsMainViewRoute', closed: true }],
  ['/news.php?id=abc', { opens: 'NewsMainViewRoute', closed: true }],
  [
    '/news/best-phones-2026',
    {
      opens: 'NewsDetailPageViewRoute',
      args: { newsList: [{ id: -1, shortLink: 'best-phones-2026' }], selectedNewsId: -1 },
    },
  ],
  ['/buying-guide/a/b', { opens: 'NewsDetailPageViewRoute', args: { newsList: [{ id: -1, shortLink: 'a/b' }] } }],
  ['/news/', { webView: true }],
  ['/news_list.php?sec_id=7', { opens: 'NewsSectionViewRoute', args: { section: { id: '7', name: null } } }],
  ['/news_list.php?sec_id=', { opens: 'NewsMainViewRoute', closed: true }],
  [
    '/ec-product-list.php?collectionKey=summer',
    {
      opens: 'ECProductRevampListViewRoute',
      args: { ecCollection: { collectionKey: 'summer' }, trackingMeta: { sourceFrom: 'dl_other' } },
    },
  ],
  [
    '/anything?campaignKey=xmas&dl_ref=mail',
    {
      opens: 'ECProductRevampListViewRoute',
      args: { ecCampaign: { campaignId: 'xmas' }, trackingMeta: { sourceFrom: 'mail' } },
    },
  ],
  [
    '/anything?menuItemId=12&dl_ref=banner',
    {
      opens: 'ECCategoryViewRoute',
      args: {
        currentList: { id: '12', showBanner: false },
        canAutoRoute: true,
        trackingMeta: { sourceFrom: 'banner' },
      },
    },
  ],
  [
    '/ec-product-detail.php?ecpid=88',
    {
      opens: 'ECProductDetailViewRoute',
      args: { product: { id: 88 }, trackingMeta: { sourceFrom: 'na', detailType: 'shop' } },
    },
  ],
  ['/ec-product-detail.php?ecpid=x', { webView: true }],
  ['/ec-mainpage.php', { opens: 'ECHomepageViewRoute', tab: 'eCommerce', closed: true }],
  [
    '/ec-order-complete-api.php?order_id=77&payment=pay_alipayhk_wallet',
    {
      opens: 'ECOrderDetailViewRoute',
      args: { orderID: 77, showHeaderText: false, showContinueShoppingButton: false },
    },
  ],
  // The payment return keeps its order page even when the order is unusable.
  ['/ec-order-complete-api.php?order_id=x&payment=alipayhk', { opens: 'ECOrderDetailViewRoute', args: { orderID: 0 } }],
  [
    '/ec-order-complete-api.php?order_id=77',
    { opens: 'ECOrderDetailViewRoute', args: { orderID: 77, showHeaderText: true, showContinueShoppingButton: true } },
  ],
  ['/ec-order-complete-api.php?order_id=x', { webView: true }],
  ['/ec-error-api.php', { consumed: true }],
  [
    '/m/321',
    {
      opens: 'MerchantDetailMainViewRoute',
      args: { merchant: { id: 321, name: '', level: 'noStarMerchant', merchantType: 'unknown' } },
    },
  ],
  ['/m/321/x', { webView: true }],
  ['/starshop.php?s=654', { opens: 'MerchantDetailMainViewRoute', args: { merchant: { id: 654 } } }],
  ['/shop.php?s=654', { opens: 'MerchantDetailMainViewRoute', args: { merchant: { id: 654 } } }],
  ['/starshop.php?s=abc', { webView: true }],
  [
    '/search.php?q=camera&g=E',
    { opens: 'SearchMainViewRoute', args: { initialSearchQuery: 'camera', searchPage: 'ec' } },
  ],
  ['/search.php?q=lens&m=N', { opens: 'SearchMainViewRoute', args: { searchPage: 'news' } }],
  ['/search.php?q=&g=T', { opens: 'SearchMainViewRoute', args: { searchPage: 'secondHand' } }],
  ['/search.php?q=%20', { opens: 'SearchMainViewRoute', args: { initialSearchQuery: '', searchPage: 'quotation' } }],
  ['/search.php?q', { opens: 'SearchMainViewRoute', args: { initialSearchQuery: '', searchPage: 'quotation' } }],
  ['/trade_item.php?i=5', { opens: 'SecondHandTradeProductDetailMainViewRoute', args: { item: { id: 5, name: '' } } }],
  ['/trade_item.php?i=', { webView: true }],
  ['/trade_index.php', { opens: 'SecondHandTradeHomeMainViewRoute' }],
  ['/my.php?section=settings', { opens: 'MyMainViewRoute', tab: 'profile' }],
  ['/merchant-feed?_uriSource=push', { consumed: true }],
  ['/app-callback/wechat-pay/x', { consumed: true }],
  ['/unknown.php', { webView: true }],
]

describe('site addresses', () => {
  it.each(ADDRESSES)('%s', async (path, outcome) => {
    // A page above the main view shows whether the address returned to it first.
    const { router, handle, fakes } = setup({ stack: [new ShoppingCartViewRoute()] })
    const handled = await handle(SITE + path)
    expect(handled).toBe(true)
    const top = router.top.route
    // Tells the three outcomes apart by the key they carry, since no two of them share one.
    if ('opens' in outcome) {
      // What must remain between the main view and the opened screen: nothing when the address
      // went back to the main view, otherwise the cart page that setup placed there.
      const expectedStack = outcome.tab !== undefined || outcome.closed === true ? [] : ['ShoppingCartViewRoute']
      // Selecting a tab adds no entry to the stack, so the choice is read from the tab host. The
      // row's `opens` name is not compared in this branch.
      if (outcome.tab !== undefined) {
        expect(names(router.entries)).toEqual(['StartUpViewRoute', 'MainViewRoute'])
        expect(router.tabHostOf('MainViewRoute')?.selected.id).toBe(outcome.tab)
        return
      }
      expect(names(router.entries)).toEqual(['StartUpViewRoute', 'MainViewRoute', ...expectedStack, outcome.opens])
      if (outcome.args !== undefined) expect(top.args).toMatchObject(outcome.args)
      expect(fakes.webViews).toEqual([])
    } else if ('webView' in outcome) {
      // The address has to reach the web view exactly as written, query included. The fake
      // services record it without pushing a route, which is why the cart is still on top.
      expect(fakes.webViews).toEqual([SITE + path])
      expect(top.name).toBe('ShoppingCartViewRoute')
    } else {
      // Consumed means that nothing visible happened: no web view, no launch outside the app and
      // no new screen, although the address was answered with true.
      expect(fakes.webViews).toEqual([])
      expect(fakes.launcher.opened).toEqual([])
      expect(top.name).toBe('ShoppingCartViewRoute')
    }
  })

  // "abc" gives no product id, so the product page declines and the web handling takes over;
  // external=1 then sends the address to the launcher instead of the in-app web view.
  it('a declined page with "external" set goes to the browser', async () => {
    const { handle, fakes } = setup()
    expect(await handle(SITE + '/product.php?p=abc&external=1')).toBe(true)
    expect(fakes.launcher.opened).toEqual([SITE + '/product.php?p=abc&external=1'])
  })

  it('the merchant feeds open while they are on, with the source the address names', async () => {
    // Each source gets its own setup, so the top screen can only come from that address. "banner"
    // has no view source of its own and falls under "others".
    for (const [source, viewSource] of [
      ['push', 'push'],
      ['deeplink', 'deepLink'],
      ['banner', 'others'],
    ]) {
      const { router, handle } = setup({ feedsOn: true })
      await handle(`${SITE}/merchant-feed?_uriSource=${source}`)
      expect(router.top.route.name).toBe('FeedsMainViewRoute')
      expect(router.top.route.args).toMatchObject({ viewSource })
    }
  })

  it.each([
    ['the tree could not be loaded', '/category.php?c=20'],
    ['the configuration could not be loaded', '/merchant-feed'],
  ])('when %s, the address goes on to the web', async (_case, path) => {
    // Both failures are in place for both rows, but each address waits for just one of them: the
    // category for the tree, the feeds for the configuration. The rejection is caught in the
    // handler, logged and turned into false, so the address moves on to the web handling.
    const { handle, deps, fakes } = setup({ configFails: true })
    deps.zones.getZoneGroupCategory = async () => {
      throw new Error('offline')
    }
    expect(await handle(SITE + path)).toBe(true)
    expect(fakes.webViews).toEqual([SITE + path])
  })

  it('a category address whose filter records could not be loaded (offline) goes on to the web, and the next one loads them', async () => {
    const { handle, deps, fakes, router } = setup()
    const loaded = deps.productFilters
    // The one-time rejection is used up by the first address; later calls fall through to the
    // original loader. This shows that a failed load is not remembered by the handler.
    deps.productFilters = vi.fn().mockRejectedValueOnce(new Error('offline')).mockImplementation(loaded)
    expect(await handle(SITE + '/category.php?c=20')).toBe(true)
    expect(fakes.webViews).toEqual([SITE + '/category.php?c=20'])
    await handle(SITE + '/category.php?c=20&brand=apple')
    expect(router.top.route.name).toBe('GroupProductListViewRoute')
  })

  it('a category address without its tree loaded declines', async () => {
    const { handle, deps, fakes } = setup()
    // A null tree is an answer and not a failure: nothing is thrown, and the page itself declines,
    // with the same result for the user as the rejected load.
    deps.zones.getZoneGroupCategory = async () => null
    await handle(SITE + '/category.php?c=20')
    expect(fakes.webViews).toEqual([SITE + '/category.php?c=20'])
  })
})

describe("the shop's own pages", () => {
  /** The addresses a tap on the seeded shop home and menu follows: banner slides and menu entries. */
  function tapAddresses(node: unknown, found: string[] = []): string[] {
    if (Array.isArray(node)) for (const child of node) tapAddresses(child, found)
    else if (node !== null && typeof node === 'object') {
      for (const [key, value] of Object.entries(node)) {
        // Banner slides keep their target under onClick and menu entries under menuItemData; an
        // object under another key is searched but its own url is not collected.
        if ((key === 'onClick' || key === 'menuItemData') && typeof (value as { url?: unknown }).url === 'string') {
          found.push((value as { url: string }).url)
        }
        // Descends even after an address was found, so that entries nested below a menu entry are
        // collected too.
        tapAddresses(value, found)
      }
    }
    return found
  }

  it('every link they hold opens a screen of the app, or a page the site serves', async () => {
    // The backend keeps its data in memory for this case, and the finally block closes it even
    // when an expectation fails.
    const backend = await buildBackend({ dbFile: ':memory:' })
    try {
      const pages = await Promise.all([
        backend.app.inject({ method: 'POST', url: '/f/v1/pages/ec-mainpage', payload: {} }),
        backend.app.inject({ method: 'GET', url: '/f/v1/menus/default-menu' }),
      ])
      // Several slides or entries may lead to the same address; the set has each one handled once.
      const addresses = [...new Set(pages.flatMap((page) => tapAddresses(page.json())))]
      // An empty walk would let the check for dead links below pass without having looked at a
      // single link.
      expect(addresses.length).toBeGreaterThan(4)
      const outcomes = await Promise.all(
        addresses.map(async (address) => {
          // The addresses run at the same time, so each needs its own router and its own list of
          // web views; otherwise one link's screen could be read as another's.
          const { router, handle, fakes } = setup()
          expect(await handle(address)).toBe(true)
          // No recorded web view means that a screen of the app took the link. Otherwise the page
          // is requested from the backend by its path alone, without the query, and a 200 counts
          // as served.
          if (fakes.webViews.length === 0) return [address, router.top.route.name]
          const page = await backend.app.inject({ method: 'GET', url: new URL(address).pathname })
          return [address, page.statusCode === 200 ? 'web page' : `nothing (${page.statusCode})`]
        }),
      )
      // Comparing with an empty list makes a failure print the dead links with their status codes.
      expect(outcomes.filter(([, opened]) => opened.startsWith('nothing'))).toEqual([])
      // The set must match exactly, so the case also fails when one of these kinds of screen is no
      // longer reached or an unexpected one appears.
      expect(new Set(outcomes.map(([, opened]) => opened))).toEqual(
        new Set(['ECProductRevampListViewRoute', 'ECCategoryViewRoute', 'ECProductDetailViewRoute', 'web page']),
      )
    } finally {
      await backend.close()
    }
  })
})

describe('the first link tapped', () => {
  // The environment's module comes by a dynamic import: its first answer waits a task of its own.
  function importedEnvironment() {
    // Filled by the first call and returned to every later one, so only the first request waits
    // for the timer.
    let loaded: Promise<OVEnvironment> | undefined
    return () =>
      (loaded ??= new Promise((resolve) => setTimeout(() => resolve(OVEnvironmentManager.availableEnvironment[0]), 0)))
  }
  const microtasks = async () => {
    // Awaiting resolved promises runs the microtask queue without giving a timer its turn. A chain
    // of ready promises can finish within these rounds; a setTimeout, even of 0 ms, cannot.
    for (let i = 0; i < 1000; i++) await Promise.resolve()
  }

  // The two rows differ by 100 ms of quiet around the warm-up's threshold, which is enough to
  // decide whether the environment is already loaded when the tap comes.
  it.each([
    { name: 'opens its screen within the tap once the page has been quiet', quietMs: PRELOAD_QUIET_MS, opened: true },
    {
      name: 'waits for the environment while the page was never quiet',
      quietMs: PRELOAD_QUIET_MS - 100,
      opened: false,
    },
  ])('$name', async ({ quietMs, opened }) => {
    const { router, fakes, root } = setup({ environment: importedEnvironment() })
    const thread = fakeThread()
    warmAppUriHandlers(fakes.services, thread.clock)
    // Must come before the tap: the quiet time starts the warm-up, and the settling after it lets
    // the environment's timer fire. In the short row the warm-up has not begun, so the tap is the
    // first to ask for the environment.
    thread.idle(quietMs)
    await settle()
    // Not awaited, because waiting for the answer would let the timer run and hide the difference
    // between the rows.
    void root.handle(router.topContext, new URL(SITE + '/ec-product-detail.php?ecpid=88'))
    await microtasks()
    // Only microtasks have run since the tap, so the screen can be open by now only if nothing had
    // to wait for a task.
    expect(router.top.route.name === 'ECProductDetailViewRoute').toBe(opened)
    await settle()
    // Without the warm-up the screen comes later, but it still comes.
    expect(router.top.route.name).toBe('ECProductDetailViewRoute')
  })
})

describe('order pages', () => {
  const order = (orderID: number) => new ECOrderDetailViewRoute({ orderID })

  // `above` lies over a product page before the address for order 77 arrives, and `kept` is what
  // remains under the order page it opens. An open page of order 77 is replaced, together with
  // what lies between it and the product page; an open page of order 5 stays, and 77 opens above
  // it.
  it.each([
    ['the same order is never shown twice', [order(77)], ['ECProductDetailViewRoute']],
    ['another order stays', [order(5)], ['ECProductDetailViewRoute', 'ECOrderDetailViewRoute']],
    ['other pages above the product close', [new CouponCodeListViewRoute(), order(77)], ['ECProductDetailViewRoute']],
  ])('%s', async (_case, above, kept) => {
    const { router, handle } = setup({
      stack: [new ECProductDetailViewRoute({ product: new ECProduct(1) }), ...above],
    })
    await handle(SITE + '/ec-order-complete-api.php?order_id=77')
    expect(names(router.entries)).toEqual(['StartUpViewRoute', 'MainViewRoute', ...kept, 'ECOrderDetailViewRoute'])
  })

  it('the payment return opens the order above the nearest page it started from', async () => {
    const { router, handle } = setup({
      stack: [
        new ShoppingCartViewRoute(),
        new ECProductDetailViewRoute({ product: new ECProduct(1) }),
        new CouponCodeListViewRoute(),
      ],
    })
    // With a payment value the stack goes back to the nearest page a payment can start from.
    // Searching from the top, that is the product page, so the coupon list closes while the cart
    // further down stays.
    await handle(SITE + '/ec-order-complete-api.php?order_id=77&payment=alipayhk')
    expect(names(router.entries)).toEqual([
      'StartUpViewRoute',
      'MainViewRoute',
      'ShoppingCartViewRoute',
      'ECProductDetailViewRoute',
      'ECOrderDetailViewRoute',
    ])
  })
})

describe('the member coupons', () => {
  it('a signed-out member signs in first, then sees the coupons; closing them refreshes the badges', async () => {
    const { router, handle, deps } = setup()
    // The call returns while the login page is still open: the address counts as handled before
    // the member has decided.
    await handle(SITE + '/my.php?section=my_coupon')
    expect(router.top.route.name).toBe('LoginRegistrationViewRoute')
    expect(router.top.route.args).toMatchObject({ registrationLoginMode: 'login', ref: 'couponcode' })
    // Popping with true is what the gate takes for a successful sign-in, after which it runs the
    // kept action and the coupons open.
    router.pop(true)
    await settle()
    expect(router.top.route.name).toBe('CouponCodeListViewRoute')
    // The refresh belongs to the closing of the coupon page, so opening it must not trigger one
    // yet.
    expect(deps.updateMemberBadges).not.toHaveBeenCalled()
    router.pop()
    await settle()
    expect(deps.updateMemberBadges).toHaveBeenCalledTimes(1)
  })

  it('a sign-in given up opens nothing more', async () => {
    const { router, handle } = setup()
    await handle(SITE + '/my.php?section=my_coupon')
    // A pop without a value ends the sign-in unsuccessfully, so the gate drops the action and only
    // the main view is left.
    router.pop()
    await settle()
    expect(names(router.entries)).toEqual(['StartUpViewRoute', 'MainViewRoute'])
  })

  it('a signed-in member goes straight to the coupons', async () => {
    // With a session present the gate runs the action directly, and no login page enters the
    // stack.
    const { router, handle } = setup({ signedIn: true })
    await handle(SITE + '/my.php?section=my_coupon')
    expect(router.top.route.name).toBe('CouponCodeListViewRoute')
  })
})

describe('web pages of the site', () => {
  // Checks the class before the cast, so that a wrong screen fails here with its type and not
  // later on a missing argument.
  const webPage = (route: OVRoute) => {
    expect(route).toBeInstanceOf(OVWebMainViewRoute)
    return (route as OVWebMainViewRoute).args
  }

  it('a survey opens with "interface" set, without port or fragment, its links kept to the site', async () => {
    const { router, handle, deps } = setup()
    // Carries one of each thing to be changed: port 8443 and #top disappear, and the given
    // interface=ios is overwritten with android, while form=9 passes through.
    await handle('https://www.orvane.localhost:8443/ec-survey.php?form=9&interface=ios#top')
    const args = webPage(router.top.route)
    expect(args.source.initial?.href).toBe('https://www.orvane.localhost/ec-survey.php?form=9&interface=android')
    expect(args.showToolsBar).toBe(true)
    // The order is part of the expectation: the two policies that allow hosts stand before
    // neverNavigate, which ends the list.
    expect(args.hyperlinkPolicies).toEqual([
      OVWebViewHyperlinkPolicy.allowOrvaneHosted,
      OVWebViewHyperlinkPolicy.allowQuilmarHosted,
      OVWebViewHyperlinkPolicy.neverNavigate,
    ])
    // An empty object is enough, since the case only checks that the created web view is handed on
    // to registerWebView.
    const webView = {} as never
    args.onControllerCreate?.(webView)
    expect(deps.registerWebView).toHaveBeenCalledWith(webView)
  })

  it('the coupon introduction opens unchanged, without tools', async () => {
    const { router, handle } = setup()
    await handle(SITE + '/promo_code_intro.php?x=1')
    const args = webPage(router.top.route)
    // Unlike the survey's address, this one gains no interface value and keeps its query as it
    // came.
    expect(args.source.initial?.href).toBe(SITE + '/promo_code_intro.php?x=1')
    expect(args.showToolsBar).toBe(false)
  })
})

describe("merchants' shops", () => {
  // A shop opens when the page is https and its host is the shop host or equals a listed domain in
  // full. The http rows decline on the protocol, cameraking is not listed, and the last two only
  // contain a listed name within a longer host.
  it.each([
    ['https://shop.gadgetworld.localhost/deals?x=1', 'shop'],
    ['https://shop.orvane.localhost/s/12', 'shop'],
    ['https://shop.cameraking.localhost/deals', 'web'],
    ['http://shop.gadgetworld.localhost/deals', 'web'],
    ['http://shop.orvane.localhost/s/12', 'web'],
    ['https://shop.gadgetworld.localhost.evil.test/deals', 'web'],
    ['https://evil.shop.gadgetworld.localhost/deals', 'web'],
  ])('%s opens as the %s page', async (address, kind) => {
    const { router, handle, fakes } = setup()
    expect(await handle(address)).toBe(true)
    if (kind === 'shop') {
      const args = (router.top.route as OVWebMainViewRoute).args
      expect(router.top.route.name).toBe('OVWebMainViewRoute')
      expect(args.source.initial?.href).toBe(address)
      // Compared by name and in order; the first two policies have no name and show up as null.
      expect(args.hyperlinkPolicies?.map((policy) => policy.name)).toEqual([
        null,
        null,
        'inAppWebviewLaunchAlipayApp',
        'loadIframe',
        'orvaneHostedWithExternalParameter',
        'orvaneCustomDomain',
        'allowQuilmarHosted',
        'allowMailto',
        'allowTel',
        'alwaysNavigate',
      ])
      expect(fakes.webViews).toEqual([])
    } else {
      // The shop handler added no screen, so the main view is still on top and the web handling
      // received the address unchanged.
      expect(router.top.route.name).toBe('MainViewRoute')
      expect(fakes.webViews).toEqual([address])
    }
  })

  it('without the configuration, a page of a listed domain still opens on the web', async () => {
    // The rejected configuration is caught while the listed domains are looked up and counts as
    // "not listed". The shop host itself is compared before that lookup and does not depend on it.
    const { handle, fakes } = setup({ configFails: true })
    expect(await handle('https://shop.gadgetworld.localhost/deals')).toBe(true)
    expect(fakes.webViews).toEqual(['https://shop.gadgetworld.localhost/deals'])
  })
})

describe('look-alike hosts', () => {
  it.each([
    'https://orvane.localhost.evil.test/product.php?p=1',
    'https://shop.orvane.localhost.evil.test/ec-mainpage.php',
    'https://evilorvane.localhost/product.php?p=1',
    'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    'https://m.youtube.com/watch?v=dQw4w9WgXcQ',
    'https://youtube.com.evil.test/watch?v=dQw4w9WgXcQ',
  ])('%s reaches no handler of ours', async (address) => {
    const { router, handle, fakes } = setup()
    expect(await handle(address)).toBe(true)
    expect(names(router.entries)).toEqual(['StartUpViewRoute', 'MainViewRoute'])
    expect(fakes.webViews).toEqual([address])
  })
})

describe('video links', () => {
  // The id is found in the v value, in the short host's path or after /shorts/; extra values such
  // as t and si are left out of it.
  it.each([
    ['https://youtube.com/watch?v=dQw4w9WgXcQ&t=1', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=x', 'dQw4w9WgXcQ'],
    ['https://youtube.com/shorts/aaaaaaaaaaa', 'aaaaaaaaaaa'],
  ])('%s plays in our player', async (address, id) => {
    const { router, handle } = setup()
    await handle(address)
    expect(router.top.route.name).toBe('YoutubeVideoViewRoute')
    // The route's argument is the id itself and not an object holding it.
    expect(router.top.route.args).toBe(id)
  })

  // On these addresses the host fits but no video id is found, so the video handler does not
  // accept them and they go to the web view.
  it.each(['https://youtube.com/watch?v=short', 'https://youtube.com/channel/x', 'https://youtu.be/'])(
    '%s without a video is an ordinary page',
    async (address) => {
      const { handle, fakes } = setup()
      await handle(address)
      // The web view records the href of the parsed URL, so the expected text goes through the
      // same parser.
      expect(fakes.webViews).toEqual([new URL(address).href])
    },
  )
})

describe('attribution values', () => {
  it('are kept with their expiry, one value per key however often the address comes', async () => {
    const { handle, attribution, clock, debug } = setup()
    await handle(SITE + '/product.php?p=1&utm_source=mail&gclid=abc&other=1')
    await handle(SITE + '/product.php?p=1&utm_source=push')
    // The second address replaces utm_source, mail by push, but leaves gclid alone because it does
    // not carry it. `other` is not a configured key and is never kept.
    expect(await attribution.getAttributionTrackingValue(null)).toEqual({ utm_source: 'push', gclid: 'abc' })
    // 61 seconds pass the 60-second life of utm_source but not the 3600 seconds of gclid.
    clock.now += 61_000
    expect(await attribution.getAttributionTrackingValue(null)).toEqual({ gclid: 'abc' })
    // The log names the page, never its query.
    expect(debug).toContain('preset success https://www.orvane.localhost/product.php')
    // "abc" was the gclid value of the first address, so finding it in the log would mean that a
    // query had been written there.
    expect(debug.join('\n')).not.toContain('abc')
  })

  it('are not kept from addresses no site page takes', async () => {
    const { handle, attribution } = setup()
    // The attribution handler first asks whether one of its pages can handle the address. None
    // takes /unknown.php, so it returns before any value is stored.
    await handle(SITE + '/unknown.php?utm_source=mail')
    expect(await attribution.getAttributionTrackingValue(null)).toEqual({})
  })
})

describe('site handlers that come with the first address', () => {
  it.each([
    ['a site page', SITE + '/product.php?p=12345'],
    ['a page of the site no handler takes', SITE + '/product.php?p=abc'],
    ["a merchant's own domain", 'https://shop.gadgetworld.localhost/deals?x=1'],
    ['a video', 'https://youtu.be/dQw4w9WgXcQ?si=x'],
    ['a telephone number', 'tel:+85212345678'],
  ])('open %s as the loaded tree does, loading them once', async (_what, address) => {
    // The same address goes through a tree built at once and one loaded on demand; the first
    // serves as the expected result for the second.
    const loaded = setup()
    const deferred = setup({ deferred: { offline: false } })
    expect(await deferred.handle(address)).toBe(await loaded.handle(address))
    expect(names(deferred.router.entries)).toEqual(names(loaded.router.entries))
    expect(deferred.fakes.webViews).toEqual(loaded.fakes.webViews)
    expect(deferred.fakes.launcher.opened).toEqual(loaded.fakes.launcher.opened)
    // A repeated address must reuse the loaded handlers. The limit is "at most one" because an
    // address such as a telephone number need not load them at all.
    await deferred.handle(address)
    expect(deferred.loads.mock.calls.length).toBeLessThanOrEqual(1)
  })

  it('that could not be loaded (offline) leave a site page to the web, as a declined page, and the next address loads them', async () => {
    // Kept in a variable because the deferred loader reads this object on every load; changing it
    // below brings the network back for the same tree.
    const network = { offline: true }
    const { router, handle, loads, fakes } = setup({ deferred: network })
    // Keeps warnings during the failed load out of the test output; the finally block puts
    // console.warn back for the cases that follow.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      expect(await handle(SITE + '/trade_index.php')).toBe(true)
      expect(fakes.webViews).toEqual([SITE + '/trade_index.php'])
      expect(names(router.entries)).toEqual(['StartUpViewRoute', 'MainViewRoute'])
      network.offline = false
      // The same address opens its screen this time, which shows that the failed load was not kept
      // as the final answer.
      await handle(SITE + '/trade_index.php')
      expect(router.top.route.name).toBe('SecondHandTradeHomeMainViewRoute')
      expect(loads.mock.results.at(-1)?.type).toBe('return')
    } finally {
      warn.mockRestore()
    }
  })

  it('reach the site pages through the product-domain node too', async () => {
    const { router, domain } = setup({ deferred: { offline: false } })
    // Enters the tree at the product-domain node instead of the root, so the deferred handlers
    // have to be loaded from there as well.
    expect(await domain.handle(router.topContext, new URL(SITE + '/trade_index.php'))).toBe(true)
    expect(router.top.route.name).toBe('SecondHandTradeHomeMainViewRoute')
  })
})

describe('links inside web pages', () => {
  it('reach the site pages through the product-domain node', async () => {
    const { router, domain } = setup()
    expect(await domain.handle(router.topContext, new URL(SITE + '/trade_index.php'))).toBe(true)
    expect(router.top.route.name).toBe('SecondHandTradeHomeMainViewRoute')
    // The shop handler sits in the group before the site, outside this node, so a merchant's
    // domain is refused here although the root would open it.
    expect(await domain.canHandle(new URL('https://shop.gadgetworld.localhost/deals'))).toBe(false)
  })
})
