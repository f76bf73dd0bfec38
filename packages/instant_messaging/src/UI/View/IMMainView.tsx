/*
 * Draws the chat list alone on a phone and beside the open chatroom on a tablet, and holds the
 * state they share: the open chatroom, the edit mode and the selection. The edit mode changes
 * through the trash button or through notifications from the widgets inside the listener. It also
 * decides what a tap on a chatroom does, since in edit mode the tap toggles the selection instead
 * of opening the chat. When the screen is gone, the chat session is ended.
 */
import { Suspense, useCallback, useEffect, useState } from 'react'

import { IonBackButton, IonButtons, IonHeader, IonPage, IonToolbar } from '@ionic/react'

import {
  lazyScreen,
  OVLoadingView,
  OVMasterDetailView,
  OrvaneCoreLocalization,
  ScreenTypeLayout,
  useManager,
  useScreenContext,
} from '@orvane/core'

import { IMEditAction } from '../../DataModel/Config/IMEditAction'
import { OrvaneIMLocalization } from '../../generated/OrvaneIMLocalization'
import { IMChatManager } from '../../Managers/IMChatManager'
import { IMEditActionListener } from '../Widget/IMEditActionListener'
import { IMChatListView } from './ChatList/IMChatListView'
import { isSameChatroom } from './ChatList/IMChatroomListViewModel'

import type { IMFilter, IMTabConfig } from '../../DataModel/Config/IMConfig'
import type { IMEditActionNotification } from '../../DataModel/Config/IMEditAction'
import type { IMChatType } from '../../DataModel/Enum/IMChatEnums'
import type { IMChatroom } from '../../DataModel/IMChatroom'
import type { IMEmptyViewBuilder } from './IMMainViewRoute'

import './ChatList/IMChatList.css'

export interface IMMainViewProps {
  tabFilters: ReadonlyMap<IMTabConfig, readonly IMFilter[]>
  initialChatType: IMChatType | null
  emptyViewBuilder: IMEmptyViewBuilder
}

// The open chatroom beside the list is a tablet's alone: its chunk comes when a tablet first draws it,
// off a phone's way to its list.
const IMChatroomMainView = lazyScreen(
  () => import('./IMChatroomMainView'),
  (module) => module.IMChatroomMainView,
)

/** The selection of edit mode with a chatroom toggled in or out. */
export function toggledSelection(selection: readonly IMChatroom[], chatroom: IMChatroom): IMChatroom[] {
  // Chatrooms are matched by isSameChatroom, not by identity, so a reloaded object for a chosen
  // chat still takes it out. From [A, B], toggling B gives [A] and toggling C gives [A, B, C]. The
  // result is a new array, which React needs to notice the change.
  return selection.some((chosen) => isSameChatroom(chosen, chatroom))
    ? selection.filter((chosen) => !isSameChatroom(chosen, chatroom))
    : [...selection, chatroom]
}

/**
 * The chat screen: the chat list on a phone, the list beside the open chatroom on a tablet. It owns
 * the edit mode in which chatrooms are chosen to leave.
 */
export function IMMainView({ tabFilters, initialChatType, emptyViewBuilder }: IMMainViewProps) {
  const context = useScreenContext()
  const chat = useManager(IMChatManager)
  const [selectedChatroom, setSelectedChatroom] = useState<IMChatroom | null>(null)
  const [isEditMode, setEditMode] = useState(false)
  const [selection, setSelection] = useState<readonly IMChatroom[]>([])

  // Leaving the chat screen ends the chat session; a chat list opened again reconnects.
  useEffect(
    () =>
      context.onGone(() => {
        // The quit is sent before the connection is cut; `finally` makes sure of the disconnect
        // even when sending fails.
        void chat.emitQuitChat().finally(() => chat.disconnect())
      }),
    [context, chat],
  )

  // The selection is emptied on the way in and on the way out, so no earlier choice turns up in a
  // new round of editing. The updater form reads the current mode, which lets the callback go
  // without dependencies.
  const toggleEditMode = useCallback(() => {
    setSelection([])
    setEditMode((on) => !on)
  }, [])

  const onNotification = useCallback(
    (notification: IMEditActionNotification): boolean => {
      switch (notification.action) {
        case IMEditAction.toggle:
          toggleEditMode()
          break
        case IMEditAction.tabChange:
          // A new tab lists other chatrooms, so the choice made in the old one is dropped and edit
          // mode ends, whatever it was before.
          setSelection([])
          setEditMode(false)
          break
        case IMEditAction.selectAll:
          // Copied, so the selection does not share the notification's array; a notification
          // without chatrooms selects none.
          setSelection([...(notification.chatrooms ?? [])])
          break
        case IMEditAction.unselectAll:
          setSelection([])
          break
      }
      return true
    },
    [toggleEditMode],
  )

  const texts = OrvaneIMLocalization.current
  // With no chatroom open, the provider is looked up for a null product type; on a tablet the app
  // bar can thus change with the chat chosen.
  const provider = chat.uiProviderForHandling(selectedChatroom?.relatedProductType ?? null)
  const trash = (
    <button
      key="edit"
      type="button"
      className="im-main-edit"
      aria-label={OrvaneCoreLocalization.current.general_delete}
      aria-pressed={isEditMode}
      onClick={toggleEditMode}
    >
      <TrashIcon />
    </button>
  )
  // The updater form builds on the latest selection, so two quick taps both count.
  const toggleInSelection = (chatroom: IMChatroom) => setSelection((current) => toggledSelection(current, chatroom))
  // A null `onSelect` means this screen takes no part in the tap, as on a phone outside edit mode.
  // On a tablet the same tap sets the open chatroom.
  const list = (onSelect: ((chatroom: IMChatroom) => void) | null, selected: IMChatroom | null) => (
    <IMChatListView
      isEditMode={isEditMode}
      selectedChatrooms={selection}
      onSelectChatroom={onSelect}
      tabFilters={tabFilters}
      initialChatType={initialChatType}
      selectedChatroom={selected}
    />
  )

  // The detail has no key, so choosing another chat keeps the mounted chatroom view and hands it a
  // new prop, which it answers by switching its view model. Its own app bar is off because this
  // page draws one. In edit mode the open chat stays beside the list, as toggling leaves it
  // untouched.
  return (
    <IonPage id="im-main-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton />
          </IonButtons>
          {provider.appBarProvider(context, texts.im, [trash])}
        </IonToolbar>
      </IonHeader>
      <div role="main" className="im-main-content">
        <IMEditActionListener onNotification={onNotification}>
          <ScreenTypeLayout
            media={context.router.media}
            mobile={list(isEditMode ? toggleInSelection : null, null)}
            tablet={
              <OVMasterDetailView
                media={context.router.media}
                master={list(isEditMode ? toggleInSelection : setSelectedChatroom, selectedChatroom)}
                detail={
                  selectedChatroom === null ? (
                    <div className="im-main-empty">{emptyViewBuilder(context)}</div>
                  ) : (
                    <Suspense fallback={<OVLoadingView />}>
                      <IMChatroomMainView chatroom={selectedChatroom} withAppBar={false} isO2O={false} />
                    </Suspense>
                  )
                }
              />
            }
          />
        </IMEditActionListener>
      </div>
    </IonPage>
  )
}

/**
 * Hidden from screen readers because the button around it carries the label; `currentColor` makes
 * the lines follow the button's text colour.
 */
function TrashIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M9 3h6l1 2h4v2H4V5h4zm-3 6h12l-1 12H7zm4 2v8m4-8v8"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
      />
    </svg>
  )
}
