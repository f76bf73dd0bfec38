import { IMChatContent } from '../Content/IMChatContent'
import { IMChatMessageAlertTypeExt } from './Enum/IMChatEnums'
import { requiredObject } from './imDateText'

import type { IMChatMessageAlertType } from './Enum/IMChatEnums'

/** A warning the server attaches to a message, normally a text content with the warning. */
export class IMChatMessageAlert {
  constructor(
    readonly type: IMChatMessageAlertType,
    readonly content: IMChatContent,
  ) {}

  static fromJson(value: unknown): IMChatMessageAlert {
    const json = requiredObject(value, 'alert')
    return new IMChatMessageAlert(
      IMChatMessageAlertTypeExt.fromJson(json['code']),
      IMChatContent.from(requiredObject(json['content'], 'content')),
    )
  }

  /** The server keeps its own alerts: a written one carries nothing. */
  toJson(): Record<string, unknown> {
    return { code: null, content: null }
  }

  toString(): string {
    return this.content.toString()
  }
}
