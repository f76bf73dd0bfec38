import { useEffect, useRef, useState } from 'react'

import { useLocalization } from '../../../main/useLocale'

import './ECStopwatchTimer.css'

import type { CSSProperties } from 'react'

export interface ECStopwatchTimerProps {
  /** The moment counted to; a moment already past is counted up from. */
  targetDate: Date
  prefixText?: string | null
  suffixText?: string | null
  /** The digit boxes' fill, and the colour of the separators and the day word. */
  timerTextBackgroundColor?: string
  prefixTextColor?: string
  suffixTextColor?: string
  /** The shop home's shorter day word. */
  fromEcHome?: boolean
  /** Told once the count down has less than a second left, so the screen can take its next state. */
  onReachZero?: () => void
  /** The clock; the system's by default. */
  now?: () => number
}

const DARK = '#121212'
const TICK_MS = 250

/** Whole seconds to the target (or, once past it, since), never below 0 while counting down. */
export function stopwatchSeconds(target: number, now: number): number {
  const difference = target - now
  return Math.floor(Math.abs(difference) / 1000)
}

/** Days, hours, minutes and seconds of a count of whole seconds. */
export function stopwatchParts(seconds: number): { days: number; hours: string; minutes: string; seconds: string } {
  const pad = (value: number) => String(value).padStart(2, '0')
  return {
    days: Math.trunc(seconds / 86_400),
    hours: pad(Math.floor(seconds / 3600) % 24),
    minutes: pad(Math.floor(seconds / 60) % 60),
    seconds: pad(seconds % 60),
  }
}

/** A shop countdown: the prefix, boxed days, hours, minutes and seconds, and the suffix; redrawn once a second. */
export function ECStopwatchTimer({
  targetDate,
  prefixText,
  suffixText,
  timerTextBackgroundColor = DARK,
  prefixTextColor = DARK,
  suffixTextColor = DARK,
  fromEcHome = false,
  onReachZero,
  now = Date.now,
}: ECStopwatchTimerProps) {
  const texts = useLocalization()
  const target = targetDate.getTime()
  const [seconds, setSeconds] = useState(() => stopwatchSeconds(target, now()))
  const reachZero = useRef(onReachZero)
  useEffect(() => {
    reachZero.current = onReachZero
  })

  useEffect(() => {
    const countsDown = target >= now()
    let last = -1
    const tick = () => {
      const value = countsDown ? stopwatchSeconds(Math.max(target, now()), now()) : stopwatchSeconds(target, now())
      if (value === last) return
      last = value
      setSeconds(value)
      if (value < 1 && countsDown) {
        window.clearInterval(timer)
        reachZero.current?.()
      }
    }
    const timer = window.setInterval(tick, TICK_MS)
    tick()
    return () => window.clearInterval(timer)
  }, [target, now])

  const parts = stopwatchParts(seconds)
  const box: CSSProperties = { background: timerTextBackgroundColor }
  const separator: CSSProperties = { color: timerTextBackgroundColor }
  return (
    <span className="ec-stopwatch-timer" role="timer">
      {prefixText ? <span style={{ color: prefixTextColor }}>{prefixText}</span> : null}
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
      {suffixText ? <span style={{ color: suffixTextColor }}>{suffixText}</span> : null}
    </span>
  )
}
