import { IMImageContent, IMSystemContent, IMTextContent } from '../Content/IMChatContent'
import { IMChatContentType } from '../IMChatContentType'
import { IMUnSupportedMessageContent } from '../Content/IMChatContent'

import type { OVBuildContext } from '@orvane/core'
import type { IMChatContent } from '../Content/IMChatContent'
import type { IMChatMessage } from '../IMChatMessage'
import type { IMChatroom } from '../IMChatroom'

/** Reads the content kinds it serves and answers the chatroom's questions about them; the base serves text, image and system. */
export class IMMessageProvider {
  supportedTypes: readonly IMChatContentType[] = [
    IMChatContentType.text,
    IMChatContentType.image,
    IMChatContentType.system,
  ]
  /** Kinds whose messages the chatroom's list leaves out. */
  hiddenTypes: readonly IMChatContentType[] = []

  contentFrom(json: Record<string, unknown>): IMChatContent {
    switch (json['type']) {
      case 'TXT':
        return IMTextContent.fromJson(json)
      case 'IMG':
        return IMImageContent.fromJson(json)
      case 'SYS':
        return IMSystemContent.fromJson(json)
      default:
        throw new Error('Unsupported Message')
    }
  }

  /** Messages the chatroom inserts after this one when it is loaded or arrives. */
  async additionalMessageFor(
    _context: OVBuildContext | null,
    _chatroom: IMChatroom,
    _message: IMChatMessage,
  ): Promise<IMChatMessage[]> {
    return []
  }

  useBubble(type: IMChatContentType): boolean {
    return type.type !== IMChatContentType.system.type
  }

  willSendMessage(_context: OVBuildContext | null, _message: IMChatMessage): void {}
}

/** Serves any kind no registered provider does, as an unsupported content; never registered. */
export class IMUnSupportedMessageProvider extends IMMessageProvider {
  constructor(readonly appUpdateUri: string) {
    super()
  }

  override contentFrom(_json: Record<string, unknown>): IMChatContent {
    return new IMUnSupportedMessageContent(this.appUpdateUri)
  }
}
