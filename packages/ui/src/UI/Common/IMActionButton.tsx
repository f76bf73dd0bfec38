import { useContext, useSyncExternalStore } from 'react'

import {
  OVCommonColors,
  OVIcon,
  iconButtonStyle,
  iconCaption,
  keptImport,
  OrvaneIconsExt,
  OVNetworkQueueManager,
  OVScreenContextReact,
  useManager,
} from '@orvane/core'
import {
  IMChatManagerOnDemand,
  IMChatType,
  IMMainViewRoute,
  IMUnreadCountManager,
  loadSocketIoClient,
  OrvaneIMLocalization,
} from '@orvane/instant_messaging'

import type { OVRoutePage, OVScreenContext } from '@orvane/core'

import type { CommonFunction } from './CommonFunction'

import { useLocale } from '../../Localization/useLocale'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'

/** What the tap on the button reaches to open the chat list. */
interface ChatListOpeners {
  appConfig: AppConfigManager
  queue: Pick<OVNetworkQueueManager, 'sendEarly'>
  chat: Pick<IMChatManagerOnDemand, 'prepareConnection'>
}

export interface IMActionButtonProps {
  /** Opens the chat list; unless given, on its referral-buy tab with the screen's context. */
  onOpen?: () => void
}

const badgeStyle = {
  position: 'absolute',
  top: 10,
  right: 4,
  minWidth: 14,
  maxHeight: 14,
  lineHeight: '14px',
  padding: '0 4px',
  boxSizing: 'border-box',
  borderRadius: 100,
  background: OVCommonColors.brandRed,
  color: 'var(--ov-white)',
  fontSize: 10,
  textAlign: 'center',
  pointerEvents: 'none',
} as const

// The chat list's opener loads with its first use, off the start path. Once it has come, a tap calls
// it at once: even a module at hand comes back from a load a task later, behind the frames of a
// busy home.
const opener = keptImport(() => import('./CommonFunction').then((module) => module.CommonFunction))

/**
 * The chat list as a next screen of a screen that draws the button: the list's chunk, the opener's and
 * socket.io's client come (and are evaluated) while that screen is quiet, so that the tap finds them
 * and only sends and draws. No request goes out: the socket's token still comes with the tap.
 */
export const CHAT_LIST_NEXT_SCREEN: Pick<OVRoutePage, 'name' | 'preload'> = {
  name: IMMainViewRoute.page.name,
  preload: () => Promise.all([IMMainViewRoute.page.preload?.(), opener(), loadSocketIoClient()]),
}

// The list's own chunk, the socket's token and its client start with the tap rather than once the
// opener has come and pushed the list, so that they come side by side.
const openChatList = (context: OVScreenContext, managers: ChatListOpeners) => {
  void IMMainViewRoute.page.preload?.().catch(() => undefined)
  managers.chat.prepareConnection()
  const open = (loaded: typeof CommonFunction) => loaded.openIMMainView(context, IMChatType.referralBuy, managers)
  if (opener.current !== undefined) void open(opener.current)
  else void opener().then(open)
}

/** The app bar's messaging button with the unread badge. */
export function IMActionButton({ onOpen }: IMActionButtonProps) {
  useLocale()
  // Outside a screen (a preview of the bar) there is no context to open the chat list with.
  const context = useContext(OVScreenContextReact)
  const unread = useManager(IMUnreadCountManager)
  const appConfig = useManager(AppConfigManager)
  const queue = useManager(OVNetworkQueueManager)
  const chat = useManager(IMChatManagerOnDemand)
  const count = useSyncExternalStore(unread.count.subscribe, unread.count.getSnapshot)
  const icon = OrvaneIconsExt.imWithText
  // The name starts with the caption the glyph shows, so that a spoken command finds the button.
  const caption = iconCaption(icon)
  const im = OrvaneIMLocalization.current.im
  const label = caption === '' || im.includes(caption) ? im : `${caption} ${im}`
  return (
    <span style={{ position: 'relative', display: 'inline-block' }}>
      <button
        type="button"
        style={iconButtonStyle}
        className="ov-im-action-button"
        aria-label={count !== null && count >= 1 ? `${label} (${count})` : label}
        onClick={() => {
          if (onOpen !== undefined) onOpen()
          else if (context !== null) openChatList(context, { appConfig, queue, chat })
        }}
      >
        <OVIcon icon={icon} size={32} />
      </button>
      {count !== null && count >= 1 && (
        <span style={badgeStyle} data-testid="im-unread-badge" aria-hidden="true">
          {count}
        </span>
      )}
    </span>
  )
}
