import type { Files } from '../Platform/Files'
import type { OVPushNotification } from './OVPushNotification'

export const PENDING_HANDLE_MESSAGE_FILE = 'pendingHandleMessage.json'

export interface OVPendingTapFileDeps {
  files: Files
  /** Rebuilds one element of the file through its delegate; null when no delegate takes it. */
  rebuild(element: unknown): OVPushNotification | null
  /** Gives the new list to its listeners. */
  publish(list: readonly OVPushNotification[]): void
  print: (line: string) => void
}

/**
 * A notification's identity: its shared members. A kind's own members are left out, so that a tap
 * read before its delegate was registered (as the default kind) is still the same tap.
 */
function identity(n: OVPushNotification): string {
  return JSON.stringify([n.source, n.date.toISOString(), n.title, n.message, n.payload, n.badge])
}

/**
 * The pending taps, mirrored in "pendingHandleMessage.json". Every read and write runs on one chain,
 * and each write merges what the file holds by notification identity: a tap another context (or an
 * earlier run) wrote is never lost, and a tap this context has taken is never put back.
 */
export class OVPendingTapFile {
  readonly #deps: OVPendingTapFileDeps
  #list: readonly OVPushNotification[] = []
  readonly #taken = new Set<string>()
  #chain: Promise<unknown> = Promise.resolve()

  constructor(deps: OVPendingTapFileDeps) {
    this.#deps = deps
  }

  get list(): readonly OVPushNotification[] {
    return this.#list
  }

  add(notification: OVPushNotification): Promise<void> {
    this.#list = [...this.#list, notification]
    return this.#store()
  }

  /** Removes and gives the oldest tap at once; the file follows on the chain. */
  takeFirst(): OVPushNotification {
    const [first, ...rest] = this.#list
    if (first === undefined) throw new Error('no pending message')
    this.#taken.add(identity(first))
    this.#list = rest
    void this.#store()
    return first
  }

  /** Merges the file into the list; an unreadable file leaves the list as it is. */
  sync(): Promise<void> {
    return this.#enqueue(async () => {
      let stored: OVPushNotification[]
      try {
        stored = await this.#read()
      } catch (error) {
        this.#deps.print('pending taps: file not read ' + String(error))
        return
      }
      const merged = this.#merge(stored)
      this.#list = merged
      this.#deps.publish(merged)
    })
  }

  #store(): Promise<void> {
    return this.#enqueue(async () => {
      let stored: OVPushNotification[] = []
      try {
        stored = await this.#read()
      } catch {
        // An unreadable file is replaced by the list.
      }
      const merged = this.#merge(stored)
      this.#list = merged
      await this.#deps.files.write(
        'applicationSupport',
        PENDING_HANDLE_MESSAGE_FILE,
        JSON.stringify(merged.map((notification) => notification.toJson())),
      )
      this.#deps.publish(merged)
    })
  }

  /**
   * The list in its order, then the file's taps it lacks (and has not taken), in the file's order. A
   * tap in both takes the file's reading, which the delegates registered since may have refined.
   */
  #merge(stored: readonly OVPushNotification[]): OVPushNotification[] {
    const fromFile = new Map(stored.map((n) => [identity(n), n]))
    const known = new Set<string>()
    const merged: OVPushNotification[] = []
    for (const notification of [...this.#list, ...stored]) {
      const key = identity(notification)
      if (known.has(key) || this.#taken.has(key)) continue
      known.add(key)
      merged.push(fromFile.get(key) ?? notification)
    }
    return merged
  }

  async #read(): Promise<OVPushNotification[]> {
    const text = await this.#deps.files.read('applicationSupport', PENDING_HANDLE_MESSAGE_FILE)
    if (text === null) return []
    const decoded: unknown = JSON.parse(text)
    if (!Array.isArray(decoded)) throw new TypeError('pending taps: not a JSON array')
    return decoded.map((element) => this.#deps.rebuild(element)).filter((n) => n !== null)
  }

  #enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.#chain.then(step)
    // A failed step must not stop the ones after it.
    this.#chain = run.catch((error: unknown) => this.#deps.print('pending taps: ' + String(error)))
    return run
  }
}
