/*
 * Drives the request queue with a fake client on a fake clock, so that order, timing and
 * settlement can be checked to the millisecond. `harness` builds a queue whose client records each
 * send and then acts out the outcome chosen for that label. Tests queue tasks, move the clock by
 * whole tick periods, and compare the recorded sends or the settled promises with what they
 * expect. The last two groups do without the harness: one looks at task copies and their cancel
 * tokens, the other gives the queue clients that throw before anything is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { OVValueNotifier } from '../Common/OVValueNotifier'
import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { testRouter } from '../Routing/testing/testRouter'
import { ItemViewRoute } from '../Routing/testing/testRoutes'
import { OVAPIRequest } from './OVAPIRequest'
import { OVCancelToken } from './OVCancelToken'
import { OVHandledFailure } from './OVHandledFailure'
import { OVNetworkException } from './OVNetworkException'
import { OVNetworkQueueManager } from './OVNetworkQueueManager'
import { OVNetworkTask } from './OVNetworkTask'

import type { OVBuildContext } from './OVBuildContext'
import type { OVNetworkPriority } from './OVNetworkPriority'
import type { OVNetworkClient } from './OVNetworkTask'

/** How the fake server answers a send: an answer, a failed connection, a reported failure the user closed, or never. */
type Outcome = 'answer' | 'connectionError' | 'closed' | 'pending'

/**
 * One recorded send; `attempt` already counts this send, and `at` is fake time, in milliseconds
 * since the test began.
 */
interface Send {
  label: string
  priority: OVNetworkPriority
  attempt: number
  at: number
}

const quiet = new OVLoggerMixin('test', { enabled: false })

/**
 * `outcome` is asked anew at each send, so a test can make the same label fail first and answer
 * later.
 */
function harness(
  options: { connected?: boolean; waitTime?: number | null; outcome?: (label: string) => Outcome } = {},
) {
  const connection = new OVValueNotifier(options.connected ?? true)
  const sends: Send[] = []
  const outcome = options.outcome ?? (() => 'answer')
  const queue = new OVNetworkQueueManager({
    // Null makes the queue fall back to its default period, which the timings below take to be 20
    // ms.
    storedWaitTime: async () => options.waitTime ?? null,
    connection,
    logger: quiet,
    createClient(task) {
      const client: OVNetworkClient & { reportedFailure: OVNetworkException | null } = {
        retryHandler: null,
        reportedFailure: null,
        async execute(context) {
          // The client counts the send, not the queue. Both the retry ladder and the MINIMUM delay
          // read this number; without the increment a failing NORMAL task would stay at attempt 0
          // and be retried at NORMAL without end.
          task.attempt += 1
          const label = task.request.uri.pathname.slice(1)
          sends.push({ label, priority: task.priority, attempt: task.attempt, at: Date.now() })
          const failure = new OVNetworkException('noInternet', task.request, task.attempt)
          switch (outcome(label)) {
            case 'answer':
              return { label, attempt: task.attempt }
            case 'connectionError':
              // The queue sets the handler just for tasks that may retry. Returning its promise
              // keeps this send open until the retried copy settles, which is how the first caller
              // gets the later answer.
              if (client.retryHandler !== null) return client.retryHandler(context)
              // A null result together with `reportedFailure` is what the queue turns into a
              // handled failure with the reason 'reported'.
              client.reportedFailure = failure
              return null
            case 'closed':
              client.reportedFailure = failure
              return null
            case 'pending':
              // Never settles, so the task stays among the firing ones; a tick that waited for its
              // sends to end would stall here.
              return new Promise<null>(() => undefined)
          }
        },
      }
      return client
    },
  })
  const task = (
    label: string,
    priority: OVNetworkPriority = 'NORMAL',
    extra: { context?: OVBuildContext | null; attempt?: number; canRetry?: boolean } = {},
  ) =>
    new OVNetworkTask(extra.context ?? null, new OVAPIRequest(new URL(`https://api.orvane.localhost/${label}`)), {
      priority,
      attempt: extra.attempt,
      canRetry: extra.canRetry,
    })
  return { queue, connection, sends, task, labels: () => sends.map((send) => send.label) }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Starting at zero lets `at` be read directly as elapsed time.
  vi.setSystemTime(0)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the tick', () => {
  // A tick takes floor(waiting / 10) + 1 tasks, counted before its first take: 9 gives 1, 10 and
  // 19 give 2, 25 gives 3.
  it.each([
    [9, 1],
    [10, 2],
    [19, 2],
    [25, 3],
  ])('with %i tasks waiting, one tick sends %i', async (waiting, sent) => {
    const { queue, task, sends } = harness({ outcome: () => 'pending' })
    for (let i = 0; i < waiting; i++) void queue.queue(task(`t${i}`))
    // Exactly one default period; a second tick would come at 40 ms and blur the count.
    await vi.advanceTimersByTimeAsync(20)
    expect(sends).toHaveLength(sent)
  })

  it.each([
    ['without the stored setting', null, 20],
    ['with "network_call_wait_time" 50', 50, 50],
  ])('ticks %s every %i ms', async (_, waitTime, period) => {
    const { queue, task, sends } = harness({ waitTime })
    void queue.queue(task('a'))
    // Reading the stored period costs no fake time, so the first tick is due at exactly one
    // period: nothing one millisecond earlier, one send on it.
    await vi.advanceTimersByTimeAsync(period - 1)
    expect(sends).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(sends).toHaveLength(1)
  })

  it('stops once the queues are empty', async () => {
    const { queue, task } = harness()
    const result = queue.queue(task('a'))
    await vi.advanceTimersByTimeAsync(20)
    // The tick that takes the last task has already scheduled the next one. The timer stops at the
    // tick that finds all queues empty, here at 40 ms.
    expect(queue.isRunning).toBe(true)
    await vi.advanceTimersByTimeAsync(20)
    await expect(result).resolves.toEqual({ label: 'a', attempt: 1 })
    expect(queue.isRunning).toBe(false)
  })
})

