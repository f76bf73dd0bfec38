// Lighthouse's mobile audit (its default form factor, simulated slow-4G network and 4× CPU) of the
// production build beside the bare Ionic app of the same run: the performance score, the largest
// contentful paint and the total blocking time, medians of interleaved runs. A returning user's start
// runs in a Chromium whose profile one earlier start of the app has left as a returning user's device
// has it; a first visit runs in a Chromium of a fresh profile each time, so that the tutorial shows.
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { chromium } from '@playwright/test'

import { CHROMIUM_ARGS } from '../scripts/chromium.mjs'
import { beside, median, ratio } from './figures'
import { APP_TARGETS, GOALS, RETURNING_USER_PERMISSIONS, startAsReturningUser } from './startUp'

import type { ServedPages } from './startPathSize'
import type { ChildProcess } from 'node:child_process'
import type { Artifacts, Config } from 'lighthouse'

const RUNS = 3
const LAUNCH_LIMIT_MS = 30_000
/** The largest contentful paint against the bare app's: a first visit's, a returning user's. */
const LARGEST_PAINT_GOALS = { firstVisit: 1.3, returning: 1.5 } as const

export interface AuditFigures {
  score: number
  largestPaintMs: number
  blockingMs: number
}

export interface LighthouseFigures {
  app: AuditFigures
  bare: AuditFigures
  /** A first visit's audits: nothing stored, so the app opens on its tutorial. */
  firstVisit: { app: AuditFigures; bare: AuditFigures }
}

interface DebuggedChromium {
  port: number
  stop(): Promise<void>
}

/** Starts the system's Chromium headless with a fresh profile and a debugging port it picks itself. */
async function launchDebugged(executablePath: string): Promise<DebuggedChromium> {
  const profile = mkdtempSync(join(tmpdir(), 'orvane-lighthouse-'))
  const child: ChildProcess = spawn(
    executablePath,
    [
      ...CHROMIUM_ARGS,
      '--headless=new',
      // The project's machines run as root, where Chromium's sandbox refuses to start.
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  )
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  const stop = async () => {
    if (child.exitCode === null) child.kill()
    await exited
    rmSync(profile, { recursive: true, force: true })
  }
  try {
    return { port: await debuggingPort(profile, child), stop }
  } catch (error) {
    await stop()
    throw error
  }
}

// Chromium writes the port it listens on, once it does, into its profile.
async function debuggingPort(profile: string, child: ChildProcess): Promise<number> {
  const until = Date.now() + LAUNCH_LIMIT_MS
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`Chromium quit at start with code ${child.exitCode}`)
    try {
      const port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0])
      if (port > 0) return port
    } catch {
      // Not written yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error('Chromium opened no debugging port')
}

/** Leaves the profile's store for the app as a returning user's: one start of it, then the system's answers. */
async function prepareReturningUser(port: number, appUrl: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const context = browser.contexts()[0]!
    await context.grantPermissions(RETURNING_USER_PERMISSIONS, { origin: new URL(appUrl).origin })
    const page = await startAsReturningUser(context, appUrl, APP_TARGETS.home)
    await page.close()
  } finally {
    // Only lets go of the browser: its default profile, and what the start stored in it, stay.
    await browser.close()
  }
}

const HOME_SHOWN = 'comparison-home-shown'

// Whether the page drew the comparison home by the end of the run, read in the page before
// Lighthouse closes it: a state that slipped (the tutorial, a prompt) would measure another screen.
// The check stands in a category of its own, so that the performance score stays Lighthouse's.
async function homeCheck(): Promise<Config> {
  const { Audit, Gatherer } = await import('lighthouse')
  type Base = InstanceType<typeof Gatherer>
  class ComparisonHome extends Gatherer {
    override meta: Base['meta'] = { supportedModes: ['navigation'] }
    override getArtifact(context: Parameters<Base['getArtifact']>[0]): ReturnType<Base['getArtifact']> {
      // The page's own code, as text: the bench's compiler would otherwise add helpers the page lacks.
      const drawn = `(() => {
        const home = document.querySelector(${JSON.stringify(APP_TARGETS.home)})
        return home !== null && home.getBoundingClientRect().width > 0
      })()`
      return context.driver.executionContext.evaluateAsync(drawn) as ReturnType<Base['getArtifact']>
    }
  }
  class HomeShown extends Audit {
    static override get meta() {
      return {
        id: HOME_SHOWN,
        title: 'The comparison home is shown',
        failureTitle: 'The comparison home is not shown',
        description: 'A returning user starts on the comparison home.',
        requiredArtifacts: ['ComparisonHome' as keyof Artifacts],
      }
    }
    static override audit(artifacts: Artifacts) {
      return { score: (artifacts as unknown as Record<string, boolean>).ComparisonHome ? 1 : 0 }
    }
  }
  return {
    extends: 'lighthouse:default',
    settings: { onlyCategories: ['performance', 'start'] },
    artifacts: [{ id: 'ComparisonHome', gatherer: { instance: new ComparisonHome() } }],
    audits: [{ implementation: HomeShown }],
    categories: { start: { title: 'Start', auditRefs: [{ id: HOME_SHOWN, weight: 1 }] } },
  }
}

