// The start-up of a returning user (tutorial done, prompts answered, configuration cached): the
// production build opened cold in Chromium with the CPU slowed down, timed from the navigation to
// the comparison home being interactive (its page shown, then no long task for 500 ms), beside the
// same figure of the bare Ionic page in the same run.
import type { Browser, BrowserContextOptions } from '@playwright/test'

const CPU_SLOWDOWN = 4
const RUNS = 5
const QUIET_MS = 500
const LIMIT_MS = 60_000

const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
}

// What a returning user's device has stored: the app's key-value store writes typed values.
const RETURNING_USER = {
  first_time_opening_tutorial: true,
  notification_custom_alert: true,
  location_permission_custom_alert: true,
}

type StorageState = Awaited<ReturnType<Awaited<ReturnType<Browser['newContext']>>['storageState']>>

/** One start of the app that leaves its configuration cached, as a returning user's device has it. */
async function returningUserState(browser: Browser, url: string, ready: string): Promise<StorageState> {
  const context = await browser.newContext(PHONE)
  try {
    await context.addInitScript((values: Record<string, boolean>) => {
      for (const [key, value] of Object.entries(values)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ t: 'b', v: value }))
      }
    }, RETURNING_USER)
    const page = await context.newPage()
    await page.goto(url)
    await page.waitForSelector(ready, { timeout: LIMIT_MS })
    // The deferred set-up of the main view and the configuration's caching.
    await page.waitForTimeout(2000)
    return await context.storageState()
  } finally {
    await context.close()
  }
}

/** Milliseconds from the navigation until `selector` is shown and no long task has run for 500 ms. */
async function timeToInteractive(browser: Browser, url: string, selector: string, storageState?: StorageState) {
  const context = await browser.newContext({ ...PHONE, storageState })
  try {
    const page = await context.newPage()
    await page.addInitScript((wanted: string) => {
      const state = window as unknown as { shownAt?: number; lastLongTaskEnd: number }
      state.lastLongTaskEnd = 0
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          state.lastLongTaskEnd = Math.max(state.lastLongTaskEnd, entry.startTime + entry.duration)
        }
      }).observe({ type: 'longtask', buffered: true })
      const seen = new MutationObserver(() => {
        const element = document.querySelector(wanted)
        if (!element || element.getBoundingClientRect().width === 0) return
        state.shownAt = performance.now()
        seen.disconnect()
      })
      seen.observe(document, { subtree: true, childList: true, attributes: true })
    }, selector)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'commit' })
    const handle = await page.waitForFunction(
      (quiet: number) => {
        const state = window as unknown as { shownAt?: number; lastLongTaskEnd: number }
        if (state.shownAt === undefined) return false
        const interactiveAt = Math.max(state.shownAt, state.lastLongTaskEnd)
        return performance.now() - interactiveAt >= quiet ? interactiveAt : false
      },
      QUIET_MS,
      { timeout: LIMIT_MS, polling: 50 },
    )
    return (await handle.jsonValue()) as number
  } finally {
    await context.close()
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]!
}

/** Prints the returning user's start-up time beside the bare Ionic page's. */
export async function runStartUpBench(browser: Browser, appUrl: string, bareUrl: string, startPathKb: number) {
  const home = '#main-view #price-compare-view'
  const state = await returningUserState(browser, appUrl, home)
  const app: number[] = []
  const bare: number[] = []
  // Side by side, so that a busy moment of the machine falls on both.
  for (let run = 0; run < RUNS; run++) {
    app.push(await timeToInteractive(browser, appUrl, home, state))
    bare.push(await timeToInteractive(browser, bareUrl, '#bare'))
  }
  const appMs = median(app)
  const bareMs = median(bare)
  console.log(
    `start-up of a returning user to an interactive comparison home at ${CPU_SLOWDOWN}× CPU slow-down, ` +
      `median of ${RUNS}: ${appMs.toFixed(0)} ms (start path ${startPathKb.toFixed(1)} KB gzip), ` +
      `bare Ionic page ${bareMs.toFixed(0)} ms: ${(appMs / bareMs).toFixed(2)}×`,
  )
}
