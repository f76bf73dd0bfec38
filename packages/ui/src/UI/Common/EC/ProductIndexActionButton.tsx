import { iconButtonStyle, iconCaption, OrvaneIconsExt, OVIcon, useScreenContext } from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'
import { ECCategoryViewRoute } from '../../../Routing/routes'

import type { ECListItem } from '@orvane/ecommerce_uiapp'

/** The app-bar button that opens the shop's category browser, with `listItem` shown as chosen. */
export function ProductIndexActionButton({ listItem = null }: { listItem?: ECListItem | null }) {
  const context = useScreenContext()
  // Read for its redraw on a language change: the glyph's caption is in the current language.
  useLocalization()
  const icon = OrvaneIconsExt.menuWithText
  return (
    <button
      type="button"
      style={iconButtonStyle}
      // The name is the caption the glyph shows, so a spoken command matches what is seen.
      aria-label={iconCaption(icon)}
      onClick={() => void context.router.push(new ECCategoryViewRoute({ currentList: listItem }))}
    >
      <OVIcon icon={icon} size={32} />
    </button>
  )
}
