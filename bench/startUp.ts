// The start-up of a returning user (tutorial done, prompts answered, configuration cached): the
// production build opened cold in Chromium with the CPU slowed down, beside a bare Ionic app of five
// tabs in the same run. From one opening each: the time from the navigation to the tab bar being
// shown and to the comparison home being interactive (its page shown, then no long task for 500 ms),
// the JavaScript fetched until then, the largest paint and the blocking time on the way, and the
// longest run of server requests, each sent after an earlier one had answered, before the home drew.

import { beside, median, ratio, scriptSizes } from './figures'

import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page } from '@playwright/test'

const CPU_SLOWDOWN = 4
const RUNS = 5
const QUIET_MS = 500
const LIMIT_MS = 60_000

/** The goals of a returning user's start, against the bare app of the same run where they are ratios. */
export const GOALS = {
  interactive: 1.5,
  tabBar: 1.3,
  largestPaint: 1.3,
  blocking: 1.5,
  homeKb: 300,
  homeFiles: 12,
  requestsInARow: 2,
  firstStartRequestsInARow: 3,
} as const

/** A network the pages are opened on: Chromium's emulation of its round trip and its throughput. */
export interface NetworkConditions {
  /** How the lines name it. */
  name: string
  roundTripMs: number
  downloadKbps: number
  uploadKbps: number
}

/**
 * A phone's network as Lighthouse's mobile audit simulates it (slow 4G): every request pays the round
 * trip, and the files come at 1.6 Mbit/s. On loopback a request that waits for another's answer costs
 * next to nothing, so only here does the number of requests in a row show.
 */
export const PHONE_NETWORK: NetworkConditions = {
  name: 'at a 150 ms round trip and 1.6 Mbit/s',
  roundTripMs: 150,
  downloadKbps: 1638.4,
  uploadKbps: 675,
}

/** Puts the page's requests on the network given (none: loopback as it is). */
export async function emulateNetwork(cdp: CDPSession, network: NetworkConditions | undefined): Promise<void> {
  if (network === undefined) return
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network.roundTripMs,
    downloadThroughput: (network.downloadKbps * 1024) / 8,
    uploadThroughput: (network.uploadKbps * 1024) / 8,
  })
}

export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
}

// What a returning user's device has stored: the app's key-value store writes typed values.
export const RETURNING_USER = {
  first_time_opening_tutorial: true,
  notification_custom_alert: true,
  location_permission_custom_alert: true,
}

// The system's own answer to the notification request, which a device keeps from the first start: a
// browser context starts without it, and its request would wait on a prompt nobody answers.
export const RETURNING_USER_PERMISSIONS = ['notifications']

type StorageState = Awaited<ReturnType<Awaited<ReturnType<Browser['newContext']>>['storageState']>>

/** What a page shows when it has started: its tab bar, and the view that counts as its home. */
export interface StartTargets {
  home: string
  tabBar: string
}

export const APP_TARGETS: StartTargets = {
  // The home's page drawn (its carousel, icons and first lists), not its frame with the loading view:
  // the frame comes before the page is even asked for, and a quiet moment then would end the count.
  home: '#main-view #price-compare-view .ov-home-list',
  tabBar: '#main-view .main-view-tab-bar',
}

interface StartFigures {
  interactiveMs: number
  tabBarMs: number
  largestPaintMs: number
  blockingMs: number
  scriptKb: number
  scripts: number
  requestsInARow: number
  /** The longest run's requests, in order (of the run with the median count). */
  chain: string[]
}

/** Stores true-or-false values in the app's key-value store of every page the context opens. */
export async function storeFlags(context: BrowserContext, values: Record<string, boolean>): Promise<void> {
  await context.addInitScript((flags: Record<string, boolean>) => {
    for (const [key, value] of Object.entries(flags)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ t: 'b', v: value }))
    }
  }, values)
}

/**
 * One start of the app in the context, which leaves what the context stores as a returning user's
 * device has it: the tutorial done, the prompts answered, the configuration cached.
 */
