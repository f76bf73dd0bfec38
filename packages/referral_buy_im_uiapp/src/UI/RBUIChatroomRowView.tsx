/*
 * Lays out one row of the chat list from the messaging package's shared row parts, with this
 * package's classes and date pattern; it keeps no state and loads no content itself.
 */
import { useLocalization } from '@orvane/core'
import { IMRowAvatar, IMRowSelectionMark, IMRowText, IMRowUnreadBadge } from '@orvane/instant_messaging'

import { OrvaneRBIMUILocalization } from '../generated/OrvaneRBIMUILocalization'

import type { IMChatroom } from '@orvane/instant_messaging'

import './RBIMChat.css'

export interface RBUIChatroomRowViewProps {
  chatroom: IMChatroom
  /**
   * Ticks the selection mark in edit mode and highlights the row outside it, never both.
   */
  isSelected: boolean
  isEditMode: boolean
}

/** A referral-buy chat in the chat list: the merchant's picture with the unread count, its name, time and last message. */
export function RBUIChatroomRowView({ chatroom, isSelected, isEditMode }: RBUIChatroomRowViewProps) {
  const texts = useLocalization(OrvaneRBIMUILocalization)
  // React leaves out an undefined data attribute, so only a chat with a related product carries
  // its id.
  return (
    <div
      className="rbim-row"
      data-highlighted={isSelected && !isEditMode}
      data-related-product-id={chatroom.relatedProductId ?? undefined}
    >
      {isEditMode && <IMRowSelectionMark selected={isSelected} />}
      <div className="rbim-row-picture">
        <IMRowAvatar user={chatroom.chatTo} size={64} className="rbim-avatar" />
        <IMRowUnreadBadge count={chatroom.unreadCount} />
      </div>
      <IMRowText chatroom={chatroom} timePattern={texts.general_dateFormat_DMHM} />
    </div>
  )
}
