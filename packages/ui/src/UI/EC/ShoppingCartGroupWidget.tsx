/*
 * Draws one merchant's part of the cart, with the display mode deciding what the shopper can do in
 * it. The group supplies the lines already split into on-shelf and off-shelf, and both kinds go
 * through the same row component, which receives the block's props whole. Nothing is stored here:
 * checked lines, the busy state and the lines themselves come from the caller, and taps, changes
 * and removals go back to it through callbacks. A callback left out takes its control away.
 */
import { IonButton } from '@ionic/react'

import { OrvaneIcons, OVIcon, PriceDisplayMode, SquareCheckedBox } from '@orvane/core'

import { ShoppingCartGroupDisplayMode } from '../../DataModel/ShoppingCart/ShoppingCartGroupDisplayMode'
import { useLocalization } from '../../Localization/useLocale'
import { ECPriceDisplay } from './ECPriceDisplay'
import { MerchantHeader } from './MerchantHeader'
import { ShoppingCartProductRow } from './ShoppingCartProductRow'

import './ShoppingCart.css'

import type { ECProductOption } from '@orvane/ecommerce'
import type { ShoppingCartGroup, ShoppingCartItem } from '@orvane/ecommerce_uiapp'

export interface ShoppingCartGroupWidgetProps {
  /**
   * Edit mode shows the check boxes; `shoppingCart` allows removal and the next step;
   * `shoppingCartCheckout` allows removal and option changes, with the next step disabled.
   */
  displayMode: ShoppingCartGroupDisplayMode
  group: ShoppingCartGroup
  /** The ids of the lines checked in manage mode. */
  selectedItemIds?: readonly number[]
  /**
   * Receives taps on the whole row in every mode. The check box has no handler of its own, so in
   * edit mode the caller changes `selectedItemIds` from here.
   */
  onItemTap?: (item: ShoppingCartItem) => void
  /**
   * Reaches the row in `shoppingCartCheckout` mode alone; passing it in another mode has no
   * effect.
   */
  onOptionChange?: (item: ShoppingCartItem, option: ECProductOption, quantity: number) => void
  /**
   * Without it the whole footer goes, the subtotal included, not just the button.
   */
  onCheckout?: () => void
  /** The next step is on its way: its button takes no more taps. */
  checkoutBusy?: boolean
  /** Starts the line's removal; answers whether the row may go. */
  onRemove?: (item: ShoppingCartItem) => Promise<boolean>
}

/** The delivery discount's mark. */
const DELIVERY_DISCOUNT = 57351

/**
 * One merchant's block of the cart: its header, the lines that can be bought with the subtotal and
 * the next step, then the lines that cannot, dimmed.
 */
export function ShoppingCartGroupWidget(props: ShoppingCartGroupWidgetProps) {
  // `props` is kept whole besides the names taken out here, because each row is given all of it by
  // spreading.
  const { displayMode, group, onCheckout, checkoutBusy = false } = props
  const texts = useLocalization()
  // A group without lines shows nothing, not even its merchant's header. The return has to stay
  // below the hook, since React needs the same hooks to run on every render.
  if (group.items.length === 0) return null
  // A null merchant removes the header and also the footer, so such a group lists its lines but
  // offers no next step.
  const merchant = group.merchant
  // The footer depends on this list: with no on-shelf line and two off-shelf ones, the two rows
  // appear without subtotal or button.
  const onShelf = group.onShelfItems
  // Null and the empty string both mean that no discount line is drawn.
  const discount = group.deliveryDiscountDescription
  return (
    <section className="sc-group" aria-label={merchant?.name ?? undefined}>
      {merchant !== null && (
        <div className="sc-group__header">
          <MerchantHeader displayMode={displayMode} merchant={merchant} />
        </div>
      )}
      {discount !== null && discount !== '' && (
        <div className="sc-group__discount">
          <OVIcon icon={OrvaneIcons.glyph(DELIVERY_DISCOUNT)} size={30} color="var(--ov-primary-900)" />
          <span>{discount}</span>
        </div>
      )}
      {onShelf.map((item) => (
        <ProductRow key={item.id} item={item} {...props} />
      ))}
      {onCheckout !== undefined && onShelf.length > 0 && merchant !== null && (
        <div className="sc-group__footer">
          {group.priceInfo !== null && (
            <div className="sc-group__subtotal">
              <span className="sc-group__subtotal-line">
                <span>{texts.ec_shoppingCart_temp_price}</span>
                <ECPriceDisplay
                  price={group.priceInfo.totalPricing}
                  displayMode={PriceDisplayMode.noOriginalPrice}
                  memberDisplayMode={PriceDisplayMode.noOriginalPrice}
                />
              </span>
              <span className="sc-group__fee-note">{texts.ec_shoppingCart_delivery_fee_not_included}</span>
            </div>
          )}
          <IonButton
            className="sc-group__next"
            disabled={displayMode !== ShoppingCartGroupDisplayMode.shoppingCart || checkoutBusy}
            onClick={() => onCheckout()}
          >
            {texts.general_next_step}
          </IonButton>
        </div>
      )}
      {group.offShelfItems.map((item) => (
        <ProductRow key={item.id} item={item} {...props} />
      ))}
    </section>
  )
}

/** One line with its check box: tappable as a whole, changeable and removable where the mode allows. */
function ProductRow({
  item,
  displayMode,
  selectedItemIds = [],
  onItemTap,
  onOptionChange,
  onRemove,
}: ShoppingCartGroupWidgetProps & { item: ShoppingCartItem }) {
  // Outside edit mode the check's span stays in the row but is empty and has no checkbox role, so
  // assistive technology is not told of a box that cannot be ticked.
  const editing = displayMode === ShoppingCartGroupDisplayMode.edit
  // Edit mode is left out, so a row there gets no `onRemove` even when the caller passes one.
  const removable =
    displayMode === ShoppingCartGroupDisplayMode.shoppingCart ||
    displayMode === ShoppingCartGroupDisplayMode.shoppingCartCheckout
  // Matched by line id: with `selectedItemIds` [3, 7] the line with id 7 is ticked and the one
  // with id 4 is not. When the prop is left out the default empty list ticks none.
  const checked = selectedItemIds.includes(item.id)
  return (
    <div className="sc-group__row" onClick={onItemTap === undefined ? undefined : () => onItemTap(item)}>
      <span
        className={editing ? 'sc-group__check sc-group__check--shown' : 'sc-group__check'}
        {...(editing ? { role: 'checkbox', 'aria-checked': checked, 'aria-label': item.product.name ?? '' } : {})}
      >
        {editing && <SquareCheckedBox ticked={checked} />}
      </span>
      <div className="sc-group__line">
        <ShoppingCartProductRow
          item={item}
          displayMode={displayMode}
          onOptionChange={
            displayMode === ShoppingCartGroupDisplayMode.shoppingCartCheckout && onOptionChange !== undefined
              ? (option, quantity) => onOptionChange(item, option, quantity)
              : undefined
          }
          onRemove={removable && onRemove !== undefined ? () => onRemove(item) : undefined}
        />
      </div>
    </div>
  )
}
