import type { IMChatContentType } from '../../../DataModel/IMChatContentType'
import type { IMChatMessage } from '../../../DataModel/IMChatMessage'

/** The id no server message uses: the list's limit without an anchor, and the archived notice's id. */
export const IM_MAX_MESSAGE_ID = Number.MAX_SAFE_INTEGER

/** The least header height, and what the header shrinks to as it scrolls away. */
export const IM_HEADER_MIN_EXTENT = 150
/** An app bar's height. */
const APP_BAR = 56

export interface IMChatViewSplit {
  /** Messages after the anchor, oldest first: they grow downwards and never move what is above. */
  readonly newer: readonly IMChatMessage[]
  /** The anchor and what is older, newest first: the anchor sits at the list's centre. */
  readonly older: readonly IMChatMessage[]
}

/**
 * Splits the room's messages (oldest first, as the chatroom keeps them) around the anchor, leaving
 * out the kinds whose provider hides them. A message without id counts as id 0.
 */
export function splitChatMessages(
  messages: readonly IMChatMessage[],
  anchor: number | null,
  isHidden: (type: IMChatContentType) => boolean,
): IMChatViewSplit {
  const limit = anchor ?? IM_MAX_MESSAGE_ID
  const newestFirst = [...messages].reverse().filter((message) => !isHidden(message.content.contentType))
  return {
    newer: newestFirst.filter((message) => (message.id ?? 0) > limit).reverse(),
    older: newestFirst.filter((message) => (message.id ?? 0) <= limit),
  }
}

/** The anchor a list takes once it has messages: the first unread, else the newest message. */
export function chatViewAnchor(messages: readonly IMChatMessage[], unreadMessageId: number | null): number | null {
  if (unreadMessageId !== null) return unreadMessageId
  const newest = messages.at(-1)
  return newest === undefined ? null : (newest.id ?? 0)
}

/** The header's full height for the screen's height and insets, larger while the room has no messages. */
export function chatHeaderExtent(screenHeight: number, topInset: number, bottomInset: number, hasMessages: boolean) {
  const available = screenHeight - topInset - APP_BAR - bottomInset
  const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value))
  return hasMessages ? clamp(available * 0.6, 140, 200) : clamp(available * 0.45, 250, 350)
}

/** The header's drawn height once `shrinkOffset` of it has scrolled away; never below 150. */
export function chatHeaderHeight(maxExtent: number, shrinkOffset: number): number {
  const span = Math.max(maxExtent, IM_HEADER_MIN_EXTENT) - IM_HEADER_MIN_EXTENT
  const progress = maxExtent <= IM_HEADER_MIN_EXTENT ? 1 : Math.min(1, Math.max(0, shrinkOffset / span))
  return maxExtent * (1 - progress) + IM_HEADER_MIN_EXTENT * progress
}
