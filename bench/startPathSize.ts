// The start path as a phone gets it: the production build opened in Chromium beside a bare Ionic app
// of five tabs built in the same run. A returning user's start (startUp.ts) gives the JavaScript
// fetched until the comparison home is interactive and the start-up times; a first start, cold, gives
// every script fetched until the splash screen is on the page (gzipped, against the 200 KB budget)
// and the first screen's largest-contentful-paint time with a 4× CPU slow-down.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { chromium } from '@playwright/test'
import { build, preview } from 'vite'

import { buildBackend } from '../local-backend/src/server'
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs'
import { beside, median, scriptSizes } from './figures'
import { measureScreenPush, printScreenPush } from './screenPush'
import { PHONE_NETWORK, emulateNetwork, measureStartUp, printHomeStartPath, printStartUp } from './startUp'

import type { Browser, Page } from '@playwright/test'
import type { NetworkConditions } from './startUp'
import type { PreviewServer } from 'vite'

const BUDGET_KB = 200
const CPU_SLOWDOWN = 4
const RUNS = 3
// The page counts as idle, with nothing more to come without a user, after this long without a request.
const QUIET_MS = 3000
const IDLE_LIMIT_MS = 30_000

const repo = fileURLToPath(new URL('..', import.meta.url))

interface PageFigures {
  scriptKb: number
  scripts: number
  /** Fetched after the first screen was on the page, with no user action. */
  laterKb: number
  lcpMs: number
  /** Each script's gzip size in bytes, by path. */
  sizes: Map<string, number>
}

function buildApp(outDir: string) {
  execFileSync('npx', ['vite', 'build', 'packages/ui', '--logLevel', 'error'], {
    cwd: repo,
    stdio: 'inherit',
    env: { ...process.env, ORVANE_BUILD_OUT_DIR: outDir },
  })
}

// The same Ionic set-up as the app (Material Design, Ionic's core CSS, only the components it draws
// kept): five tabs under Ionic's tab bar, the first drawing a toolbar and a paragraph. It sits inside
// the repository so that it resolves the installed packages.
const BARE_COMPONENTS = new Set([
  'ion-app',
  'ion-content',
  'ion-header',
  'ion-label',
  'ion-tab',
  'ion-tab-bar',
  'ion-tab-button',
  'ion-tabs',
  'ion-title',
  'ion-toolbar',
])
/** The bare pages' Ionic set-up, at the head of each page's code: Material Design and Ionic's core CSS. */
export const BARE_IONIC_SETUP = `
import { setupIonicReact } from '@ionic/react'
import '@ionic/react/css/core.css'
import '@ionic/react/css/normalize.css'
import '@ionic/react/css/structure.css'
import '@ionic/react/css/typography.css'

setupIonicReact({ mode: 'md' })
`
const BARE_MAIN = `${BARE_IONIC_SETUP}
import { createElement as h } from 'react'
import { createRoot } from 'react-dom/client'
import {
  IonApp, IonContent, IonHeader, IonLabel, IonTab, IonTabBar, IonTabButton, IonTabs, IonTitle, IonToolbar,
} from '@ionic/react'

const TABS = ['格價', '優惠', '二手', '資訊', '我的']
createRoot(document.getElementById('root')).render(
  h(IonApp, null,
    h(IonTabs, null,
      ...TABS.map((label, index) => h(IonTab, { key: label, tab: 'tab' + index },
        h(IonHeader, null, h(IonToolbar, { color: 'primary' }, h(IonTitle, null, label))),
        h(IonContent, { className: 'ion-padding' }, index === 0 ? h('p', { id: 'bare' }, '格價 · 代購') : h('p', null, label)))),
      h(IonTabBar, { slot: 'bottom', selectedTab: 'tab0' },
        ...TABS.map((label, index) => h(IonTabButton, { key: label, tab: 'tab' + index }, h(IonLabel, null, label)))))),
)
`
const BARE_TARGETS = { home: '#bare', tabBar: 'ion-tab-bar' }

