import { requiredList } from '../Config/imJson'

import type { OVBuildContext } from '@orvane/core'
import type { IMChatType } from '../Enum/IMChatEnums'
import type { IMChatroom } from '../IMChatroom'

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

  /** Whether it is the second-hand market's trade provider, which asks with trade tags. */
  get isTradeProvider(): boolean {
    return false
  }

  /** The first template with this tag (no tag matches a template without one); none when none matches. */
  async templatesWith(
    _context: OVBuildContext | null,
    _chatroom: IMChatroom,
    tag: string | null = null,
  ): Promise<IMReplyTemplates | null> {
    return this.templates.find((template) => template.tag === tag) ?? null
  }
}

/** Reads the quick replies of one chat kind's configuration object. */
export type IMReplyTemplateProviderFactory = (
  type: IMChatType,
  list: readonly Record<string, unknown>[],
) => IMReplyTemplateProvider

/**
 * Where a feature that reads its chat kind's quick replies its own way puts its reader (the
 * second-hand market for trade chats); every other kind is read plainly.
 */
export class IMReplyTemplateProviderFactories {
  static readonly shared = new IMReplyTemplateProviderFactories()
  readonly #factories = new Map<IMChatType, IMReplyTemplateProviderFactory>()

  register(type: IMChatType, factory: IMReplyTemplateProviderFactory): void {
    this.#factories.set(type, factory)
  }

  providerFor(type: IMChatType, list: readonly Record<string, unknown>[]): IMReplyTemplateProvider {
    const factory = this.#factories.get(type)
    return factory !== undefined
      ? factory(type, list)
      : new IMReplyTemplateProvider(
          [type],
          list.map((json) => IMReplyTemplates.fromJson(json)),
        )
  }
}

/**
 * Where a delivered app configuration hands its reply-template providers: each delivery replaces
 * the set of the one before, so the replies of the language in use win.
 */
export interface IMReplyTemplateRegistry {
  replaceReplyTemplateProviders(providers: readonly IMReplyTemplateProvider[]): void
}
