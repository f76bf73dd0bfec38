// A screen pushed by a tap on the comparison road, in the production build on a phone with the CPU
// slowed down: from the tap (its pointerdown) to the pushed screen's first content drawn, beside a
// bare Ionic React page push built in the same run (Ionic's router outlet sliding in a page with a
// toolbar and a paragraph). One walk of the road per run, each in a fresh browser context, so that
// every screen's chunk comes as it comes to a shopper who opens it for the first time; runs
// interleaved with the bare push, medians.

import { beside, median, ratio } from './figures'
import { PHONE, RETURNING_USER, storeFlags } from './startUp'

import type { Browser, Page } from '@playwright/test'

const CPU_SLOWDOWN = 4
const RUNS = 5
const QUIET_MS = 500
const LIMIT_MS = 60_000
/** Every push's first content against the bare push of the same runs. */
const GOAL = 1.5

// The list's gesture tutorial is answered, as a returning shopper has it.
const ROAD_USER = { ...RETURNING_USER, first_time_product_list_tutorial: true }

/**
 * A screen of the road: what is tapped where, and what of the pushed screen counts as its first
 * content (its page id, and an element inside it).
 */
interface RoadPush {
  name: string
  tap: (page: Page) => ReturnType<Page['locator']>
  page: string
  content: string
  /** Leaves the pushed screen before the next push, when the road goes on from the screen below. */
  back?: (page: Page) => Promise<void>
  /** Done on the screen before the tap (a tab chosen), not measured. */
  before?: (page: Page) => Promise<void>
}

const shown = (page: Page, id: string) => page.locator(`#${id}:not(.ion-page-hidden)`)

const closeByToolbar = (id: string) => async (page: Page) => {
  await shown(page, id).locator('ion-header ion-buttons').first().locator('ion-button, button').first().click()
  await shown(page, id).waitFor({ state: 'detached', timeout: LIMIT_MS })
}

/** The road from the comparison home: the search, the category browser, a list, its filter, a product. */
const ROAD: readonly RoadPush[] = [
  {
    name: 'home → search',
    tap: (page) => shown(page, 'price-compare-view').locator('.ov-home-search-field'),
    page: 'search-main-view',
    content: 'input',
    back: async (page) => {
      await page.goBack()
      await shown(page, 'search-main-view').waitFor({ state: 'detached', timeout: LIMIT_MS })
    },
  },
  {
    name: 'home → category browser',
    tap: (page) => shown(page, 'price-compare-view').getByRole('button', { name: '分類', exact: true }),
    page: 'zone-group-category-view',
    content: 'ion-title',
  },
  {
    name: 'category → product list',
    before: async (page) => {
      await shown(page, 'zone-group-category-view').getByRole('button', { name: '影音' }).click()
    },
    tap: (page) =>
      shown(page, 'zone-group-category-view').getByTestId('group-panel').getByRole('button', { name: '智能手錶' }),
    page: 'group-product-list-view',
    content: '[role="tab"][aria-selected="true"]',
  },
  {
    name: 'product list → filter screen',
    before: async (page) => {
      await shown(page, 'group-product-list-view').locator('.ov-product-row').first().waitFor({ timeout: LIMIT_MS })
    },
    tap: (page) => shown(page, 'group-product-list-view').getByRole('button', { name: '篩選' }),
    page: 'quotation-filter-view',
    content: '.quotation-filter-row',
    back: closeByToolbar('quotation-filter-view'),
  },
  {
    name: 'product list → product page',
    tap: (page) => shown(page, 'group-product-list-view').locator('.ov-product-row').first(),
    page: 'quotation-product-detail-view',
    content: 'ion-toolbar',
  },
]

/** Signs a seed member in on the kit page, as a member's phone has the session. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/__kit')
  const session = shown(page, 'kit-view').getByRole('region', { name: 'Session' })
  await session.getByLabel('電郵地址/會員名稱/手提電話號碼').fill('taiman.chan@example.com')
  await session.getByLabel('密碼', { exact: true }).fill('Taiman#2024')
  await session.getByRole('button', { name: '登入', exact: true }).click()
  await session.locator('#kit-session').getByText('session: yes').waitFor({ timeout: LIMIT_MS })
}

/** A walk apart from the road: where it starts, what it does first (not measured), and its pushes. */
interface Walk {
  path: string
  ready: string
  /** Before the CPU is slowed and the walk's page is opened. */
  prepare?: (page: Page) => Promise<void>
  /** On the walk's page once it is ready. */
  open?: (page: Page) => Promise<void>
  pushes: readonly RoadPush[]
}

