import type { OVAPIBaseRequest } from './OVAPIBaseRequest'
import type { OVJsonMap } from './OVAPIClient'

/** An early answer nobody took in this long is dropped: a much later equal request asks anew. */
export const EARLY_ANSWER_KEPT_MS = 60_000

/**
 * What identifies a request as its builder made it: verb, address, the builder's query, body and
 * headers. Taken before the request is sent (a send adds the common values to its maps).
 */
export function requestKey(request: OVAPIBaseRequest): string {
  const entries = (map: ReadonlyMap<string, unknown>) => JSON.stringify([...map])
  return [
    request.httpMethod,
    request.uri.href,
    entries(request._query),
    entries(request._body),
    entries(request._header),
  ].join(' ')
}

interface Held {
  /** The answer, or null when the early send failed in any way. */
  readonly answer: Promise<OVJsonMap | null>
  readonly until: number
}

/**
 * The answers of requests sent before the step that needs them. Each is taken once, by the first
 * equal request; a later one is sent as usual.
 */
export class OVEarlyAnswers {
  readonly #held = new Map<string, Held>()
  readonly #now: () => number

  constructor(now: () => number) {
    this.#now = now
  }

  hold(key: string, answer: Promise<OVJsonMap | null>): void {
    this.#held.set(key, { answer, until: this.#now() + EARLY_ANSWER_KEPT_MS })
  }

  /** The held answer of an equal request, once; null when there is none (or it is too old). */
  take(request: OVAPIBaseRequest): Promise<OVJsonMap | null> | null {
    if (this.#held.size === 0) return null
    const key = requestKey(request)
    const held = this.#held.get(key)
    if (held === undefined) return null
    this.#held.delete(key)
    return held.until >= this.#now() ? held.answer : null
  }

  /** Drops every held answer (their language or member is no longer the app's). */
  clear(): void {
    this.#held.clear()
  }
}