// The bare push: the same Ionic set-up, a page whose button pushes a page with a toolbar and a
// paragraph through Ionic's router outlet and its platform transition, as the app's router does.
const BARE_PUSH_COMPONENTS = new Set([
  'ion-app',
  'ion-button',
  'ion-content',
  'ion-header',
  'ion-router-outlet',
  'ion-title',
  'ion-toolbar',
])
const BARE_PUSH_MAIN = `${BARE_IONIC_SETUP}
import { createElement as h, useEffect, useRef, useState } from 'react'
import { createRoot } from 'react-dom/client'
import { IonApp, IonButton, IonContent, IonHeader, IonPage, IonRouterOutlet, IonTitle, IonToolbar } from '@ionic/react'

function Page({ id, title, children, invisible }) {
  return h(IonPage, { id, className: invisible ? 'ion-page-invisible' : undefined },
    h(IonHeader, null, h(IonToolbar, { color: 'primary' }, h(IonTitle, null, title))),
    h(IonContent, { className: 'ion-padding' }, children))
}
function Bare() {
  const outlet = useRef(null)
  const [pushed, setPushed] = useState(false)
  useEffect(() => {
    if (!pushed) return
    void outlet.current.commit(document.getElementById('bare-pushed'), document.getElementById('bare-first'), { direction: 'forward', showGoBack: true })
  }, [pushed])
  return h(IonApp, null,
    h(IonRouterOutlet, { ref: outlet },
      h(Page, { id: 'bare-first', title: '格價' }, h(IonButton, { id: 'bare-open', onClick: () => setPushed(true) }, '智能手錶')),
      pushed ? h(Page, { id: 'bare-pushed', title: '智能手錶', invisible: true }, h('p', null, '格價 · 代購')) : null))
}
createRoot(document.getElementById('root')).render(h(Bare))
`

/**
 * Builds a bare page from its code in `dir` (inside the repository, to resolve the installed packages),
 * keeping of Ionic's components only `components`; into `dir`/dist unless `outDir` is given.
 */
export async function buildBare(
  dir: string,
  main = BARE_MAIN,
  components: ReadonlySet<string> = BARE_COMPONENTS,
  { base = '/', outDir = join(dir, 'dist') }: { base?: string; outDir?: string } = {},
): Promise<string> {
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>bare</title></head><body><div id="root"></div><script type="module" src="./main.js"></script></body></html>',
  )
  writeFileSync(join(dir, 'main.js'), main)
  await build({
    root: dir,
    base,
    configFile: false,
    logLevel: 'error',
    build: {
      outDir,
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => {
            const match = /@ionic[\\/]core[\\/]components[\\/](.+)\.js$/.exec(id)
            if (!match) return undefined
            return components.has(match[1]!)
          },
        },
      },
    },
  })
  return outDir
}

/**
 * Opens the page once with a cold cache and the CPU slowed down, and waits until the page has
 * fetched nothing for a while. The start path is every script requested before the first screen is
 * on the page; the services that start after its first paint are counted apart.
 */
