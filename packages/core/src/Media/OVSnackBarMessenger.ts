import type { OVRoute } from '../Routing/OVRoute'
import type { OVScreenContext } from '../Routing/OVScreenContext'

/** How a notice takes its turn. */
export interface OVSnackBarShowOptions {
  /** The notice on screen and those waiting are dropped: this one shows at once. */
  replaceShown?: boolean
  /** How long it stays; the host's usual time unless given. */
  durationMs?: number
}

interface Host {
  readonly route: OVRoute
  readonly show: (text: string, options: OVSnackBarShowOptions) => void
}

/**
 * Passes short notices to the snack-bar host of the screen that asked. A screen that shows
 * notices draws an `OVSnackBarHost`; the latest host of a screen takes its notices.
 */
export class OVSnackBarMessenger {
  static #shared: OVSnackBarMessenger | undefined

  static get shared(): OVSnackBarMessenger {
    return (OVSnackBarMessenger.#shared ??= new OVSnackBarMessenger())
  }

  #hosts: readonly Host[] = []

  /** False when the screen has no host (the notice is dropped). */
  show(context: OVScreenContext, text: string, options: OVSnackBarShowOptions = {}): boolean {
    const host = this.#hosts.findLast((candidate) => candidate.route === context.route)
    if (!host) {
      console.debug('snack bar: no host on the screen for', text)
      return false
    }
    host.show(text, options)
    return true
  }

  /** Makes `show` the host of the route's screen; the returned function removes it. */
  register(route: OVRoute, show: (text: string, options: OVSnackBarShowOptions) => void): () => void {
    const host: Host = { route, show }
    this.#hosts = [...this.#hosts, host]
    return () => {
      this.#hosts = this.#hosts.filter((candidate) => candidate !== host)
    }
  }
}
