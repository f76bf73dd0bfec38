import { IMChatTypeExt } from '../Enum/IMChatEnums'
import { IMReplyTemplateProvider, IMReplyTemplates } from '../Provider/IMReplyTemplateProvider'
import { eachObject, requiredList, requiredText } from './imJson'

import type { IMChatType } from '../Enum/IMChatEnums'

/** A tab of the chat list: the chat kind it lists and its title. */
export class IMTabConfig {
  constructor(
    readonly type: IMChatType,
    readonly title: string,
  ) {}

  static fromJson(json: Record<string, unknown>): IMTabConfig {
    return new IMTabConfig(
      IMChatTypeExt.fromJson(requiredText(json, 'type', 'chat tab')),
      requiredText(json, 'title', 'chat tab'),
    )
  }

  toJson(): Record<string, unknown> {
    return { type: IMChatTypeExt.apiKey(this.type), title: this.title }
  }
}

/** A filter of the chat list; two filters with one key are the same filter. */
export class IMFilter {
  constructor(
    readonly key: string,
    readonly title: string,
  ) {}

  static fromJson(json: Record<string, unknown>): IMFilter {
    return new IMFilter(requiredText(json, 'key', 'chat filter'), requiredText(json, 'title', 'chat filter'))
  }

  equals(other: unknown): boolean {
    return other instanceof IMFilter && other.key === this.key
  }

  toJson(): Record<string, unknown> {
    return { key: this.key, title: this.title }
  }
}

/** The filters offered on the tabs of one chat kind. */
export class IMFilterGroup {
  constructor(
    readonly type: IMChatType,
    readonly list: readonly IMFilter[],
  ) {}

  static fromJson(json: Record<string, unknown>): IMFilterGroup {
    const type = IMChatTypeExt.fromJson(requiredText(json, 'type', 'chat filter group'))
    requiredList(json, 'list', 'chat filter group')
    return new IMFilterGroup(type, eachObject(json['list'], 'chat filter group list', IMFilter.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { type: IMChatTypeExt.apiKey(this.type), list: this.list.map((filter) => filter.toJson()) }
  }
}

/** The chat section of the app configuration: list tabs, their filters and the quick replies per chat kind. */
export class IMConfig {
  constructor(
    readonly tabs: readonly IMTabConfig[],
    readonly filterGroups: readonly IMFilterGroup[],
    readonly templateProvider: readonly IMReplyTemplateProvider[],
  ) {}

  /** The "im_revamp" object; an absent or null list is empty, an entry of the wrong shape fails it. */
  static fromJson(json: Record<string, unknown>): IMConfig {
    return new IMConfig(
      eachObject(json['tab'], 'chat tabs', IMTabConfig.fromJson),
      eachObject(json['filter'], 'chat filters', IMFilterGroup.fromJson),
      eachObject(json['quick_reply'], 'chat quick replies', readTemplateProvider),
    )
  }
}

// Each provider serves the one chat kind of its code. The second-hand market's own reading of the
// trade replies (role and offer state) plugs in with the chat manager; until then they read plainly.
function readTemplateProvider(json: Record<string, unknown>): IMReplyTemplateProvider {
  const type = IMChatTypeExt.fromJson(requiredText(json, 'type', 'chat quick reply'))
  requiredList(json, 'list', 'chat quick reply')
  return new IMReplyTemplateProvider(
    [type],
    eachObject(json['list'], 'chat quick reply list', IMReplyTemplates.fromJson),
  )
}
