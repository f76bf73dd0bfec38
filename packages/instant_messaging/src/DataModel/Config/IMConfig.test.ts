/*
 * Feeds small hand-written configuration objects to IMConfig.fromJson and checks the typed result
 * or the failure. The cases go from a full configuration through broken and absent lists to the
 * pairing of tabs with filters. The last case passes its own factories as the second argument; the
 * others use the shared default.
 */
import { expect, it } from 'vitest'

import { IMChatType } from '../Enum/IMChatEnums'
import {
  IMReplyTemplateProvider,
  IMReplyTemplateProviderFactories,
  IMReplyTemplates,
} from '../Provider/IMReplyTemplateProvider'
import { IMConfig, IMFilter } from './IMConfig'

it('reads tabs, filters and one quick-reply provider per configured chat kind', () => {
  const config = IMConfig.fromJson({
    tab: [
      { type: 'RB', title: '格價' },
      { type: 'XYZ', title: '其他' },
    ],
    filter: [{ type: 'RB', list: [{ key: 'ALL', title: '全部' }] }],
    quick_reply: [
      { type: 'RB', list: [{ tag: null, replies: ['有貨嗎？'] }] },
      { type: 'TRA', list: [{ role: 'buyer', trade_status: 'MAKE_OFFER', replies: ['可以平啲嗎？'] }] },
    ],
  })
  // XYZ matches no wire code, so the tab is kept with the kind unknown instead of failing the
  // configuration.
  expect(config.tabs.map((tab) => tab.type)).toEqual([IMChatType.referralBuy, IMChatType.unknown])
  // Holds although the titles differ, because a filter's equality looks at the key alone.
  expect(config.filterGroups[0]!.list[0]!.equals(new IMFilter('ALL', 'All'))).toBe(true)
  expect(config.templateProvider.map((provider) => provider.provides)).toEqual([
    [IMChatType.referralBuy],
    [IMChatType.trade],
  ])
  expect(config.templateProvider[1]!.templates[0]!.replies).toEqual(['可以平啲嗎？'])
})

it.each([
  ['a tab without a title', { tab: [{ type: 'RB' }] }],
  ['a filter group without its list', { filter: [{ type: 'RB' }] }],
  ['a quick reply that is not a text', { quick_reply: [{ type: 'RB', list: [{ replies: [1] }] }] }],
  ['a tab list of texts', { tab: ['RB'] }],
])('fails on %s', (_name, json) => {
  expect(() => IMConfig.fromJson(json)).toThrow()
})

it('absent and null lists are empty', () => {
  // toEqual ignores the class, so a plain object can be compared with the IMConfig.
  expect(IMConfig.fromJson({ tab: null })).toEqual({ tabs: [], filterGroups: [], templateProvider: [] })
})

it('pairs each tab with the filters of its kind, and a tab without a filter group with none', () => {
  const config = IMConfig.fromJson({
    tab: [
      { type: 'TRA', title: '二手' },
      { type: 'RB', title: '格價' },
    ],
    filter: [
      { type: 'RB', list: [{ key: 'ALL', title: '全部' }] },
      { type: 'RB', list: [{ key: 'UNREAD', title: '未讀' }] },
    ],
  })
  // The lookup stops at the first group of a kind, so the second RB group is passed over and
  // UNREAD does not appear.
  expect([...config.tabFilters].map(([tab, filters]) => [tab.title, filters.map((f) => f.key)])).toEqual([
    ['二手', []],
    ['格價', ['ALL']],
  ])
})

it('reads a kind whose feature registered its own reader with it, and an empty code as unknown', () => {
  class TradeReplies extends IMReplyTemplateProvider {
    override get isTradeProvider(): boolean {
      return true
    }
  }
  // A separate registry keeps this trade reader out of the shared one, which a fromJson call
  // without a second argument uses.
  const factories = new IMReplyTemplateProviderFactories()
  factories.register(
    IMChatType.trade,
    (type, list) =>
      new TradeReplies(
        [type],
        list.map(() => new IMReplyTemplates(null, [])),
      ),
  )
  const config = IMConfig.fromJson(
    {
      quick_reply: [
        { type: 'TRA', list: [{ role: 'buyer', replies: ['a'] }] },
        { type: '', list: [] },
      ],
    },
    factories,
  )
  expect(config.templateProvider.map((p) => [p.isTradeProvider, p.provides])).toEqual([
    [true, [IMChatType.trade]],
    [false, [IMChatType.unknown]],
  ])
})
