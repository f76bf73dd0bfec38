import { Emitter } from '@orvane/core'

import type { OVBuildContext } from '@orvane/core'
import type { News } from '@orvane/news'
import type { NewsRelatedProduct } from '../../DataModel/News/RelatedProducts/NewsRelatedProduct'
import type { NewsDetailManager } from './NewsDetailManager'

/** What one article's page draws. */
export interface NewsDetailSnapshot {
  readonly header: string | null
  /** Content and footer; none until the detail has arrived. */
  readonly body: string | null
  readonly relatedProducts: readonly NewsRelatedProduct[] | null
  readonly relatedNews: readonly News[] | null
  /** The detail failed while the article was not on screen: its page offers a retry. */
  readonly failed: boolean
}

export interface NewsDetailViewModelHooks {
  /** Whether the article is the one on screen. */
  isShown(): boolean
  /** Leaves the pager. */
  closePager(): void
}

const EMPTY: NewsDetailSnapshot = { header: null, body: null, relatedProducts: null, relatedNews: null, failed: false }

/**
 * One article of the pager: its detail once (and again on a retry), then its related products and
 * articles. The article object it was given is filled in place when the detail arrives. While its view
 * is away (the pager dropped it), answers change nothing.
 */
export class NewsDetailViewModel {
  readonly changes = new Emitter<void>()
  readonly news: News
  readonly #manager: NewsDetailManager
  readonly #hooks: NewsDetailViewModelHooks
  #snapshot: NewsDetailSnapshot = EMPTY
  #attached = false
  #started = false

  constructor(news: News, manager: NewsDetailManager, hooks: NewsDetailViewModelHooks) {
    this.news = news
    this.#manager = manager
    this.#hooks = hooks
  }

  readonly subscribe = (listener: () => void) => this.changes.on(listener)
  readonly getSnapshot = (): NewsDetailSnapshot => this.#snapshot

  /** The view is drawn; it may be drawn, taken away and drawn again (StrictMode does so). */
  attach(): void {
    this.#attached = true
  }

  detach(): void {
    this.#attached = false
  }

  /** Loads the article, once however often its view's effect runs. */
  load(context: OVBuildContext | null): Promise<void> {
    if (this.#started) return Promise.resolve()
    this.#started = true
    return this._fetchNewsDetail(context)
  }

  /** Asks the detail again after a failure. */
  retry(context: OVBuildContext | null): Promise<void> {
    this.#update({ failed: false })
    return this._fetchNewsDetail(context)
  }

  /** The article came into view. */
  didAppear(): void {
    this.#manager.logScreenView(this.news)
  }

  async _fetchNewsDetail(context: OVBuildContext | null): Promise<void> {
    let text
    try {
      text = await this.#manager.fetchNewsDetail(context, this.news, () => this.#attached)
    } catch {
      if (!this.#attached) return
      // Only the article the reader is looking at takes the pager away; a neighbour loaded ahead
      // waits with a retry until it is swiped to.
      if (this.#hooks.isShown()) this.#hooks.closePager()
      else this.#update({ failed: true })
      return
    }
    if (text === null || !this.#attached) return
    this.#update({ header: text.header, body: text.body, failed: false })
    void this._fetchRelatedProductList(context)
    void this._fetchRelatedNewsList(context)
  }

  async _fetchRelatedProductList(context: OVBuildContext | null): Promise<void> {
    try {
      const products = await this.#manager.fetchRelatedProducts(context, this.news)
      if (this.#attached) this.#update({ relatedProducts: products })
    } catch {
      // Told to the user; the article stays as it is.
    }
  }

  async _fetchRelatedNewsList(context: OVBuildContext | null): Promise<void> {
    try {
      const articles = await this.#manager.fetchRelatedNews(context, this.news)
      if (this.#attached) this.#update({ relatedNews: articles })
    } catch {
      // Told to the user; the article stays as it is.
    }
  }

  #update(change: Partial<NewsDetailSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change }
    this.changes.emit()
  }
}
