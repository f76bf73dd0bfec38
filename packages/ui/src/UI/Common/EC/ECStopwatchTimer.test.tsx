/*
 * Runs the shop countdown on fake time and checks its digits, its notification at zero, the texts
 * and colours of a sale period, and when its stopwatch is started and disposed. Time stands at
 * `NOW` until a test advances it, so targets are written as offsets from there. `show()` mounts
 * the timer inside a boundary that counts notifications, and `line()` reads the drawn parts back.
 * Time steps and new props go through `act`, so the redraw is finished before the next read.
 */
import { useState } from 'react'

import { act, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { handleNotification, OVNotificationBoundary, OVStopwatch } from '@orvane/core'

import type { ReactElement } from 'react'

import { loadLocale } from '../../../Localization/localeLoading'
import { renderScreen } from '../../../testing/renderScreen'
import { ECStopwatchTimer } from './ECStopwatchTimer'
import { ECStopWatchTimerNotification } from './ECStopWatchTimerNotification'

import type { OVLocaleLike } from '@orvane/core'

import type { ECStopwatchTimerProps } from './ECStopwatchTimer'

/**
 * The explicit offset makes this the same instant in whatever time zone the tests run.
 */
const NOW = new Date('2026-03-01T12:00:00+08:00').getTime()
const DAY = 86_400_000

beforeEach(() => {
  // This also sets `Date` to `NOW`, and has to happen before rendering because the timer takes its
  // first count on mount.
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

/** The timer's line as its parts: texts outside the boxes and the boxes in brackets. */
function line(): string[] {
  const timer = screen.getByRole('timer')
  return [...timer.children].map((part) =>
    part.classList.contains('ec-stopwatch-box') ? `[${part.textContent}]` : (part.textContent ?? ''),
  )
}

function show(element: ReactElement, locale: OVLocaleLike = 'en') {
  let notified = 0
  const view = renderScreen(
    <OVNotificationBoundary onNotification={handleNotification(ECStopWatchTimerNotification, () => notified++)}>
      {element}
    </OVNotificationBoundary>,
    { locale },
  )
  // `notified` is a function so that it reads the count at the time of the call; a plain number
  // would stay at 0.
  return { ...view, notified: () => notified }
}

const range = (start: number | null, end: number | null) => ({
  startDate: start === null ? null : new Date(NOW + start),
  endDate: end === null ? null : new Date(NOW + end),
})

describe('the countdown', () => {
  // 90,061,000 ms is 86,400 + 3,600 + 60 + 1 seconds, one of each unit. One second short of a day
  // gives 23:59:59, with the day box and its word left out.
  it.each([
    ['zh_Hant_HK', 90_061_000, false, ['[1]', '日', '[01]', ':', '[01]', ':', '[01]']],
    ['en', 90_061_000, false, ['[1]', 'Day', '[01]', ':', '[01]', ':', '[01]']],
    ['en', 2 * DAY, false, ['[2]', 'day(s)', '[00]', ':', '[00]', ':', '[00]']],
    ['en', 2 * DAY, true, ['[2]', 'D', '[00]', ':', '[00]', ':', '[00]']],
    ['en', DAY - 1000, false, ['[23]', ':', '[59]', ':', '[59]']],
  ] as const)('in %s, %i ms ahead (shop home %s) reads %j', (locale, ahead, fromEcHome, want) => {
    show(<ECStopwatchTimer targetDate={new Date(NOW + ahead)} fromEcHome={fromEcHome} />, locale)
    expect(line()).toEqual(want)
  })

  it('5.4 s ahead counts 5 to 0, tells the screen once at 0 and then stays at 00:00:00', () => {
    const { notified } = show(<ECStopwatchTimer targetDate={new Date(NOW + 5_400)} />)
    const seen: string[] = []
    const seconds = () => screen.getByRole('timer').lastElementChild?.textContent ?? ''
    seen.push(seconds())
    // Sixty steps of 100 ms make 6 s, which runs past the 5.4 s target and would reveal a second
    // notification.
    for (let step = 0; step < 60; step++) {
      act(() => vi.advanceTimersByTime(100))
      // Only changes are recorded, so a skipped second would show up as a gap in the list.
      if (seen.at(-1) !== seconds()) seen.push(seconds())
      if (step === 3) expect(notified()).toBe(0)
    }
    expect(seen).toEqual(['05', '04', '03', '02', '01', '00'])
    expect([notified(), line()]).toEqual([1, ['[00]', ':', '[00]', ':', '[00]']])
  })

  it('3 days past counts up, grey, with neither prefix nor suffix', () => {
    // Both ends lie in the past, so the count runs up from the end, 3 days ago.
    show(ECStopwatchTimer.timeRangeMixin(range(-10 * DAY, -3 * DAY)))
    expect(line()).toEqual(['[3]', 'day(s)', '[00]', ':', '[00]', ':', '[00]'])
    act(() => vi.advanceTimersByTime(2_000))
    expect(line().at(-1)).toBe('[02]')
    expect(screen.getByRole('timer').firstElementChild).toHaveStyle({ background: 'var(--ov-shop-campaign-ended)' })
  })

  it.each([
    // start, end, use short: prefix, suffix and box colour
    [DAY, 2 * DAY, false, ['優惠將於', '後開始', 'var(--ov-shop-campaign-before)']],
    [-DAY, DAY, false, ['優惠將於', '後結束', 'var(--ov-shop-campaign-running)']],
    [-DAY, 3_600_000, true, ['開賣中', null, 'var(--ov-shop-campaign-running)']],
    [3_600_000, DAY, true, ['即將開始', null, 'var(--ov-shop-campaign-before)']],
  ])('a period from %i to %i (short %s) reads %j', (start, end, useShort, [prefix, suffix, colour]) => {
    // The period's texts are read from `Localization.current` while the element is being built,
    // before `show` renders anything, so the locale must be loaded first.
    loadLocale('zh_Hant_HK')
    show(ECStopwatchTimer.timeRangeMixin(range(start, end), { useShort }), 'zh_Hant_HK')
    const parts = line()
    // A last part in brackets is the seconds box, which means there is no suffix.
    expect([parts[0], parts.at(-1)?.startsWith('[') ? null : parts.at(-1)]).toEqual([prefix, suffix])
    expect(screen.getByRole('timer').querySelector('.ec-stopwatch-box')).toHaveStyle({ background: colour })
  })

  it('a new configuration with the same moment keeps the count; a new moment restarts it; unmounting disposes', () => {
    const started = vi.spyOn(OVStopwatch.prototype, 'start')
    const disposed = vi.spyOn(OVStopwatch.prototype, 'dispose')
    let configure: (props: ECStopwatchTimerProps) => void = () => undefined
    function Host() {
      const [props, setProps] = useState<ECStopwatchTimerProps>({ targetDate: new Date(NOW + 60_000), prefixText: 'a' })
      configure = setProps
      return <ECStopwatchTimer {...props} />
    }
    const { unmount } = show(<Host />)
    // Taken after mounting as the baseline, so only later starts are judged.
    const runs = started.mock.calls.length
    // A different `Date` object with equal time: the effect depends on the millisecond value, so
    // the prefix changes and the watch runs on.
    act(() => configure({ targetDate: new Date(NOW + 60_000), prefixText: 'b' }))
    expect([started.mock.calls.length, line()[0]]).toEqual([runs, 'b'])
    act(() => configure({ targetDate: new Date(NOW + 120_000), prefixText: 'b' }))
    expect(started.mock.calls.length).toBe(runs + 1)
    unmount()
    // Each started watch must be disposed once, whether a new moment replaced it or the unmount
    // ended it.
    expect(disposed.mock.calls.length).toBe(started.mock.calls.length)
    started.mockRestore()
    disposed.mockRestore()
  })
})
