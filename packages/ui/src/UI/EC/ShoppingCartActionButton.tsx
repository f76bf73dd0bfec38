import {
  OrvaneIconsExt,
  OVIcon,
  iconButtonStyle,
  useLoader,
  useManager,
  usePreloadNextScreens,
  useScreenContext,
} from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { useCartCount } from '../../Managers/ShoppingCart/useCartCount'
import { ShoppingCartViewRoute } from './ShoppingCartViewRoute'

import './ShoppingCartActionButton.css'

// The cart's chunk comes while the screen the button stands on is quiet, not after the tap.
const NEXT_SCREENS = [ShoppingCartViewRoute.page]

/**
 * The app bars' cart button with the count of lines: nothing until the configuration is there, and
 * nothing when the shop's cart is switched off in it.
 */
export function ShoppingCartActionButton() {
  const texts = useLocalization()
  const context = useScreenContext()
  const { state } = useLoader(useManager(AppConfigManager).appConfig)
  const count = useCartCount()
  const enabled = 'data' in state && state.data?.ecConfig.shoppingCartEnable === true
  usePreloadNextScreens(NEXT_SCREENS, enabled)
  if (!enabled) return null
  const title = texts.ec_shoppingCart_title
  return (
    <span className="sc-action-button">
      <button
        type="button"
        style={iconButtonStyle}
        aria-label={count >= 1 ? `${title} (${count})` : title}
        onClick={() => void context.router.push(new ShoppingCartViewRoute())}
      >
        <OVIcon icon={OrvaneIconsExt.cartWithText} size={32} />
      </button>
      {count >= 1 && (
        <span className="sc-action-button__badge" data-testid="cart-count-badge" aria-hidden="true">
          {count}
        </span>
      )}
    </span>
  )
}
