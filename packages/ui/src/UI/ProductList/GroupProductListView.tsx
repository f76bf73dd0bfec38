import { useEffect, useRef, useState } from 'react'

import { IonContent } from '@ionic/react'

import { OVAfterFirstFrame, OVScreenPage, useManager, usePreloadNextScreens, useScreenContext } from '@orvane/core'
import { RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import { runCategorySplash } from '../../Managers/Ad/splashAdRuns'
import { OVSearchPage } from '../../DataModel/Search/OVSearchPage'
import { QuotationFilterViewRoute, QuotationProductDetailViewRoute } from '../../Routing/routes'
import { SearchActionButton } from '../Common/Search/SearchActionButton'
import { swipeDirection } from '../Common/Tabs/swipeDirection'
import { TabSwipeArea } from '../Common/Tabs/TabSwipeArea'
import { useTabInView } from '../Common/Tabs/useTabInView'
import { CategoryProductListWidget } from './CategoryProductListWidget'

import './GroupProductList.css'

import type { RBCategory, RBGroup } from '@orvane/referral_buy'
import type { GroupProductListViewRouteArgs } from './GroupProductListViewRoute'

/** The tab a group opens on: that very category's, else the first; a category of another group gives the first. */
export function firstTabOf(group: RBGroup, category: RBCategory | null | undefined): number {
  const index = category == null ? -1 : group.categories.indexOf(category)
  return index < 0 ? 0 : index
}

// A row opens its product's page and the filter button the filter screen: their chunks come once the list has settled.
const NEXT_SCREENS = [QuotationProductDetailViewRoute.page, QuotationFilterViewRoute.page]

/**
 * A catalogue group's products: one tab per category under the group's name and the search button.
 * Tabs are not kept: coming back to one starts it anew.
 */
export function GroupProductListView({ args }: { args: GroupProductListViewRouteArgs }) {
  const { group, category, perSelectFilter } = args
  const context = useScreenContext()
  const tree = useManager(RBUIZoneGroupCategoryManager)
  const [selected, setSelected] = useState(() => firstTabOf(group, category))
  const shown = group.categories[selected]
  const tabBar = useTabInView<HTMLDivElement>(selected)
  usePreloadNextScreens(NEXT_SCREENS)

  // Once for the screen: its effect runs again when the screen is drawn anew (StrictMode), and a
  // second run would show the splash twice.
  const splashed = useRef(false)
  useEffect(() => {
    if (splashed.current) return
    splashed.current = true
    const splashCategory = category ?? group.categories[0]
    let zoneId: string
    try {
      zoneId = String(tree.parentOfGroup(group).id)
    } catch {
      return // A group outside the loaded tree has no zone to ask a splash for.
    }
    if (splashCategory === undefined) return
    void runCategorySplash(context, zoneId, String(splashCategory.id))
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return (
    <OVScreenPage
      id="group-product-list-view"
      title={group.name}
      end={<SearchActionButton searchPage={OVSearchPage.quotation} />}
      content={false}
    >
      <div ref={tabBar} className="group-product-list-tabs" role="tablist" aria-label={group.name}>
        {group.categories.map((tab, index) => (
          <button
            key={tab.id}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className="group-product-list-tab"
            onClick={() => setSelected(index)}
          >
            {tab.name}
          </button>
        ))}
      </div>
      <TabSwipeArea
        className="group-product-list-body"
        ignore='[aria-roledescription="carousel"]'
        onMove={(dx, dy) => {
          const direction = swipeDirection(dx, dy)
          if (direction === null) return
          setSelected((index) => Math.min(Math.max(index + direction, 0), group.categories.length - 1))
        }}
      >
        <div className="group-product-list-panel" role="tabpanel" aria-label={shown?.name}>
          {shown === undefined ? (
            <IonContent />
          ) : (
            // The app bar and the tabs draw with the tap; the list under them a frame later.
            <OVAfterFirstFrame>
              <CategoryProductListWidget
                key={`${shown.id}:${selected}`}
                category={shown}
                perSelectFilter={category !== null && shown === category ? perSelectFilter : null}
              />
            </OVAfterFirstFrame>
          )}
        </div>
      </TabSwipeArea>
    </OVScreenPage>
  )
}
