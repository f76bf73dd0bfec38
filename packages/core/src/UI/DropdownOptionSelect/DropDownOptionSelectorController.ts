import { Emitter } from '../../Common/Emitter'
import { systemClock } from '../../Common/OVClock'

import type { OVClock } from '../../Common/OVClock'

/** Calls back on the next frame; the returned function cancels. */
export type OVFrameTicker = (onFrame: () => void) => () => void

const DURATION_MS = 200

/** The screen's frames where there are any, else a timer at about 60 frames a second. */
export function defaultFrameTicker(clock: OVClock = systemClock): OVFrameTicker {
  if (typeof requestAnimationFrame === 'function') {
    return (onFrame) => {
      const id = requestAnimationFrame(() => onFrame())
      return () => cancelAnimationFrame(id)
    }
  }
  return (onFrame) => {
    const handle = clock.setTimeout(onFrame, 16)
    return () => clock.clearTimeout(handle)
  }
}

/**
 * Opens and closes a `DropDownOptionSelector`: a value that runs from 0 (closed) to 1 (open) in
 * 200 ms. Opening or closing from halfway takes the rest of the way at the same speed.
 */
export class DropDownOptionSelectorController {
  readonly changes = new Emitter<void>()
  readonly #clock: OVClock
  readonly #ticker: OVFrameTicker
  #value = 0
  #run: { from: number; to: number; start: number } | undefined
  #cancelFrame: (() => void) | undefined

  constructor(options: { clock?: OVClock; ticker?: OVFrameTicker } = {}) {
    this.#clock = options.clock ?? systemClock
    this.#ticker = options.ticker ?? defaultFrameTicker(this.#clock)
  }

  readonly getSnapshot = (): number => this.#value
  readonly subscribe = this.changes.subscribe

  /** 0 closed, 1 open, in between while moving. */
  get value(): number {
    return this.#value
  }

  /** Only when fully open: while it is still opening or closing it is not. */
  get isOpen(): boolean {
    return this.#value === 1
  }

  open(): void {
    this.#animateTo(1)
  }

  close(): void {
    this.#animateTo(0)
  }

  toggle(): void {
    if (this.isOpen) this.close()
    else this.open()
  }

  /** Stops a running animation. */
  dispose(): void {
    this.#cancelFrame?.()
    this.#cancelFrame = undefined
    this.#run = undefined
  }

  #animateTo(to: number): void {
    this.#cancelFrame?.()
    this.#cancelFrame = undefined
    if (this.#value === to) {
      this.#run = undefined
      return
    }
    this.#run = { from: this.#value, to, start: this.#clock.now() }
    this.#schedule()
  }

  #schedule(): void {
    this.#cancelFrame = this.#ticker(() => this.#frame())
  }

  #frame(): void {
    const run = this.#run
    if (!run) return
    const distance = Math.abs(run.to - run.from)
    const progress = Math.min((this.#clock.now() - run.start) / (DURATION_MS * distance), 1)
    this.#value = progress >= 1 ? run.to : run.from + (run.to - run.from) * progress
    this.changes.emit()
    if (this.#value === run.to) {
      this.#run = undefined
      this.#cancelFrame = undefined
    } else {
      this.#schedule()
    }
  }
}
