import { useEffect, useState, useSyncExternalStore } from 'react'

import { IonContent } from '@ionic/react'

import {
  CircleCheckedIcon,
  DeleteSelectionBottomBar,
  iconButtonStyle,
  OrvaneIcons,
  OVFailureView,
  OVIcon,
  OVLoadingView,
  OVScreenPage,
  useManager,
  useScreenContext,
} from '@orvane/core'

import { RecentManager } from '../../Managers/Recent/RecentManager'
import { useLocalization } from '../../Localization/useLocale'
import { ProductListWidget } from '../Common/ProductList/ProductListWidget'
import { RecentProductListViewModel } from './RecentProductListViewModel'

export interface RecentProductListViewProps {
  /** The list's category id for tracking and for the product pages it opens. */
  categoryId?: string | null
}

/**
 * The catalogue products viewed lately, newest first. The app bar's edit button (shown only with
 * products) turns row taps into ticks and brings the bar that deletes the ticked rows.
 */
export function RecentProductListView({ categoryId = null }: RecentProductListViewProps) {
  const texts = useLocalization()
  const recent = useManager(RecentManager)
  const context = useScreenContext()
  const [model] = useState(() => new RecentProductListViewModel(recent))
  const { products, selectedProducts, isEditMode, failure } = useSyncExternalStore(model.subscribe, model.getSnapshot)

  useEffect(() => {
    void model.loadRecentProduct(context)
    // The history is read once on opening and again after each delete.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model])

  const editButton =
    products !== null && products.length > 0 ? (
      <button
        type="button"
        style={iconButtonStyle}
        aria-label={texts.general_edit}
        aria-pressed={isEditMode}
        onClick={() => model.toggleEditMode()}
      >
        <OVIcon icon={OrvaneIcons.glyph(0xe083)} size={24} />
      </button>
    ) : undefined

  return (
    <OVScreenPage id="recent-product-list-view" title={texts.quotation_recent_title} end={editButton} content={false}>
      <IonContent>
        {products === null ? (
          failure !== null ? (
            // The dialog has told the user; closing it leaves this state with its retry.
            <OVFailureView error={failure} onRetry={() => void model.loadRecentProduct(context)} />
          ) : (
            <OVLoadingView />
          )
        ) : (
          <ProductListWidget
            products={products}
            showCampaignPrice={false}
            sourceFrom="r"
            catId={categoryId}
            emptyText={texts.recent_history_empty_text}
            onTap={isEditMode ? (index) => model.toggleSelected(products[index]!) : undefined}
            trailingBuilder={
              isEditMode
                ? (index) => <CircleCheckedIcon ticked={selectedProducts.includes(products[index]!)} size={30} />
                : undefined
            }
          />
        )}
      </IonContent>
      {isEditMode && (
        // Below the content, so the last rows scroll clear of it.
        <div>
          <DeleteSelectionBottomBar
            totalCount={products?.length ?? 0}
            selectedCount={selectedProducts.length}
            onSelectAll={() => model.toggleSelectAll()}
            onCancel={() => model.toggleEditMode()}
            onDelete={() => void model.removeSelectedProduct(context)}
          />
        </div>
      )}
    </OVScreenPage>
  )
}