async function measure(
  browser: Browser,
  url: string,
  firstScreen: string,
  network?: NetworkConditions,
): Promise<PageFigures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  })
  try {
    const page = await context.newPage()
    await page.addInitScript((selector: string) => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector(selector)) return
        ;(window as { firstScreenAt?: number }).firstScreenAt = performance.now()
        seen.disconnect()
      })
      seen.observe(document, { subtree: true, childList: true })
    }, firstScreen)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await emulateNetwork(cdp, network)
    const { sizes, all: bodies } = scriptSizes(page)
    let inFlight = 0
    let lastActivity = Date.now()
    page.on('request', () => {
      inFlight += 1
      lastActivity = Date.now()
    })
    const settled = () => {
      inFlight -= 1
      lastActivity = Date.now()
    }
    page.on('requestfailed', settled)
    page.on('requestfinished', settled)
    await page.goto(url, { waitUntil: 'load' })
    await page.waitForSelector(firstScreen, { timeout: IDLE_LIMIT_MS })
    await waitFor(() => inFlight === 0 && Date.now() - lastActivity >= QUIET_MS)
    await bodies()
    // When each script was asked for, on the page's own clock.
    const { shownAt, requested } = await page.evaluate(() => ({
      shownAt: (window as { firstScreenAt?: number }).firstScreenAt ?? Number.POSITIVE_INFINITY,
      requested: performance
        .getEntriesByType('resource')
        .map((entry) => [new URL(entry.name).pathname, entry.startTime] as const),
    }))
    const startedAt = new Map(requested)
    const isLater = (path: string) => (startedAt.get(path) ?? 0) > shownAt
    const sum = (later: boolean) =>
      [...sizes].filter(([path]) => isLater(path) === later).reduce((total, [, size]) => total + size, 0)
    return {
      scriptKb: sum(false) / 1024,
      scripts: [...sizes.keys()].filter((path) => !isLater(path)).length,
      laterKb: sum(true) / 1024,
      lcpMs: await largestPaint(page),
      sizes: new Map([...sizes].map(([path, size]) => [(isLater(path) ? 'after: ' : '') + path, size])),
    }
  } finally {
    await context.close()
  }
}

async function waitFor(done: () => boolean): Promise<void> {
  const until = Date.now() + IDLE_LIMIT_MS
  while (!done() && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 100))
}

function largestPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entries = list.getEntries()
          resolve(entries[entries.length - 1]!.startTime)
        }).observe({ type: 'largest-contentful-paint', buffered: true })
        setTimeout(() => resolve(Number.NaN), 5000)
      }),
  )
}

async function servePreview(root: string, outDir: string, configFile: string | false): Promise<PreviewServer> {
  return preview({
    root,
    configFile,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  })
}

function addressOf(server: PreviewServer): string {
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('the preview server has no address')
  return url
}

/** The pages a run serves, for a line that measures them with a tool of its own. */
export interface ServedPages {
  executablePath: string
  app: string
  bare: string
}

/**
 * A line measured with a tool of its own on the run's pages, beside the start-up: it gives back what
 * prints its figures after the start-up's, whose largest paint and blocking time it then holds to
 * their goals, or nothing when it could not measure.
 */
export type AlongsideLine = (pages: ServedPages) => Promise<(() => void) | undefined>

