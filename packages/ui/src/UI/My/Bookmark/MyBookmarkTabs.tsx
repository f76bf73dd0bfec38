import { useEffect, useRef, useState } from 'react'

import { IonContent } from '@ionic/react'

import {
  CircleCheckedIcon,
  ECTrackingMeta,
  EmptyItemView,
  OVTrackingManager,
  TrackingHashManager,
  useManager,
  useScreenContext,
} from '@orvane/core'
import { ECProduct } from '@orvane/ecommerce'
import { RBProduct } from '@orvane/referral_buy'
import { TradeItem } from '@orvane/second_hand'

import type { ReactNode } from 'react'

import type { OVItemType, OVScreenContext } from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'
import { ECHomepageViewRoute, PriceCompareViewRoute, SecondHandTradeHomeMainViewRoute } from '../../../Routing/routes'
import { navigate, popToMain } from '../../../URLHandler/appNavigation'
import { ECProductListWidget } from '../../Common/EC/ECProductListWidget'
import { ProductListWidget } from '../../Common/ProductList/ProductListWidget'
import { SelectionDeleteBar } from '../../Common/SelectionDeleteBar'
import { TradeBookmarkList } from '../../Common/SecondHand/TradeBookmarkList'
import { useBookmarkEditModeNotification } from './BookmarkEditModeNotification'
import { BookmarkListingTracker, BookmarkListViewModel } from './BookmarkListViewModel'
import { BookmarkScreensManager } from './BookmarkScreensManager'
import { BookmarkListStates } from './BookmarkScreenParts'
import { useBookmarkList } from './useBookmarkList'

import type { BookmarkListView } from './useBookmarkList'

export interface BookmarkTabProps {
  /** The screen's edit mode; the tab keeps its selection across its changes. */
  isEditMode: boolean
  /** Whether this is the chosen tab: it loads each time it comes into view. */
  shown: boolean
}

/** What the three tabs tell apart. */
interface TabKind<T extends object> {
  type: OVItemType<T>
  id: string
  /** Whether edit mode shows the bottom bar also while the list loads or is empty. */
  barWhileEmpty: boolean
  empty: (context: OVScreenContext) => ReactNode
  rows: (items: T[], edit: RowsInEditMode | null) => ReactNode
}

interface RowsInEditMode {
  trailing: (index: number) => ReactNode
  tap: (index: number) => void
}

/** Leaves the member area for the main view's tab of this route. */
function toMainTab(context: OVScreenContext, route: PriceCompareViewRoute | ECHomepageViewRoute) {
  popToMain(context)
  navigate(context, route, (error) => console.warn('bookmarks: the main view could not be shown', error))
}

/** The kit's empty folder (100 wide) over the tab's line, in the accent colour, and its button. */
function emptyView(message: string, buttonTitle: string, onButton: () => void) {
  return <EmptyItemView message={message} buttonTitle={buttonTitle} buttonAction={onButton} />
}