/**
 * The other screens a shopper opens first from where they stand: a member's chats (the chat room
 * list, counted to its first row, which is what the screen is for), the cart from the kit's cart
 * button (the only door to it until the shop's product page draws one), a shop product from the
 * shop tab's first tile, and a market item from the market home.
 */
const WALKS: readonly Walk[] = [
  {
    path: '/',
    ready: '#main-view #price-compare-view .ov-im-action-button',
    prepare: signIn,
    pushes: [
      {
        name: 'home → chat room list (its first row)',
        tap: (page) => shown(page, 'price-compare-view').locator('.ov-im-action-button'),
        page: 'im-main-view',
        content: '.im-rooms-row',
      },
    ],
  },
  {
    path: '/__kit',
    ready: '#kit-view',
    prepare: signIn,
    pushes: [
      {
        name: 'kit → cart',
        tap: (page) =>
          shown(page, 'kit-view')
            .getByRole('region', { name: 'Cart' })
            .getByRole('button', { name: /^購物車/ }),
        page: 'shopping-cart-view',
        content: 'ion-toolbar',
      },
    ],
  },
  {
    path: '/',
    ready: '#main-view',
    open: async (page) => {
      await shown(page, 'main-view').getByRole('tab', { name: '網購' }).click()
      await shown(page, 'ec-homepage-view').locator('.ec-product-tile').first().waitFor({ timeout: LIMIT_MS })
    },
    pushes: [
      {
        name: 'shop home → shop product page',
        tap: (page) => shown(page, 'ec-homepage-view').locator('.ec-product-tile').first(),
        page: 'ec-product-detail-view',
        content: 'ion-toolbar',
      },
    ],
  },
  {
    path: '/',
    ready: '#main-view',
    open: async (page) => {
      await page.waitForFunction('typeof window.orvaneAppLinks?.open === "function"', undefined, {
        timeout: LIMIT_MS,
      })
      await page.evaluate('window.orvaneAppLinks.open("https://www.orvane.localhost/trade_index.php")')
      await shown(page, 'second-hand-trade-home-main-view')
        .locator('.second-hand-grid-card')
        .first()
        .waitFor({ timeout: LIMIT_MS })
    },
    pushes: [
      {
        name: 'market home → market item',
        tap: (page) => shown(page, 'second-hand-trade-home-main-view').locator('.second-hand-grid-card').first(),
        page: 'second-hand-trade-product-detail-main-view',
        content: 'ion-toolbar',
      },
    ],
  },
]

const BARE_PUSH: RoadPush = {
  name: 'bare push',
  tap: (page) => page.locator('#bare-open'),
  page: 'bare-pushed',
  content: 'p',
}

// The page's own code, as text: the bench's compiler would otherwise add helpers the page lacks.
// It notes each tap's pointerdown, the long tasks and when the page last fetched.
const WATCH = `() => {
  performance.setResourceTimingBufferSize(100000)
  const clock = { tapAt: 0, lastLongTaskEnd: 0 }
  window.__pushClock = clock
  addEventListener('pointerdown', (event) => { clock.tapAt = event.timeStamp }, { capture: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) clock.lastLongTaskEnd = Math.max(clock.lastLongTaskEnd, entry.startTime + entry.duration)
  }).observe({ type: 'longtask', buffered: true })
}`

// Drawn: the element has a size on the screen and its page is no longer kept invisible by Ionic
// (which shows an entering page as its transition starts). The page watches for it itself, every
// frame from the tap on, and notes the first frame that finds it: a watch started by the bench
// after the tap would begin only once the busy page got round to the bench's call, and count that
// wait as the push's.
const WATCH_DRAWN = `([id, selector]) => {
  const clock = window.__pushClock
  clock.drawnAt = 0
  const drawn = () => {
    const element = document.querySelector('#' + id + ':not(.ion-page-hidden) ' + selector)
    if (element === null) return false
    const page = element.closest('.ion-page')
    if (page !== null && page.classList.contains('ion-page-invisible')) return false
    const box = element.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth && box.top < innerHeight
  }
  const frame = () => {
    if (clock.tapAt > 0 && drawn()) clock.drawnAt = performance.now()
    else requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}`

