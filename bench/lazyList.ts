// Scrolling a long list: the kit's list of 2,000 rows of differing heights (OVLazyList in the page's
// IonContent), the catalogue's product list of 2,000 fixture products with its ad cells, a
// product page's grid of 2,000 fixture quotation cards with special quotes and ad cells, and the market's
// two-column grid of 2,000 fixture items with ad rows between its blocks, in the
// production build, in Chromium on a phone-sized screen with the CPU slowed four times, scrolled
// down at a fast flick's even pace, each run beside a bare `virtua` list of 2,000 product-like rows
// of unknown height in a bare Ionic page built in the same run (and the same rows in React and `virtua`
// alone, to read). Prints for each the median of its runs: the frames per
// second it kept, the frames it dropped against the display's pace measured in the same page, its long
// frames and the JS heap after the scroll; the product and quotation lists beside their goals.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'

import { chromium } from '@playwright/test'

import { buildBackend } from '../local-backend/src/server'
import { CHROMIUM_MISSING, findChromium } from '../scripts/chromium.mjs'
import { beside, median } from './figures'
import { BARE_IONIC_SETUP, buildBare } from './startPathSize'

import type { AddressInfo } from 'node:net'

import type { BrowserContext, Page } from '@playwright/test'

const ROWS = 2_000
const CPU_SLOWDOWN = 4
const SCROLL_MS = 4_000
/** About a screen every quarter of a second, a fast flick's pace. */
const PX_PER_S = 3_000
const RUNS = 3
/** The product and quotation lists' goals: a frame rate, and long frames and heap against the bare list's. */
const GOALS = { fps: 55, longFrames: 2, heap: 1.5 } as const

const repo = fileURLToPath(new URL('..', import.meta.url))

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
}

/**
 * The build's files, index.html for every page the browser opens (the router reads the address),
 * and the local backend for the app's own requests: the start-up loads its configuration before it
 * shows the list.
 */
async function serve(dir: string, scratch: string) {
  const backend = await buildBackend({ dbFile: join(scratch, 'bench-list.db'), reseed: true })
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://x')
    const path = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '')
    let file = join(dir, path)
    const isFile = file.startsWith(dir) && existsSync(file) && extname(file) !== ''
    const isPage = request.method === 'GET' && (request.headers.accept ?? '').includes('text/html')
    if (!isFile && !isPage) {
      const chunks: Buffer[] = []
      request.on('data', (chunk: Buffer) => chunks.push(chunk))
      request.on('end', () => {
        void backend.app
          .inject({
            method: (request.method ?? 'GET') as 'GET',
            url: request.url ?? '/',
            headers: request.headers,
            payload: chunks.length > 0 ? Buffer.concat(chunks) : undefined,
          })
          .then((answer) => {
            response.writeHead(answer.statusCode, answer.headers as Record<string, string>)
            response.end(answer.rawPayload)
          })
      })
      return
    }
    if (!isFile) file = join(dir, 'index.html')
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
    response.end(readFileSync(file))
  })
  return new Promise<{ url: string; close: () => void }>((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () => {
          server.close()
          void backend.close()
        },
      }),
    ),
  )
}

interface ScrollFigures {
  frames: number
  ms: number
  /** The display's frame interval, measured before the slow-down. */
  frameMs: number
  dropped: number
  longFrames: number
  /** Frames over 50 ms, the ones a user sees as a stall. */
  stalls: number
  /** Bytes of JS heap in use after the scroll, once garbage is collected. */
  heap?: number
}

// The page's own code, as text: the bench's compiler would otherwise add helpers the page lacks.
const DISPLAY_PACE = `new Promise((resolve) => {
  const stamps = []
  const tick = (now) => {
    stamps.push(now)
    if (stamps.length < 31) requestAnimationFrame(tick)
    // The median gap, so that one late frame of a busy machine does not slow the display's pace.
    else resolve(stamps.slice(1).map((stamp, i) => stamp - stamps[i]).sort((a, b) => a - b)[15])
  }
  requestAnimationFrame(tick)
})`

