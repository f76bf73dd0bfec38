import { Emitter } from '@orvane/core'

import type { OVClock, OVTimerHandle } from '@orvane/core'

import { VerifyStatus } from './VerifyStatus'

/** What the screen shows: the spinner of the first send, the address entry, or the code entry. */
export type VerifyPhase = 'sending' | 'entry' | 'code'

export interface VerifySnapshot {
  readonly phase: VerifyPhase
  /** The address the codes go to; none until one was given or entered. */
  readonly address: string | null
  /** Seconds left before another code may be asked for; none when the resend button is enabled. */
  readonly remaining: number | null
}

export interface VerifyViewModelOptions {
  /** The address the screen was opened with; empty asks for one. */
  address: string | null
  autoSend: boolean
  /** Seconds between two sends. */
  wait: number
  /** Whether a countdown drives the resend row (the mobile screen has none without a resend). */
  countsDown: boolean
  clock: OVClock
  send(address: string): Promise<VerifyStatus | undefined>
  resend(address: string): Promise<unknown>
  verify(address: string, code: string): Promise<VerifyStatus | undefined>
  /** Called when the resend button turns enabled: the screen scrolls its row into view. */
  onResendReady?: () => void
}

const TICK_MS = 1000

// A callback that failed counts as not done: the screen stays usable for another try.
async function answerOf(work: () => Promise<VerifyStatus | undefined>): Promise<VerifyStatus | undefined> {
  try {
    return await work()
  } catch (error) {
    console.warn('verification: a callback failed', error)
    return VerifyStatus.fail
  }
}

/**
 * The state of a code-entry screen: which address is in use, whether a code was sent, and the
 * countdown before another may be asked for. The e-mail and mobile screens differ only in their
 * texts, their wait and their callbacks.
 */
export class VerifyViewModel {
  readonly changes = new Emitter<void>()
  readonly #options: VerifyViewModelOptions
  #phase: VerifyPhase
  #cached: string | null = null
  #countdownStart: number | null = null
  #timer: OVTimerHandle | null = null
  #opened = false
  #live = true
  #snapshot: VerifySnapshot

  constructor(options: VerifyViewModelOptions) {
    this.#options = options
    this.#phase = !options.autoSend && filled(options.address) ? 'code' : 'sending'
    this.#snapshot = this.#makeSnapshot()
  }

  readonly subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener)
  readonly getSnapshot = (): VerifySnapshot => this.#snapshot

  /** Once per screen, however often it is drawn: the first send, or the countdown of a code sent before. */
  open(): void {
    this.#live = true
    if (this.#opened) {
      if (this.#countdownStart !== null && this.#options.countsDown) this.#schedule()
      return
    }
    this.#opened = true
    if (this.#phase === 'code') {
      this.#cached = this.#options.address
      this.#startCountdown()
      this.#emit()
      return
    }
    void this.send(null)
  }

  /** The screen has left the view: its timer stops (a new drawing starts it again). */
  close(): void {
    this.#live = false
    this.#stopTimer()
  }

  /** The address in use: the cached one, else the screen's, else the one entered. */
  addressInUse(entered: string | null): string | null {
    if (filled(this.#cached)) return this.#cached
    if (filled(this.#options.address)) return (this.#cached = this.#options.address)
    if (filled(entered)) return (this.#cached = entered)
    return null
  }

  /** Sends a code to the address in use; `entered` is the entry form's valid value, if any. */
  async send(entered: string | null): Promise<void> {
    const address = this.addressInUse(entered)
    if (address === null) {
      this.#cached = null
      this.#phase = 'entry'
      this.#emit()
      return
    }
    const answer = await answerOf(() => this.#options.send(address))
    if (answer === VerifyStatus.success) {
      this.#phase = 'code'
      this.#startCountdown()
    } else {
      this.#cached = null
      this.#phase = 'entry'
    }
    this.#emit()
  }

  /** Sends the code again; the countdown runs whatever the answer, as the callback tells of a failure. */
  resend(): void {
    const address = this.#cached ?? this.#options.address
    if (!filled(address) || this.#countdownStart !== null) return
    this.#startCountdown()
    this.#emit()
    void answerOf(async () => {
      await this.#options.resend(address)
      return undefined
    })
  }

  /** True when the code was accepted. */
  async verify(code: string): Promise<boolean> {
    const address = this.addressInUse(null)
    if (address === null) return false
    return (await answerOf(() => this.#options.verify(address, code))) === VerifyStatus.success
  }

  #startCountdown(): void {
    this.#countdownStart = this.#options.clock.now()
    this.#stopTimer()
    if (this.#options.countsDown) this.#schedule()
  }

  #schedule(): void {
    if (!this.#live || this.#timer !== null) return
    this.#timer = this.#options.clock.setTimeout(() => {
      this.#timer = null
      this.#tick()
    }, TICK_MS)
  }

  #tick(): void {
    if (this.#countdownStart === null) return
    if (this.#options.wait >= this.#elapsed()) {
      this.#emit()
      this.#schedule()
      return
    }
    this.#countdownStart = null
    this.#emit()
    this.#options.onResendReady?.()
  }

  #elapsed(): number {
    return this.#countdownStart === null ? 0 : Math.floor((this.#options.clock.now() - this.#countdownStart) / TICK_MS)
  }

  #stopTimer(): void {
    if (this.#timer !== null) this.#options.clock.clearTimeout(this.#timer)
    this.#timer = null
  }

  #makeSnapshot(): VerifySnapshot {
    return {
      phase: this.#phase,
      address: this.#cached ?? (filled(this.#options.address) ? this.#options.address : null),
      remaining:
        this.#countdownStart === null || !this.#options.countsDown
          ? null
          : Math.max(0, this.#options.wait - this.#elapsed()),
    }
  }

  #emit(): void {
    this.#snapshot = this.#makeSnapshot()
    this.changes.emit()
  }
}

function filled(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== ''
}
