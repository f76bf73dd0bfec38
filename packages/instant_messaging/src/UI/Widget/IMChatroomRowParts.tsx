import { OVCachedNetworkImage, OVIcon, OVIntl, OrvaneIcons, PLACEHOLDER_ITEM, formatDatePattern } from '@orvane/core'

import type { IMChatroom } from '../../DataModel/IMChatroom'
import type { IMChatUser } from '../../DataModel/IMChatUser'

import './IMChatroomRowParts.css'

/** The chat list rows' time of the last message: the same pattern in every language. */
const ROW_TIME = 'dd/MM HH:mm'

/** The selection mark of the chat list's edit mode: a filled check when chosen, an empty circle otherwise. */
export function IMRowSelectionMark({ selected }: { selected: boolean }) {
  return (
    <span className="im-row-mark" data-selected={selected}>
      {selected ? <OVIcon icon={OrvaneIcons.glyph(0xe01a)} size={24} /> : <span className="im-row-circle" />}
    </span>
  )
}

/** The unread count in a red pill; nothing at zero. */
export function IMRowUnreadBadge({ count }: { count: number }) {
  return count > 0 ? <span className="im-row-badge">{count}</span> : null
}

/** The counterpart's name, the last message's time and its preview. */
export function IMRowText({ chatroom, timePattern = ROW_TIME }: { chatroom: IMChatroom; timePattern?: string }) {
  const last = chatroom.lastMessage
  return (
    <div className="im-row-text">
      <div className="im-row-head">
        <span className="im-row-name">{chatroom.chatTo.name ?? ''}</span>
        {last?.createdAt && (
          <span className="im-row-time">
            {formatDatePattern(last.createdAt, timePattern, OVIntl.getCurrentLocale())}
          </span>
        )}
      </div>
      {last !== null && <div className="im-row-preview">{last.content.previewWidget()}</div>}
    </div>
  )
}

/** The counterpart's picture; the kit's placeholder when it has none. */
export function IMRowAvatar({ user, size, className }: { user: IMChatUser; size: number; className: string }) {
  const icon = user.iconImageUri
  const style = { width: size, height: size }
  return icon === null ? (
    <img src={PLACEHOLDER_ITEM} alt="" className={className} style={style} />
  ) : (
    <OVCachedNetworkImage url={icon} decodeWidth={size} fit="cover" className={className} style={style} />
  )
}
