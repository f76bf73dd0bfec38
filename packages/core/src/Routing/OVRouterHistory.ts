/**
 * The session history the router keeps in step with its stack, so that the browser's back and
 * forward buttons, reloads and deep links work. `go` is asynchronous: a pop-state event follows.
 */
export interface OVRouterHistory {
  /** The current entry's path and query ("/kit/result?start=1"). */
  readonly url: string
  /** The state stored with the current entry (survives a reload). */
  readonly state: unknown
  push(state: unknown, url: string): void
  replace(state: unknown, url: string): void
  go(delta: number): void
  /** Hears every move to another entry (the app's own `go` included) with the new entry's state. */
  subscribe(listener: (state: unknown) => void): () => void
}

/** The window's history. */
export function browserRouterHistory(win: Window = window): OVRouterHistory {
  return {
    get url() {
      return win.location.pathname + win.location.search
    },
    get state() {
      return win.history.state as unknown
    },
    push: (state, url) => win.history.pushState(state, '', url),
    replace: (state, url) => win.history.replaceState(state, '', url),
    go: (delta) => win.history.go(delta),
    subscribe(listener) {
      const onPopState = (event: PopStateEvent) => listener(event.state)
      win.addEventListener('popstate', onPopState)
      return () => win.removeEventListener('popstate', onPopState)
    },
  }
}
