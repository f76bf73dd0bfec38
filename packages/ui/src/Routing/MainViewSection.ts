import { ECHomepageViewRoute } from '../UI/EC/ECHomepageViewRoute'
import { MyMainViewRoute } from '../UI/My/MyMainViewRoute'
import { NearByMainViewRoute } from '../UI/NearBy/NearByMainViewRoute'
import { NewsSectionSwitchingViewRoute } from '../UI/News/NewsSectionSwitchingViewRoute'
import { PriceCompareViewRoute } from '../UI/PriceCompare/PriceCompareViewRoute'

import type { OVRoute } from '@orvane/core'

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

/** Each tab's route and whether its page is kept while another tab is shown. */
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
}