// Quiet: no long task and no fetch for a while, so that a tap meets a screen that is done.
const QUIET = `(quiet) => {
  const clock = window.__pushClock
  const lastFetch = performance.getEntriesByType('resource').reduce((last, entry) => Math.max(last, entry.responseEnd), 0)
  return performance.now() - Math.max(clock.lastLongTaskEnd, lastFetch) >= quiet
}`

async function settle(page: Page): Promise<void> {
  await page.waitForFunction(`(${QUIET})(${QUIET_MS})`, undefined, { timeout: LIMIT_MS, polling: 100 })
}

/** Taps and answers the time from the pointerdown to the pushed screen's first content drawn. */
async function pushOnce(page: Page, push: RoadPush): Promise<number> {
  await push.before?.(page)
  const target = push.tap(page)
  await target.waitFor({ timeout: LIMIT_MS })
  // On the screen before the quiet wait: a scroll is work of its own.
  await target.scrollIntoViewIfNeeded({ timeout: LIMIT_MS })
  await settle(page)
  const box = await target.boundingBox()
  if (box === null) throw new Error(`${push.name}: the tapped element is not on the screen`)
  await page.evaluate('window.__pushClock.tapAt = 0')
  await page.evaluate(`(${WATCH_DRAWN})(${JSON.stringify([push.page, push.content])})`)
  // A press at the element's middle, as a finger's. A locator's click checks, in each event of the
  // press, that the element is what the press hits: a hit test of the whole page (19 ms of the
  // push's first task at 4× on the home), which would count as the push's own time.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  const handle = await page.waitForFunction('window.__pushClock.drawnAt', undefined, {
    timeout: LIMIT_MS,
    polling: 100,
  })
  const drawnAt = (await handle.jsonValue()) as number
  const tapAt = (await page.evaluate('window.__pushClock.tapAt')) as number
  await settle(page)
  await push.back?.(page)
  return drawnAt - tapAt
}

/** Opens a fresh phone on `url` with the CPU slowed down and walks the pushes, answering each one's time. */
async function walk(
  browser: Browser,
  url: string,
  ready: string,
  pushes: readonly RoadPush[],
  stored: Record<string, boolean> = {},
  { prepare, open }: Pick<Walk, 'prepare' | 'open'> = {},
): Promise<number[]> {
  const context = await browser.newContext({ ...PHONE, baseURL: url })
  try {
    await storeFlags(context, stored)
    const page = await context.newPage()
    await prepare?.(page)
    await page.addInitScript(`(${WATCH})()`)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url)
    await page.waitForSelector(ready, { timeout: LIMIT_MS })
    await open?.(page)
    const times: number[] = []
    for (const push of pushes) times.push(await pushOnce(page, push))
    return times
  } finally {
    await context.close()
  }
}

export interface ScreenPushFigures {
  /** Each road push's median, in road order. */
  app: { name: string; ms: number }[]
  bare: number
}

/** The road's pushes beside the bare push, medians of interleaved runs. */
export async function measureScreenPush(browser: Browser, appUrl: string, bareUrl: string): Promise<ScreenPushFigures> {
  const app: number[][] = []
  const bare: number[] = []
  const pushes = [...ROAD, ...WALKS.flatMap((one) => one.pushes)]
  for (let run = 0; run < RUNS; run++) {
    const times = await walk(browser, appUrl, '#main-view #price-compare-view', ROAD, ROAD_USER)
    bare.push(...(await walk(browser, bareUrl, '#bare-open', [BARE_PUSH])))
    for (const one of WALKS) {
      times.push(...(await walk(browser, new URL(one.path, appUrl).href, one.ready, one.pushes, ROAD_USER, one)))
    }
    app.push(times)
  }
  return {
    app: pushes.map((push, index) => ({ name: push.name, ms: median(app.map((times) => times[index]!)) })),
    bare: median(bare),
  }
}

export function printScreenPush({ app, bare }: ScreenPushFigures): void {
  console.log(
    `screen push, tap → the pushed screen's first content at ${CPU_SLOWDOWN}× CPU slow-down, median of ${RUNS}: ` +
      `bare Ionic page push ${bare.toFixed(0)} ms`,
  )
  for (const { name, ms } of app) {
    console.log(
      `  ${name}: ${ms.toFixed(0)} ms: ${ratio(ms, bare)}` + beside(`≤ ${GOAL}× the bare push`, ms <= GOAL * bare),
    )
  }
}
