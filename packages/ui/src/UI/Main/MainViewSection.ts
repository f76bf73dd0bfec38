import { ECHomepageViewRoute } from '../EC/ECHomepageViewRoute'
import { MyMainViewRoute } from '../My/MyMainViewRoute'
import { NearByMainViewRoute } from '../NearBy/NearByMainViewRoute'
import { NewsSectionSwitchingViewRoute } from '../News/NewsSectionSwitchingViewRoute'
import { PriceCompareViewRoute } from '../PriceCompare/PriceCompareViewRoute'

import type { OVRoute } from '@orvane/core'
import type { Localization } from '../../generated/Localization'

/** The main view's tabs, in the bar's order. */
export const MainViewSection = {
  eCommerce: 'eCommerce',
  news: 'news',
  priceCompare: 'priceCompare',
  nearBy: 'nearBy',
  profile: 'profile',
} as const
export type MainViewSection = (typeof MainViewSection)[keyof typeof MainViewSection]

export const MAIN_VIEW_SECTIONS: readonly MainViewSection[] = Object.values(MainViewSection)

/** The tab the main view opens on and goes back to. */
export const MAIN_VIEW_HOME_SECTION: MainViewSection = MainViewSection.priceCompare

const ICON_PREFIX = 'assets/homePage/'

/** What each tab of the bar shows; the news tab's depends on whether the merchant feeds are on. */
export const MainViewSectionExt = {
  index: (section: MainViewSection): number => MAIN_VIEW_SECTIONS.indexOf(section),

  /** The tab's route: a child route of the main view. */
  route(section: MainViewSection): OVRoute {
    switch (section) {
      case 'eCommerce':
        return new ECHomepageViewRoute()
      case 'news':
        return new NewsSectionSwitchingViewRoute()
      case 'priceCompare':
        return new PriceCompareViewRoute()
      case 'nearBy':
        return new NearByMainViewRoute()
      case 'profile':
        return new MyMainViewRoute()
    }
  },

  /** False for the member tab: its page is dropped when another tab is chosen and built anew. */
  maintainState: (section: MainViewSection): boolean => section !== 'profile',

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
    const badge = options.badge && MainViewSectionExt.hasBadge(section, options.feedsOn) ? 'badge_' : ''
    return `${ICON_PREFIX}${prefix}${badge}${options.selected ? 'selected' : 'normal'}.png`
  },

  /** The news icon without feeds is drawn at its file's own size; the others at 25 by 25. */
  drawnAtFileSize: (section: MainViewSection, feedsOn: boolean): boolean => section === 'news' && !feedsOn,
}
