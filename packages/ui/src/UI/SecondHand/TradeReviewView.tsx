/*
 * Draws the form for reviewing a trade partner, while one TradeReviewViewModel holds its state and
 * does the work. The page collects the managers, creates the model and redraws from its snapshot.
 * The rating and comment fields receive that state as props and call choose, write or suggest on
 * the model, which stores the change and notifies the page. Submitting hands the screen context to
 * the model, which checks the comment, asks for confirmation and sends; the busy flag disables the
 * button in the meantime.
 */
import { useEffect, useId, useState, useSyncExternalStore } from 'react'

import { IonContent, IonPage } from '@ionic/react'

import {
  BottomBarContainer,
  Currency,
  OrvaneIcons,
  OVAuthManager,
  OVEnvironmentManager,
  OVIcon,
  OVNetworkQueueManager,
  PriceDisplay,
  PriceDisplayMode,
  useLocalization as usePackageLocalization,
  useManager,
  useScreenContext,
} from '@orvane/core'
import { IMChatJwtManager } from '@orvane/instant_messaging'
import { OrvaneSecondHandLocalization, TradeReviewRatingExt } from '@orvane/second_hand'

import { useLocalization } from '../../Localization/useLocale'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { TradeButton } from '../Common/SecondHand/TradeButton'
import { TradeRatingIcon } from '../Common/SecondHand/TradeRatingIcon'
import { tradeItemOf } from './SecondHandTradeProductDetailViewModel'
import { TradeCommonFunction } from './TradeCommonFunction'
import { TRADE_REVIEW_RATINGS, TradeReviewViewModel } from './TradeReviewViewModel'

import type { TradeItem } from '@orvane/second_hand'
import type { TradeReviewViewRouteArgs } from './TradeReviewViewRoute'
import type { TradeReviewState } from './TradeReviewViewModel'

import './TradeReviewView.css'

const TEAL = 'var(--ov-primary-dark)'

/** The review of a trade partner: the item, a rating, a comment with ready-made sentences, and submit. */
export function TradeReviewView({ args }: { args: TradeReviewViewRouteArgs }) {
  const context = useScreenContext()
  const texts = useLocalization()
  const queue = useManager(OVNetworkQueueManager)
  const appConfig = useManager(AppConfigManager)
  const auth = useManager(OVAuthManager)
  const environment = useManager(OVEnvironmentManager)
  const chatJwt = useManager(IMChatJwtManager)
  // The initializer runs for the first drawing only, so the rating and the written comment survive
  // redraws. Args or managers that change later don't reach this model.
  const [model] = useState(
    () =>
      new TradeReviewViewModel(tradeItemOf(args.tradeItem), args.chatroom, {
        queue,
        appConfig,
        auth,
        environment,
        chatJwt,
      }),
  )
  // React compares snapshots by identity, so the model has to return the same object until
  // something changes; its update builds a new one and then notifies. The third argument is the
  // snapshot for server rendering.
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)

  // The model's start returns nothing, so there is no cleanup. Its own flag turns a second run of
  // this effect, as in React's strict mode, into a no-op.
  useEffect(() => model.start(context), [model, context])

  return (
    <IonPage id="trade-review-view">
      {TradeCommonFunction.buildTradeAppBar(context, texts.secondHand_rating_title, { actions: null })}
      <div className="trade-review-body">
        <TradeReviewItemBar item={model.tradeItem} />
        <IonContent className="trade-review-content">
          <form
            className="trade-review-form"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load a new page. The
              // Submit button stands outside the form, in the bottom bar, and calls the model
              // directly.
              event.preventDefault()
              void model.submit(context)
            }}
          >
            <p className="trade-review-question">
              {texts.secondHand_rating_how_was_your_trade_with(model.partnerName)}
            </p>
            <TradeReviewRatingField model={model} state={state} label={texts.secondHand_rating_title} />
            <TradeReviewCommentField
              model={model}
              state={state}
              placeholder={texts.secondHand_rating_tell_us_what_your_experience}
              error={state.commentMissing ? texts.general_fields_should_not_be_empty : null}
            />
          </form>
        </IonContent>
        <BottomBarContainer padding={{ top: 0, right: 0, bottom: 0, left: 0 }}>
          <div className="trade-review-submit" aria-busy={state.busy || undefined}>
            <TradeButton
              text={texts.secondHand_rating_submit}
              buttonStyle={{ background: 'var(--ov-amber)' }}
              onTap={state.busy ? null : () => void model.submit(context)}
            />
          </div>
        </BottomBarContainer>
      </div>
    </IonPage>
  )
}

