import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

import { ECHomepageViewRoute } from '../UI/EC/ECHomepageViewRoute'
import { MyMainViewRoute } from '../UI/My/MyMainViewRoute'
import { NearByMainViewRoute } from '../UI/NearBy/NearByMainViewRoute'
import { NewsSectionSwitchingViewRoute } from '../UI/News/NewsSectionSwitchingViewRoute'
import { PriceCompareViewRoute } from '../UI/PriceCompare/PriceCompareViewRoute'
import { MAIN_VIEW_HOME_SECTION, MAIN_VIEW_SECTIONS, MainViewSectionExt } from './MainViewSection'

const MainView = lazyScreen(
  () => import('../UI/Main/MainView'),
  (module) => module.MainView,
)

/** The main view with its five tabs, which the start-up screen replaces itself with. */
export class MainViewRoute extends OVRoute<undefined, void> {
  /** The tabs' routes, in the bar's order; the comparison home is the initial one. */
  static readonly children: readonly OVRoutePage[] = [
    ECHomepageViewRoute.page,
    NewsSectionSwitchingViewRoute.page,
    PriceCompareViewRoute.page,
    NearByMainViewRoute.page,
    MyMainViewRoute.page,
  ]

  static readonly page: OVRoutePage<MainViewRoute> = {
    name: 'MainViewRoute',
    path: '/main',
    restore: () => new MainViewRoute(),
    tabs: {
      panes: MAIN_VIEW_SECTIONS.map((section) => ({
        id: section,
        build: () => {
          const route = MainViewSectionExt.route(section)
          return route.page.build(route)
        },
        maintainState: MainViewSectionExt.maintainState(section),
      })),
      initial: () => MAIN_VIEW_HOME_SECTION,
      // Back on another tab goes to the comparison home; there the main view's own rule decides.
      onBackPress: (tabs) => tabs.select(MAIN_VIEW_HOME_SECTION),
    },
    build: () => <MainView />,
  }

  constructor() {
    super(MainViewRoute.page, undefined)
  }
}
