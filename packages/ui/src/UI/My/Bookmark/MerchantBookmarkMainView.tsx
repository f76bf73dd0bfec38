/*
 * Shows the merchant bookmarks and lets the member tick and delete them. One view model holds the
 * list, the edit mode and the selection; the edit glyph, the rows and the bottom bar all act on
 * that model, and the screen draws what `useBookmarkList` returns for it. Ticks are kept as item
 * objects, not ids, so a row must pass on the very object from the loaded list.
 */
import { useState } from 'react'

import { IonContent } from '@ionic/react'

import { CircleCheckedIcon, EmptyItemView, OVScreenPage, useManager, useScreenContext } from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'
import { MerchantListWidget } from '../../Common/Merchant/MerchantListWidget'
import { SelectionDeleteBar } from '../../Common/SelectionDeleteBar'
import { Merchant } from '@orvane/merchant'

import { BookmarkListViewModel } from './BookmarkListViewModel'
import { BookmarkScreensManager } from './BookmarkScreensManager'
import { BookmarkEditButton, BookmarkListStates } from './BookmarkScreenParts'
import { useBookmarkList } from './useBookmarkList'

import './Bookmark.css'

/** The member's bookmarked merchants; in edit mode the ticked ones are deleted together. */
export function MerchantBookmarkMainView() {
  const context = useScreenContext()
  const texts = useLocalization()
  const manager = useManager(BookmarkScreensManager)
  // The merchant list empties its selection whenever edit mode ends.
  const [model] = useState(() => new BookmarkListViewModel(manager.store, Merchant, { clearOnLeave: true }))
  // The model has to be the same one in each render, which is why state holds it: a new one would
  // start without items or ticks.
  const view = useBookmarkList(model, manager.lifecycle, { focusWhileEmpty: false })
  const { editing, selected, items } = view

  // Edit mode swaps what a row does: a tap then toggles its tick. Outside it both row callbacks
  // are undefined, and a tap opens the merchant's page.
  return (
    <OVScreenPage
      id="merchant-bookmark-main-view"
      title={texts.my_bookmark_bookmarked_merchant}
      end={<BookmarkEditButton editing={editing} onToggle={() => model.toggleEditMode()} />}
      content={false}
    >
      <IonContent className="bookmark-content">
        <BookmarkListStates
          view={view}
          empty={<EmptyItemView />}
          list={(merchants) => (
            <MerchantListWidget
              merchants={merchants}
              trailingBuilder={
                editing
                  ? (index) => <CircleCheckedIcon ticked={model.isSelected(merchants[index]!)} size={30} />
                  : undefined
              }
              onSelect={editing ? (index) => model.toggle(merchants[index]!) : undefined}
            />
          )}
        />
      </IonContent>
      {editing && (
        // Shown also while loading or empty.
        <SelectionDeleteBar
          model={model}
          context={context}
          totalCount={items?.length ?? 0}
          selectedCount={selected.length}
        />
      )}
    </OVScreenPage>
  )
}
