import {
  OVCachedNetworkImage,
  OVIcon,
  OVIntl,
  OrvaneIcons,
  PLACEHOLDER_ITEM,
  formatDatePattern,
  useLocalization,
} from '@orvane/core'

import { OrvaneRBIMUILocalization } from '../generated/OrvaneRBIMUILocalization'

import type { IMChatroom, IMChatUser } from '@orvane/instant_messaging'

import './RBIMChat.css'

export interface RBUIChatroomRowViewProps {
  chatroom: IMChatroom
  isSelected: boolean
  isEditMode: boolean
}

/** The selection mark of the list's edit mode: a filled check when chosen, an empty circle otherwise. */
export function RBIMSelectionMark({ selected }: { selected: boolean }) {
  return (
    <span className="rbim-row-mark" data-selected={selected}>
      {selected ? <OVIcon icon={OrvaneIcons.glyph(0xe01a)} size={24} /> : <span className="rbim-row-circle" />}
    </span>
  )
}

/** The counterpart's picture; the kit's placeholder when it has none. */
export function RBIMAvatar({ user, size }: { user: IMChatUser; size: number }) {
  const icon = user.iconImageUri
  const style = { width: size, height: size }
  return icon === null ? (
    <img src={PLACEHOLDER_ITEM} alt="" className="rbim-avatar" style={style} />
  ) : (
    <OVCachedNetworkImage url={icon} decodeWidth={size} fit="cover" className="rbim-avatar" style={style} />
  )
}

/** The unread count in a red pill; nothing at zero. */
export function RBIMUnreadBadge({ count }: { count: number }) {
  return count > 0 ? <span className="rbim-badge">{count}</span> : null
}

/** The counterpart's name, the last message's time and its preview. */
export function RBIMRowText({ chatroom }: { chatroom: IMChatroom }) {
  const texts = useLocalization(OrvaneRBIMUILocalization)
  const last = chatroom.lastMessage
  return (
    <div className="rbim-row-text">
      <div className="rbim-row-head">
        <span className="rbim-row-name">{chatroom.chatTo.name ?? ''}</span>
        {last !== null && last.createdAt !== null && (
          <span className="rbim-row-time">
            {formatDatePattern(last.createdAt, texts.general_dateFormat_DMHM, OVIntl.getCurrentLocale())}
          </span>
        )}
      </div>
      {last !== null && <div className="rbim-row-preview">{last.content.previewWidget()}</div>}
    </div>
  )
}

/** A referral-buy chat in the chat list: the merchant's picture with the unread count, its name, time and last message. */
export function RBUIChatroomRowView({ chatroom, isSelected, isEditMode }: RBUIChatroomRowViewProps) {
  return (
    <div
      className="rbim-row"
      data-highlighted={isSelected && !isEditMode}
      data-related-product-id={chatroom.relatedProductId ?? undefined}
    >
      {isEditMode && <RBIMSelectionMark selected={isSelected} />}
      <div className="rbim-row-picture">
        <RBIMAvatar user={chatroom.chatTo} size={64} />
        <RBIMUnreadBadge count={chatroom.unreadCount} />
      </div>
      <RBIMRowText chatroom={chatroom} />
    </div>
  )
}
