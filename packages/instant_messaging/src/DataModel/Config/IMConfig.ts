import { IMChatTypeExt } from '../Enum/IMChatEnums'
import { IMReplyTemplateProviderFactories } from '../Provider/IMReplyTemplateProvider'
import { eachObject, requiredList, requiredText } from './imJson'

import type { IMChatType } from '../Enum/IMChatEnums'
import type { IMReplyTemplateProvider } from '../Provider/IMReplyTemplateProvider'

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

  /**
   * Each tab with the filters of the first filter group of its kind, in the order of the tabs; a
   * tab without a filter group of its kind shows no filters.
   */
  get tabFilters(): Map<IMTabConfig, readonly IMFilter[]> {
    return new Map(
      this.tabs.map((tab) => [tab, this.filterGroups.find((group) => group.type === tab.type)?.list ?? []]),
    )
  }

  /** The "im_revamp" object; an absent or null list is empty, an entry of the wrong shape fails it. */
  static fromJson(
    json: Record<string, unknown>,
    factories: IMReplyTemplateProviderFactories = IMReplyTemplateProviderFactories.shared,
  ): IMConfig {
    return new IMConfig(
      eachObject(json['tab'], 'chat tabs', IMTabConfig.fromJson),
      eachObject(json['filter'], 'chat filters', IMFilterGroup.fromJson),
      eachObject(json['quick_reply'], 'chat quick replies', (entry) => readTemplateProvider(entry, factories)),
    )
  }
}

// Each provider serves the one chat kind of its code; a kind whose feature reads its replies its own
// way (trade chats, by role and offer state) has its reader registered by that feature.
function readTemplateProvider(
  json: Record<string, unknown>,
  factories: IMReplyTemplateProviderFactories,
): IMReplyTemplateProvider {
  const type = IMChatTypeExt.fromJson(requiredText(json, 'type', 'chat quick reply'))
  requiredList(json, 'list', 'chat quick reply')
  const list = eachObject(json['list'], 'chat quick reply list', (entry) => entry)
  return factories.providerFor(type, list)
}
