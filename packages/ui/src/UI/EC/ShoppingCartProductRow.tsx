import { useEffect, useRef, useState } from 'react'

import {
  OrvaneIcons,
  OVCachedNetworkImage,
  OVIcon,
  OVIonItem,
  OVIonItemOption,
  OVIonItemOptions,
  OVIonItemSliding,
  PriceDisplayMode,
  useDispatchNotification,
  useScreenContext,
} from '@orvane/core'
import { ECShoppingCartOffShelfReasonExt, ECShoppingCartWarningMessageExt } from '@orvane/ecommerce_uiapp'

import {
  ShoppingCartGroupDisplayMode,
  ShoppingCartGroupDisplayModeExt,
} from '../../DataModel/ShoppingCart/ShoppingCartGroupDisplayMode'
import { ShoppingCartShouldUpdateNotification } from '../../DataModel/ShoppingCart/ShoppingCartShouldUpdateNotification'
import { useLocalization } from '../../Localization/useLocale'
import { ECOptionSelectionTabWidget } from './ECOptionSelectionTabWidget'
import { ECPriceDisplay } from './ECPriceDisplay'

import './ShoppingCart.css'

import type { ECProductOption } from '@orvane/ecommerce'
import type { ShoppingCartItem } from '@orvane/ecommerce_uiapp'

export interface ShoppingCartProductRowProps {
  item: ShoppingCartItem
  /** A new option or quantity for the line; the line's option and quantity open the option sheet only with it. */
  onOptionChange?: (option: ECProductOption, quantity: number) => void
  /** Removes the line; answers whether the row may go. The row slides open to "delete" only with it. */
  onRemove?: () => Promise<boolean>
  displayMode: ShoppingCartGroupDisplayMode
}

/** The drop-down mark after a changeable option. */
const DROP_DOWN = 57412

/** A cart line: picture, name, option, quantity, warning and price, dimmed with its reason when off shelf. */
export function ShoppingCartProductRow({ item, onOptionChange, onRemove, displayMode }: ShoppingCartProductRowProps) {
  const texts = useLocalization()
  const context = useScreenContext()
  const notify = useDispatchNotification()
  const sliding = useRef<HTMLIonItemSlidingElement>(null)
  // The line that was let go: a reload that brings the line back hands the row a new line, shown again.
  const [goneLine, setGoneLine] = useState<ShoppingCartItem | null>(null)
  const gone = goneLine === item
  useEffect(() => {
    void sliding.current?.close()
  }, [item])
  const option = item.selectedOption
  const product = item.product
  const changeable = displayMode === ShoppingCartGroupDisplayMode.shoppingCartCheckout && onOptionChange !== undefined
  // The line's own tap (opening the product) is not the sheet's.
  const openSheet = (event: { stopPropagation(): void }) => {
    event.stopPropagation()
    void ECOptionSelectionTabWidget.show(context, {
      product,
      quantity: item.quantity,
      optionId: item.optionId,
      isSelectOnly: true,
      onCheckout: onOptionChange === undefined ? undefined : (chosen, quantity) => onOptionChange(chosen, quantity),
    })
  }
  const delivery = ShoppingCartGroupDisplayModeExt.showDeliveryMethod(displayMode) ? item.displayDeliveryMethod : null

  const content = (
    <div
      className="sc-line__content"
      style={{ opacity: item.onShelf ? 1 : 0.2 }}
      // A dimmed line is out of reach for now; its reason above says why.
      aria-disabled={item.onShelf ? undefined : true}
    >
      <div className="sc-line__main">
        <span className="sc-line__image">
          <OVCachedNetworkImage url={option?.imagePath ?? product.imageList?.[0] ?? ''} decodeWidth={80} alt="" />
        </span>
        <div className="sc-line__column">
          <span className="sc-line__name">{product.name}</span>
          {(product.option?.length ?? 0) > 1 &&
            (changeable ? (
              <button type="button" className="sc-line__option sc-line__option--changeable" onClick={openSheet}>
                <span>{option?.name}</span>
                <OVIcon icon={OrvaneIcons.glyph(DROP_DOWN)} size={12} color="var(--ov-grey-400)" />
              </button>
            ) : (
              <span className="sc-line__option">{option?.name}</span>
            ))}
          <div className="sc-line__figures">
            {changeable ? (
              <button type="button" className="sc-line__quantity-chip" onClick={openSheet}>
                {`x${item.quantity}`}
              </button>
            ) : (
              <span className="sc-line__quantity">{`x${item.quantity}`}</span>
            )}
            <span className="sc-line__gap" />
            {item.warningMessage !== null && (
              <span className="sc-line__warning">
                {ECShoppingCartWarningMessageExt.displayText(item.warningMessage)}
              </span>
            )}
            <ECPriceDisplay
              price={item.itemPrice}
              displayMode={PriceDisplayMode.noOriginalPrice}
              memberDisplayMode={PriceDisplayMode.noOriginalPrice}
            />
          </div>
        </div>
      </div>
      {delivery !== null && delivery !== '' && <span className="sc-line__delivery">{delivery}</span>}
    </div>
  )
  const reason =
    !item.onShelf && item.offShelfReason !== null ? (
      <span className="sc-line__reason">{ECShoppingCartOffShelfReasonExt.displayText(item.offShelfReason)}</span>
    ) : null

  if (onRemove === undefined) {
    return (
      <div className="sc-line" data-line-id={item.id}>
        {content}
        {reason}
      </div>
    )
  }
  const remove = (event: { stopPropagation(): void }) => {
    event.stopPropagation()
    const answer = onRemove()
    // At once, without waiting for the removal: the screen above reads the cart again.
    notify(new ShoppingCartShouldUpdateNotification())
    void answer.then(
      (may) => (may ? setGoneLine(item) : void sliding.current?.close()),
      () => void sliding.current?.close(),
    )
  }
  // A drag that slid the row open ends in a click too (a mouse's): it is the drag's, not a tap on the line.
  const keepDragClick = (event: { target: EventTarget; stopPropagation(): void }) => {
    const open = sliding.current?.classList.contains('item-sliding-active-slide') === true
    if (open && !(event.target as Element).closest('ion-item-option')) event.stopPropagation()
  }
  return (
    <div onClick={keepDragClick}>
      <OVIonItemSliding ref={sliding} className={gone ? 'sc-line sc-line--gone' : 'sc-line'} data-line-id={item.id}>
        <OVIonItem lines="none" className="sc-line__item">
          <div className="sc-line__slide">
            {content}
            {reason}
          </div>
        </OVIonItem>
        <OVIonItemOptions side="end">
          {/* Run only by a tap: a full swipe does not delete. */}
          <OVIonItemOption className="sc-line__delete" onClick={remove}>
            {texts.general_delete}
          </OVIonItemOption>
        </OVIonItemOptions>
      </OVIonItemSliding>
    </div>
  )
}
