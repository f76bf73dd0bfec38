/*
 * Draws a modal sheet over an `ECOptionSelectionViewModel`, which holds the chosen values and the
 * quantity. Chip taps, the stepper and typed text call the model, and its change notices redraw
 * the whole sheet from the top. A choice leaves through `finish`, which closes the sheet and then
 * runs the caller's action, either straight from the confirm button or after the checks of
 * `ECCheckoutButtonBar`. `show` is the way in for other screens: it presents the sheet as a dialog
 * and supplies the `onClose` that `finish` relies on.
 */
import { useId, useState, useSyncExternalStore } from 'react'

import { IonButton } from '@ionic/react'

import { BottomBarContainer, Currency, OVCachedNetworkImage, PriceDisplay, PriceDisplayMode } from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { ECCheckoutButtonBar } from './ECCheckoutButtonBar'
import { ECOptionSelectionViewModel } from './ECOptionSelectionViewModel'
import { ECPriceDisplay } from './ECPriceDisplay'
import { ECMemberLabelWidget } from './ECProductLabels'
import { useLoginSession } from './useLoginSession'

import './ECOptionSelectionTabWidget.css'

import type { OVScreenContext } from '@orvane/core'
import type { ECProduct, ECProductDetailSpec, ECProductOption } from '@orvane/ecommerce'

import type { Localization } from '../../generated/Localization'

/**
 * What a caller of `show` passes. The quantity and option are starting values only; the model owns
 * both once the sheet is open.
 */
export interface ECOptionSelectionTabWidgetProps {
  product: ECProduct
  /** The quantity to start from; 1 when absent. */
  quantity?: number | null
  /** The option to start from (a cart line's); nothing is chosen when absent. */
  optionId?: number | null
  /** A cart line's change: one confirm button in place of the purchase buttons. */
  isSelectOnly: boolean
  /** Buy now; in select-only mode the confirm action. */
  onCheckout?: (option: ECProductOption, quantity: number) => void
  /**
   * Add to cart; it has no effect in select-only mode, where just the confirm button is drawn.
   */
  onAddToCart?: (option: ECProductOption, quantity: number) => void
}

/**
 * Kept apart from the public props because `show` supplies `onClose` itself.
 */
interface SheetProps extends ECOptionSelectionTabWidgetProps {
  /** Closes the sheet; it is called before any action runs. */
  onClose: () => void
}

/** The quantity row's label: the same text in every locale. */
const QUANTITY_LABEL = '數量'

/**
 * The sheet in which the shopper picks one option of a shop product and a quantity: the axes as
 * rows of value chips (dashed where no option in stock can follow), the option's price, picture
 * and stock, and the purchase buttons or, for a cart line, one confirm button.
 */
