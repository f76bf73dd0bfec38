import type { ECProduct, ECProductOption } from '@orvane/ecommerce'

/** Which purchase button was pressed. */
export enum ECCheckoutButtonBarTrigger {
  addToCart = 'addToCart',
  directCheckout = 'directCheckout',
}

/** What the host gives the bar. */
export interface ECCheckoutButtonBarProps {
  product: ECProduct
  /** Called when a press fails validation: the host asks for what is missing. */
  onValidationFailed: (trigger: ECCheckoutButtonBarTrigger) => void
  quantity: number
  /** The buy-now action; no buy-now button without it. */
  onCheckout?: (option: ECProductOption, quantity: number) => void
  /** The add-to-cart action; no add-to-cart button without it. */
  onAddToCart?: (option: ECProductOption, quantity: number) => void
  selectedOption?: ECProductOption | null
  /** A buy-now of the host is on its way: the buy button takes no press until it ends. */
  checkoutBusy?: boolean
}

/** One button of the row: its label key, look, whether it takes presses, and what it triggers. */
export interface ECCheckoutButton {
  readonly label: 'addToCart' | 'checkout' | 'soldOut' | 'startSoon' | 'ended'
  readonly look: 'outline' | 'filled' | 'disabled'
  readonly enabled: boolean
  readonly trigger: ECCheckoutButtonBarTrigger | null
}

function stock(product: ECProduct): number {
  return product.totalOptionRemainStock ?? 0
}

/** The buttons of the row, from the product's time window, pre-order flag and stock. */
export function checkoutButtons(
  props: Pick<ECCheckoutButtonBarProps, 'product' | 'onCheckout' | 'onAddToCart' | 'checkoutBusy'>,
): ECCheckoutButton[] {
  const { product } = props
  if (!product.isBetweenTargetDateTime) {
    const label = product.isBeforeTargetDateTime ? 'startSoon' : 'ended'
    return [{ label, look: 'disabled', enabled: false, trigger: null }]
  }
  const inStock = stock(product) > 0
  const buttons: ECCheckoutButton[] = []
  if (!product.isPreOrder && props.onAddToCart !== undefined) {
    buttons.push({
      label: 'addToCart',
      look: 'outline',
      enabled: inStock,
      trigger: ECCheckoutButtonBarTrigger.addToCart,
    })
  }
  if (props.onCheckout !== undefined) {
    buttons.push({
      label: stock(product) < 1 ? 'soldOut' : 'checkout',
      look: 'filled',
      enabled: inStock && props.checkoutBusy !== true,
      trigger: ECCheckoutButtonBarTrigger.directCheckout,
    })
  }
  return buttons
}

/** Whether the choice in hand may be bought: the first rule that applies makes it invalid. */
export function isValidChoice({
  product,
  selectedOption,
  quantity,
}: Pick<ECCheckoutButtonBarProps, 'product' | 'selectedOption' | 'quantity'>): boolean {
  const chosen = selectedOption ?? null
  // An absent option list counts as one option.
  if (chosen === null && (product.option?.length ?? 1) > 1) return false
  if (chosen === null && quantity < 1) return false
  if (chosen !== null && chosen.remainStock !== null && chosen.remainStock < quantity) return false
  if (product.buyLimit !== null && product.buyLimit < quantity) return false
  return true
}

/**
 * A press ends in exactly one call: the button's action with the option and quantity, or
 * `onValidationFailed` with the button's trigger. A product without any option has nothing to hand
 * over, so a press without a chosen option fails validation there too.
 */
export function pressCheckoutButton(props: ECCheckoutButtonBarProps, trigger: ECCheckoutButtonBarTrigger): void {
  const action = trigger === ECCheckoutButtonBarTrigger.addToCart ? props.onAddToCart : props.onCheckout
  const option = props.selectedOption ?? props.product.option?.[0] ?? null
  if (action === undefined || option === null || !isValidChoice(props)) {
    props.onValidationFailed(trigger)
    return
  }
  action(option, props.quantity)
}
