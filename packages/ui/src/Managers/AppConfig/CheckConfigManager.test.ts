/*
 * Checks the request that every start depends on: one answer for all callers, and a way forward
 * when it fails. The fake server plays a scripted list of replies, while fake timers let the tests
 * step through the retry waits to the millisecond. Client errors lead to a retry dialog that the
 * tests operate by tapping its labels; other failures must go to the standard reaction. After a
 * failure has ended, a test calls again to see that a new request is sent.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { OVAPIRequest, OVHandledFailure, OrvaneCoreLocalization, systemClock } from '@orvane/core'
import { shownAlerts, testRouter } from '@orvane/core/testing'

import { Localization } from '../../generated/Localization'
import { CheckConfigManager } from './CheckConfigManager'
import { checkAnswer, configServer } from './testing/configServer'

import type { ConfigReply } from './testing/configServer'

beforeAll(() => {
  OrvaneCoreLocalization.load('zh_Hant_HK')
  Localization.load('zh_Hant_HK')
})
// Fake timers are in place before each setup, so that the waits between retries pass only when a
// test advances them.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

const CHECK = checkAnswer({ app_config: 0, sort_option: 0, ad: 0 }, 0)
const request = async () =>
  new OVAPIRequest(new URL('https://api.orvane.localhost/api/api.php'), { apiKeyIndex: 1 }).addQueries({
    class: 'config',
    action: 'check_config',
  })

function setup(replies: ConfigReply[]) {
  let sent = 0
  // Replies are used in order and the last one repeats: with four replies, a fifth request gets
  // index 3 again. A list of one therefore answers every request alike.
  const server = configServer(() => replies[Math.min(sent++, replies.length - 1)]!)
  const { router } = testRouter({ clock: systemClock })
  const launched: Record<string, string>[] = []
  const manager = new CheckConfigManager({
    queue: server,
    clock: systemClock,
    request,
    // Stands in for opening the browser and keeps the query, so a test can see what would have
    // been launched.
    launchOrvaneWeb: (_context, query) => void launched.push(query),
  })
  return { manager, server, alerts: shownAlerts(router), context: router.top.context, launched }
}

/**
 * Advancing by 0 ms lets pending promises finish without using up any of a retry wait.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

describe('the configuration check', () => {
  it('is asked once for every caller', async () => {
    const { manager, server, context } = setup([{ answer: CHECK }])
    const [a, b] = await Promise.all([manager.getCheckConfig(context), manager.getCheckConfig(null)])
    expect(a).toBe(b)
    // This call comes after the answer has arrived, while the two above overlapped; neither case
    // may send another request.
    await manager.getCheckConfig(context)
    expect(server.tasks).toHaveLength(1)
    expect(server.tasks[0]!.priority).toBe('INSTANT')
  })

  // The wait is 3 seconds times the number of failures: 3000, 6000, then 9000 ms. One millisecond
  // short of each of the first two, the request count must not have moved.
  it('a client error asks to retry, waiting longer each time, and offers the web site from the third', async () => {
    const { manager, server, alerts, context } = setup([
      { status: 404 },
      { status: 404 },
      { status: 404 },
      { answer: CHECK },
    ])
    const check = manager.getCheckConfig(context)
    await flush()
    expect(alerts.top()).toMatchObject({ mode: 'error', message: '資料載入失敗(1)', labels: ['重試'] })

    alerts.top().tap('重試')
    await vi.advanceTimersByTimeAsync(2999)
    expect(server.tasks).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(server.tasks).toHaveLength(2)
    expect(alerts.top()).toMatchObject({ message: '資料載入失敗(2)', labels: ['重試'] })

    alerts.top().tap('重試')
    await vi.advanceTimersByTimeAsync(5999)
    expect(server.tasks).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    // The web site label appears with the third failure, beside the retry and not in place of it.
    expect(alerts.top()).toMatchObject({ message: '資料載入失敗(3)', labels: ['重試', '前往Orvane網頁'] })

    alerts.top().tap('重試')
    await vi.advanceTimersByTimeAsync(9000)
    // The promise from the first call is still the one waiting: the retries happen inside it, so
    // the caller sees one late answer and no failure.
    await expect(check).resolves.toMatchObject({
      configs: [{ name: 'app_config' }, { name: 'sort_option' }, { name: 'ad' }],
    })
    expect(server.standard).toEqual([])
  })

  it('choosing the web site opens it and fails the check as handled; the next caller asks again', async () => {
    const { manager, server, alerts, context, launched } = setup([
      { status: 400 },
      { status: 400 },
      { status: 400 },
      { answer: CHECK },
    ])
    const check = manager.getCheckConfig(context)
    // The rejection arrives during the tap further down, so it is caught from the start and kept
    // as a value to examine.
    const outcome = check.catch((error: unknown) => error)
    // Two rounds get past the first two dialogs, which have no web site label. The 6000 ms wait
    // ends with the third request, whose failure opens the dialog tapped next.
    for (const wait of [3000, 6000]) {
      await flush()
      alerts.top().tap('重試')
      await vi.advanceTimersByTimeAsync(wait)
    }
    alerts.top().tap('前往Orvane網頁')
    expect(OVHandledFailure.is(await outcome)).toBe(true)
    expect(launched).toEqual([{ app_open: '-1000' }])
    await expect(manager.getCheckConfig(context)).resolves.toBeDefined()
    // Three failed requests and one new: the handled failure was not kept as the result of the
    // check.
    expect(server.tasks).toHaveLength(4)
  })

  it.each<[string, ConfigReply]>([
    ['403', { status: 403 }],
    ['503', { status: 503 }],
    ['the server code "-100"', { status: 404, code: '-100' }],
    ['a failure without an answer', { timeoutOnAttempt: 1 }],
  ])('%s takes the standard reaction, with no retry dialog of its own', async (_name, reply) => {
    const { manager, server, alerts, context } = setup([reply])
    await expect(manager.getCheckConfig(context)).rejects.toSatisfy(OVHandledFailure.is)
    expect(alerts.count()).toBe(0)
    expect(server.standard).toHaveLength(1)
  })

  it('an answer without a check is a reported failure, and the next caller asks again', async () => {
    // The request itself succeeds, but its answer holds no check, so the failure comes from
    // reading it and no retry is offered.
    const { manager, server, alerts, context } = setup([{ answer: {} }, { answer: CHECK }])
    const outcome = manager.getCheckConfig(context).catch((error: unknown) => error)
    await flush()
    expect(alerts.count()).toBe(1)
    // The alert has to be closed first; the check rejects only after that, and awaiting the
    // outcome earlier would never return.
    alerts.top().tap(alerts.top().labels[0]!)
    expect(OVHandledFailure.is(await outcome)).toBe(true)
    await expect(manager.getCheckConfig(context)).resolves.toBeDefined()
    expect(server.tasks).toHaveLength(2)
  })
})
