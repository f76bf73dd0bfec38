import { requiredList } from '../Config/imJson'

import type { IMChatType } from '../Enum/IMChatEnums'

/** One set of quick replies, offered under its tag. */
export class IMReplyTemplates {
  constructor(
    readonly tag: string | null,
    readonly replies: readonly string[],
  ) {}

  static fromJson(json: Record<string, unknown>): IMReplyTemplates {
    const tag = json['tag']
    if (tag !== undefined && tag !== null && typeof tag !== 'string') {
      throw new TypeError('quick reply: "tag" is not a text')
    }
    const replies = requiredList(json, 'replies', 'quick reply')
    if (!replies.every((reply) => typeof reply === 'string')) throw new TypeError('quick reply: a reply is not a text')
    return new IMReplyTemplates(tag ?? null, replies as string[])
  }

  toJson(): Record<string, unknown> {
    return { tag: this.tag, replies: [...this.replies] }
  }
}

/** The quick replies of the chat kinds it provides for. */
export class IMReplyTemplateProvider {
  constructor(
    readonly provides: readonly IMChatType[],
    readonly templates: readonly IMReplyTemplates[],
  ) {}
}

/** Where a delivered app configuration hands its reply-template providers; the chat manager keeps them. */
export interface IMReplyTemplateRegistry {
  appendReplyTemplateProviders(providers: readonly IMReplyTemplateProvider[]): void
}
