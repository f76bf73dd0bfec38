import type { ReactNode } from 'react'

import type { OVScreenContext } from '@orvane/core'
import type { IMChatroom } from '../DataModel/IMChatroom'

/**
 * What a pending content (a product suggestion) has to draw its card above the chatroom's message
 * box: the card itself, and whether the user has put it away.
 */
export interface IMMessageBoxContentMixin {
  isClosed: boolean
  messageBoxContent(context: OVScreenContext, chatroom: IMChatroom): ReactNode
}

/** Whether a pending content draws a card above the message box now: one that has one, not closed. */
export function isOpenMessageBoxContent(value: unknown): value is IMMessageBoxContentMixin {
  const content = value as Partial<IMMessageBoxContentMixin> | null
  return typeof content?.messageBoxContent === 'function' && content.isClosed === false
}
