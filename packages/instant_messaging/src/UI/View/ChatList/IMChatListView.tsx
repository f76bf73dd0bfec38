/*
 * Shows the chatroom list of one configured chat kind at a time; the order of the `tabFilters` map
 * is the order of the tabs. The tab index is this component's own state, while edit mode and the
 * selections belong to the parent and pass straight through to the list. A tab press changes the
 * index, which draws the other list, and an effect then tells the edit action listeners of the
 * change.
 */
import { useEffect, useRef, useState } from 'react'

import { IMEditAction, IMEditActionNotification } from '../../../DataModel/Config/IMEditAction'
import { useIMEditActionDispatch } from '../../Widget/IMEditActionListener'
import { IMChatroomListView } from './IMChatroomListView'
import { initialTabIndex } from './IMChatroomListViewModel'

import type { IMFilter, IMTabConfig } from '../../../DataModel/Config/IMConfig'
import type { IMChatType } from '../../../DataModel/Enum/IMChatEnums'
import type { IMChatroom } from '../../../DataModel/IMChatroom'

export interface IMChatListViewProps {
  isEditMode: boolean
  selectedChatrooms: readonly IMChatroom[]
  onSelectChatroom?: ((chatroom: IMChatroom) => void) | null
  tabFilters: ReadonlyMap<IMTabConfig, readonly IMFilter[]>
  initialChatType?: IMChatType | null
  selectedChatroom?: IMChatroom | null
}

/** One chatroom list per configured chat kind, under a tab bar when there are two kinds or more. */
export function IMChatListView(props: IMChatListViewProps) {
  const { tabFilters } = props
  const tabs = [...tabFilters.keys()]
  // Worked out on the first render only: a later change of `initialChatType` does not move the
  // user to another tab.
  const [index, setIndex] = useState(() => initialTabIndex(tabs, props.initialChatType))
  const dispatch = useIMEditActionDispatch()
  // The index last announced. It starts equal to `index`, so neither the first run of the effect
  // nor a run caused by a new `dispatch` sends `tabChange`; going from tab 0 to tab 1 sends it
  // once.
  const shown = useRef(index)
  useEffect(() => {
    if (shown.current === index) return
    shown.current = index
    dispatch(new IMEditActionNotification(IMEditAction.tabChange))
  }, [index, dispatch])

  // The key differs by tab, so a switch mounts a new list. Without it React would keep the old
  // one, whose view model took its chat kind and filters when it was made.
  const listOf = (tab: IMTabConfig) => (
    <IMChatroomListView
      key={`${tab.type}/${tab.title}`}
      chatType={tab.type}
      filters={tabFilters.get(tab) ?? null}
      isEditMode={props.isEditMode}
      selectedChatrooms={props.selectedChatrooms}
      onSelectChatroom={props.onSelectChatroom}
      selectedChatroom={props.selectedChatroom}
    />
  )

  if (tabs.length === 0) return <div className="im-chat-list" />
  if (tabs.length === 1) return <div className="im-chat-list">{listOf(tabs[0]!)}</div>
  // `index` can outlast a shorter `tabFilters`: with index 2 and two tabs left, the second tab's
  // list is drawn.
  const current = tabs[Math.min(index, tabs.length - 1)]!
  return (
    <div className="im-chat-list">
      <div role="tablist" className="im-chat-tabs">
        {tabs.map((tab, i) => (
          <button
            key={`${tab.type}/${tab.title}`}
            type="button"
            role="tab"
            id={`im-chat-tab-${i}`}
            aria-selected={i === index}
            aria-controls="im-chat-tab-panel"
            className="im-chat-tab"
            onClick={() => setIndex(i)}
          >
            {tab.title}
          </button>
        ))}
      </div>
      {/* Only the tab shown is built: a list not built hears no socket events and sends no receipts. */}
      <div
        role="tabpanel"
        id="im-chat-tab-panel"
        aria-labelledby={`im-chat-tab-${index}`}
        className="im-chat-tab-panel"
      >
        {listOf(current)}
      </div>
    </div>
  )
}
