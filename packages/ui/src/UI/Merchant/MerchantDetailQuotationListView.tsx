/*
 * Draws the products one merchant quotes and turns taps into calls on a view model or the router.
 * MerchantDetailQuotationListViewModel holds the sort, the filter and the paged products; the view
 * reads them through its snapshot and the paged loader, and sends sort and filter choices back to
 * it. The body shows one of three things: a failure with a retry, a loading view, or the list,
 * which also covers the empty case. The row menu bypasses the model and works from the products
 * last drawn.
 */
import { useEffect, useState, useSyncExternalStore } from 'react'

import { IonButton, IonContent } from '@ionic/react'

import {
  DropDownOptionSelector,
  DropDownOptionSelectorController,
  EMPTY_FOLDER_IMAGE,
  GlobalRefreshIndicator,
  IMBoxOpenTrackingEvent,
  OrvaneIcons,
  OVActionsSheet,
  OVFailureView,
  OVIcon,
  OVLoadingView,
  OVScreenPage,
  OVTrackingManager,
  OptionSelectionBar,
  useManager,
  usePagedLoader,
  useScreenContext,
} from '@orvane/core'
import { RBMerchantProductFilter } from '@orvane/referral_buy_uiapp'

import { SortingOption } from '../../DataModel/AppConfig/SortingOptionConfig'
import { Localization } from '../../generated/Localization'
import { SortingOptionsConfigManager } from '../../Managers/AppConfig/SortingOptionsConfigManager'
import { MerchantManager } from './MerchantManager'
import { useCoreLocalization, useLocalization } from '../../Localization/useLocale'
import { QuotationFilterViewRoute, QuotationFilterViewRouteArgs, ReferralBuyOrderViewRoute } from '../../Routing/routes'
import { CommonFunction } from '../Common/CommonFunction'
import { QuotationHelper } from '../Common/QuotationHelper'
import { ProductListWidget } from '../Common/ProductList/ProductListWidget'
import { useCommonFunctionDeps } from '../Common/useCommonFunctionDeps'
import { MerchantDetailQuotationListViewModel } from './MerchantDetailQuotationListViewModel'

import './MerchantDetail.css'

import type { OVScreenContext } from '@orvane/core'
import type { Merchant } from '@orvane/merchant'
import type { RBProduct } from '@orvane/referral_buy'
import type { CommonFunctionChatDeps } from '../Common/CommonFunction'

// The list's source for the product page and tracking, and the order form's.
const SOURCE = 's'
const ORDER_SOURCE = 'merchant_product_list'

/**
 * The products one merchant quotes, 30 to a page, under a sort panel and a filter button; each row's
 * menu opens the product, an order with this merchant or a chat about the product.
 */
export function MerchantDetailQuotationListView({ merchant }: { merchant: Merchant }) {
  const texts = useLocalization()
  const context = useScreenContext()
  const merchants = useManager(MerchantManager)
  const sorting = useManager(SortingOptionsConfigManager)
  const tracking = useManager(OVTrackingManager)
  const common = useCommonFunctionDeps()
  // The initialiser runs once per mount, so one model keeps the sort, filter and rows across
  // renders. A different merchant passed to the same mounted view would not replace it, and the
  // name of the default sort option stays in the language of the first render.
  const [model] = useState(
    () =>
      new MerchantDetailQuotationListViewModel(merchant, new SortingOption('0', texts.sorting_general), {
        merchants,
        sorting,
        tracking,
        // Looked up when the model calls it, so it follows a later change of language, unlike the
        // option name above.
        allText: () => Localization.current.general_all,
      }),
  )
  const [dropDown] = useState(() => new DropDownOptionSelectorController())
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot)
  const { state, refresh, retry } = usePagedLoader(model.products)

  // The effect hands React whatever start returns, so start must return nothing or a cleanup
  // function, never a promise. A new context runs it again, which is why start has to tolerate
  // repeated calls; it tracks the visit once per model.
  useEffect(() => model.start(context), [model, context])

  const products = state.items
  // Only a failed first page takes over the body. When a later page fails the rows stay and
  // state.pageFailure adds a retry beneath them.
  const firstFailed = state.status === 'failed'
  // Loading shows only while there is nothing else to draw. With 30 rows held during a reload this
  // is false and the list stays; with 0 rows and status 'ready' it is also false, so the list can
  // show its empty image instead of loading forever.
  const waiting = !firstFailed && state.status !== 'ready' && products.length === 0

  return (
    <OVScreenPage id="merchant-detail-quotation-list-view" title={merchant.name} content={false}>
      <div className="merchant-detail-body">
        <DropDownOptionSelector<SortingOption>
          controller={dropDown}
          options={snapshot.sortOptions}
          selectedOption={snapshot.sortingOption}
          optionTitle={(option) => option.name}
          onSelect={(option) => {
            // The panel closes before the reload is started and the reload is not awaited, so a
            // slow answer does not keep the options open over the list.
            dropDown.close()
            void model.chooseSort(context, option)
          }}
          header={
            <OptionSelectionBar>
              {[
                <button key="sort" type="button" className="merchant-list-bar-button" onClick={() => dropDown.toggle()}>
                  <OVIcon icon={OrvaneIcons.glyph(0xe07b)} size={18} />
                  <span>{snapshot.sortingOption.name}</span>
                </button>,
                <button
                  key="filter"
                  type="button"
                  className="merchant-list-bar-button"
                  onClick={() => void model.openFilter(context, (filter) => showFilter(context, model, filter))}
                >
                  <OVIcon icon={OrvaneIcons.glyph(0xe06d)} size={18} />
                  <span>{texts.general_filter}</span>
                </button>,
              ]}
            </OptionSelectionBar>
          }
          body={
            <IonContent>
              {firstFailed ? (
                // The dialog has told the user; closing it leaves this state with its retry.
                <OVFailureView error={state.failure?.error} onRetry={retry} />
              ) : waiting ? (
                <OVLoadingView />
              ) : (
                <>
                  <GlobalRefreshIndicator edgeOffset={40} onRefresh={refresh} />
                  <ProductListWidget
                    products={products}
                    scrollController={model.products.controller}
                    showCampaignPrice={false}
                    sourceFrom={SOURCE}
                    catId={String(merchant.merchantId)}
                    emptyImage={<img src={EMPTY_FOLDER_IMAGE} alt="" width={70} />}
                    // The menu button beside each row stands in for the chevron.
                    trailingBuilder={() => false}
                    actionBuilder={(index) => (
                      <RowMenuButton
                        onOpen={() => void openRowMenu(context, tracking, common, merchant, products, index)}
                      />
                    )}
                  />
                  {state.pageFailure !== undefined && <PageRetry onRetry={retry} />}
                </>
              )}
            </IonContent>
          }
        />
      </div>
    </OVScreenPage>
  )
}

