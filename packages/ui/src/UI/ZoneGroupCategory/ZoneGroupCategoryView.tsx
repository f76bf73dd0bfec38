/*
 * Draws the zones of the category tree in a column, with the groups of the tapped zone in a panel
 * beside them. The loader supplies the tree, while a view model owned by the screen holds the
 * chosen zone, the pointer's place and whether the panel is open. A zone tap is measured here and
 * passed to the model, whose change redraws the screen. Category taps from the panel and from the
 * recent block meet in one handler, which needs the category's group as well.
 */
import { useRef, useState, useSyncExternalStore } from 'react'

import { IonContent } from '@ionic/react'

import {
  EmptyItemView,
  OVAfterFirstFrame,
  OrvaneIcons,
  OVCachedNetworkImage,
  OVFailureView,
  OVIcon,
  OVLoadingView,
  OVScreenPage,
  useLoader,
  useManager,
  usePreloadNextScreens,
  useScreenContext,
} from '@orvane/core'
import { RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import type { RBUICategory, RBUIGroup, RBUIZone } from '@orvane/referral_buy_uiapp'

import { useLocalization } from '../../Localization/useLocale'
import { RecentManager } from '../../Managers/Recent/RecentManager'
import { GroupProductListViewRoute } from '../../Routing/routes'
import { CategoryListingWidget } from './CategoryListingWidget'
import { openCategory } from './openCategory'
import { RecentCategoryBlock } from './RecentCategoryBlock'
import { ZONE_POINTER_SIZE, ZoneGroupCategoryViewModel } from './ZoneGroupCategoryViewModel'
import { ZoneListingWidget } from './ZoneListingWidget'

import './ZoneGroupCategoryView.css'

// A category opens its product list, whose chunk comes once the browser has settled.
const NEXT_SCREENS = [GroupProductListViewRoute.page]

/**
 * The category browser: the zones in a column, a tap slides open the zone's groups beside them, and
 * until the first tap the recently opened categories stand on top.
 */
export function ZoneGroupCategoryView() {
  const texts = useLocalization()
  const context = useScreenContext()
  const treeManager = useManager(RBUIZoneGroupCategoryManager)
  const recent = useManager(RecentManager)
  const { state, reload } = useLoader(treeManager.tree)
  // The initializer runs once per mounted screen, so the selection survives redraws and is not
  // shared with another screen.
  const [model] = useState(() => new ZoneGroupCategoryViewModel())
  // React compares snapshots by identity, so `model.state` must stay the same object until
  // something changes and be replaced when it does. `subscribe` is passed on detached, so it must
  // work without its `this`.
  const view = useSyncExternalStore(model.subscribe, () => model.state)
  // Empty until the panel has been mounted.
  const panelRef = useRef<HTMLDivElement>(null)
  usePreloadNextScreens(NEXT_SCREENS)
  // Null stands for a tree that is not ready, an empty list for a loaded tree without zones. The
  // first draws the progress indicator, the second the empty view; a failed load is tested before
  // both.
  const zones = state.status === 'ready' ? state.data : null

  // The panel knows the group it draws, whereas the recent block asks the tree manager for the
  // parent. The returned promise is deliberately not awaited.
  const onCategoryTap = (group: RBUIGroup, category: RBUICategory) => void openCategory(context, group, category)
  // Measures the row before the model changes, since that change can alter the layout: the recent
  // block goes away with the first selection.
  const onZoneTap = (zone: RBUIZone, row: HTMLElement) => {
    // From the row up through its list item to the list.
    const list = row.parentElement?.parentElement
    // Both values are relative to the viewport, so their difference is the place within the list
    // however far it is scrolled: a row at 151 in a list at 100 gives 51.
    const top = row.getBoundingClientRect().top - (list?.getBoundingClientRect().top ?? 0)
    model.tapZone(zone, top, row.getBoundingClientRect().height)
    // A later tap reuses the panel element, which would otherwise keep the scroll position of the
    // previous zone. At the first tap there is no panel yet, and the optional call does nothing.
    panelRef.current?.scrollTo?.({ top: 0, behavior: 'smooth' })
  }

  // The recent block depends on the selection alone, so it can stand above the failure or empty
  // view too. A row is marked by comparing zone objects, not ids, so the selected zone must be one
  // of the objects in `zones`. The pointer is placed inside the same stack as the list, to which
  // its top was measured.
  return (
    <OVScreenPage id="zone-group-category-view" title={texts.quotation_zoneGroupCategory_title} content={false}>
      <IonContent scrollY={false}>
        <OVAfterFirstFrame>
          <div className="zgc-body">
            {view.selectedZone === null && (
              <RecentCategoryBlock
                recent={recent}
                tree={zones}
                texts={texts}
                onCategoryTap={(category) => onCategoryTap(treeManager.parentOfCategory(category), category)}
              />
            )}
            {state.status === 'failed' ? (
              <OVFailureView error={state.error} onRetry={reload} />
            ) : zones?.length === 0 ? (
              <EmptyItemView />
            ) : (
              <div className="zgc-columns">
                <div className="zgc-zone-column">
                  <div className="zgc-zone-stack">
                    <ul className="zgc-zone-list" aria-label={texts.quotation_zoneGroupCategory_title}>
                      {zones?.map((zone) => (
                        <li key={zone.id} className={zone === view.selectedZone ? 'zgc-zone-chosen' : undefined}>
                          <ZoneListingWidget zone={zone} onTap={(row) => onZoneTap(zone, row)} />
                        </li>
                      ))}
                    </ul>
                    {zones === null && (
                      <div className="zgc-progress">
                        <OVLoadingView />
                      </div>
                    )}
                    {view.indicatorTop !== null && (
                      <span className="zgc-pointer" style={{ top: view.indicatorTop }} data-testid="zone-pointer">
                        <OVIcon icon={OrvaneIcons.glyph(0xe05a)} size={ZONE_POINTER_SIZE} color="var(--ov-grey-300)" />
                      </span>
                    )}
                  </div>
                </div>
                {view.panelOpened && view.selectedZone !== null && (
                  <div className="zgc-group-panel" ref={panelRef} data-testid="group-panel">
                    {view.selectedZone.groups.map((group) => (
                      <section key={group.id} className="zgc-group" aria-label={group.name}>
                        <div className="zgc-group-header">
                          <h3 className="ov-text-body-large">{group.name}</h3>
                          {group.sticker !== null && (
                            <span className="zgc-sticker">
                              <OVCachedNetworkImage url={group.sticker} decodeWidth={20} />
                            </span>
                          )}
                        </div>
                        {group.categories.map((category) => (
                          <CategoryListingWidget
                            key={category.id}
                            category={category}
                            onTap={() => onCategoryTap(group, category)}
                          />
                        ))}
                      </section>
                    ))}
                    <div className="zgc-safe-area" />
                  </div>
                )}
              </div>
            )}
          </div>
        </OVAfterFirstFrame>
      </IonContent>
    </OVScreenPage>
  )
}