// A fast flick's even pace down the list (its rows measured on the way), then the frames counted.
const SCROLL_THROUGH = `async (pageId, scrollMs, frameMs, pxPerMs) => {
  const host = document.getElementById(pageId)
  const content = host.querySelector('ion-content')
  const scroller = content === null ? host : await content.getScrollElement()
  const stamps = []
  await new Promise((resolve) => {
    let start
    const tick = (now) => {
      start ??= now
      stamps.push(now)
      scroller.scrollTop = (now - start) * pxPerMs
      if (now - start < scrollMs) requestAnimationFrame(tick)
      else resolve()
    }
    requestAnimationFrame(tick)
  })
  let dropped = 0
  let longFrames = 0
  let stalls = 0
  for (let i = 1; i < stamps.length; i += 1) {
    const gap = stamps[i] - stamps[i - 1]
    dropped += Math.max(0, Math.round(gap / frameMs) - 1)
    if (gap > 25) longFrames += 1
    if (gap > 50) stalls += 1
  }
  return { frames: stamps.length - 1, ms: stamps[stamps.length - 1] - stamps[0], frameMs, dropped, longFrames, stalls }
}`

interface BenchList {
  label: string
  path: string
  pageId: string
  /** The text of the first row, once drawn. */
  firstRow: string
  /** Held to the goals against the bare list. */
  goals?: boolean
  /** What the page needs done before it is scrolled (a list that loads its rows in pages). */
  prepare?: (page: Page, pageId: string) => Promise<void>
}

// 2,000 rows shaped like the product list's (a picture, a name of one to three lines, a price and a
// line of merchants), their heights known only once drawn: the bare lists' rows.
const BARE_ROWS = `
const NAMES = ['Bare Product', 'Bare Product with a longer name that takes a second line on a phone',
  'Bare Product whose name is long enough to run over two lines and into a third one on a narrow phone screen']
const PICTURE = 'data:image/svg+xml,' + encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88"><rect width="88" height="88" fill="#eee"/>' +
  '<circle cx="44" cy="40" r="20" fill="#ccc"/></svg>')
const rows = Array.from({ length: ${ROWS} }, (_, i) => ({
  name: NAMES[(i * 7) % 3].replace('Bare Product', 'Bare Product ' + (i + 1)),
  price: '$' + (100 + ((i * 37) % 9000)),
  merchants: 1 + ((i * 13) % 40) + ' merchants',
}))

function Row({ row }) {
  return h('div', { style: { display: 'flex', gap: '12px', padding: '12px 16px', borderBottom: '1px solid #ddd' } },
    h('img', { src: PICTURE, alt: '', width: 88, height: 88, style: { flex: '0 0 88px', borderRadius: '8px' } }),
    h('div', { style: { flex: '1 1 auto', minWidth: 0 } },
      h('div', { style: { fontSize: '15px', lineHeight: '20px' } }, row.name),
      h('div', { style: { fontSize: '17px', fontWeight: 600, color: '#c62828', marginTop: '6px' } }, row.price),
      h('div', { style: { fontSize: '13px', color: '#666', marginTop: '4px' } }, row.merchants)))
}
`

// The measure the lists are held to: the bare rows in a `virtua` list inside a bare Ionic React page
// with the app's Ionic set-up (the bare app's of the start-up line): an IonPage whose toolbar stands
// above the IonContent the list scrolls in, as a list screen of the app has it.
const BARE_PATH = '/__bare-ionic-virtua/'
const BARE_COMPONENTS = new Set(['ion-app', 'ion-content', 'ion-header', 'ion-title', 'ion-toolbar'])
const BARE_MAIN = `${BARE_IONIC_SETUP}
import { createElement as h, useEffect, useMemo, useRef, useState } from 'react'
import { createRoot } from 'react-dom/client'
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react'
import { Virtualizer } from 'virtua'
${BARE_ROWS}
function List() {
  const content = useRef(null)
  const [scroller, setScroller] = useState(null)
  // The content's own scroller stands in its shadow root.
  useEffect(() => void content.current.getScrollElement().then(setScroller), [])
  const scrollRef = useMemo(() => ({ current: scroller }), [scroller])
  return h(IonApp, null,
    h(IonPage, { id: 'bare-ionic-virtua-view' },
      h(IonHeader, null, h(IonToolbar, { color: 'primary' }, h(IonTitle, null, '格價'))),
      h(IonContent, { ref: content },
        scroller === null ? null : h(Virtualizer, { scrollRef }, rows.map((row, i) => h(Row, { key: i, row }))))))
}

createRoot(document.getElementById('root')).render(h(List))
`

/** A bare page of the bare rows, served under its own path. */
const barePage = (label: string, path: string, pageId: string): BenchList => ({
  label,
  path: `${path}index.html`,
  pageId,
  firstRow: 'Bare Product 1',
})

