import { afterEach, beforeEach, expect, it, vi } from 'vitest'

import {
  AppVersion,
  OVAPIRequest,
  OVLoggerMixin,
  OVNetworkException,
  OVNetworkQueueManager,
  OVValueNotifier,
  queueRequest,
} from '@orvane/core'
import { testRouter } from '@orvane/core/testing'

import { StartUpSequence } from './StartUpSequence'

import type { OVNetworkClient } from '@orvane/core'
import type { StartUpSequenceSteps } from './StartUpSequence'

/** One send's fate at the fake server: an answer or a failure, at once or after a while. */
type Outcome = { fails?: boolean; after?: number }

const EARLY = ['ab', 'tree', 'zones', 'home'] as const

/**
 * The start-up over a real queue whose fake client reports as the app's does: a failure the
 * request's own hook does not take is shown to the user ("dialog …"), who closes it. The steps that
 * the early sends serve go through the queue; the others only say that they ran.
 */
function startUp(given: Partial<Record<(typeof EARLY)[number], Outcome[]>>, laterCode?: Promise<void>) {
  const log: string[] = []
  // Each send takes its outcome off the list: a case's own lists stay whole for the next test.
  const outcomes = structuredClone(given)
  const queue = new OVNetworkQueueManager({
    storedWaitTime: async () => null,
    connection: new OVValueNotifier(true),
    logger: new OVLoggerMixin('test', { enabled: false }),
    createClient(task) {
      const client: OVNetworkClient & { reportedFailure: OVNetworkException | null } = {
        retryHandler: null,
        reportedFailure: null,
        async execute(context) {
          task.attempt += 1
          const name = String(task.request._query.get('action')) as (typeof EARLY)[number]
          log.push(`send ${name}${task.context === null ? ' early' : ''}`)
          const outcome = outcomes[name]?.shift() ?? {}
          if (outcome.after !== undefined) await new Promise((resolve) => setTimeout(resolve, outcome.after))
          if (outcome.fails !== true) return { status: { type: 'success' }, name, at: Date.now() }
          const failure = new OVNetworkException('httpError', task.request, task.attempt)
          client.reportedFailure = failure
          if (!(task.request.errorHandler?.(context, failure) ?? false)) log.push(`dialog ${name}`)
          return null
        },
      }
      return client
    },
  })
  const context = testRouter().router.topContext
  const request = (name: string) =>
    new OVAPIRequest(new URL('https://api.orvane.localhost/api/api.php')).addQueries({ class: 'config', action: name })
  const apply = (name: string) => () =>
    queueRequest(context, request(name), (answer) => log.push(`apply ${name} (${String(answer['at'])} ms)`), { queue })
  const ran = (name: string) => async () => void log.push(name)
  const steps: StartUpSequenceSteps = {
    loadStoredLocale: async () => 'en',
    storeLocale: async () => undefined,
    applyLocale: () => undefined,
    appUpdate: async () => null,
    appVersion: async () => new AppVersion('2.0.0', 200),
    updateTexts: () => {
      throw new Error('no update here')
    },
    showUpdateDialog: async () => false,
    openExternal: async () => undefined,
    appConfig: async () => ({}),
    registerTrackers: () => undefined,
    setChatUpdateLink: () => undefined,
    installParameterProvider: () => undefined,
    sendEarly: async () => {
      for (const name of EARLY) queue.sendEarly(request(name))
    },
    syncAdvertisingIdentity: async () => undefined,
    currencies: ran('currencies'),
    abTests: apply('ab'),
    adConfig: ran('ads'),
    zoneGroupCategory: apply('tree'),
    tradeZones: apply('zones'),
    pushTokenToChat: async () => undefined,
    requestConsent: async () => undefined,
    tutorialSeen: async () => true,
    showTutorial: async () => undefined,
    notificationPrompt: ran('notification prompt'),
    locationPrompt: ran('location prompt'),
    hasGoogleServices: async () => false,
    sendAppStart: async () => undefined,
    // The main view draws the comparison home, whose first load is the page's own step.
    goToMain: () => {
      log.push('main view')
      void apply('home')().catch(() => log.push('home keeps its spinner'))
    },
    retryWait: async () => void log.push('retryWait'),
  }
  // The later steps' code comes when `laterCode` settles; the check's steps are here from the start.
  const sequence =
    laterCode === undefined
      ? new StartUpSequence(steps)
      : new StartUpSequence(steps, {
          early: async () => steps,
          later: async () => {
            await laterCode
            return steps
          },
        })
  sequence.animationCompleted()
  void sequence.start()
  return log
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(0)
  // The sequence logs each failed step; the log under test is the fake server's.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const SENT_EARLY = EARLY.map((name) => `send ${name} early`)

const CASES: [string, Parameters<typeof startUp>[0], string[]][] = [
  [
    'every early answer arrives at once',
    {},
    [
      'currencies',
      'apply ab (0 ms)',
      'ads',
      'apply tree (0 ms)',
      'apply zones (0 ms)',
      'notification prompt',
      'location prompt',
      'main view',
      'apply home (0 ms)',
    ],
  ],
  [
    'the tree answers last, after the zones',
    { tree: [{ after: 900 }], zones: [{ after: 300 }] },
    [
      'currencies',
      'apply ab (0 ms)',
      'ads',
      'apply tree (900 ms)',
      'apply zones (300 ms)',
      'notification prompt',
      'location prompt',
      'main view',
      'apply home (0 ms)',
    ],
  ],
  [
    'the A/B tests fail early; their step asks again and shows its own failure',
    { ab: [{ fails: true }, { fails: true }] },
    [
      'currencies',
      'send ab',
      'dialog ab',
      'ads',
      'apply tree (0 ms)',
      'apply zones (0 ms)',
      'notification prompt',
      'location prompt',
      'main view',
      'apply home (0 ms)',
    ],
  ],
  [
    'the zones fail early and late, the tree early: each failure shows at its own step, the tree first',
    { zones: [{ fails: true, after: 50 }, { fails: true }], tree: [{ fails: true, after: 500 }, { fails: true }] },
    [
      'currencies',
      'apply ab (0 ms)',
      'ads',
      'send tree',
      'dialog tree',
      'send tree',
      'apply tree (540 ms)',
      'send zones',
      'dialog zones',
      'notification prompt',
      'location prompt',
      'main view',
      'apply home (0 ms)',
    ],
  ],
  [
    'the home fails early: nothing shows until the home asks, after the hand-over',
    { home: [{ fails: true }, { fails: true }] },
    [
      'currencies',
      'apply ab (0 ms)',
      'ads',
      'apply tree (0 ms)',
      'apply zones (0 ms)',
      'notification prompt',
      'location prompt',
      'main view',
      'send home',
      'dialog home',
      'home keeps its spinner',
    ],
  ],
]

it.each(CASES)('when %s, the steps apply answers and show failures in their order', async (_name, outcomes, want) => {
  const log = startUp(outcomes)
  await vi.advanceTimersByTimeAsync(2000)
  expect(log.slice(0, EARLY.length)).toEqual(SENT_EARLY)
  expect(log.slice(EARLY.length)).toEqual(want)
})

it.each(CASES.filter(([name]) => /at once|the zones fail/.test(name)))(
  'when %s while the later steps still come, the early sends leave first and the steps keep their order',
  async (_name, outcomes, want) => {
    let arrive = () => undefined as void
    const log = startUp(outcomes, new Promise<void>((resolve) => (arrive = resolve)))
    await vi.advanceTimersByTimeAsync(2000)
    expect(log).toEqual(SENT_EARLY)
    arrive()
    await vi.advanceTimersByTimeAsync(2000)
    // An answer asked again at its step comes that much later than in the case's own times.
    const untimed = (lines: string[]) => lines.map((line) => line.replace(/ \(\d+ ms\)$/, ''))
    expect(untimed(log.slice(EARLY.length))).toEqual(untimed(want))
  },
)
