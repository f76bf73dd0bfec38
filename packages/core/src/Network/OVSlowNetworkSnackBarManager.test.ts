/*
 * Runs the slow-network bar on fake time and checks when it shows and hides. Table rows list begin
 * and end steps at absolute milliseconds; a recording view turns the bar's calls into texts such
 * as `show@10000`, compared in order. The manager gets no options, so the expected times rest on
 * its defaults of a 10 s delay and a 1 s minimum.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'

import { testRouter } from '../Routing/testing/testRouter'
import { OVSlowNetworkSnackBarManager } from './OVSlowNetworkSnackBarManager'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function manager() {
  const start = Date.now()
  const events: string[] = []
  const seen = (event: string) => events.push(`${event}@${Date.now() - start}`)
  const bar = new OVSlowNetworkSnackBarManager({}, { show: () => seen('show'), hide: () => seen('hide') })
  return { bar, events }
}

it.each([
  [
    'a send answered within 10 s shows nothing',
    [
      ['begin', 0],
      ['end', 9_999],
    ],
    [],
  ],
  [
    'a send of 10 s shows the bar, which goes when it ends',
    [
      ['begin', 0],
      ['end', 12_000],
    ],
    ['show@10000', 'hide@12000'],
  ],
  [
    'the bar stays at least a second',
    [
      ['begin', 0],
      ['end', 10_200],
    ],
    ['show@10000', 'hide@11000'],
  ],
  [
    'a quick answer does not hide the bar of a slow send',
    [
      ['begin', 0],
      ['begin', 1_000],
      ['end', 2_000],
      ['end', 15_000],
    ],
    ['show@11000', 'hide@15000'],
  ],
  [
    'parallel slow sends show one bar until the last ends',
    [
      ['begin', 0],
      ['begin', 0],
      ['end', 11_000],
      ['end', 14_000],
    ],
    ['show@10000', 'hide@14000'],
  ],
] as const)('%s', (_, steps, want) => {
  const { bar, events } = manager()
  const tickets: (symbol | null)[] = []
  let at = 0
  for (const [step, time] of steps) {
    vi.advanceTimersByTime(time - at)
    at = time
    // The oldest ticket ends first. In the quick-answer row the end at 2000 closes the send of 0,
    // while the one begun at 1000 keeps the bar due at 11000.
    if (step === 'begin') tickets.push(bar.begin(testRouter().router.topContext))
    else bar.end(tickets.shift() ?? null)
  }
  // Lets waiting timers fire before the check: an end at 10200 leaves 800 ms of the minimum, so
  // its hide comes only at 11000.
  vi.advanceTimersByTime(20_000)
  expect(events).toEqual(want)
})

it('shows nothing for a send without a screen', () => {
  const { bar, events } = manager()
  expect(bar.begin(null)).toBeNull()
  vi.advanceTimersByTime(20_000)
  expect(events).toEqual([])
})
