/** What a stand-in window uses of the browser window. */
export interface StandInWindow {
  open(url: string, target: string, features: string): StandInPopup | null
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void
}

export interface StandInPopup {
  readonly closed: boolean
  close(): void
}

export interface StandInWindowRequest {
  win: StandInWindow
  /** The origin that serves the stand-in page; a message from any other origin is ignored. */
  origin: string
  /** The page's path on that origin. */
  path: string
  /** The window's name. */
  target: string
  /** The message's mark: `{ [tag.key]: tag.value, state, answer }` is what the page posts. */
  tag: { key: string; value: string }
  /** The window's own `state`, which the page echoes. */
  state: string
  pollMs: number
}

/** The window could not open (a blocked pop-up). */
export class StandInWindowBlocked extends Error {
  constructor() {
    super('The stand-in window could not open')
    this.name = 'StandInWindowBlocked'
  }
}

/** A random text of 32 hex digits for a window's `state`. */
export function standInState(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Opens a stand-in page of the local site in a window and waits for its one answer. Only a message
 * from that window, from the stand-in's origin, with the request's mark and `state`, is taken; a
 * window closed without an answer resolves with none. A window that can't open fails with
 * `StandInWindowBlocked`.
 */
export function askStandInWindow(request: StandInWindowRequest): Promise<object | null> {
  const { win, tag, state } = request
  const origin = new URL(request.origin).origin
  const url = new URL(request.path, origin)
  url.searchParams.set('state', state)
  const popup = win.open(url.href, request.target, 'popup,width=420,height=640')
  if (popup === null) return Promise.reject(new StandInWindowBlocked())
  return new Promise((resolve) => {
    const finish = (answer: object | null) => {
      clearInterval(timer)
      win.removeEventListener('message', onMessage)
      if (!popup.closed) popup.close()
      resolve(answer)
    }
    const onMessage = (event: MessageEvent) => {
      const data: unknown = event.data
      if (event.source !== popup || event.origin !== origin) return
      if (typeof data !== 'object' || data === null) return
      const message = data as Record<string, unknown>
      if (message[tag.key] !== tag.value || message['state'] !== state) return
      const answer = message['answer']
      finish(typeof answer === 'object' && answer !== null ? answer : null)
    }
    // The page posts its answer and then closes itself, and the answer can reach this window
    // after the window is seen closed: a closed window is taken for a cancel at the next poll.
    let closedSeen = false
    const timer = setInterval(() => {
      if (!popup.closed) return
      if (closedSeen) finish(null)
      closedSeen = true
    }, request.pollMs)
    win.addEventListener('message', onMessage)
  })
}
