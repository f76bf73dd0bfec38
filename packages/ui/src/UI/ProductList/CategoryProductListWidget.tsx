import { useEffect, useState, useSyncExternalStore } from 'react'

import { IonContent } from '@ionic/react'

import {
  DropDownOptionSelector,
  DropDownOptionSelectorController,
  GlobalRefreshIndicator,
  OrvaneIcons,
  OVFailureView,
  OVIcon,
  OVLoadingView,
  OptionSelectionBar,
  useScreenContext,
} from '@orvane/core'

import { SortingOption } from '../../DataModel/AppConfig/SortingOptionConfig'
import { useLocalization } from '../../Localization/useLocale'
import { ProductListWidget } from '../Common/ProductList/ProductListWidget'
import { CategoryCarousel } from './CategoryCarousel'
import { CategoryProductListViewModel } from './CategoryProductListViewModel'
import { openCategoryFilter, prepareCategoryFilter, useCategoryProductListServices } from './categoryProductListServices'

import './GroupProductList.css'

import type { RBCategory } from '@orvane/referral_buy'
import type { CategoryProductListPreSelection } from './categoryProductListServices'

export interface CategoryProductListWidgetProps {
  category: RBCategory
  /** Applied to this tab's first load only. */
  perSelectFilter?: CategoryProductListPreSelection | null
}

/**
 * One category's tab: its products 30 to a page under a sort drop-down and a filter button, pulled
 * to refresh, with the category's exclusive-ad carousel as the first row and banners between rows.
 */
export function CategoryProductListWidget({ category, perSelectFilter = null }: CategoryProductListWidgetProps) {
  const context = useScreenContext()
  const texts = useLocalization()
  const { deps, checkListing, showTutorial } = useCategoryProductListServices(perSelectFilter)
  const [model] = useState(
    () =>
      new CategoryProductListViewModel(category, new SortingOption('0', texts.sorting_general), deps, {
        hasPerSelect: perSelectFilter !== null,
      }),
  )
  const [dropDown] = useState(() => new DropDownOptionSelectorController())
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot)
  // Read without `usePagedLoader`, which would load the first page at once: the tab waits for its feature check.
  const state = useSyncExternalStore(model.products.subscribe, () => model.products.state)

  useEffect(() => {
    let live = true
    // An app too old for the list keeps its progress indicator: the check has asked the user to update.
    void checkListing(context).then((available) => {
      if (!live || !available) return
      model.firstLoad(context)
      void showTutorial(context, texts.tutorial_product_list)
    })
    return () => {
      live = false
      // What this run loaded is forgotten and its pending page dropped; a next run loads afresh.
      model.stop()
    }
    // The tab starts once; a new category is a new tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const header =
    snapshot.bannerSet === null || snapshot.bannerSet.banners.length === 0 ? null : (
      <CategoryCarousel
        set={snapshot.bannerSet}
        onTap={(banner) => void model.openSlide(context, banner)}
        onAppear={(banner) => void model.reportSlideView(banner)}
      />
    )

  const failure = state.status === 'failed' ? state.failure?.error : snapshot.filterFailure
  const failed = failure !== null && failure !== undefined
  const waiting = !failed && state.status !== 'ready' && state.items.length === 0
  const listed = !failed && !waiting

  // One content element for the tab's whole life: the page's entrance waits for the elements it
  // first held, so the states below change only what the content shows.
  return (
    <DropDownOptionSelector<SortingOption>
      controller={dropDown}
      options={snapshot.sortOptions}
      optionTitle={(option) => option.name}
      onSelect={(option) => void model.chooseSort(context, option)}
      header={
        listed ? (
          <OptionSelectionBar>
            {[
              <button
                key="sort"
                type="button"
                className="category-list-bar-button"
                onClick={() => (dropDown.value > 0 ? dropDown.close() : dropDown.open())}
              >
                <OVIcon icon={OrvaneIcons.glyph(0xe07b)} size={18} />
                <span className="category-list-bar-label">{snapshot.sortingOption.name}</span>
              </button>,
              <button
                key="filter"
                type="button"
                className="category-list-bar-button"
                onPointerDown={() => prepareCategoryFilter(context, model)}
                onClick={() => void openCategoryFilter(context, model, texts)}
              >
                <OVIcon icon={OrvaneIcons.glyph(0xe06d)} size={18} />
                <span className="category-list-bar-label">{texts.general_filter}</span>
              </button>,
            ]}
          </OptionSelectionBar>
        ) : null
      }
      body={
        <IonContent>
          {failed ? (
            // The dialog has told the user; closing it leaves this state with its retry.
            <OVFailureView error={failure} onRetry={() => void model.loadFirstPage(context)} />
          ) : waiting ? (
            <OVLoadingView />
          ) : (
            <>
              <GlobalRefreshIndicator edgeOffset={0} onRefresh={() => model.refresh(context)} />
              <ProductListWidget
                products={state.items}
                scrollController={model.products.controller}
                showCampaignPrice={false}
                adZone={snapshot.adZone}
                adSize={{ width: window.innerWidth, height: 250 }}
                header={header}
                sourceFrom="cat"
                catId={String(category.id)}
              />
            </>
          )}
        </IonContent>
      }
    />
  )
}
