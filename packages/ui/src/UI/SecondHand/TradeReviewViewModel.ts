import { Emitter, OVAuthManager } from '@orvane/core'
import { TradeIMAPIRequest, TradeReviewRating, tradeRoleOf } from '@orvane/second_hand'

import { Localization } from '../../generated/Localization'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { confirmAndSendTradeForm, defaultTradeFormSubmitDeps } from './tradeFormSubmit'

import type { OVAPIRequest, OVBuildContext, OVScreenContext } from '@orvane/core'
import type { IMChatroom } from '@orvane/instant_messaging'
import type { TradeItem, TradeReviewComment, TradeRole } from '@orvane/second_hand'
import type { TradeFormSubmitDeps } from './tradeFormSubmit'

/** The ratings a reviewer chooses from, in the order they stand. */
export const TRADE_REVIEW_RATINGS: readonly TradeReviewRating[] = [
  TradeReviewRating.positive,
  TradeReviewRating.nature,
  TradeReviewRating.negative,
]

export interface TradeReviewDeps extends TradeFormSubmitDeps {
  /** The ready-made sentences of the app configuration. */
  reviewComments: (context: OVBuildContext | null) => Promise<readonly TradeReviewComment[]>
  /** The signed-in member's id, or null for none. */
  currentUserId: (context: OVBuildContext | null) => Promise<string | null>
  request: (chatroom: IMChatroom, comment: string, item: TradeItem, rating: TradeReviewRating) => Promise<OVAPIRequest>
}

export const defaultTradeReviewDeps = (): TradeReviewDeps => ({
  ...defaultTradeFormSubmitDeps(),
  reviewComments: async (context) => (await AppConfigManager.shared.getAppConfig(context)).tradeReviewComments,
  currentUserId: async (context) => (await OVAuthManager.shared.currentUser(context))?.userId ?? null,
  request: (chatroom, comment, item, rating) => TradeIMAPIRequest.postTradeReview(chatroom, comment, item, rating),
})

/** The sentences offered for a side and a rating: the first configured set that matches, else none. */
export function tradeReviewSuggestions(
  comments: readonly TradeReviewComment[],
  role: TradeRole,
  rating: TradeReviewRating,
): readonly string[] {
  return comments.find((entry) => entry.role === role && entry.rating === rating)?.comments ?? []
}

/** A tapped sentence starts an empty comment, or follows the written one after one blank. */
export function withSuggestion(comment: string, suggestion: string): string {
  return comment === '' ? suggestion : `${comment} ${suggestion}`
}

export interface TradeReviewState {
  readonly rating: TradeReviewRating
  readonly comment: string
  /** The comment was refused as empty; cleared once it changes. */
  readonly commentMissing: boolean
  /** The sentences under the comment box; none until the configuration and the member are known. */
  readonly suggestions: readonly string[]
  /** A submit runs: its question, its send or its success dialog. */
  readonly busy: boolean
}

/**
 * One opening of the review form: the rating, the comment and the sentences that help to write it.
 * A submit asks first and sends once; a refused or failed send keeps the form as it was.
 */
export class TradeReviewViewModel {
  readonly changes = new Emitter<void>()
  readonly #deps: TradeReviewDeps
  #state: TradeReviewState = {
    rating: TradeReviewRating.positive,
    comment: '',
    commentMissing: false,
    suggestions: [],
    busy: false,
  }
  #known: { comments: readonly TradeReviewComment[]; role: TradeRole } | null = null
  #started = false

  constructor(
    readonly tradeItem: TradeItem,
    readonly chatroom: IMChatroom,
    deps: TradeReviewDeps,
  ) {
    this.#deps = deps
  }

  readonly getSnapshot = (): TradeReviewState => this.#state
  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)

  /** Whom the question names: the chat partner, or no one when the partner has no name. */
  get partnerName(): string {
    return this.chatroom.chatTo.name ?? ''
  }

  /** Fetches what the sentences need, once however often the page mounts. */
  start(context: OVBuildContext | null): void {
    if (this.#started) return
    this.#started = true
    void Promise.all([this.#deps.reviewComments(context), this.#deps.currentUserId(context)]).then(
      ([comments, userId]) => {
        this.#known = { comments, role: tradeRoleOf(this.tradeItem, userId) }
        this.#update({})
      },
      // The form works without sentences.
      (error: unknown) => console.debug('trade review: no suggestions', error),
    )
  }

  choose(rating: TradeReviewRating): void {
    if (rating !== this.#state.rating) this.#update({ rating })
  }

  write(comment: string): void {
    if (comment !== this.#state.comment) this.#update({ comment, commentMissing: false })
  }

  suggest(suggestion: string): void {
    this.write(withSuggestion(this.#state.comment, suggestion))
  }

  /** The submit button: the check, the question, the review, the server's message, then back. */
  async submit(context: OVScreenContext): Promise<void> {
    const { busy, comment, rating } = this.#state
    if (busy) return
    if (comment.trim() === '') {
      this.#update({ commentMissing: true })
      return
    }
    this.#update({ busy: true })
    try {
      await confirmAndSendTradeForm(
        context,
        this.#deps,
        Localization.current.secondHand_rating_confirm_submit,
        () => this.#deps.request(this.chatroom, comment, this.tradeItem, rating),
        'trade review',
      )
    } finally {
      this.#update({ busy: false })
    }
  }

  #update(change: Partial<Omit<TradeReviewState, 'suggestions'>>): void {
    const next = { ...this.#state, ...change }
    const known = this.#known
    const suggestions = known === null ? [] : tradeReviewSuggestions(known.comments, known.role, next.rating)
    this.#state = { ...next, suggestions }
    this.changes.emit()
  }
}

/** The review pages: each opening takes a view model of its own over the app's services. */
export class TradeReviewManager {
  static #shared?: TradeReviewManager
  static get shared(): TradeReviewManager {
    return (this.#shared ??= new TradeReviewManager(defaultTradeReviewDeps()))
  }

  readonly #deps: TradeReviewDeps

  constructor(deps: TradeReviewDeps) {
    this.#deps = deps
  }

  reviewPage(item: TradeItem, chatroom: IMChatroom): TradeReviewViewModel {
    return new TradeReviewViewModel(item, chatroom, this.#deps)
  }
}