/**
 * The drawn dots are hidden from screen readers, so aria-label is the button's only name. The
 * view's test also finds the button by that label.
 */
function RowMenuButton({ onOpen }: { onOpen: () => void }) {
  const texts = useLocalization()
  return (
    <button type="button" className="merchant-row-menu-button" aria-label={texts.general_more} onClick={onOpen}>
      <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" fill="currentColor">
        <circle cx={10} cy={4} r={2} />
        <circle cx={10} cy={10} r={2} />
        <circle cx={10} cy={16} r={2} />
      </svg>
    </button>
  )
}

/** A later page failed: the rows stay, and this asks for that page again. */
function PageRetry({ onRetry }: { onRetry: () => void }) {
  const texts = useCoreLocalization()
  return (
    <div className="merchant-list-page-retry">
      <IonButton fill="clear" onClick={onRetry}>
        {texts.general_retry}
      </IonButton>
    </div>
  )
}

/**
 * Opens the filter page and waits for it to close. The model calls this through openFilter with
 * the filter to edit, and restarts the list when it gets one back.
 */
async function showFilter(
  context: OVScreenContext,
  model: MerchantDetailQuotationListViewModel,
  filter: RBMerchantProductFilter,
): Promise<RBMerchantProductFilter | null> {
  // didUpdateFilter is handed over detached from the model, so it must stay callable without its
  // receiver, for example as an arrow property.
  const result = await context.router.push(
    new QuotationFilterViewRoute(new QuotationFilterViewRouteArgs({ filter, didUpdateFilter: model.didUpdateFilter })),
  )
  // Leaving the page without confirming need not yield a filter; null then tells the model that
  // nothing was chosen. The check needs the class at run time, so its import cannot become a type
  // import.
  return result instanceof RBMerchantProductFilter ? result : null
}

/** A row's menu: the product's page, an order with this merchant, a chat about the product. */
async function openRowMenu(
  context: OVScreenContext,
  tracking: Pick<OVTrackingManager, 'dispatchTrackingEvent'>,
  common: CommonFunctionChatDeps,
  merchant: Merchant,
  products: readonly RBProduct[],
  index: number,
): Promise<void> {
  // Read before the sheet is awaited, so the choice applies to the row that was tapped even if the
  // list reloads while the sheet is open.
  const product = products[index]
  if (product === undefined) return
  // This runs from a tap and not during a render, so the localization hook cannot be used here.
  const texts = Localization.current
  // Each button closes the sheet with its own tag, and the awaited result is that tag. Cancel
  // closes it without one, so no case below matches and nothing opens.
  const action = await OVActionsSheet.showThemedCupertinoModalSheet<'detail' | 'order' | 'enquiry'>(
    [
      { child: texts.merchant_listing_product_detail, onPressed: (sheet) => sheet.close('detail') },
      { child: texts.general_referral_buy, onPressed: (sheet) => sheet.close('order') },
      { child: texts.general_online_enquiry, onPressed: (sheet) => sheet.close('enquiry') },
    ],
    { child: texts.general_cancel, onPressed: (sheet) => sheet.close() },
    context,
  )
  switch (action) {
    case 'detail':
      QuotationHelper.navigateToDetail(context, index, product, SOURCE)
      break
    case 'order':
      // itemPos is the row's index counted from 0: the second row sends 1. Both merchant and
      // product go along, so the order form is tied to this merchant's quote.
      void context.router.push(
        new ReferralBuyOrderViewRoute({ clickId: 0, itemPos: index, merchant, product, sourceFrom: ORDER_SOURCE }),
      )
      break
    case 'enquiry':
      // Sent before the chat is opened and without waiting for it, so the event does not depend on
      // the chat's outcome. It carries the product's id, where the enquiry on the merchant's own
      // page passes null.
      tracking.dispatchTrackingEvent(new IMBoxOpenTrackingEvent(String(merchant.merchantId), product.id, 1))
      void CommonFunction.openChatroom(context, merchant, { product, registrationRef: 'im_ask_name' }, common)
      break
  }
}
