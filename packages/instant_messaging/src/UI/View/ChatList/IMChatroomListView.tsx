import { useEffect, useRef, useState, useSyncExternalStore } from 'react'

import type { ReactNode } from 'react'

import { IonContent } from '@ionic/react'

import {
  debugLine,
  DeleteSelectionBottomBar,
  DropDownOptionSelector,
  DropDownOptionSelectorController,
  OVFailureView,
  OVLazyList,
  OVLoadingView,
  OVNetworkQueueManager,
  OptionSelectionBar,
  defaultPlatform,
  useManager,
  useScreenContext,
  useScreenFocus,
} from '@orvane/core'

import { IMChatManager } from '../../../Managers/IMChatManager'
import { IMUnreadCountManager } from '../../../Managers/IMUnreadCountManager'
import { useIMEditActionDispatch } from '../../Widget/IMEditActionListener'
import { IMChatroomMainViewRoute } from '../IMChatroomMainViewRoute'
import { IMChatroomListViewModel, isSameChatroom } from './IMChatroomListViewModel'

import type { IMFilter } from '../../../DataModel/Config/IMConfig'
import type { IMChatType } from '../../../DataModel/Enum/IMChatEnums'
import type { IMChatroom } from '../../../DataModel/IMChatroom'
import type { IMChatroomListHost } from './IMChatroomListViewModel'

import './IMChatList.css'

export interface IMChatroomListViewProps {
  isEditMode: boolean
  chatType: IMChatType
  /** What a row tap does instead of opening the chatroom page. */
  onSelectChatroom?: ((chatroom: IMChatroom) => void) | null
  filters?: readonly IMFilter[] | null
  /** Drawn as selected outside edit mode (the tablet's open chatroom). */
  selectedChatroom?: IMChatroom | null
  /** Drawn as selected in edit mode. */
  selectedChatrooms: readonly IMChatroom[]
  searchKeyword?: string | null
}

/** A first page brings the list back to its top over this long. */
const SCROLL_TO_TOP_MS = 200

/** A referral-buy row with its divider; the other kinds' rows are measured as they draw. */
const ROW_HEIGHT_HINT = 101

const NO_CHATROOMS: readonly IMChatroom[] = []

/** The new-message banner's fixed text. */
const BANNER_TEXT = '顯示新訊息'

/** The user's chatrooms of one kind, kept current from the chat socket while the list is shown. */
export function IMChatroomListView(props: IMChatroomListViewProps) {
  const { isEditMode, chatType, filters = null, selectedChatroom = null, selectedChatrooms } = props
  const context = useScreenContext()
  const chat = useManager(IMChatManager)
  const queue = useManager(OVNetworkQueueManager)
  const unread = useManager(IMUnreadCountManager)
  const dispatch = useIMEditActionDispatch()
  const latest = useRef(props)
  latest.current = props
  const host: IMChatroomListHost = {
    dispatch: (notification) => void dispatch(notification),
    onSelectChatroom: () => latest.current.onSelectChatroom ?? null,
    openChatroom: (chatroom) => context.router.push(new IMChatroomMainViewRoute({ chatroom })),
    showException: (error) => void error.handle(context),
  }
  const [vm] = useState(
    () =>
      new IMChatroomListViewModel({ chatType, filters, searchKeyword: props.searchKeyword ?? null }, host, {
        chat,
        queue,
        unread,
        print: debugLine,
      }),
  )
  vm.host = host
  const [dropDown] = useState(() => new DropDownOptionSelectorController())
  useSyncExternalStore(vm.subscribe, vm.getVersion)
  // Only what the screen draws of the loader's state: a first page on its way draws as one not yet
  // asked for, so the load that starts as the list is made does not draw the screen again.
  const chatrooms = useSyncExternalStore(vm.loader.subscribe, () => vm.chatrooms)
  const failed = useSyncExternalStore(vm.loader.subscribe, () => vm.loader.state.status === 'failed')
  const pageFailed = useSyncExternalStore(vm.loader.subscribe, () => vm.loader.state.pageFailure !== undefined)

  useEffect(() => vm.attach(context), [vm, context])
  useEffect(() => vm.setSearchKeyword(props.searchKeyword ?? null), [vm, props.searchKeyword])
  const focus = useScreenFocus(defaultPlatform.appLifecycle())
  useEffect(() => vm.onFocusGained(focus), [vm, focus])

  const provider = chat.uiProviderForHandling(chatType)
  const selected = (chatroom: IMChatroom) =>
    isEditMode
      ? selectedChatrooms.some((chosen) => isSameChatroom(chosen, chatroom))
      : selectedChatroom !== null && isSameChatroom(selectedChatroom, chatroom)

  const body =
    chatrooms === null && failed ? (
      <OVFailureView onRetry={() => void vm.reload()} />
    ) : chatrooms !== null && chatrooms.length === 0 ? (
      <div className="im-rooms-empty">
        {vm.hasSearchKeyword ? provider.emptyIMSearchViewProvider(context) : provider.emptyViewProvider(context)}
      </div>
    ) : (
      <IMChatroomRows
        vm={vm}
        chatrooms={chatrooms}
        renderRow={(chatroom) => provider.chatroomRowBuilder(chatroom, isEditMode, selected(chatroom))}
        isSelected={selected}
        isEditMode={isEditMode}
        onRetryPage={pageFailed ? () => vm.loader.retry(context) : undefined}
      />
    )

  const selectedFilter = vm.selectedFilter
  return (
    <div className="im-rooms">
      <DropDownOptionSelector<IMFilter>
        controller={dropDown}
        header={
          vm.filters.length >= 2 ? (
            <OptionSelectionBar>
              {[
                <button
                  key="filter"
                  type="button"
                  className="im-rooms-filter"
                  aria-expanded={dropDown.isOpen}
                  onClick={() => dropDown.toggle()}
                >
                  <IMFilterIcon />
                  <span>{selectedFilter?.title ?? ''}</span>
                </button>,
              ]}
            </OptionSelectionBar>
          ) : undefined
        }
        body={body}
        options={vm.filters}
        selectedOption={selectedFilter ?? undefined}
        optionTitle={(filter) => filter.title}
        onSelect={(filter) => {
          dropDown.close()
          vm.selectFilter(filter)
        }}
      />
      {isEditMode && (
        <DeleteSelectionBottomBar
          totalCount={chatrooms?.length ?? 0}
          selectedCount={selectedChatrooms.length}
          onSelectAll={() => vm.toggleSelectAll(selectedChatrooms.length)}
          onCancel={() => vm.cancelEditMode()}
          onDelete={() => void vm.removeSelected(selectedChatrooms)}
        />
      )}
    </div>
  )
}

