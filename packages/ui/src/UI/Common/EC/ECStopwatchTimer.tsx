import { useEffect, useState } from 'react'

import {
  OVScreenClock,
  OVStopwatch,
  OVStopwatchMode,
  systemClock,
  useDispatchNotification,
  useManager,
} from '@orvane/core'
import { ECTimeRangeMixin } from '@orvane/ecommerce'

import { Localization } from '../../../generated/Localization'
import { useLocalization } from '../../../Localization/useLocale'
import { ECStopWatchTimerNotification } from './ECStopWatchTimerNotification'

import './ECStopwatchTimer.css'

import type { OVClock } from '@orvane/core'
import type { ECTimeRange } from '@orvane/ecommerce'

export interface ECStopwatchTimerProps {
  /** The moment counted to; a moment already past is counted up from. */
  targetDate: Date
  prefixText?: string | null
  suffixText?: string | null
  /** The digit boxes' fill, and the colour of the separators and the day word. */
  timerTextBackgroundColor?: string | null
  prefixTextColor?: string | null
  suffixTextColor?: string | null
  /** The shop home's shorter day word. */
  fromEcHome?: boolean
}

export interface ECStopwatchTimerRangeOptions {
  fromEcHome?: boolean
  prefixTextColor?: string | null
  suffixTextColor?: string | null
  timerTextBackgroundColor?: string | null
  /** The short prefixes and no suffix, as the shop home's campaign header shows them. */
  useShort?: boolean
  clock?: OVClock
}

const DARK = 'var(--ov-shop-timer-dark)'

/** Days, hours, minutes and seconds of a count of whole seconds. */
export function stopwatchParts(seconds: number): { days: number; hours: string; minutes: string; seconds: string } {
  const pad = (value: number) => String(value).padStart(2, '0')
  const total = seconds * 1000
  const rest = (value: number, by: number) => ((value % by) + by) % by
  return {
    days: Math.trunc(seconds / 86_400),
    hours: pad(rest(Math.floor(total / 3_600_000), 24)),
    minutes: pad(rest(Math.floor(total / 60_000), 60)),
    seconds: pad(rest(Math.floor(total / 1000), 60)),
  }
}

/** The countdown of a sale period: to its start while it lies ahead, else to (or since) its end. */
export function timeRangeMixinProps(
  range: ECTimeRange,
  {
    fromEcHome = false,
    prefixTextColor,
    suffixTextColor,
    timerTextBackgroundColor,
    useShort = false,
    clock = systemClock,
  }: ECStopwatchTimerRangeOptions = {},
): ECStopwatchTimerProps {
  const now = clock.now()
  const texts = Localization.current
  const before = ECTimeRangeMixin.isBefore(range, now)
  const between = !before && ECTimeRangeMixin.isBetween(range, now)
  let prefixText: string | null = null
  let suffixText: string | null = null
  let background = 'var(--ov-shop-campaign-ended)'
  if (before) {
    prefixText = useShort ? texts.ec_timer_short_prefix_start : texts.ec_timer_prefix_start
    suffixText = useShort ? null : texts.ec_timer_suffix_start
    background = 'var(--ov-shop-campaign-before)'
  } else if (between) {
    prefixText = useShort ? texts.ec_timer_short_prefix_end : texts.ec_timer_prefix_end
    suffixText = useShort ? null : texts.ec_timer_suffix_end
    background = 'var(--ov-shop-campaign-running)'
  }
  return {
    targetDate: ECTimeRangeMixin.targetAt(range, now) ?? new Date(now),
    prefixText,
    suffixText,
    timerTextBackgroundColor: timerTextBackgroundColor ?? background,
    prefixTextColor,
    suffixTextColor,
    fromEcHome,
  }
}

/**
 * A shop countdown: the prefix, boxed days, hours, minutes and seconds, and the suffix; redrawn once a
 * second. At zero it sends `ECStopWatchTimerNotification` up to the boundaries around it.
 */
export function ECStopwatchTimer({
  targetDate,
  prefixText,
  suffixText,
  timerTextBackgroundColor,
  prefixTextColor,
  suffixTextColor,
  fromEcHome = false,
}: ECStopwatchTimerProps) {
  const clock = useManager(OVScreenClock)
  const texts = useLocalization()
  const dispatch = useDispatchNotification()
  const target = targetDate.getTime()
  const [seconds, setSeconds] = useState(() => Math.floor(Math.abs(Math.trunc(target - clock.now())) / 1000))

  // A new configuration with the same moment keeps the running count; only a new moment restarts it.
  useEffect(() => {
    const ms = Math.trunc(target - clock.now())
    const watch =
      ms < 0
        ? new OVStopwatch({ mode: OVStopwatchMode.countUp, presetMs: -ms, clock })
        : new OVStopwatch({ mode: OVStopwatchMode.countDown, presetMs: ms, clock })
    watch.onSeconds((value) => {
      setSeconds(value)
      if (value < 1) dispatch(new ECStopWatchTimerNotification())
    })
    watch.start()
    return () => watch.dispose()
  }, [target, clock, dispatch])

  const parts = stopwatchParts(seconds)
  const boxColour = timerTextBackgroundColor ?? DARK
  const box = { background: boxColour }
  const separator = { color: boxColour }
  return (
    <span className="ec-stopwatch-timer" role="timer">
      {prefixText ? <span style={{ color: prefixTextColor ?? DARK }}>{prefixText}</span> : null}
      {parts.days > 0 && (
        <>
          <span className="ec-stopwatch-box" style={box}>
            {parts.days}
          </span>
          <span style={separator}>
            {fromEcHome ? texts.ec_home_timer_day(parts.days) : texts.ec_timer_day(parts.days)}
          </span>
        </>
      )}
      <span className="ec-stopwatch-box" style={box}>
        {parts.hours}
      </span>
      <span style={separator}>:</span>
      <span className="ec-stopwatch-box" style={box}>
        {parts.minutes}
      </span>
      <span style={separator}>:</span>
      <span className="ec-stopwatch-box" style={box}>
        {parts.seconds}
      </span>
      {suffixText ? <span style={{ color: suffixTextColor ?? DARK }}>{suffixText}</span> : null}
    </span>
  )
}

/** The countdown of a sale period, with the prefix, suffix and colours of its state. */
ECStopwatchTimer.timeRangeMixin = (range: ECTimeRange, options: ECStopwatchTimerRangeOptions = {}) => (
  <ECStopwatchTimer {...timeRangeMixinProps(range, options)} />
)