export async function startAsReturningUser(context: BrowserContext, url: string, ready: string): Promise<Page> {
  await storeFlags(context, RETURNING_USER)
  const page = await context.newPage()
  await page.goto(url)
  await page.waitForSelector(ready, { timeout: LIMIT_MS })
  // The deferred set-up of the main view and the configuration's caching.
  await page.waitForTimeout(2000)
  return page
}

/** One start of the app that leaves its configuration cached, as a returning user's device has it. */
async function returningUserState(browser: Browser, url: string, ready: string): Promise<StorageState> {
  const context = await browser.newContext({ ...PHONE, permissions: RETURNING_USER_PERMISSIONS })
  try {
    await startAsReturningUser(context, url, ready)
    // The app's files (the cookie jar among them) live in IndexedDB in a browser.
    return await context.storageState({ indexedDB: true })
  } finally {
    await context.close()
  }
}

interface PageClock {
  shownAt?: number
  tabBarAt?: number
  longTasks: [start: number, end: number][]
  largestPaintAt: number
  firstPaintAt?: number
}

// The page's own code, as text: the bench's compiler would otherwise add helpers the page lacks.
// It notes when each target is first drawn with a size, every long task, and the paints.
const WATCH = `(targets) => {
  performance.setResourceTimingBufferSize(100000)
  const clock = { longTasks: [], largestPaintAt: 0 }
  window.__startClock = clock
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) clock.longTasks.push([entry.startTime, entry.startTime + entry.duration])
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) clock.largestPaintAt = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') clock.firstPaintAt = entry.startTime
  }).observe({ type: 'paint', buffered: true })
  const drawn = (selector) => {
    const element = document.querySelector(selector)
    return element !== null && element.getBoundingClientRect().width > 0
  }
  const seen = new MutationObserver(() => {
    if (clock.tabBarAt === undefined && drawn(targets.tabBar)) clock.tabBarAt = performance.now()
    if (clock.shownAt === undefined && drawn(targets.home)) clock.shownAt = performance.now()
    if (clock.shownAt !== undefined && clock.tabBarAt !== undefined) seen.disconnect()
  })
  seen.observe(document, { subtree: true, childList: true, attributes: true })
}`

// Interactive: the home shown and no long task for a while since. Answers the moment, or false.
const INTERACTIVE = `(quiet) => {
  const clock = window.__startClock
  if (clock === undefined || clock.shownAt === undefined || clock.tabBarAt === undefined) return false
  const lastLongTaskEnd = clock.longTasks.reduce((last, [, end]) => Math.max(last, end), 0)
  const interactiveAt = Math.max(clock.shownAt, lastLongTaskEnd)
  return performance.now() - interactiveAt >= quiet ? interactiveAt : false
}`

/**
 * The longest run of server requests (the page's fetches, not its files, and not the pictures its
 * image cache fetches) that each left after an earlier one had answered, among those the home's
 * content waited for: the ones sent before the tab bar was drawn (the start-up's, which the main view
 * waits for) and the home's own page. What the home's screens send once they are up (the chat's
 * unread count) does not hold the home's content and does not count.
 */
const REQUESTS_IN_A_ROW = `([shownAt, tabBarAt, pictures]) => {
  const counted = (entry) =>
    entry.startTime < tabBarAt || (entry.startTime < shownAt && entry.name.includes('action=list_feature_home_page'))
  const calls = performance
    .getEntriesByType('resource')
    .filter((entry) => (entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest') && counted(entry))
    .filter((entry) => !pictures.includes(entry.name))
    .sort((a, b) => a.startTime - b.startTime)
  const depth = []
  const after = []
  for (let i = 0; i < calls.length; i += 1) {
    let before = 0
    let last = -1
    for (let j = 0; j < i; j += 1) {
      if (calls[j].responseEnd <= calls[i].startTime && depth[j] > before) {
        before = depth[j]
        last = j
      }
    }
    depth.push(before + 1)
    after.push(last)
  }
  let end = -1
  for (let i = 0; i < calls.length; i += 1) if (end < 0 || depth[i] > depth[end]) end = i
  // The run itself, named by path and the legacy action.
  const chain = []
  for (let i = end; i >= 0; i = after[i]) {
    const url = new URL(calls[i].name)
    chain.unshift(url.pathname + (url.searchParams.has('action') ? '?' + url.searchParams.get('action') : ''))
  }
  return [end < 0 ? 0 : depth[end], chain]
}`

