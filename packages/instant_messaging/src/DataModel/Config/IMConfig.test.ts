import { expect, it } from 'vitest'

import { IMChatType } from '../Enum/IMChatEnums'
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
  expect(config.tabs.map((tab) => tab.type)).toEqual([IMChatType.referralBuy, IMChatType.unknown])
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
  expect(IMConfig.fromJson({ tab: null })).toEqual({ tabs: [], filterGroups: [], templateProvider: [] })
})
