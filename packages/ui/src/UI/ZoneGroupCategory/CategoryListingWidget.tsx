import { OVCachedNetworkImage } from '@orvane/core'

import type { RBUICategory } from '@orvane/referral_buy_uiapp'

/** One category row over the panel's width: the name, the sticker at the right, a divider below. */
export function CategoryListingWidget({ category, onTap }: { category: RBUICategory; onTap: () => void }) {
  return (
    <button type="button" className="zgc-category-row" onClick={onTap}>
      <span className="ov-text-title-medium">{category.name}</span>
      {category.sticker !== null && (
        <span className="zgc-sticker">
          <OVCachedNetworkImage url={category.sticker} decodeWidth={20} />
        </span>
      )}
    </button>
  )
}
