import { Emitter } from './Emitter'
import { systemClock } from './OVClock'

import type { OVClock, OVTimerHandle } from './OVClock'

/** Which way a stopwatch runs. */
export enum OVStopwatchMode {
  /** The preset plus the time elapsed. */
  countUp = 'countUp',
  /** The preset less the time elapsed, stopping at 0. */
  countDown = 'countDown',
}

export interface OVStopwatchOptions {
  mode: OVStopwatchMode
  /** The value it starts from, in milliseconds. */
  presetMs?: number
  clock?: OVClock
  /** How often the value is looked at while running; it is also looked at when a second turns. */
  tickMs?: number
}

const TICK_MS = 250

/**
 * A stopwatch on the injectable clock, for countdowns that show whole seconds: it publishes the
 * whole seconds of its value only when they change, and a new listener first hears the current ones.
 */
export class OVStopwatch {
  readonly mode: OVStopwatchMode
  readonly #preset: number
  readonly #clock: OVClock
  readonly #tickMs: number
  readonly #seconds = new Emitter<number>()
  readonly #ended = new Emitter<void>()
  /** Time run before the current run began. */
  #elapsedBefore = 0
  /** When the current run began; none while stopped. */
  #startedAt: number | null = null
  #timer: OVTimerHandle | undefined
  #published: number
  #disposed = false

  constructor({ mode, presetMs = 0, clock = systemClock, tickMs = TICK_MS }: OVStopwatchOptions) {
    this.mode = mode
    this.#preset = Math.max(0, Math.trunc(presetMs))
    this.#clock = clock
    this.#tickMs = tickMs
    this.#published = Math.floor(this.#preset / 1000)
  }

  /** The value in milliseconds: never below 0. */
  get rawTime(): number {
    const elapsed = this.#elapsedBefore + (this.#startedAt === null ? 0 : this.#clock.now() - this.#startedAt)
    return this.mode === OVStopwatchMode.countUp ? this.#preset + elapsed : Math.max(0, this.#preset - elapsed)
  }

  get isRunning(): boolean {
    return this.#startedAt !== null
  }

  /** The whole seconds published last. */
  get seconds(): number {
    return this.#published
  }

  /** Hears the current whole seconds at once, then every change; the returned function stops listening. */
  onSeconds(listener: (seconds: number) => void): () => void {
    const off = this.#seconds.on(listener)
    listener(this.#published)
    return off
  }

  /** Hears a running count-down reach 0, which its whole seconds show up to a second sooner; answers the stop. */
  onEnd(listener: () => void): () => void {
    return this.#ended.on(listener)
  }

  start(): void {
    if (this.#disposed || this.#startedAt !== null) return
    // A count-down at 0 has nothing left to run.
    if (this.mode === OVStopwatchMode.countDown && this.rawTime <= 0) return
    this.#startedAt = this.#clock.now()
    this.#schedule()
  }

  stop(): void {
    if (this.#startedAt === null) return
    this.#elapsedBefore += this.#clock.now() - this.#startedAt
    this.#startedAt = null
    if (this.#timer !== undefined) this.#clock.clearTimeout(this.#timer)
    this.#timer = undefined
  }

  /** Stops for good and lets every listener go. */
  dispose(): void {
    this.stop()
    this.#disposed = true
    this.#seconds.clear()
    this.#ended.clear()
  }

  #schedule(): void {
    const raw = this.rawTime
    const seconds = Math.floor(raw / 1000)
    // Wake when the second turns, or sooner: a timer late by a busy loop is caught up at the next tick.
    const untilTurn = this.mode === OVStopwatchMode.countUp ? (seconds + 1) * 1000 - raw : raw - seconds * 1000 + 1
    this.#timer = this.#clock.setTimeout(() => this.#tick(), Math.max(1, Math.min(this.#tickMs, untilTurn)))
  }

  #tick(): void {
    this.#timer = undefined
    if (this.#startedAt === null) return
    const raw = this.rawTime
    const seconds = Math.floor(raw / 1000)
    const ended = this.mode === OVStopwatchMode.countDown && raw <= 0
    if (ended) this.stop()
    if (seconds !== this.#published) {
      this.#published = seconds
      this.#seconds.emit(seconds)
    }
    if (ended) this.#ended.emit()
    if (this.#startedAt !== null) this.#schedule()
  }
}