/** The item under review: its picture, its name on one line, and its price. */
function TradeReviewItemBar({ item }: { item: TradeItem }) {
  // The overrides follow the spread so that they win over the default size and colour. The
  // currency style below repeats them, which keeps the sign and the amount alike.
  const style = { ...PriceDisplay.defaultMainStyle(), fontSize: 16, color: TEAL }
  return (
    <div className="trade-review-item">
      <span className="trade-review-item-image">{item.image && <img src={item.image} alt="" />}</span>
      <span className="trade-review-item-text">
        <span className="trade-review-item-name">{item.name}</span>
        <PriceDisplay
          price={item.price}
          mode={PriceDisplayMode.normal}
          currency={Currency.defaultCurrency}
          mainStyle={style}
          currencyStyle={{ ...PriceDisplay.defaultMainCurrencyStyle(), fontSize: 16, color: TEAL }}
        />
      </span>
    </div>
  )
}

/** Three choices in a row; the chosen one in teal with a pointer under it towards the comment box. */
function TradeReviewRatingField({
  model,
  state,
  label,
}: {
  model: TradeReviewViewModel
  state: TradeReviewState
  /**
   * Names the radio group for screen readers; it isn't drawn.
   */
  label: string
}) {
  // The rating names come from the package's catalogue: drawn again on a language switch.
  usePackageLocalization(OrvaneSecondHandLocalization)
  // The choices are buttons inside the form, so they need type="button": a button without a type
  // would submit the review on a tap.
  return (
    <div className="trade-review-ratings" role="radiogroup" aria-label={label}>
      {TRADE_REVIEW_RATINGS.map((rating) => {
        // Exactly the rating held in the state is marked, both by aria-checked and by the pointer.
        // The pointer's span is drawn for the other ratings too, but stays empty.
        const chosen = rating === state.rating
        return (
          <div key={rating} className="trade-review-rating">
            <button
              type="button"
              role="radio"
              aria-checked={chosen}
              className="trade-review-rating-button"
              onClick={() => model.choose(rating)}
            >
              <TradeRatingIcon rate={TradeReviewRatingExt.rateScore(rating)} size={24} />
              <span>{TradeReviewRatingExt.displayName(rating)}</span>
            </button>
            <span className="trade-review-pointer" aria-hidden="true">
              {chosen && <OVIcon icon={OrvaneIcons.glyph(0xe067)} size={24} color="var(--ov-review-pointer)" />}
            </span>
          </div>
        )
      })}
    </div>
  )
}

/** The comment box, its error when it was left empty, and the sentences a tap writes into it. */
function TradeReviewCommentField({
  model,
  state,
  placeholder,
  error,
}: {
  model: TradeReviewViewModel
  state: TradeReviewState
  /**
   * Serves as the box's accessible name as well, since it has no label element.
   */
  placeholder: string
  /**
   * Null while there is nothing to complain about. The text comes from commentMissing, which a
   * submit sets for a blank comment and the next change of the comment clears.
   */
  error: string | null
}) {
  // Builds an id for the error text that is unique on the page. The box refers to it only while
  // the error is drawn, so the reference has a target.
  const ids = useId()
  // The box shows what the model holds, so a tapped sentence appears through the state: "Great" in
  // the box and a tap on "On time" give "Great On time". Chips are keyed by position, which still
  // works when a configured set repeats a sentence.
  return (
    <div className="trade-review-comment">
      <textarea
        className="trade-review-comment-box"
        aria-label={placeholder}
        placeholder={placeholder}
        value={state.comment}
        aria-invalid={error !== null}
        aria-describedby={error === null ? undefined : `${ids}-error`}
        onChange={(event) => model.write(event.target.value)}
      />
      {error !== null && (
        <p id={`${ids}-error`} className="trade-review-error" role="alert">
          {error}
        </p>
      )}
      {state.suggestions.length > 0 && (
        <div className="trade-review-chips">
          {state.suggestions.map((suggestion, index) => (
            <button key={index} type="button" className="trade-review-chip" onClick={() => model.suggest(suggestion)}>
              {suggestion}
            </button>
          ))}
        </div>
      )}
    </div>
  )
}
