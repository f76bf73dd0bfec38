import type { OVScrollController } from './OVScrollController'
import type { OVScrollNotification } from './OVScrollNotification'

/**
 * Keeps several scroll views at one offset: the one the user starts to move leads until its scroll
 * ends, and the others follow it. The controllers stay with the view that made them.
 */
export class OVSyncScrollController {
  readonly controllers: readonly OVScrollController[]
  #driver: OVScrollController | null = null
  #syncing = false

  constructor(controllers: readonly OVScrollController[]) {
    this.controllers = [...controllers]
  }

  /** Feed every notification of a registered view here, with that view's controller. */
  processNotification(notification: OVScrollNotification, controller: OVScrollController): void {
    if (notification.type === 'start' && !this.#syncing) {
      this.#driver = controller
      this.#syncing = true
      return
    }
    // Followers echo the jumps they are given; those, and anyone else while one leads, are ignored.
    if (controller !== this.#driver || !this.#syncing) return
    if (notification.type === 'end') {
      this.#driver = null
      this.#syncing = false
    } else if (notification.type === 'update') {
      if (!controller.hasClients) return
      for (const follower of this.controllers) {
        if (follower !== controller) follower.jumpTo(controller.offset)
      }
    }
  }

  /** Forgets a scroll in progress. */
  dispose(): void {
    this.#driver = null
    this.#syncing = false
  }
}
