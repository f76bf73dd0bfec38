import { OVValueNotifier } from '@orvane/core'

export interface IMUnreadCountManagerDeps {
  /** Asks the chat server for the member's unread count; none until the chat client is set up. */
  loadCount?: () => Promise<number | null>
}

/** The member's total of unread chat messages, as a stream of counts with the last one kept. */
export class IMUnreadCountManager {
  static #shared: IMUnreadCountManager | undefined

  static get shared(): IMUnreadCountManager {
    return (IMUnreadCountManager.#shared ??= new IMUnreadCountManager({}))
  }

  /** The last count; null before any is known. */
  readonly count = new OVValueNotifier<number | null>(null)
  /** The chat client installs the server's count here when it starts. */
  loadCount: (() => Promise<number | null>) | null

  constructor(deps: IMUnreadCountManagerDeps) {
    this.loadCount = deps.loadCount ?? null
  }

  get lastCount(): number | null {
    return this.count.value
  }

  update(count: number | null): void {
    this.count.value = count
  }

  reset(): void {
    this.count.value = 0
  }

  /** Asks the chat server again; a failure keeps the last count. */
  async loadServerUnreadCount(): Promise<void> {
    if (this.loadCount === null) return
    try {
      this.count.value = await this.loadCount()
    } catch (error) {
      console.warn('chat: the unread count did not load', error)
    }
  }
}