describe('priorities', () => {
  it('a mixed queue leaves by priority, then by arrival', async () => {
    // While offline, tasks pile up without a timer; setting the connection to true is what starts
    // the ticks.
    const { queue, task, connection, labels } = harness({ connected: false })
    const arrivals: [string, OVNetworkPriority][] = [
      ['n1', 'NORMAL'],
      ['min1', 'MINIMUM'],
      ['low1', 'LOW'],
      ['max1', 'MAX'],
      ['r1', 'RETRY'],
      ['n2', 'NORMAL'],
      ['max2', 'MAX'],
      ['low2', 'LOW'],
      ['r2', 'RETRY'],
      ['n3', 'NORMAL'],
      ['min2', 'MINIMUM'],
      ['n4', 'NORMAL'],
    ]
    for (const [label, priority] of arrivals) void queue.queue(task(label, priority))
    connection.value = true
    // Twelve tasks need ten ticks, 200 ms: two leave at 12 waiting, two at 10, then one per tick
    // from 8 down. The MINIMUM tasks have no earlier sends, so their delay is zero.
    await vi.advanceTimersByTimeAsync(1000)
    expect(labels()).toEqual(['max1', 'max2', 'r1', 'r2', 'n1', 'n2', 'n3', 'n4', 'low1', 'low2', 'min1', 'min2'])
  })

  it('an INSTANT task goes at once, offline too, while a NORMAL one waits for the connection', async () => {
    const { queue, task, connection, labels } = harness({ connected: false })
    void queue.queue(task('later'))
    void queue.queue(task('now', 'INSTANT'))
    await vi.advanceTimersByTimeAsync(1000)
    expect([labels(), queue.isRunning]).toEqual([['now'], false])
    connection.value = true
    await vi.advanceTimersByTimeAsync(20)
    expect(labels()).toEqual(['now', 'later'])
  })

  it('going offline pauses the queue and coming back resumes it', async () => {
    const { queue, task, connection, labels } = harness()
    for (const label of ['a', 'b', 'c']) void queue.queue(task(label))
    await vi.advanceTimersByTimeAsync(20)
    connection.value = false
    await vi.advanceTimersByTimeAsync(1000)
    expect([labels(), queue.isRunning]).toEqual([['a'], false])
    connection.value = true
    // Coming back starts a fresh full period, so 'b' leaves 20 ms after the return and 'c' after
    // 40 ms.
    await vi.advanceTimersByTimeAsync(40)
    expect(labels()).toEqual(['a', 'b', 'c'])
  })
})

