// Scrolling a long list: the kit's list of 2,000 rows of differing heights (OVLazyList in the page's
// IonContent), the catalogue's product list of 2,000 fixture products with its ad cells, a
// product page's grid of 2,000 fixture quotation cards with special quotes and ad cells, and the market's
// two-column grid of 2,000 fixture items with ad rows between its blocks, in the
// production build, in Chromium on a phone-sized screen with the CPU slowed four times, scrolled
// down at a fast flick's even pace. Prints for each the frames per second it kept, the frames it
// dropped against the display's pace measured in the same page, and its long frames.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'

import { chromium } from '@playwright/test'

import { buildBackend } from '../local-backend/src/server'
import { CHROMIUM_MISSING, findChromium } from '../scripts/chromium.mjs'

import type { AddressInfo } from 'node:net'

import type { Page } from '@playwright/test'

const ROWS = 2_000
const CPU_SLOWDOWN = 4
const SCROLL_MS = 4_000
/** About a screen every quarter of a second, a fast flick's pace. */
const PX_PER_S = 3_000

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
}

// The page's own code, as text: the bench's compiler would otherwise add helpers the page lacks.
const DISPLAY_PACE = `new Promise((resolve) => {
  const stamps = []
  const tick = (now) => {
    stamps.push(now)
    if (stamps.length < 31) requestAnimationFrame(tick)
    else resolve((stamps[30] - stamps[0]) / 30)
  }
  requestAnimationFrame(tick)
})`

// A fast flick's even pace down the list (its rows measured on the way), then the frames counted.
const SCROLL_THROUGH = `async (pageId, scrollMs, frameMs, pxPerMs) => {
  const scroller = await document.querySelector('#' + pageId + ' ion-content').getScrollElement()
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
  for (let i = 1; i < stamps.length; i += 1) {
    const gap = stamps[i] - stamps[i - 1]
    dropped += Math.max(0, Math.round(gap / frameMs) - 1)
    if (gap > 25) longFrames += 1
  }
  return { frames: stamps.length - 1, ms: stamps[stamps.length - 1] - stamps[0], frameMs, dropped, longFrames }
}`

interface BenchList {
  label: string
  path: string
  pageId: string
  /** The text of the first row, once drawn. */
  firstRow: string
}

const LISTS: readonly BenchList[] = [
  { label: 'long list', path: `/__kit/list?rows=${ROWS}&page=${ROWS}`, pageId: 'kit-list-view', firstRow: 'Item 1' },
  {
    label: 'product list',
    path: `/__kit/products?rows=${ROWS}`,
    pageId: 'kit-product-list-view',
    firstRow: 'Kit Product 1',
  },
  {
    label: 'quotation list',
    path: `/__kit/products?rows=${ROWS}&kind=quotations`,
    pageId: 'kit-quotation-list-view',
    firstRow: 'Kit Merchant 1',
  },
  {
    label: 'trade grid',
    path: `/__kit/products?rows=${ROWS}&kind=trades`,
    pageId: 'kit-trade-grid-view',
    firstRow: 'Kit Trade 2',
  },
]

async function scrollList(page: Page, origin: string, list: BenchList): Promise<void> {
  await page.goto(`${origin}${list.path}`)
  await page.locator(`#${list.pageId}`).getByText(list.firstRow, { exact: true }).first().waitFor()
  const frameMs = (await page.evaluate(DISPLAY_PACE)) as number
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const figures = (await page.evaluate(
    `(${SCROLL_THROUGH})(${JSON.stringify(list.pageId)}, ${SCROLL_MS}, ${frameMs}, ${PX_PER_S / 1000})`,
  )) as ScrollFigures
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  const fps = (figures.frames / figures.ms) * 1000
  const displayFps = 1000 / figures.frameMs
  console.log(
    `${list.label} (${ROWS} rows, CPU ${CPU_SLOWDOWN}× slower): ${fps.toFixed(1)} frames per second, ` +
      `${((fps / displayFps) * 100).toFixed(0)}% of the display's ${displayFps.toFixed(0)}`,
  )
  console.log(
    `  dropped frames: ${figures.dropped} of ${figures.frames + figures.dropped}; frames over 25 ms: ${figures.longFrames}`,
  )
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
    site = await serve(scratch, mkdtempSync(join(tmpdir(), 'orvane-bench-db-')))
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    // A device that has started the app before: no opening tutorial or prompts above the list.
    await page.addInitScript(() => {
      for (const key of [
        'first_time_opening_tutorial',
        'notification_custom_alert',
        'location_permission_custom_alert',
      ])
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ t: 'b', v: true }))
    })
    for (const list of LISTS) await scrollList(page, site.url, list)
  } finally {
    site?.close()
    await browser.close()
    rmSync(scratch, { recursive: true, force: true })
  }
}
