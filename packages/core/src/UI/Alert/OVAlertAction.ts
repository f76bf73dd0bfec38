import { Emitter } from '../../Common/Emitter'
import { delay, systemClock } from '../../Common/OVClock'
import { OVKitColors, OVThemeColors } from '../OVKitColors'

import type { CSSProperties } from 'react'

import type { OVClock } from '../../Common/OVClock'

/** The look of a dialog button. */
export const OVAlertActionMode = {
  plain: 'plain',
  border: 'border',
  text: 'text',
  alternative: 'alternative',
} as const

export type OVAlertActionMode = (typeof OVAlertActionMode)[keyof typeof OVAlertActionMode]

export interface OVAlertActionInit {
  mode: OVAlertActionMode
  /** The tap's work. With a minimum loading time it returns a promise that settles when the work is done. */
  onTap: () => unknown
  /** A tap shows a progress indicator in the button's place for at least this long (milliseconds). */
  minimumLoadingTime?: number
  /** A CSS colour; the theme's primary colour when absent. */
  color?: string
  label: string
}

/** One button of a dialog. It never closes the dialog by itself: its `onTap` does when it should. */
export class OVAlertAction {
  readonly mode: OVAlertActionMode
  readonly onTap: () => unknown
  readonly minimumLoadingTime: number | undefined
  readonly color: string | undefined
  readonly label: string

  constructor(init: OVAlertActionInit) {
    this.mode = init.mode
    this.onTap = init.onTap
    this.minimumLoadingTime = init.minimumLoadingTime
    this.color = init.color
    this.label = init.label
  }

  /** The same action in the alternative look, in light grey: how a dialog shows its alternative action. */
  copyWith(): OVAlertAction {
    return new OVAlertAction({
      mode: 'alternative',
      onTap: this.onTap,
      minimumLoadingTime: this.minimumLoadingTime,
      color: OVKitColors.inactive,
      label: this.label,
    })
  }
}

export const OVAlertActionModeExt = {
  /** The button style of a look: flat, at least 100 by 42, label centred. */
  buttonStyle(mode: OVAlertActionMode, color?: string): CSSProperties {
    const action = color ?? OVThemeColors.action
    const base: CSSProperties = {
      minWidth: 100,
      minHeight: 42,
      padding: '0 16px',
      borderRadius: 4,
      boxShadow: 'none',
      fontSize: 14,
      fontWeight: 500,
      letterSpacing: 0.1,
      lineHeight: '20px',
      textAlign: 'center',
      cursor: 'pointer',
      boxSizing: 'border-box',
      border: 'none',
      background: OVKitColors.white,
      color: action,
    }
    switch (mode) {
      case 'plain':
        return { ...base, background: action, color: OVThemeColors.background, border: `1px solid ${action}` }
      case 'border':
        return { ...base, border: `1px solid ${action}` }
      default:
        return base
    }
  },
}

/**
 * A button's loading state. A tap with a minimum loading time shows the indicator until both the work
 * and the minimum time are over; a tap without one just runs the work.
 */
export class OVAlertActionController {
  readonly changes = new Emitter<void>()
  readonly #clock: OVClock
  #loading = false

  constructor(clock: OVClock = systemClock) {
    this.#clock = clock
  }

  readonly getSnapshot = (): boolean => this.#loading
  readonly subscribe = this.changes.subscribe

  get loading(): boolean {
    return this.#loading
  }

  /**
   * Runs a tap. Work that fails still brings the button back (after the minimum time, like work that
   * succeeds), and the failure is passed on to whoever awaits the tap.
   */
  async tap(action: OVAlertAction): Promise<void> {
    if (this.#loading) return
    if (action.minimumLoadingTime === undefined) {
      action.onTap()
      return
    }
    this.#setLoading(true)
    const [work] = await Promise.allSettled([
      (async () => action.onTap())(),
      delay(this.#clock, action.minimumLoadingTime),
    ])
    this.#setLoading(false)
    if (work.status === 'rejected') throw work.reason
  }

  #setLoading(loading: boolean): void {
    this.#loading = loading
    this.changes.emit()
  }
}
