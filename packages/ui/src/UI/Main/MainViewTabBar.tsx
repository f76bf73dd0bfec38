import { OVTabBar } from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { MAIN_VIEW_SECTIONS } from '../../Routing/MainViewSection'

import './MainViewTabBar.css'

import type { Localization } from '../../generated/Localization'
import type { MainViewSection } from '../../Routing/MainViewSection'

import type { MainViewSnapshot } from './MainViewController'

// The bar's pictures, by the asset names the sections give them. They stay files rather than being
// inlined in the script: of the sixteen states a start draws five, and the rest (selected, with a
// badge) come only when the bar shows them, so the start's script carries none of them.
const files = import.meta.glob<string>('../../assets/homePage/*.png', {
  eager: true,
  query: '?no-inline',
  import: 'default',
})
const ASSET_PREFIX = 'assets/homePage/'

/** What each tab of the bar shows; the news tab's depends on whether the merchant feeds are on. */
export const MainViewSectionDisplay = {
  /** The tab's label. */
  label(section: MainViewSection, texts: Localization, feedsOn: boolean): string {
    switch (section) {
      case 'eCommerce':
        return texts.ec_short_name
      case 'news':
        return feedsOn ? texts.merchantFeeds_short_name : texts.news_short_name
      case 'priceCompare':
        return texts.quotation_short_name
      case 'nearBy':
        return texts.nearby_short_name
      case 'profile':
        return texts.my_short_name
    }
  },

  /** Whether the tab's item can carry a badge: the feeds and the member tab. */
  hasBadge: (section: MainViewSection, feedsOn: boolean): boolean =>
    section === 'profile' || (section === 'news' && feedsOn),

  /**
   * The icon's asset name: the section's prefix, "badge_" while its badge shows, then "selected"
   * or "normal".
   */
  iconName(section: MainViewSection, options: { feedsOn: boolean; selected: boolean; badge: boolean }): string {
    const prefix = {
      eCommerce: 'ec_',
      news: options.feedsOn ? 'feed_' : 'news_',
      priceCompare: 'pc_',
      nearBy: 'nearby_',
      profile: 'my_',
    }[section]
    const badge = options.badge && MainViewSectionDisplay.hasBadge(section, options.feedsOn) ? 'badge_' : ''
    return `${ASSET_PREFIX}${prefix}${badge}${options.selected ? 'selected' : 'normal'}.png`
  },

  /** The news icon without feeds is drawn at its file's own size; the others at 25 by 25. */
  drawnAtFileSize: (section: MainViewSection, feedsOn: boolean): boolean => section === 'news' && !feedsOn,
}

export function mainViewIconUrl(name: string): string {
  return files[`../../assets/homePage/${name.slice(ASSET_PREFIX.length)}`] ?? name
}

/** The icons' colours; the pictures are drawn in them. */
export const MAIN_VIEW_TAB_COLORS = { selected: 'var(--ov-primary-400)', normal: 'var(--ov-grey-600)' } as const

const ICON_SIZE = 25

/** The main view's bottom bar: the five tabs with their labels, pictures and the two badges. */
export function MainViewTabBar({ snapshot }: { snapshot: MainViewSnapshot }) {
  const texts = useLocalization()
  const { feedsOn } = snapshot
  const items = MAIN_VIEW_SECTIONS.map((section) => ({
    tab: section,
    label: <span className="ov-text-body-small">{MainViewSectionDisplay.label(section, texts, feedsOn)}</span>,
    icon: (selected: boolean) => {
      const badge = section === 'profile' ? snapshot.myBadge : section === 'news' && snapshot.feedsBadge
      const name = MainViewSectionDisplay.iconName(section, { feedsOn, selected, badge })
      const url = mainViewIconUrl(name)
      // The files are drawn for three device pixels a point; the news picture keeps its own size.
      // Its one candidate is the 3x one: a `src` beside it would be taken as 1x on a screen of
      // fewer device pixels and draw the picture three times its size.
      return MainViewSectionDisplay.drawnAtFileSize(section, feedsOn) ? (
        <img srcSet={`${url} 3x`} data-icon={name} alt="" />
      ) : (
        <img src={url} data-icon={name} alt="" width={ICON_SIZE} height={ICON_SIZE} />
      )
    },
  }))
  return (
    <div className="main-view-tab-bar">
      <OVTabBar items={items} />
    </div>
  )
}