export function ECOptionSelectionTabWidget(props: SheetProps) {
  // `quantity` and `optionId` are left out on purpose: below this line the current values come
  // from the model, not from the props.
  const { product, isSelectOnly, onCheckout, onAddToCart, onClose } = props
  const texts = useLocalization()
  // A unique id keeps the label references right even if the document holds more than one sheet.
  // The quantity label derives its own id from it.
  const titleId = useId()
  // The initializer runs once per mounted sheet, so a later change of `product`, `quantity` or
  // `optionId` does not reach the model. Showing another product needs a new mount.
  const [model] = useState(
    () => new ECOptionSelectionViewModel({ product, quantity: props.quantity, optionId: props.optionId }),
  )
  // Called for the redraw alone; its result is not used. React compares snapshots by identity, so
  // a model change shows only if `getSnapshot` then returns a different value. The fields below
  // are read from the model on each render.
  useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)
  const option = model.selectedOption
  const quantity = model.quantity
  const error = model.quantityErrorText
  // The sheet goes first: the action may open a screen or a dialog of its own.
  const finish = (action: ((option: ECProductOption, quantity: number) => void) | undefined, count: number) => {
    // Without an option the sheet stays open and nothing is called, so a press on confirm with
    // nothing chosen does nothing.
    if (action === undefined || option === null) return
    onClose()
    // `option` belongs to the render in which the press happened, so closing the sheet cannot
    // change what the action receives.
    action(option, count)
  }
  // The purchase bar draws a button only for a callback that is defined, so a missing action is
  // passed on as undefined; a wrapper around it would bring up a button that does nothing. The
  // confirm button is drawn either way and is disabled without `onCheckout`.
  return (
    <div className="ec-option-sheet" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <BottomBarContainer padding={{ top: 0, right: 0, bottom: 0, left: 0 }} safeAreaTop={false}>
        <Header product={product} option={option} titleId={titleId} texts={texts} onClose={onClose} />
        {(product.specs ?? []).map((spec) => (
          <AxisBlock key={spec.name} model={model} spec={spec} texts={texts} />
        ))}
        <div className="ec-option-sheet__quantity">
          <span className="ec-option-sheet__quantity-label" id={`${titleId}-quantity`}>
            {QUANTITY_LABEL}
          </span>
          {error !== null && (
            <span className="ec-option-sheet__error" role="alert">
              {error}
            </span>
          )}
          <span className="ec-option-sheet__stepper">
            <button type="button" aria-label="-" onClick={() => model.decrement()}>
              -
            </button>
            <input
              inputMode="numeric"
              aria-labelledby={`${titleId}-quantity`}
              value={model.quantityText}
              onChange={(event) => model.setQuantityText(event.target.value)}
            />
            <button type="button" aria-label="+" onClick={() => model.increment()}>
              +
            </button>
          </span>
        </div>
        <div className="ec-option-sheet__actions">
          {isSelectOnly ? (
            <IonButton
              className="ec-option-sheet__confirm"
              expand="block"
              disabled={onCheckout === undefined}
              // The quantity is not checked here: the cart's own checks apply to a changed line.
              onClick={() => finish(onCheckout, quantity)}
            >
              {texts.general_confirm}
            </IonButton>
          ) : (
            <ECCheckoutButtonBar
              product={product}
              quantity={quantity}
              selectedOption={option}
              onValidationFailed={() => model.validate()}
              onCheckout={onCheckout === undefined ? undefined : (_option, count) => finish(onCheckout, count)}
              onAddToCart={onAddToCart === undefined ? undefined : (_option, count) => finish(onAddToCart, count)}
            />
          )}
        </div>
      </BottomBarContainer>
    </div>
  )
}

/**
 * Shows the option sheet from the bottom of the screen of `context`; it ends when it closes (its
 * close button, a finished choice, a tap outside or back).
 */
ECOptionSelectionTabWidget.show = function show(
  context: OVScreenContext,
  props: ECOptionSelectionTabWidgetProps,
): Promise<void> {
  // The closing `then` drops the dialog's result, so the promise does not tell whether a choice
  // was made. Callers learn of a choice through `onCheckout` or `onAddToCart`.
  return context.dialogs
    .present<void>(context, {
      kind: 'sheet',
      // `onClose` comes after the spread, so the dialog's own close is the one in effect.
      build: (sheet) => <ECOptionSelectionTabWidget {...props} onClose={() => sheet.close()} />,
    })
    .then(() => undefined)
}

/**
 * The product's summary at the top of the sheet. While no option is chosen it shows figures for
 * the whole product, such as a price range; after that it shows the option's own.
 */
