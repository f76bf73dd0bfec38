import { Emitter } from '@orvane/core'
import { TradeIMAPIRequest, TradeReviewRating, tradeRoleOf } from '@orvane/second_hand'

import { Localization } from '../../generated/Localization'
import { confirmAndSendTradeForm } from './tradeFormSubmit'

import type { OVAuthManager, OVBuildContext, OVEnvironmentManager, OVScreenContext } from '@orvane/core'
import type { IMChatroom, IMJwtSource } from '@orvane/instant_messaging'
import type { TradeItem, TradeReviewComment, TradeRole } from '@orvane/second_hand'
import type { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import type { TradeFormSubmitDeps } from './tradeFormSubmit'

/** The ratings a reviewer chooses from, in the order they stand. */
export const TRADE_REVIEW_RATINGS: readonly TradeReviewRating[] = [
  TradeReviewRating.positive,
  TradeReviewRating.nature,
  TradeReviewRating.negative,
]

/** The managers the review form reads and sends with; the screen's own. */
export interface TradeReviewDeps extends TradeFormSubmitDeps {
  /** Its ready-made sentences. */
  appConfig: Pick<AppConfigManager, 'getAppConfig'>
  /** The signed-in member, whose side of the trade picks the sentences. */
  auth: Pick<OVAuthManager, 'currentUser'>
  /** Where the review goes. */
  environment: Pick<OVEnvironmentManager, 'getEnvironment'>
  /** The chat token the review carries. */
  chatJwt: IMJwtSource
}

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
    const { appConfig, auth } = this.#deps
    void Promise.all([appConfig.getAppConfig(context), auth.currentUser(context)]).then(
      ([config, user]) => {
        this.#known = { comments: config.tradeReviewComments, role: tradeRoleOf(this.tradeItem, user?.userId ?? null) }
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
        () => this.#request(comment, rating),
        'trade review',
      )
    } finally {
      this.#update({ busy: false })
    }
  }

  #request(comment: string, rating: TradeReviewRating) {
    const { environment, chatJwt } = this.#deps
    return TradeIMAPIRequest.postTradeReview(this.chatroom, comment, this.tradeItem, rating, {
      apiUri: async () => (await environment.getEnvironment()).apiUri,
      jwt: chatJwt,
    })
  }

  #update(change: Partial<Omit<TradeReviewState, 'suggestions'>>): void {
    const next = { ...this.#state, ...change }
    const known = this.#known
    const suggestions = known === null ? [] : tradeReviewSuggestions(known.comments, known.role, next.rating)
    this.#state = { ...next, suggestions }
    this.changes.emit()
  }
}
