import { Emitter, OVLoggerMixin, queueRequest } from '@orvane/core'
import { News, NewsUIAPIRequest } from '@orvane/news'

import type { OVBuildContext, OVJsonMap, OVNetworkException, OVRequestQueue } from '@orvane/core'

const TYPE_NAME = 'QuotationProductDetailNewsView'

export interface QuotationProductDetailNewsViewModelDeps {
  queue: OVRequestQueue
  log?: OVLoggerMixin
}

/** What the news tab draws: no answer yet, or the articles with whether the last load failed. */
export interface RelatedNewsSnapshot {
  readonly articles: readonly News[] | null
  readonly failed: boolean
}

/**
 * The related news of a product: one load at a time (a second call joins it), page 1 replacing the
 * list, a failure keeping what the list had.
 */
export class QuotationProductDetailNewsViewModel {
  readonly changes = new Emitter<void>()
  readonly #productId: string
  readonly #deps: QuotationProductDetailNewsViewModelDeps
  readonly #log: OVLoggerMixin
  #pending: Promise<void> | null = null
  #snapshot: RelatedNewsSnapshot = { articles: null, failed: false }

  constructor(productId: number, deps: QuotationProductDetailNewsViewModelDeps) {
    this.#productId = String(productId)
    this.#deps = deps
    this.#log = deps.log ?? new OVLoggerMixin(TYPE_NAME)
  }

  readonly subscribe = (listener: () => void) => this.changes.on(listener)
  readonly getSnapshot = () => this.#snapshot

  /** Loads the articles; the server has one page of them, so every page asks for page 1. */
  loadNews(context: OVBuildContext | null, page = 1): Promise<void> {
    if (this.#pending !== null) return this.#pending
    const pending = this.#load(context, page).finally(() => {
      if (this.#pending === pending) this.#pending = null
    })
    this.#pending = pending
    return pending
  }

  async #load(context: OVBuildContext | null, page: number): Promise<void> {
    const request = await NewsUIAPIRequest.listRelatedNewsByProductID(this.#productId)
    // Settled by the error hook once the user has closed the failure's dialog.
    const hook: { failure: Promise<never> | null } = { failure: null }
    request.errorHandler = (hookContext, failure) => {
      const outcome = this.#errorHook(hookContext, failure)
      hook.failure = outcome.failure
      return outcome.handled
    }
    let answer: OVJsonMap
    try {
      answer = await queueRequest(context, request, (map) => map, { queue: this.#deps.queue })
    } catch (error) {
      const reported = hook.failure === null ? error : await hook.failure.catch((hooked: unknown) => hooked)
      this.#update({ failed: true })
      throw reported
    }
    const data = answer['data']
    if (!Array.isArray(data)) return
    // An element that is no article is left out; the rest still show.
    const read = News.listFromJson(data, (line) => this.#log.logMessage(line))
    const before = page === 1 ? [] : (this.#snapshot.articles ?? [])
    this.#update({ articles: [...before, ...read], failed: false })
  }

  #errorHook(
    context: OVBuildContext | null,
    failure: OVNetworkException,
  ): { handled: boolean; failure: Promise<never> } {
    if (context === null) {
      return {
        handled: false,
        failure: quietly(Promise.reject(new Error(`${TYPE_NAME}: has no screen context to report the failure`))),
      }
    }
    const shown = failure.handle(context).then((result) => {
      this.#log.logMessage('Related News Error: ' + String(result))
      throw new Error(`${TYPE_NAME}: has encountered unknown error`)
    })
    return { handled: true, failure: quietly(shown) }
  }

  // A late answer after the tab has gone changes a snapshot nobody reads any more; nothing is stopped
  // for good, so a tab drawn again (StrictMode draws every effect twice) still shows its answer.
  #update(change: Partial<RelatedNewsSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change }
    this.changes.emit()
  }
}

// A failure nobody waits for (the standard reaction's retry succeeded) is not an unobserved one.
function quietly<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined)
  return promise
}
