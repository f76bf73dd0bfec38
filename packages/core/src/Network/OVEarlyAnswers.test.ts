/*
 * Exercises requests that are sent before the step needing them, by comparing a log of sends and
 * dialogs with what the step later receives. A real queue manager runs over a fake client whose
 * outcomes are scripted by action name; `ask` plays the later step and turns its result into a
 * string. Time is faked, so late answers and expiry happen when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { OVValueNotifier } from '../Common/OVValueNotifier'
import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { testRouter } from '../Routing/testing/testRouter'
import { EARLY_ANSWER_KEPT_MS } from './OVEarlyAnswers'
import { OVAPIRequest } from './OVAPIRequest'
import { OVHandledFailure } from './OVHandledFailure'
import { OVNetworkException } from './OVNetworkException'
import { OVNetworkQueueManager } from './OVNetworkQueueManager'
import { OVNetworkTask } from './OVNetworkTask'
import { queueRequest } from './queueRequest'

import type { OVNetworkClient } from './OVNetworkTask'

/** How the fake server answers one send: at once or after a while, with data, a refused status or a failure. */
type Outcome = { kind: 'answer' | 'refused' | 'failed'; after?: number }

/**
 * A queue over a fake client that reports as the real one does: a failure (or a refused status)
 * goes to the request's error hook, and one the hook does not take is shown ("dialog …") and closed.
 */
function harness(outcomes: Record<string, Outcome[]> = {}, { connected = true } = {}) {
  const log: string[] = []
  const queue = new OVNetworkQueueManager({
    storedWaitTime: async () => null,
    connection: new OVValueNotifier(connected),
    logger: new OVLoggerMixin('test', { enabled: false }),
    createClient(task) {
      const client: OVNetworkClient & { reportedFailure: OVNetworkException | null } = {
        retryHandler: null,
        reportedFailure: null,
        async execute(context) {
          task.attempt += 1
          const action = String(task.request._query.get('action'))
          // Logged before the outcome is waited for, so a slow answer already shows as sent. A
          // task without a context is marked "early", which tells the two kinds of send apart in
          // the expectations.
          log.push(`send ${action}${task.context === null ? ' early' : ''}`)
          // Outcomes are used up in order, one per send of that action; an action with none left,
          // or never scripted, is answered successfully at once.
          const outcome = outcomes[action]?.shift() ?? { kind: 'answer' }
          if (outcome.after !== undefined) await new Promise((resolve) => setTimeout(resolve, outcome.after))
          const answer = { action, status: { type: outcome.kind === 'refused' ? 'error' : 'success' } }
          if (outcome.kind === 'answer') return answer
          const failure = new OVNetworkException('serverResponse', task.request, task.attempt)
          client.reportedFailure = failure
          if (!(task.request.errorHandler?.(context, failure) ?? false)) log.push(`dialog ${action}`)
          // A refused status still hands back its answer while a failure gives null, so the
          // returned map alone does not mean success.
          return outcome.kind === 'refused' ? answer : null
        },
      }
      return client
    },
  })
  // Builds a new object on every call, so an early answer can be matched by content (`requestKey`)
  // but not by identity.
  const request = (action: string) =>
    new OVAPIRequest(new URL('https://api.orvane.localhost/api/api.php')).addQueries({ class: 'config', action })
  const context = testRouter().router.topContext
  const ask = (action: string) =>
    queue.queue(new OVNetworkTask(context, request(action))).then(
      (answer) => `${action}: ${String(answer['action'])}`,
      (error: unknown) => `${action}: ${OVHandledFailure.is(error) ? error.reason : String(error)}`,
    )
  return { queue, log, request, ask }
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('a request sent early', () => {
  it('is taken by its step instead of a second send, once', async () => {
    const { queue, log, request, ask } = harness()
    queue.sendEarly(request('tree'))
    await vi.advanceTimersByTimeAsync(0)
    // The clock is not advanced here, so this answer must arrive without any timer. Taking it
    // removes the held entry, which is why the second `ask` below adds a plain "send tree".
    expect(await ask('tree')).toBe('tree: tree')
    const again = ask('tree')
    await vi.advanceTimersByTimeAsync(20)
    expect(await again).toBe('tree: tree')
    expect(log).toEqual(['send tree early', 'send tree'])
  })

  it('that answers late keeps its step waiting for that answer', async () => {
    const { queue, log, request, ask } = harness({ home: [{ kind: 'answer', after: 500 }] })
    queue.sendEarly(request('home'))
    const answer = ask('home')
    // One millisecond short of the scripted 500: the step has neither its answer nor a send of its
    // own, because what is held is the promise, not a finished value.
    await vi.advanceTimersByTimeAsync(499)
    expect(log).toEqual(['send home early'])
    await vi.advanceTimersByTimeAsync(1)
    expect(await answer).toBe('home: home')
  })

  it.each<[string, Outcome]>([
    ['fails', { kind: 'failed' }],
    ['fails late', { kind: 'failed', after: 300 }],
    ['answers with a refused status', { kind: 'refused' }],
  ])('that %s shows nothing; its step sends again and hears of the failure itself', async (_name, early) => {
    // The first outcome goes to the early send, the second to the step's own send, so both fail or
    // are refused but just the second may be seen.
    const { queue, log, request } = harness({ ab: [early, { kind: 'failed' }] })
    queue.sendEarly(request('ab'))
    // 400 ms lies past the 300 ms of the late case, so the early send has ended in all three
    // cases. The fake logs a dialog unless the request's error hook takes the failure, so a single
    // log line means it was taken.
    await vi.advanceTimersByTimeAsync(400)
    expect(log).toEqual(['send ab early'])
    const step = queueRequest(testRouter().router.topContext, request('ab'), (answer) => answer, { queue })
    // The catch is attached before the clock moves, so the rejection has a handler by the time it
    // happens.
    const settled = step.catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(20)
    expect(log).toEqual(['send ab early', 'send ab', 'dialog ab'])
    expect(OVHandledFailure.is(await settled)).toBe(true)
  })

  it.each([
    ['a request that differs', 'other'],
    ['the same request after the early answer was kept too long', 'tree'],
  ])('is not what %s gets', async (_name, action) => {
    const { queue, log, request, ask } = harness()
    queue.sendEarly(request('tree'))
    // An answer held at time 0 can be taken up to and including 60,000 ms; at 60,001 the
    // comparison in `take` fails and the step sends again.
    if (action === 'tree') await vi.advanceTimersByTimeAsync(EARLY_ANSWER_KEPT_MS + 1)
    const answer = ask(action)
    await vi.advanceTimersByTimeAsync(20)
    expect(await answer).toBe(`${action}: ${action}`)
    expect(log).toEqual(['send tree early', `send ${action}`])
  })

  it('is not sent while the servers cannot be reached, nor kept after a language change', async () => {
    const offline = harness({}, { connected: false })
    offline.queue.sendEarly(offline.request('tree'))
    expect(offline.log).toEqual([])

    const { queue, log, request, ask } = harness()
    queue.sendEarly(request('tree'))
    // Dropping forgets the answer but does not undo the send, so the log below still begins with
    // the early one.
    queue.dropEarlyAnswers()
    const answer = ask('tree')
    await vi.advanceTimersByTimeAsync(20)
    expect(await answer).toBe('tree: tree')
    expect(log).toEqual(['send tree early', 'send tree'])
  })
})