async function audit(port: number, url: string, config?: Config): Promise<AuditFigures> {
  const { default: lighthouse } = await import('lighthouse')
  // Lighthouse's own reset before a run empties the HTTP cache and the storage types of the
  // clearStorageTypes setting (file systems, shader cache, service workers, cache storage), none of
  // which the app keeps: its local store and its files (IndexedDB) stay, as on a returning user's
  // device, and its scripts come over the network, as in the bench's start-up line.
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: config === undefined ? ['performance'] : undefined },
    config,
  )
  const lhr = result?.lhr
  if (lhr === undefined) throw new Error(`Lighthouse gave no result for ${url}`)
  if (lhr.runtimeError !== undefined) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
  if (config !== undefined && lhr.audits[HOME_SHOWN]?.score !== 1) {
    throw new Error(`Lighthouse's run of ${url} ended on ${lhr.finalDisplayedUrl} without the comparison home`)
  }
  const figure = (id: string) => {
    const value = lhr.audits[id]?.numericValue
    if (value === undefined) throw new Error(`Lighthouse measured no ${id} on ${url}`)
    return value
  }
  return {
    score: (lhr.categories.performance?.score ?? Number.NaN) * 100,
    largestPaintMs: figure('largest-contentful-paint'),
    blockingMs: figure('total-blocking-time'),
  }
}

/**
 * Lighthouse's mobile audit of a returning user's start of the app beside the bare app's, runs
 * interleaved so that a busy moment of the machine falls on both.
 */
export async function measureLighthouse(
  executablePath: string,
  appUrl: string,
  bareUrl: string,
): Promise<LighthouseFigures> {
  const browser = await launchDebugged(executablePath)
  try {
    await prepareReturningUser(browser.port, appUrl)
    const check = await homeCheck()
    const app: AuditFigures[] = []
    const bare: AuditFigures[] = []
    for (let run = 0; run < RUNS; run++) {
      app.push(await audit(browser.port, appUrl, check))
      bare.push(await audit(browser.port, bareUrl))
    }
    const firstApp: AuditFigures[] = []
    const firstBare: AuditFigures[] = []
    for (let run = 0; run < RUNS; run++) {
      firstApp.push(await firstVisit(executablePath, appUrl))
      firstBare.push(await firstVisit(executablePath, bareUrl))
    }
    return {
      app: medians(app),
      bare: medians(bare),
      firstVisit: { app: medians(firstApp), bare: medians(firstBare) },
    }
  } finally {
    await browser.stop()
  }
}

function medians(runs: AuditFigures[]): AuditFigures {
  return {
    score: median(runs.map((figures) => figures.score)),
    largestPaintMs: median(runs.map((figures) => figures.largestPaintMs)),
    blockingMs: median(runs.map((figures) => figures.blockingMs)),
  }
}

/** One audit of a page in a Chromium of its own fresh profile: a first visit. */
async function firstVisit(executablePath: string, url: string): Promise<AuditFigures> {
  const browser = await launchDebugged(executablePath)
  try {
    return await audit(browser.port, url)
  } finally {
    await browser.stop()
  }
}

export function printLighthouse({ app, bare, firstVisit }: LighthouseFigures): void {
  const audits = (what: string, app: AuditFigures, bare: AuditFigures, largestPaintGoal: number) => {
    console.log(
      `Lighthouse mobile (simulated slow 4G, 4× CPU) of ${what}, median of ${RUNS}: ` +
        `performance score ${app.score.toFixed(0)}, bare Ionic app ${bare.score.toFixed(0)}`,
    )
    const line = (name: string, figure: number, bareFigure: number, goal: number) =>
      console.log(
        `  ${name}: ${figure.toFixed(0)} ms, bare Ionic app ${bareFigure.toFixed(0)} ms: ${ratio(figure, bareFigure)}` +
          beside(`≤ ${goal}×`, figure <= goal * bareFigure),
      )
    line('largest contentful paint', app.largestPaintMs, bare.largestPaintMs, largestPaintGoal)
    line('total blocking time', app.blockingMs, bare.blockingMs, GOALS.blocking)
  }
  audits("a returning user's start", app, bare, LARGEST_PAINT_GOALS.returning)
  audits('a first visit (the tutorial)', firstVisit.app, firstVisit.bare, LARGEST_PAINT_GOALS.firstVisit)
}

/**
 * The Lighthouse line of a run of the start-path bench: measures the run's pages and gives back what
 * prints its figures, or, when Lighthouse could not measure them, says why and gives back nothing.
 */
export async function lighthouseLine(pages: ServedPages): Promise<(() => void) | undefined> {
  try {
    const figures = await measureLighthouse(pages.executablePath, pages.app, pages.bare)
    return () => printLighthouse(figures)
  } catch (error) {
    console.log(`Lighthouse mobile: not measured, ${error instanceof Error ? error.message : String(error)}`)
    return undefined
  }
}
