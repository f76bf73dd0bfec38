/*
 * Renders the form for reviewing one product and hands its values to a view model that posts them.
 * The form library holds the score, the comment and the identity fields, and the model holds the
 * signed-in user and the busy flag. A submit first validates the score; only a valid form reaches
 * the model, together with the screen context. The identity part depends on the loaded user: a
 * guest may type a name, while a member may hide theirs.
 */
import { useId, useState, useSyncExternalStore } from 'react'

import { IonContent } from '@ionic/react'
import { Controller, useForm } from 'react-hook-form'

import {
  OrvaneIcons,
  OVAuthManager,
  OVCachedNetworkImage,
  OVLoadingView,
  OVNetworkQueueManager,
  OVScreenPage,
  useLoader,
  useManager,
  useScreenContext,
} from '@orvane/core'

import defaultProfile from '../../assets/my/image_default_profile.png'
import { useLocalization } from '../../Localization/useLocale'
import { checkReviewRating, QuotationProductPostReviewViewModel } from './QuotationProductPostReviewViewModel'
import { PersonGlyph } from './quotationReviewGlyphs'
import { QuotationReviewScore } from './QuotationReviewScore'
import './QuotationReviews.css'
import './QuotationProductPostReview.css'

import type { Localization } from '../../generated/Localization'
import type { QuotationProductPostReviewValues } from './QuotationProductPostReviewViewModel'
import type { QuotationProductPostReviewViewRouteArgs } from './QuotationProductPostReviewViewRoute'

export interface QuotationProductPostReviewViewProps {
  args: QuotationProductPostReviewViewRouteArgs
}

/**
 * The empty first entry lines the index up with the score, so 3 picks the three-star text. A score
 * of 0 gives an empty text, and so does an index past the end.
 */
function starLabel(texts: Localization, stars: number): string {
  return (
    [
      '',
      texts.quotation_productDetail_review_1_star,
      texts.quotation_productDetail_review_2_star,
      texts.quotation_productDetail_review_3_star,
      texts.quotation_productDetail_review_4_star,
      texts.quotation_productDetail_review_5_star,
    ][stars] ?? ''
  )
}