/**
 * The rows in their own scroller, under the new-message banner. The scroller and the list in it are
 * there while the first page loads, the loading view in the rows' place, so that the rows draw in the
 * pass that brings them: a list made with them would first have to find its scroller and learn its
 * size, a frame later.
 */
function IMChatroomRows({
  vm,
  chatrooms,
  renderRow,
  isSelected,
  isEditMode,
  onRetryPage,
}: {
  vm: IMChatroomListViewModel
  /** None while the first page loads: the loading view stands in the rows' place. */
  chatrooms: readonly IMChatroom[] | null
  renderRow: (chatroom: IMChatroom) => ReactNode
  isSelected: (chatroom: IMChatroom) => boolean
  isEditMode: boolean
  onRetryPage: (() => void) | undefined
}) {
  const content = useRef<HTMLIonContentElement>(null)
  useEffect(() => vm.scrollToTop.subscribe(() => void content.current?.scrollToTop?.(SCROLL_TO_TOP_MS)), [vm])
  return (
    <div className="im-rooms-body">
      {/* After a later page failed (its failure shown and closed), scrolling asks for it again. */}
      <IonContent
        ref={content}
        className="im-rooms-content"
        scrollY
        scrollEvents
        onIonScroll={(event) => {
          vm.scrolled(event.detail.scrollTop)
          onRetryPage?.()
        }}
      >
        <OVLazyList<IMChatroom>
          items={chatrooms ?? NO_CHATROOMS}
          pending={chatrooms === null ? <OVLoadingView /> : undefined}
          estimatedRowHeight={ROW_HEIGHT_HINT}
          itemKey={(chatroom) => `${chatroom.chatTo.id}/${chatroom.relatedProductId ?? ''}`}
          paging={vm.loader.controller}
          onRetryPage={onRetryPage}
          onRefresh={() => vm.reload()}
          renderItem={(chatroom) => (
            <div
              role="button"
              tabIndex={0}
              className="im-rooms-row"
              aria-pressed={isEditMode ? isSelected(chatroom) : undefined}
              aria-current={!isEditMode && isSelected(chatroom) ? 'true' : undefined}
              onClick={() => void vm.tapRow(chatroom)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault()
                  void vm.tapRow(chatroom)
                }
              }}
            >
              {renderRow(chatroom)}
            </div>
          )}
        />
      </IonContent>
      {chatrooms !== null && (
        <div className={`im-rooms-banner${vm.bannerShown ? ' im-rooms-banner-shown' : ''}`}>
          <button
            type="button"
            tabIndex={vm.bannerShown ? 0 : -1}
            aria-hidden={!vm.bannerShown}
            onClick={() => void vm.onBannerTap()}
          >
            <span aria-hidden="true">↑</span> {BANNER_TEXT}
          </button>
        </div>
      )}
    </div>
  )
}

/** The filter bar's funnel. */
function IMFilterIcon() {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true" className="im-rooms-filter-icon">
      <path d="M4 5h16l-6 7.5V19l-4-2v-4.5z" fill="none" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  )
}