const BARE = barePage('bare virtua list', BARE_PATH, 'bare-ionic-virtua-view')

// React and `virtua` alone, the same rows in a scrolling div of a page without Ionic: a line to read,
// what the Ionic page adds to the bare list.
const ALONE_PATH = '/__bare-virtua/'
const ALONE_MAIN = `
import { createElement as h, useRef } from 'react'
import { createRoot } from 'react-dom/client'
import { Virtualizer } from 'virtua'
${BARE_ROWS}
function List() {
  const scroller = useRef(null)
  return h('div', { id: 'bare-virtua-view', ref: scroller, style: { height: '100vh', overflowY: 'auto' } },
    h(Virtualizer, { scrollRef: scroller }, rows.map((row, i) => h(Row, { key: i, row }))))
}

document.body.style.margin = '0'
createRoot(document.getElementById('root')).render(h(List))
`

const ALONE = barePage('virtua list alone', ALONE_PATH, 'bare-virtua-view')

/** The bare pages, built into the app's build folder under their own paths. */
async function buildBarePages(outDir: string): Promise<void> {
  for (const [path, main, components] of [
    [BARE_PATH, BARE_MAIN, BARE_COMPONENTS],
    [ALONE_PATH, ALONE_MAIN, new Set<string>()],
  ] as const) {
    const dir = mkdtempSync(join(repo, 'bench', '.bare-virtua-'))
    try {
      await buildBare(dir, main, components, { base: path, outDir: join(outDir, path) })
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  }
}

const LISTS: readonly BenchList[] = [
  { label: 'long list', path: `/__kit/list?rows=${ROWS}&page=${ROWS}`, pageId: 'kit-list-view', firstRow: 'Item 1' },
  {
    label: 'product list',
    path: `/__kit/products?rows=${ROWS}`,
    pageId: 'kit-product-list-view',
    firstRow: 'Kit Product 1',
    goals: true,
  },
  {
    label: 'quotation list',
    path: `/__kit/products?rows=${ROWS}&kind=quotations`,
    pageId: 'kit-quotation-list-view',
    firstRow: 'Kit Merchant 1',
    goals: true,
  },
  {
    label: 'trade grid',
    path: `/__kit/products?rows=${ROWS}&kind=trades`,
    pageId: 'kit-trade-grid-view',
    firstRow: 'Kit Trade 2',
  },
]

// The shop's product list screen itself over the local backend's source of 2,000 products (the
// catalogue's products over and over, `m-list-2000`): its pages of 20 are loaded to the end at full
// speed first, then it is scrolled as the lists above.
const LOAD_TO_END = `async (pageId) => {
  const content = document.getElementById(pageId).querySelector('ion-content')
  const scroller = await content.getScrollElement()
  let height = -1
  let still = 0
  // Done once the list has stopped growing for two seconds: its last page has come.
  while (still < 20) {
    scroller.scrollTop = scroller.scrollHeight
    await new Promise((resolve) => setTimeout(resolve, 100))
    if (scroller.scrollHeight === height) still += 1
    else (still = 0), (height = scroller.scrollHeight)
  }
  scroller.scrollTop = 0
  await new Promise((resolve) => setTimeout(resolve, 500))
}`

const SHOP_LISTS: readonly BenchList[] = [
  {
    label: 'shop product list',
    path: '/ec/product-list?menu=m-list-2000',
    pageId: 'ec-product-list-view',
    firstRow: 'Zojirushi NW-QAF10 壓力 IH 電飯煲',
    prepare: (page, pageId) => page.evaluate(`(${LOAD_TO_END})(${JSON.stringify(pageId)})`),
  },
]

/** One scroll down the list on a page of its own, the CPU slowed down while it runs. */
async function scrollList(context: BrowserContext, origin: string, list: BenchList): Promise<ScrollFigures> {
  const page = await context.newPage()
  try {
    await page.goto(`${origin}${list.path}`)
    await page.locator(`#${list.pageId}`).getByText(list.firstRow, { exact: true }).first().waitFor()
    await list.prepare?.(page, list.pageId)
    const frameMs = (await page.evaluate(DISPLAY_PACE)) as number
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const figures = (await page.evaluate(
      `(${SCROLL_THROUGH})(${JSON.stringify(list.pageId)}, ${SCROLL_MS}, ${frameMs}, ${PX_PER_S / 1000})`,
    )) as ScrollFigures
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    await cdp.detach()
    return { ...figures, heap: usedSize }
  } finally {
    await page.close()
  }
}

function report(list: BenchList, runs: readonly ScrollFigures[], bare: ScrollFigures): ScrollFigures {
  const fps = median(runs.map((figures) => (figures.frames / figures.ms) * 1000))
  const displayFps = median(runs.map((figures) => 1000 / figures.frameMs))
  // Each run against the display's pace measured in its own page.
  const share = median(runs.map((figures) => figures.frames / figures.ms / (1 / figures.frameMs)))
  const of = (key: 'frames' | 'dropped' | 'longFrames' | 'stalls' | 'heap') =>
    median(runs.map((figures) => figures[key] ?? 0))
  const stalls = of('stalls')
  const heapMb = of('heap') / 2 ** 20
  const bareHeapMb = (bare.heap ?? 0) / 2 ** 20
  console.log(
    `${list.label} (${ROWS} rows, CPU ${CPU_SLOWDOWN}× slower, median of ${runs.length}): ${fps.toFixed(1)} frames per ` +
      `second, ${(share * 100).toFixed(0)}% of the display's ${displayFps.toFixed(0)}` +
      (list.goals ? beside(`≥ ${GOALS.fps}`, fps >= GOALS.fps) : ''),
  )
  console.log(
    `  dropped frames: ${of('dropped')} of ${of('frames') + of('dropped')}; frames over 25 ms: ${of('longFrames')}`,
  )
  if (list === BARE || list === ALONE) {
    console.log(`  frames over 50 ms: ${stalls}; JS heap after the scroll: ${heapMb.toFixed(1)} MB`)
  } else {
    console.log(
      `  frames over 50 ms: ${stalls}, the bare virtua list's ${bare.stalls}` +
        (list.goals ? beside(`≤ ${GOALS.longFrames}× it`, stalls <= GOALS.longFrames * bare.stalls) : ''),
    )
    console.log(
      `  JS heap after the scroll: ${heapMb.toFixed(1)} MB, the bare virtua list's ${bareHeapMb.toFixed(1)} MB` +
        (list.goals ? beside(`≤ ${GOALS.heap}× it`, heapMb <= GOALS.heap * bareHeapMb) : ''),
    )
  }
  return {
    frames: of('frames'),
    ms: 0,
    frameMs: 0,
    dropped: of('dropped'),
    longFrames: of('longFrames'),
    stalls,
    heap: of('heap'),
  }
}

export async function runLazyListBench(): Promise<void> {
  const executablePath = findChromium()
  if (executablePath === undefined) {
    console.log(`long list: skipped (${CHROMIUM_MISSING})`)
    return
  }
  const scratch = mkdtempSync(join(tmpdir(), 'orvane-bench-list-'))
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  })
  let site: { url: string; close: () => void } | undefined
  try {
    execFileSync('npx', ['vite', 'build', 'packages/ui', '--logLevel', 'error'], {
      stdio: 'inherit',
      env: { ...process.env, ORVANE_BUILD_OUT_DIR: scratch },
    })
    // After the app's build, which empties its folder.
    await buildBarePages(scratch)
    site = await serve(scratch, mkdtempSync(join(tmpdir(), 'orvane-bench-db-')))
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    // A device that has started the app before: no opening tutorial or prompts above the list.
    await context.addInitScript(() => {
      for (const key of [
        'first_time_opening_tutorial',
        'notification_custom_alert',
        'location_permission_custom_alert',
      ])
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ t: 'b', v: true }))
    })
    const lists = [BARE, ALONE, ...LISTS, ...SHOP_LISTS]
    const runs = new Map<BenchList, ScrollFigures[]>(lists.map((list) => [list, []]))
    // Round by round, so that a busy moment of the machine falls on every list alike.
    for (let run = 0; run < RUNS; run++) {
      for (const list of lists) runs.get(list)!.push(await scrollList(context, site.url, list))
    }
    const bare = report(BARE, runs.get(BARE)!, { frames: 0, ms: 0, frameMs: 0, dropped: 0, longFrames: 0, stalls: 0 })
    report(ALONE, runs.get(ALONE)!, bare)
    for (const list of [...LISTS, ...SHOP_LISTS]) report(list, runs.get(list)!, bare)
  } finally {
    site?.close()
    await browser.close()
    rmSync(scratch, { recursive: true, force: true })
  }
}
