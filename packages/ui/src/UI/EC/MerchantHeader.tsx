import { OrvaneCoreUtil, OVCachedNetworkImage, useScreenContext } from '@orvane/core'
import { MerchantLevelExt } from '@orvane/merchant'

import { ShoppingCartGroupDisplayModeExt } from '../../DataModel/ShoppingCart/ShoppingCartGroupDisplayMode'

import './MerchantHeader.css'

import type { ReactNode } from 'react'

import type { ECMerchant } from '@orvane/ecommerce'

import type { ShoppingCartGroupDisplayMode } from '../../DataModel/ShoppingCart/ShoppingCartGroupDisplayMode'

export interface MerchantHeaderProps {
  displayMode: ShoppingCartGroupDisplayMode
  merchant: ECMerchant
  /** Trailing elements, such as the share and bookmark buttons. */
  actions?: ReactNode
}

const HEIGHT = 50
// The logo's 16:9 box at the header's height: the width it is decoded at.
const IMAGE_WIDTH = Math.round((HEIGHT * 16) / 9)

/**
 * A merchant's logo, name and level. Where the mode allows it, a tap opens the merchant's shop page
 * through the app's address handlers, which decide what may open it.
 */
export function MerchantHeader({ displayMode, merchant, actions }: MerchantHeaderProps) {
  const context = useScreenContext()
  const shop = merchant.orvaneShopUrl
  const tappable = ShoppingCartGroupDisplayModeExt.canTapMerchantHeader(displayMode) && shop !== null
  const content = (
    <>
      <span className="ec-merchant-header-image">
        <OVCachedNetworkImage url={merchant.image ?? ''} decodeWidth={IMAGE_WIDTH} />
      </span>
      <span className="ec-merchant-header-texts">
        <span className="ec-merchant-header-name">{merchant.name}</span>
        <span className="ec-merchant-header-level">{MerchantLevelExt.displayName(merchant.level)}</span>
      </span>
    </>
  )
  return (
    <div className="ec-merchant-header">
      {tappable ? (
        <button
          type="button"
          className="ec-merchant-header-main"
          onClick={() => void OrvaneCoreUtil.handleUrl(context, shop)}
        >
          {content}
        </button>
      ) : (
        <div className="ec-merchant-header-main">{content}</div>
      )}
      {actions}
    </div>
  )
}