/** The review form: a score of one to five stars, a comment, and who the review is from. */
export function QuotationProductPostReviewView({ args }: QuotationProductPostReviewViewProps) {
  const texts = useLocalization()
  const context = useScreenContext()
  const queue = useManager(OVNetworkQueueManager)
  const auth = useManager(OVAuthManager)
  // Created once per mount, so the busy flag and the loaded user survive re-renders. The model
  // keeps the product it was first given.
  const [model] = useState(() => new QuotationProductPostReviewViewModel(args.product, { queue, auth }))
  // Follows the pending post. It drives the spinner, the aria states and the click guard of the
  // submit button, so all of them change together.
  const busy = useSyncExternalStore(model.subscribe, model.isBusy)
  const userState = useLoader(model.user).state
  // While the user is loading, or when loading fails, the screen treats the visitor as a guest.
  // Once a member arrives, the name field is replaced by the switch, and anything typed into it
  // leaves the form values because unmounted fields are unregistered.
  const user = userState.status === 'ready' ? userState.data : null
  // Validation runs on submit only, the first time and afterwards. An error therefore stays
  // visible after a star is picked and goes away with the next submit. The mask starts off, so a
  // member's picture and name are shown unless they turn the switch.
  const { control, handleSubmit } = useForm<QuotationProductPostReviewValues>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    // A field the screen does not show (the guest's name for a member) is not part of the values.
    shouldUnregister: true,
    defaultValues: { maskProfile: false },
  })
  // Unique per mounted form. It links the submit button, which sits outside the form element, to
  // the form, and the score section to its title. The button's form attribute must match the
  // form's id exactly, or a tap would submit nothing.
  const ids = useId()

  // The callback runs only when checkReviewRating accepts the score; otherwise its message lands
  // in the rating field's error and nothing is posted.
  const onSubmitReview = handleSubmit(async (values) => {
    await model.submit(context, values)
  })

  // The product name and the bottom bar stand outside IonContent, so they stay in place while the
  // form between them scrolls. That is why the button can't be a child of the form.
  return (
    <OVScreenPage
      id="quotation-product-post-review-view"
      title={texts.quotation_productDetail_post_review}
      content={false}
    >
      <div className="post-review-product ov-text-title-small">{args.product.fullName}</div>
      <IonContent>
        <form
          id={`${ids}-form`}
          className="post-review-form"
          noValidate
          onSubmit={(event) => {
            // Stops the browser's own submission, which would load a new page and lose the app's
            // state. It has to happen synchronously, before the validation below starts.
            event.preventDefault()
            // An event handler can't wait for the post, so the promise is dropped here; the
            // progress is read from the busy flag instead.
            void onSubmitReview(event)
          }}
        >
          <Controller
            control={control}
            name="review"
            render={({ field }) => (
              <textarea
                className="post-review-comment"
                rows={10}
                aria-label={texts.quotation_product_review_placeholder}
                placeholder={texts.quotation_product_review_placeholder}
                autoComplete="off"
                value={field.value ?? ''}
                onChange={(event) => field.onChange(event.target.value)}
                onBlur={field.onBlur}
              />
            )}
          />
          <hr className="post-review-divider" />
          <Controller
            control={control}
            name="rating"
            rules={{ validate: checkReviewRating }}
            render={({ field, fieldState }) => {
              // The score is undefined until the first touch. Zero then draws five empty stars and
              // hides both the label and the spoken value, while the form value itself stays
              // undefined and is refused on submit. Picked scores are cut to whole numbers before
              // they are stored, since the label lookup and the validation work with whole stars.
              const stars = field.value ?? 0
              return (
                <section className="post-review-score" aria-labelledby={`${ids}-score`}>
                  <span id={`${ids}-score`} className="post-review-score-title">
                    {texts.quotation_productDetail_overall_rating_score}
                  </span>
                  <QuotationReviewScore
                    filledIcon={OrvaneIcons.glyph(0xe008)}
                    emptyColor="var(--ov-grey-200)"
                    iconSize={40}
                    maxRating={5}
                    rating={stars}
                    label={texts.quotation_productDetail_overall_rating_score}
                    valueText={stars > 0 ? starLabel(texts, stars) : undefined}
                    onRatingChanged={(score) => field.onChange(Math.trunc(score))}
                  />
                  {stars > 0 && <span className="post-review-star-label">{starLabel(texts, stars)}</span>}
                  {fieldState.error?.message !== undefined && (
                    <span className="post-review-error" role="alert">
                      {fieldState.error.message}
                    </span>
                  )}
                </section>
              )
            }}
          />
          {user === null ? (
            <div className="post-review-identity">
              <span className="post-review-picture">
                <PersonGlyph size={50} />
              </span>
              <Controller
                control={control}
                name="displayName"
                render={({ field }) => (
                  <input
                    className="post-review-name"
                    type="text"
                    aria-label={texts.quotation_product_review_display_name}
                    placeholder={texts.quotation_product_review_display_name}
                    autoComplete="nickname"
                    value={field.value ?? ''}
                    onChange={(event) => field.onChange(event.target.value)}
                    onBlur={field.onBlur}
                  />
                )}
              />
            </div>
          ) : (
            <Controller
              control={control}
              name="maskProfile"
              render={({ field }) => {
                // Only an explicit true masks; an undefined value counts as shown. The preview
                // follows at once, before anything is posted: the username "chantaiman" turns into
                // "cha******n". The checkbox shows the opposite of this value, so both its checked
                // state and its change handler negate; dropping just one of them would make the
                // switch work backwards.
                const masked = field.value === true
                return (
                  <div className="post-review-identity">
                    <span className="post-review-picture">
                      <OVCachedNetworkImage
                        url={masked ? '' : (user.avatar ?? '')}
                        fit="cover"
                        placeholder={defaultProfile}
                        decodeWidth={50}
                      />
                    </span>
                    <span className="post-review-username">{masked ? user.maskedUsername : user.username}</span>
                    <label className="post-review-switch">
                      <span>{texts.quotation_productDetail_review_show_mask_profile}</span>
                      {/* The switch is on while the picture and name show, that is while the mask is off. */}
                      <input
                        type="checkbox"
                        role="switch"
                        checked={!masked}
                        onChange={(event) => field.onChange(!event.target.checked)}
                      />
                    </label>
                  </div>
                )
              }}
            />
          )}
        </form>
      </IonContent>
      <div className="post-review-bottom-bar">
        <button
          type="submit"
          form={`${ids}-form`}
          className="post-review-submit"
          aria-label={texts.general_submit}
          aria-busy={busy}
          aria-disabled={busy}
          onClick={(event) => {
            // While a post is pending a tap sends nothing more.
            if (busy) event.preventDefault()
          }}
        >
          {busy ? <OVLoadingView inline spinner="crescent" /> : texts.general_submit}
        </button>
      </div>
    </OVScreenPage>
  )
}