function Header({
  product,
  option,
  titleId,
  texts,
  onClose,
}: {
  product: ECProduct
  /**
   * Null while nothing is chosen.
   */
  option: ECProductOption | null
  /**
   * Goes on the heading, so that the dialog's `aria-labelledby` announces the product's name.
   */
  titleId: string
  texts: Localization
  onClose: () => void
}) {
  // Anything other than true counts as not signed in and keeps the member label hidden.
  const signedIn = useLoginSession() === true
  // The option's picture comes first, then the product's first one; with neither, the frame stays
  // empty.
  const image = option?.imagePath ?? product.imageList?.[0] ?? null
  // `??` skips only null and undefined, so a sold-out option keeps its 0: with 0 left of the
  // option and 12 of the product, the row shows 0. An option without a figure falls back to the
  // product's total.
  const stock = option?.remainStock ?? product.totalOptionRemainStock ?? 0
  const currency = Currency.defaultCurrency
  // Used by the pre-order rows while no option is chosen.
  const range = { price: product.minOriginalPrice, max: product.maxOriginalPrice }
  // The product's flag stands in until an option is chosen; from then on the option's own price
  // decides.
  const hasMember = option === null ? product.hasMemberPrice : option.price.hasMemberPrice
  // A pre-order gets a deposit row and a total row, without the stock figure or the member label.
  // Other products get one row, whose upper price is passed only while no option is chosen, so a
  // chosen option shows a single price instead of a range.
  return (
    <div className="ec-option-sheet__header">
      <span className="ec-option-sheet__image">
        {image !== null && <OVCachedNetworkImage url={image} decodeWidth={70} alt="" />}
      </span>
      <div className="ec-option-sheet__summary">
        <h2 id={titleId} className="ec-option-sheet__name">
          {product.name}
        </h2>
        {product.isPreOrder ? (
          <>
            <div className="ec-option-sheet__price-row ec-option-sheet__pre-order">
              <span className="ec-option-sheet__price-label">{texts.ec_product_pre_order_deposit}</span>
              {option === null ? (
                <PriceDisplay {...range} currency={currency} mode={PriceDisplayMode.noOriginalPrice} />
              ) : (
                <PriceDisplay price={option.price} currency={currency} mode={PriceDisplayMode.noOriginalPrice} />
              )}
            </div>
            <div className="ec-option-sheet__price-row ec-option-sheet__pre-order">
              <span className="ec-option-sheet__price-label">{texts.ec_product_pre_order_total_price}</span>
              {option === null ? (
                <PriceDisplay {...range} currency={currency} mode={PriceDisplayMode.noOriginalPrice} />
              ) : (
                <ECPriceDisplay
                  price={option.price}
                  currency={currency}
                  displayMode={PriceDisplayMode.originalPriceAsMain}
                  memberDisplayMode={PriceDisplayMode.originalPriceAsMain}
                />
              )}
            </div>
          </>
        ) : (
          <div className="ec-option-sheet__price-row">
            <ECPriceDisplay
              price={option?.price ?? product.minDisplayPrice}
              max={option === null ? product.maxDisplayPrice : null}
              currency={currency}
              displayMode={PriceDisplayMode.noOriginalPrice}
              memberDisplayMode={PriceDisplayMode.noOriginalPrice}
            />
            {signedIn && hasMember && <ECMemberLabelWidget leftMargin={4} />}
            <span className="ec-option-sheet__stock">{texts.ec_productDetail_remain_stock(stock)}</span>
          </div>
        )}
      </div>
      <button
        type="button"
        className="ec-option-sheet__close"
        aria-label={texts.ec_optionSelection_close}
        onClick={onClose}
      >
        ×
      </button>
    </div>
  )
}

/**
 * One axis of the product's options, as a titled row of chips. It does not subscribe to the model
 * and redraws only because the sheet around it does. Wrapping it in `memo` would freeze the chips,
 * since the model stays the same object while its contents change.
 */
function AxisBlock({
  model,
  spec,
  texts,
}: {
  model: ECOptionSelectionViewModel
  /**
   * Its name is the key for both the React list and the model's selection, so names must be
   * distinct within a product.
   */
  spec: ECProductDetailSpec
  texts: Localization
}) {
  // The prompt needs this as well as the model's error flag: with one axis chosen and another not,
  // only the unchosen one asks for a selection.
  const unchosen = !model.selectedSpecOptions.has(spec.name)
  // Being unavailable outranks being chosen in a chip's look, and it disables the button.
  // `aria-pressed` still follows the choice alone, so a chip that is both looks dashed but is
  // announced as pressed.
  return (
    <section className="ec-option-sheet__axis" aria-label={spec.name}>
      <div className="ec-option-sheet__axis-title">
        <span>{spec.name}</span>
        {model.showSelectionError && unchosen && (
          <span className="ec-option-sheet__error">{`${texts.general_please_select} ${spec.name}`}</span>
        )}
      </div>
      <div className="ec-option-sheet__chips">
        {model.chips(spec).map((chip) => (
          <button
            key={chip.value.id}
            type="button"
            className={
              !chip.available
                ? 'ec-option-chip ec-option-chip--unavailable'
                : chip.chosen
                  ? 'ec-option-chip ec-option-chip--chosen'
                  : 'ec-option-chip'
            }
            aria-pressed={chip.chosen}
            disabled={!chip.available}
            onClick={() => model.tapValue(spec, chip.value)}
          >
            {chip.value.name ?? ''}
          </button>
        ))}
      </div>
    </section>
  )
}