describe('retries', () => {
  // Attempts add up across priorities, so a rung's limit is compared with the total. From NORMAL,
  // send 1 moves the task to RETRY, sends 2 to 5 use that up at five, and sends 6 to 10 go at
  // MINIMUM until ten is reached. INSTANT spends send 2 at MAX, which leaves three for RETRY. Each
  // ladder is ten sends long.
  it.each([
    ['NORMAL', ['NORMAL', ...Array<string>(4).fill('RETRY'), ...Array<string>(5).fill('MINIMUM')]],
    ['INSTANT', ['INSTANT', 'MAX', ...Array<string>(3).fill('RETRY'), ...Array<string>(5).fill('MINIMUM')]],
    ['LOW', ['LOW', ...Array<string>(4).fill('RETRY'), ...Array<string>(5).fill('MINIMUM')]],
  ] as const)(
    'a task first queued at %s that cannot connect is sent at %j, then ends as used up',
    async (priority, ladder) => {
      const { queue, task, sends } = harness({ outcome: () => 'connectionError' })
      const result = queue.queue(task('a', priority))
      // The MINIMUM delays add up to 5 + 6 + 7 + 8 + 9 = 35 seconds, so two minutes cover the
      // whole ladder.
      await vi.advanceTimersByTimeAsync(120_000)
      expect(sends.map((send) => send.priority)).toEqual(ladder)
      const failure = await result.catch((error: unknown) => error)
      expect(failure).toBeInstanceOf(OVHandledFailure)
      // The kind is 'unknown', not the client's 'noInternet': when no priority is left, the retry
      // throws a new exception, and that is the one the handled failure carries.
      expect([(failure as OVHandledFailure).reason, (failure as OVHandledFailure).failure?.error]).toEqual([
        'exhausted',
        'unknown',
      ])
    },
  )

  it('the MINIMUM sends wait as many seconds as the sends before them', async () => {
    const { queue, task, sends } = harness({ outcome: () => 'connectionError' })
    void queue.queue(task('a'))
    await vi.advanceTimersByTimeAsync(120_000)
    const minimum = sends.filter((send) => send.priority === 'MINIMUM')
    // Pairs each send with the time of the one before it, as the delay starts anew after each
    // failure.
    const previous = sends.map((send, i) => (i === 0 ? 0 : sends[i - 1]!.at))
    const waits = minimum.map((send) => send.at - previous[sends.indexOf(send)]!)
    // Each wait is the delay plus the one tick that takes the task from its queue.
    expect(waits).toEqual([5020, 6020, 7020, 8020, 9020])
  })

  it('a MINIMUM task with seven sends behind it goes seven seconds after it leaves its queue', async () => {
    const { queue, task, sends } = harness()
    void queue.queue(task('a', 'MINIMUM', { attempt: 7 }))
    // The tick at 20 ms takes the task, then its seven earlier sends hold it for 7000 ms more, so
    // it is sent at 7020 ms.
    await vi.advanceTimersByTimeAsync(20 + 7000 - 1)
    expect(sends).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(sends).toHaveLength(1)
  })

  it('a retried task answers its first caller with the answer of the retry', async () => {
    let failing = true
    const { queue, task, sends } = harness({
      // The comma expression clears the flag while reporting the failure, so the first send fails
      // and the next one is answered.
      outcome: () => (failing ? ((failing = false), 'connectionError') : 'answer'),
    })
    const result = queue.queue(task('a'))
    await vi.advanceTimersByTimeAsync(100)
    await expect(result).resolves.toEqual({ label: 'a', attempt: 2 })
    expect(sends.map((send) => send.priority)).toEqual(['NORMAL', 'RETRY'])
  })

  it('a task that may not retry ends with its reported failure', async () => {
    const { queue, task, sends } = harness({ outcome: () => 'connectionError' })
    // Without permission to retry, the client finds no handler and reports its own failure, which
    // reaches the caller unchanged as 'noInternet'.
    const result = queue.queue(task('a', 'NORMAL', { canRetry: false }))
    await vi.advanceTimersByTimeAsync(1000)
    const failure = (await result.catch((error: unknown) => error)) as OVHandledFailure
    expect([sends.length, failure.reason, failure.failure?.error]).toEqual([1, 'reported', 'noInternet'])
  })
})