/** One tab's list of one kind: it loads when shown, ticks rows in edit mode and deletes them together. */
function BookmarkTab<T extends object>({
  kind,
  isEditMode,
  shown,
  onLoaded,
}: BookmarkTabProps & { kind: TabKind<T>; onLoaded?: (count: number) => void }) {
  const context = useScreenContext()
  const manager = useManager(BookmarkScreensManager)
  const notify = useBookmarkEditModeNotification()
  const notifyRef = useRef(notify)
  notifyRef.current = notify
  // Ending edit mode (cancel, the end of a deletion) is the screen's to hear: it leaves edit mode and counts again.
  const [model] = useState(
    () => new BookmarkListViewModel(manager.store, kind.type, { onEditEnded: () => notifyRef.current(false) }),
  )
  useEffect(() => model.setEditing(isEditMode), [model, isEditMode])
  const view: BookmarkListView<T> = useBookmarkList(model, manager.lifecycle, { shown })
  const { items, selected } = view

  useEffect(() => {
    if (items !== undefined) onLoaded?.(items.length)
    // eslint-disable-next-line react-hooks/exhaustive-deps -- each answered load counts once
  }, [items])

  const editing = isEditMode
  const withBar = editing && (kind.barWhileEmpty || (items !== undefined && items.length > 0))
  return (
    <div
      className="bookmark-tab-panel"
      role="tabpanel"
      id={`bookmark-tab-panel-${kind.id}`}
      aria-labelledby={`bookmark-tab-${kind.id}`}
      hidden={!shown}
      data-selected={selected.length}
    >
      <IonContent className="bookmark-content">
        <BookmarkListStates
          view={view}
          empty={kind.empty(context)}
          list={(loaded) =>
            kind.rows(
              loaded,
              editing
                ? {
                    trailing: (index) => <CircleCheckedIcon ticked={model.isSelected(loaded[index]!)} size={30} />,
                    tap: (index) => model.toggle(loaded[index]!),
                  }
                : null,
            )
          }
        />
      </IonContent>
      {withBar && (
        <SelectionDeleteBar
          model={model}
          context={context}
          totalCount={items?.length ?? 0}
          selectedCount={selected.length}
        />
      )}
    </div>
  )
}

/** The bookmarked catalogue products; each load reports the products not reported before. */
export function MyProductBookmarkWidget(props: BookmarkTabProps) {
  const texts = useLocalization()
  const hashes = useManager(TrackingHashManager)
  const tracking = useManager(OVTrackingManager)
  const [tracker] = useState(() => new BookmarkListingTracker({ hashes, tracking }))
  const kind: TabKind<RBProduct> = {
    type: RBProduct,
    id: 'products',
    barWhileEmpty: false,
    empty: (context) =>
      emptyView(texts.my_bookmark_empty_title, texts.general_go_to_home_page, () =>
        toMainTab(context, new PriceCompareViewRoute()),
      ),
    rows: (products, edit) => (
      <ProductListWidget
        products={products}
        sourceFrom="bm"
        catId="bookmark"
        trackingEnabled={false}
        trailingBuilder={edit?.trailing}
        onTap={edit?.tap}
      />
    ),
  }
  return <BookmarkTab kind={kind} {...props} onLoaded={(count) => tracker.loaded(count)} />
}

const BOOKMARK_TRACKING = new ECTrackingMeta({ sourceFrom: 'bookmark' })

/** The bookmarked shop products. */
export function MyEcProductBookmarkWidget(props: BookmarkTabProps) {
  const texts = useLocalization()
  const kind: TabKind<ECProduct> = {
    type: ECProduct,
    id: 'ec-products',
    barWhileEmpty: false,
    empty: (context) =>
      emptyView(texts.my_bookmark_empty_title, texts.ec_shoppingCart_go_to_ec, () =>
        toMainTab(context, new ECHomepageViewRoute()),
      ),
    rows: (products, edit) => (
      <ECProductListWidget
        products={products}
        trackingMeta={BOOKMARK_TRACKING}
        trailingBuilder={edit === null ? undefined : (_context, index) => edit.trailing(index)}
        onItemTap={edit?.tap}
      />
    ),
  }
  return <BookmarkTab kind={kind} {...props} />
}

/** The bookmarked second-hand listings; the market's home sits above the main view. */
export function MyTradeBookmarkWidget(props: BookmarkTabProps) {
  const texts = useLocalization()
  const kind: TabKind<TradeItem> = {
    type: TradeItem,
    id: 'trades',
    barWhileEmpty: true,
    empty: (context) =>
      emptyView(texts.general_empty_text, texts.general_go_to_second_hand, () => {
        popToMain(context)
        context.router
          .push(new SecondHandTradeHomeMainViewRoute())
          .catch((error: unknown) => console.warn('bookmarks: the market could not be opened', error))
      }),
    rows: (listings, edit) => (
      <TradeBookmarkList
        items={listings}
        trailingBuilder={edit === null ? null : (_context, index) => edit.trailing(index)}
        onTap={edit?.tap ?? null}
      />
    ),
  }
  return <BookmarkTab kind={kind} {...props} />
}