/** How a device meets the page: what it has stored, and the network it is on. */
interface Opening {
  /** A returning user's store, from an earlier start. */
  storageState?: StorageState
  /**
   * A device that has never started the app (nothing cached, no cookie, no files) whose user has
   * done the tutorial's and the prompts' part already: it reaches the home without a tap.
   */
  firstStart?: boolean
  network?: NetworkConditions
}

/** Opens the page once, cold, with the CPU slowed down, and reads its start from the page's clock. */
async function openOnce(
  browser: Browser,
  url: string,
  targets: StartTargets,
  { storageState, firstStart = false, network }: Opening = {},
): Promise<StartFigures> {
  const context = await browser.newContext({
    ...PHONE,
    storageState,
    permissions: storageState === undefined && !firstStart ? [] : RETURNING_USER_PERMISSIONS,
  })
  try {
    if (firstStart) await storeFlags(context, RETURNING_USER)
    const page = await context.newPage()
    await page.addInitScript(`(${WATCH})(${JSON.stringify(targets)})`)
    const { sizes, all: bodies } = scriptSizes(page)
    const pictures: string[] = []
    page.on('response', (response) => {
      if ((response.headers()['content-type'] ?? '').startsWith('image/')) pictures.push(response.url())
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await emulateNetwork(cdp, network)
    await page.goto(url, { waitUntil: 'commit' })
    const handle = await page.waitForFunction(`(${INTERACTIVE})(${QUIET_MS})`, undefined, {
      timeout: LIMIT_MS,
      polling: 50,
    })
    const interactiveAt = (await handle.jsonValue()) as number
    await bodies()
    const clock = (await page.evaluate('window.__startClock')) as PageClock
    const [inARow, chain] = (await page.evaluate(
      `(${REQUESTS_IN_A_ROW})(${JSON.stringify([clock.shownAt!, clock.tabBarAt!, pictures])})`,
    )) as [number, string[]]
    const requested = (await page.evaluate(
      `performance.getEntriesByType('resource').map((entry) => [new URL(entry.name).pathname, entry.startTime])`,
    )) as [string, number][]
    const startedAt = new Map(requested)
    // The scripts asked for by the time the home was interactive.
    const before = [...sizes].filter(([path]) => (startedAt.get(path) ?? 0) <= interactiveAt)
    // Blocking time as Lighthouse counts it: each long task's part over 50 ms, from the first paint on.
    const fromPaint = clock.firstPaintAt ?? 0
    const blockingMs = clock.longTasks
      .filter(([start, end]) => end > fromPaint && start < interactiveAt)
      .reduce((total, [start, end]) => total + Math.max(0, end - Math.max(start, fromPaint) - 50), 0)
    return {
      interactiveMs: interactiveAt,
      tabBarMs: clock.tabBarAt!,
      largestPaintMs: clock.largestPaintAt,
      blockingMs,
      scriptKb: before.reduce((total, [, size]) => total + size, 0) / 1024,
      scripts: before.length,
      requestsInARow: inARow,
      chain,
    }
  } finally {
    await context.close()
  }
}

export interface StartUpFigures {
  app: StartFigures
  bare: StartFigures
  /** The same figures of a first start (see `Opening.firstStart`), the app's only. */
  firstStart: StartFigures
  network?: NetworkConditions
}

/**
 * A returning user's start of the app, beside the bare app's, and a first start of the app, medians
 * of interleaved runs, on loopback or on the network given.
 */
export async function measureStartUp(
  browser: Browser,
  appUrl: string,
  bareUrl: string,
  bareTargets: StartTargets,
  network?: NetworkConditions,
): Promise<StartUpFigures> {
  const state = await returningUserState(browser, appUrl, APP_TARGETS.home)
  const app: StartFigures[] = []
  const bare: StartFigures[] = []
  const firstStart: StartFigures[] = []
  // Side by side, so that a busy moment of the machine falls on both.
  for (let run = 0; run < RUNS; run++) {
    app.push(await openOnce(browser, appUrl, APP_TARGETS, { storageState: state, network }))
    bare.push(await openOnce(browser, bareUrl, bareTargets, { network }))
    firstStart.push(await openOnce(browser, appUrl, APP_TARGETS, { firstStart: true, network }))
  }
  const medians = (runs: StartFigures[]): StartFigures => {
    const of = (key: Exclude<keyof StartFigures, 'chain'>) => median(runs.map((figures) => figures[key]))
    return {
      interactiveMs: of('interactiveMs'),
      tabBarMs: of('tabBarMs'),
      largestPaintMs: of('largestPaintMs'),
      blockingMs: of('blockingMs'),
      scriptKb: of('scriptKb'),
      scripts: of('scripts'),
      requestsInARow: of('requestsInARow'),
      chain: runs.find((figures) => figures.requestsInARow === of('requestsInARow'))?.chain ?? [],
    }
  }
  return { app: medians(app), bare: medians(bare), firstStart: medians(firstStart), network }
}

/** The JavaScript a returning user's start fetches until the comparison home is interactive. */
export function printHomeStartPath({ app, bare }: StartUpFigures): void {
  console.log(
    `start-path JavaScript of a returning user, fetched until the comparison home is interactive, median of ${RUNS}: ` +
      `${app.scriptKb.toFixed(1)} KB gzip in ${app.scripts} files (bare Ionic app ${bare.scriptKb.toFixed(1)} KB in ` +
      `${bare.scripts})` +
      beside(
        `≤ ${GOALS.homeKb} KB gzip in ≤ ${GOALS.homeFiles} files`,
        app.scriptKb <= GOALS.homeKb && app.scripts <= GOALS.homeFiles,
      ),
  )
}

/**
 * The returning user's start-up times beside the bare app's. Without `paintGoals` the largest paint
 * and the blocking time are lines to read: Lighthouse's mobile line holds them to their goals.
 */
export function printStartUp({ app, bare, firstStart, network }: StartUpFigures, paintGoals = true): void {
  const line = (what: string, figure: number, bareFigure: number, goal: number | undefined) =>
    console.log(
      `${what}: ${figure.toFixed(0)} ms, bare Ionic app ${bareFigure.toFixed(0)} ms: ${ratio(figure, bareFigure)}` +
        (goal === undefined ? '' : beside(`≤ ${goal}×`, figure <= goal * bareFigure)),
    )
  const at = `at ${CPU_SLOWDOWN}× CPU slow-down, ${network?.name ?? 'on loopback'}, median of ${RUNS}`
  line(
    `start-up of a returning user, navigation → interactive comparison home ${at}`,
    app.interactiveMs,
    bare.interactiveMs,
    GOALS.interactive,
  )
  line(`  navigation → tab bar shown`, app.tabBarMs, bare.tabBarMs, GOALS.tabBar)
  line(
    `  largest paint on the way${network === undefined ? ' (no network slow-down)' : ''}`,
    app.largestPaintMs,
    bare.largestPaintMs,
    paintGoals ? GOALS.largestPaint : undefined,
  )
  line(
    `  blocking time, first paint → interactive`,
    app.blockingMs,
    bare.blockingMs,
    paintGoals ? GOALS.blocking : undefined,
  )
  // On loopback a request sent after another's answer and one sent beside it can't be told apart.
  const rowGoal = (goal: number, figure: number) => (network === undefined ? '' : beside(`≤ ${goal}`, figure <= goal))
  console.log(
    `  server requests in a row before the comparison home is shown: ${app.requestsInARow}` +
      rowGoal(GOALS.requestsInARow, app.requestsInARow),
  )
  console.log(`    the run: ${app.chain.join(' → ')}`)
  console.log(
    `  a first start (nothing stored but the tutorial and prompts answered): navigation → interactive home ` +
      `${firstStart.interactiveMs.toFixed(0)} ms (${ratio(firstStart.interactiveMs, bare.interactiveMs)} the bare app), ` +
      `server requests in a row ${firstStart.requestsInARow}` +
      rowGoal(GOALS.firstStartRequestsInARow, firstStart.requestsInARow),
  )
  console.log(`    the run: ${firstStart.chain.join(' → ')}`)
}
