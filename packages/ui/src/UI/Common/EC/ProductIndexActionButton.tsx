import { iconButtonStyle, OrvaneIconsExt, OVIcon, useScreenContext } from '@orvane/core'

import { useLocalization } from '../../../main/useLocale'
import { ECCategoryViewRoute } from '../../../Routing/routes'

import type { ECListItem } from '@orvane/ecommerce_uiapp'

/** The app-bar button that opens the shop's category browser, with `listItem` shown as chosen. */
export function ProductIndexActionButton({ listItem = null }: { listItem?: ECListItem | null }) {
  const context = useScreenContext()
  const texts = useLocalization()
  return (
    <button
      type="button"
      style={iconButtonStyle}
      aria-label={texts.ec_category_title}
      onClick={() => void context.router.push(new ECCategoryViewRoute({ currentList: listItem }))}
    >
      <OVIcon icon={OrvaneIconsExt.menuWithText} size={32} />
    </button>
  )
}