export async function runStartPathBench(alongside?: AlongsideLine): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) {
    console.log('start path: skipped, no Chromium (set CHROMIUM_PATH)')
    return
  }
  const scratch = mkdtempSync(join(tmpdir(), 'orvane-bench-'))
  const bareDir = mkdtempSync(join(repo, 'bench', '.bare-ionic-'))
  const barePushDir = mkdtempSync(join(repo, 'bench', '.bare-ionic-push-'))
  const servers: { close(): Promise<unknown> }[] = []
  let browser: Browser | undefined
  try {
    const appDist = join(scratch, 'app')
    buildApp(appDist)
    if (!existsSync(join(appDist, 'index.html'))) throw new Error('the build wrote no index.html')
    const bareDist = await buildBare(bareDir)
    const barePushDist = await buildBare(barePushDir, BARE_PUSH_MAIN, BARE_PUSH_COMPONENTS)

    mkdirSync(join(scratch, 'db'))
    const backend = await buildBackend({ dbFile: join(scratch, 'db', 'bench.db'), reseed: true })
    servers.push({ close: () => backend.close() })
    await backend.app.listen({ host: '127.0.0.1', port: 0 })
    const address = backend.app.server.address()
    if (address === null || typeof address === 'string') throw new Error('the backend has no port')
    // The app's preview proxies the backend's paths; its config reads where the backend is.
    process.env.ORVANE_BACKEND_URL = `http://127.0.0.1:${address.port}`
    process.env.ORVANE_BUILD_OUT_DIR = appDist
    const app = await servePreview(join(repo, 'packages/ui'), appDist, join(repo, 'packages/ui/vite.config.ts'))
    servers.push(app)
    const bare = await servePreview(bareDir, bareDist, false)
    servers.push(bare)
    const barePush = await servePreview(barePushDir, barePushDist, false)
    servers.push(barePush)

    browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] })
    const appRuns: PageFigures[] = []
    const bareRuns: PageFigures[] = []
    const appPhoneRuns: PageFigures[] = []
    const barePhoneRuns: PageFigures[] = []
    // Side by side, so that a busy moment of the machine falls on both.
    for (let run = 0; run < RUNS; run++) {
      appRuns.push(await measure(browser, addressOf(app), '#start-up-view'))
      bareRuns.push(await measure(browser, addressOf(bare), BARE_TARGETS.home))
      appPhoneRuns.push(await measure(browser, addressOf(app), '#start-up-view', PHONE_NETWORK))
      barePhoneRuns.push(await measure(browser, addressOf(bare), BARE_TARGETS.home, PHONE_NETWORK))
    }
    const startUp = await measureStartUp(browser, addressOf(app), addressOf(bare), BARE_TARGETS)
    const startUpOnPhone = await measureStartUp(browser, addressOf(app), addressOf(bare), BARE_TARGETS, PHONE_NETWORK)
    const printAlongside = await alongside?.({ executablePath, app: addressOf(app), bare: addressOf(bare) })
    const kb = median(appRuns.map((figures) => figures.scriptKb))
    const files = median(appRuns.map((figures) => figures.scripts))
    const bareKb = median(bareRuns.map((figures) => figures.scriptKb))
    const lcp = median(appRuns.map((figures) => figures.lcpMs))
    const bareLcp = median(bareRuns.map((figures) => figures.lcpMs))
    printHomeStartPath(startUp)
    console.log(
      `start-path JavaScript of a first start, fetched until the splash screen is on the page: ${kb.toFixed(1)} KB ` +
        `gzip in ${files} files, ${((kb / BUDGET_KB) * 100).toFixed(0)}% of the budget` +
        beside(`≤ ${BUDGET_KB} KB gzip`, kb <= BUDGET_KB),
    )
    console.log(`  against the bare Ionic app (${bareKb.toFixed(1)} KB): ${(kb / bareKb).toFixed(2)}×`)
    const laterKb = median(appRuns.map((figures) => figures.laterKb))
    console.log(
      `  then, until the page is idle, the services started after the first paint: ${laterKb.toFixed(1)} KB gzip more`,
    )
    console.log(
      `first screen's largest paint at ${CPU_SLOWDOWN}× CPU slow-down, median of ${RUNS}: ${lcp.toFixed(0)} ms, ` +
        `bare Ionic app ${bareLcp.toFixed(0)} ms: ${(lcp / bareLcp).toFixed(2)}×`,
    )
    const phoneLcp = median(appPhoneRuns.map((figures) => figures.lcpMs))
    const barePhoneLcp = median(barePhoneRuns.map((figures) => figures.lcpMs))
    console.log(
      `  ${PHONE_NETWORK.name}: ${phoneLcp.toFixed(0)} ms, bare Ionic app ${barePhoneLcp.toFixed(0)} ms: ` +
        `${(phoneLcp / barePhoneLcp).toFixed(2)}×`,
    )
    printStartUp(startUp, printAlongside === undefined)
    printStartUp(startUpOnPhone, printAlongside === undefined)
    printAlongside?.()
    printScreenPush(await measureScreenPush(browser, addressOf(app), addressOf(barePush)))
    // ORVANE_BENCH_SCRIPTS=1 lists what the first screen fetched, largest first.
    if (process.env.ORVANE_BENCH_SCRIPTS === '1') {
      const listed = [...appRuns[0]!.sizes].sort((a, b) => b[1] - a[1])
      for (const [path, size] of listed) console.log(`    ${(size / 1024).toFixed(1).padStart(6)} KB  ${path}`)
    }
  } finally {
    await browser?.close()
    for (const server of servers.reverse()) await server.close().catch(() => undefined)
    rmSync(bareDir, { recursive: true, force: true })
    rmSync(barePushDir, { recursive: true, force: true })
    rmSync(scratch, { recursive: true, force: true })
  }
}
