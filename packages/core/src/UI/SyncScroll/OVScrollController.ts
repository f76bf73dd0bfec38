import { Emitter } from '../../Common/Emitter'
import { systemClock } from '../../Common/OVClock'
import { listenScrollNotifications } from './OVScrollNotification'

import type { OVClock } from '../../Common/OVClock'
import type { OVScrollNotification } from './OVScrollNotification'

export type OVScrollAxis = 'horizontal' | 'vertical'

/**
 * Reads and sets the scroll offset of one scroll view along one axis, and reports the user's
 * scrolls of it. Give `ref` to the scrolling element; until then it has no clients and jumps do
 * nothing.
 */
export class OVScrollController {
  readonly notifications = new Emitter<OVScrollNotification>()
  #element: HTMLElement | null = null
  #unlisten?: () => void

  constructor(
    readonly axis: OVScrollAxis,
    private readonly clock: OVClock = systemClock,
  ) {}

  /** The ref callback of the scrolling element. */
  readonly ref = (element: HTMLElement | null): void => {
    if (element === this.#element) return
    this.#unlisten?.()
    this.#unlisten = undefined
    this.#element = element
    if (element) {
      this.#unlisten = listenScrollNotifications(element, (n) => this.notifications.emit(n), this.clock)
    }
  }

  /** Whether a scroll view is attached. */
  get hasClients(): boolean {
    return this.#element !== null
  }

  /** The current offset in pixels; 0 while detached. */
  get offset(): number {
    const element = this.#element
    if (!element) return 0
    return this.axis === 'horizontal' ? element.scrollLeft : element.scrollTop
  }

  /** Moves the view to the offset at once; the browser keeps it within the content. */
  jumpTo(offset: number): void {
    const element = this.#element
    if (!element) return
    if (this.axis === 'horizontal') element.scrollLeft = offset
    else element.scrollTop = offset
  }

  dispose(): void {
    this.ref(null)
  }
}