describe('handled failures', () => {
  it('a failure the user closed settles the caller as handled, and the queue goes on', async () => {
    const { queue, task, labels } = harness({ outcome: (label) => (label === 'a' ? 'closed' : 'answer') })
    const first = queue.queue(task('a'))
    const second = queue.queue(task('b'))
    await vi.advanceTimersByTimeAsync(100)
    await expect(first).rejects.toMatchObject({ reason: 'reported' })
    await expect(second).resolves.toEqual({ label: 'b', attempt: 1 })
    expect(labels()).toEqual(['a', 'b'])
  })

  it('a task whose screen has gone is not sent, settles as handled, and its take goes to the next task', async () => {
    const { router } = testRouter()
    void router.push(new ItemViewRoute(1))
    // Keeps the context of the pushed screen past the pop, so the task is queued with a screen
    // that is no longer mounted.
    const gone = router.topContext
    router.pop()
    const { queue, task, labels } = harness()
    const skipped = queue.queue(task('gone', 'NORMAL', { context: gone }))
    const next = queue.queue(task('shown', 'NORMAL', { context: router.topContext }))
    // Two waiting tasks give a tick of one take. 'shown' can leave at 20 ms just because the
    // skipped task hands its take on; otherwise it would go at 40 ms.
    await vi.advanceTimersByTimeAsync(20)
    expect(labels()).toEqual(['shown'])
    await expect(skipped).rejects.toMatchObject({ reason: 'skipped' })
    await expect(next).resolves.toMatchObject({ label: 'shown' })
  })
})

describe('the cancel tokens', () => {
  it('cancelling a task cancels the token it was given, and a copy reaches back to the first task', () => {
    const given = new OVCancelToken()
    const first = new OVNetworkTask(null, new OVAPIRequest(new URL('https://api.orvane.localhost/')), {
      cancelToken: given,
    })
    const copy = first.copyWith({ priority: 'RETRY' })
    copy.cancelToken.cancel('left the screen')
    // The copy needs a completer of its own: a retry queues the copy and passes that future back
    // through the first send, which then settles the first completer.
    expect([first.cancelToken.reason, given.reason, copy.priority, copy.completer === first.completer]).toEqual([
      'left the screen',
      'left the screen',
      'RETRY',
      false,
    ])
  })
})

describe('a send that fails before the client runs', () => {
  const boom = new Error('the request could not be built')
  const failingQueue = (createClient: (task: OVNetworkTask) => OVNetworkClient) =>
    new OVNetworkQueueManager({
      storedWaitTime: async () => null,
      connection: new OVValueNotifier(true),
      logger: quiet,
      createClient,
    })
  const task = (priority: OVNetworkPriority) =>
    new OVNetworkTask(null, new OVAPIRequest(new URL('https://api.orvane.localhost/a')), { priority })

  // The first two cases throw while the client is being made, the third inside `execute`, so both
  // places where the queue catches a fault are covered.
  it.each<[string, OVNetworkPriority, (task: OVNetworkTask) => OVNetworkClient]>([
    [
      'the client cannot be made, sent at once',
      'INSTANT',
      () => {
        throw boom
      },
    ],
    [
      'the client cannot be made, from the queue',
      'NORMAL',
      () => {
        throw boom
      },
    ],
    [
      'the client throws as it starts',
      'INSTANT',
      () => ({
        retryHandler: null,
        reportedFailure: null,
        execute: () => {
          throw boom
        },
      }),
    ],
  ])('rejects its caller when %s', async (_, priority, createClient) => {
    const queue = failingQueue(createClient)
    const result = queue.queue(task(priority))
    // Attached before the clock moves, so the rejection finds a handler when it arrives. `toBe`
    // asks for the very same error: a plain fault is passed on unwrapped, unlike a network
    // exception.
    const settled = expect(result).rejects.toBe(boom)
    await vi.advanceTimersByTimeAsync(20)
    await settled
    // The task joins the firing list before its client is made, so each failure path has to take
    // it out again.
    expect(queue.firingTasks).toEqual([])
  })
})
