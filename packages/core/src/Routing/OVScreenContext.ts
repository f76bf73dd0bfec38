import { getValueForScreenType } from '../UI/ResponsiveBuilder/DeviceSize'
import { OVGoneSignal } from './OVGoneSignal'

import type { OVDialogHost } from '../UI/Alert/OVDialogHost'
import type { OVScreenTypeOptions, DeviceSizeValues } from '../UI/ResponsiveBuilder/DeviceSize'
import type { OVMediaQueryData } from '../UI/ResponsiveBuilder/OVMediaQuery'
import type { AppRouter } from './AppRouter'
import type { OVRoute, OVRouteResult } from './OVRoute'

/**
 * What a screen hands to the code it starts (tasks, dialogs, handlers): whether the screen is still
 * shown, and the router and the dialog host of the app. Code that outlives a screen keeps its
 * context and checks `mounted` before it touches the screen again.
 */
export interface OVScreenContext {
  /** True until the screen (or dialog) it belongs to has left for good. */
  readonly mounted: boolean
  readonly router: AppRouter
  readonly dialogs: OVDialogHost
  /** The route of the screen it belongs to. */
  readonly route: OVRoute
  /** The screen's size and safe-area insets now. */
  readonly mediaQuery: OVMediaQueryData
  /** Called once when the screen leaves for good (at once if it already has). */
  onGone(listener: () => void): () => void
  /** The value for the screen's size class now (`getValueForScreenType`). */
  getValueForScreenType<T>(values: DeviceSizeValues<T>, options?: OVScreenTypeOptions): T
}

/**
 * Decides whether a back press may close the screen; a screen with unsaved input asks first. It is
 * consulted for the device's and the browser's back buttons and the toolbar's back button, not when
 * code pops the screen itself.
 */
export type OVBackGuard = () => boolean | Promise<boolean>

/** The context of one screen on the router's stack. */
export class OVRouteContext<R extends OVRoute = OVRoute> implements OVScreenContext {
  readonly router: AppRouter
  readonly route: R
  readonly #guards: OVBackGuard[] = []
  readonly #gone = new OVGoneSignal()

  constructor(router: AppRouter, route: R) {
    this.router = router
    this.route = route
  }

  get mounted(): boolean {
    return !this.#gone.gone
  }

  get dialogs(): OVDialogHost {
    return this.router.dialogs
  }

  get mediaQuery(): OVMediaQueryData {
    return this.router.media.getSnapshot()
  }

  getValueForScreenType<T>(values: DeviceSizeValues<T>, options?: OVScreenTypeOptions): T {
    return getValueForScreenType(this.mediaQuery, values, options)
  }

  onGone(listener: () => void): () => void {
    return this.#gone.listen(listener)
  }

  /** Adds a back guard; the returned function removes it. */
  addBackGuard(guard: OVBackGuard): () => void {
    this.#guards.push(guard)
    return () => {
      const index = this.#guards.indexOf(guard)
      if (index >= 0) this.#guards.splice(index, 1)
    }
  }

  /** Closes this screen with a value for its pusher; only while it is the top screen. */
  close(value?: OVRouteResult<R>): boolean {
    if (!this.mounted || this.router.top.context !== this) return false
    return this.router.pop(value)
  }

  /** Asks the guards, the latest first; one that refuses keeps the screen. */
  async mayPop(): Promise<boolean> {
    for (const guard of [...this.#guards].reverse()) {
      try {
        if (!(await guard())) return false
      } catch (error) {
        console.error('router: a back guard failed', error)
      }
    }
    return true
  }

  /** The router calls this when the screen leaves the stack. */
  markGone(): void {
    this.#gone.fire()
  }
}
