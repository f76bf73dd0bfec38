/*
 * Pins the exact strings and sizes that the chatroom's text and layout functions return. The
 * functions take the clock, locale and texts as arguments, so a case fixes its whole input and
 * needs no rendered screen. Chinese is loaded first, and the cases that load English load Chinese
 * again before they end.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import { IMTextContent } from '../../../Content/IMChatContent'
import {
  IMChatMessageSender,
  IMChatMessageStatus,
  IMChatUserOnlineStatus,
  IMChatUserType,
} from '../../../DataModel/Enum/IMChatEnums'
import { IMChatMessage } from '../../../DataModel/IMChatMessage'
import { IMChatUser } from '../../../DataModel/IMChatUser'
import { OrvaneIMLocalization } from '../../../generated/OrvaneIMLocalization'
import { chatHeaderExtent, chatHeaderHeight, splitChatMessages } from './imChatViewLayout'
import { presenceText, replyRateText, replyTimeText, timeLineText, unreadBarText } from './imChatroomTexts'

/**
 * Months count from zero, so this is 27 December 2026, 15:30 local time; local fields keep the
 * expected strings free of the machine's time zone.
 */
const NOW = new Date(2026, 11, 27, 15, 30)
const DAY = 86_400

const zh = () => OrvaneIMLocalization.load('zh_Hant_HK')
const en = () => OrvaneIMLocalization.load('en')
beforeAll(() => void zh())

const message = (id: number | null, createdAt: Date, status: IMChatMessageStatus = IMChatMessageStatus.unread, type = 'TXT') => {
  const content = new IMTextContent(`m${id}`)
  // Defining the property on the instance works even where the class offers it as a getter, which
  // a plain assignment could not replace.
  if (type !== 'TXT') Object.defineProperty(content, 'contentType', { value: { type, equals: (o: { type: string }) => o.type === type } })
  return new IMChatMessage(content, createdAt, 'mer-1', 'mem-1', status, { id })
}

describe('the time line', () => {
  // The lines without debug end in a space because timeLineText joins the line and the suffix with
  // one even when the suffix is empty.
  it.each([
    ['today: the time only', NOW, IMChatMessageSender.others, IMChatMessageStatus.unread, false, '下午3:05 '],
    ['an earlier day: the date too', new Date(2026, 11, 20, 9, 5), IMChatMessageSender.others, IMChatMessageStatus.unread, false, '12-20 上午9:05 '],
    ['own and unread', NOW, IMChatMessageSender.me, IMChatMessageStatus.unread, false, '下午3:05 未讀 '],
    ['own and read', NOW, IMChatMessageSender.me, IMChatMessageStatus.read, false, '下午3:05 已讀 '],
    ['with the debug display', NOW, IMChatMessageSender.me, IMChatMessageStatus.read, true, '下午3:05 已讀 [id: 1203, status: read]'],
  ])('%s', (_name, at, role, status, debug, line) => {
    // The date is copied first, since setMinutes changes it in place and several rows share NOW;
    // 15:30 becomes 15:05.
    const created = new Date(at)
    created.setMinutes(5)
    expect(timeLineText(message(1203, created, status), role, NOW, 'zh_Hant_HK', zh(), debug)).toBe(line)
  })
})

describe('the header figures', () => {
  // 0.495 is 49.5 percent and stays below the half instead of rounding up to it; 0.999 is 99.9
  // percent and is floored to 99%.
  it.each([
    [0.495, '<50%'],
    [0.5, '50%'],
    [0.29 + 0.3, '59%'],
    [0.999, '99%'],
  ])('a reply rate of %s reads %s', (rate, text) => expect(replyRateText(rate)).toBe(text))

  // The values sit on the edges between units: 86,399 s is 23 whole hours, and 345,599 s is still
  // 3 days, while one second more leaves the counted range.
  it.each([
    [59, '約59秒', 'about 59 seconds'],
    [60, '約1分鐘', 'about 1 minute'],
    [86_399, '約23小時', 'about 23 hours'],
    [4 * DAY - 1, '約3日', 'about 3 days'],
    [4 * DAY, '多於3日', 'more than 3 days'],
  ])('an average reply time of %s s reads %s', (seconds, chinese, english) => {
    expect(replyTimeText(seconds, zh())).toBe(chinese)
    expect(replyTimeText(seconds, en())).toBe(english)
    zh()
  })
})

describe('the title and the unread bar', () => {
  const merchant = (fields: Partial<IMChatUser>) =>
    Object.assign(new IMChatUser({ id: 'mer-1', type: IMChatUserType.merchant, name: 'Shop' }), fields)

  // The first user is online as well, which shows that typing is checked before presence. The last
  // row relies on a new user having no status and a null last active date.
  it.each([
    ['typing wins', { onlineStatus: IMChatUserOnlineStatus.online }, true, '輸入中...'],
    ['online', { onlineStatus: IMChatUserOnlineStatus.online }, false, '在線上'],
    ['idle', { onlineStatus: IMChatUserOnlineStatus.idle }, false, '離開'],
    ['seen in an earlier year', { lastActiveDate: new Date(2024, 2, 1, 21, 5) }, false, '最後上線: 2024-03-01 下午9:05'],
    ['never seen', {}, false, null],
  ])('%s', (_name, fields, typing, text) => {
    expect(presenceText(merchant(fields), typing, NOW, 'zh_Hant_HK', zh())).toBe(text)
  })

  it('"昨天" stays Chinese in English', () => {
    const user = merchant({ lastActiveDate: new Date(2026, 11, 26, 21, 5) })
    expect(presenceText(user, false, NOW, 'en', en())).toBe('Last online: 昨天 9:05 PM')
    zh()
  })

  it.each([
    [0, '您有未讀訊息'],
    [3, '3 條未讀訊息'],
  ])('the unread bar with %s reads %s', (count, text) => expect(unreadBarText(count, zh())).toBe(text))
})

describe('the message list around its anchor', () => {
  const hidden = (type: { type: string }) => type.type === 'QUOTATION_ENQUIRY'
  const split = (ids: number[], anchor: number | null, extra: IMChatMessage[] = []) => {
    const result = splitChatMessages([...ids.map((id) => message(id, NOW)), ...extra], anchor, hidden)
    return { older: result.older.map((m) => m.id), newer: result.newer.map((m) => m.id) }
  }

  it.each([
    ['without unread every message is older, newest first', [5, 6, 7], null, { older: [7, 6, 5], newer: [] }],
    ['a later message falls below the anchor', [5, 6, 7, 8], 7, { older: [7, 6, 5], newer: [8] }],
    ['an unread 6 keeps 6 and older above, 7 below', [5, 6, 7], 6, { older: [6, 5], newer: [7] }],
  ])('%s', (_name, ids, anchor, want) => expect(split(ids, anchor)).toEqual(want))

  // The hidden message has the higher id, so it would head `older` if the filter let it through.
  it('a hidden kind is never listed', () => {
    expect(split([5], null, [message(6, NOW, IMChatMessageStatus.read, 'QUOTATION_ENQUIRY')])).toEqual({ older: [5], newer: [] })
  })

  // At 844 points, 788 remain after the app bar: 60% is 472.8, capped at 200, and 45% is 354.6,
  // capped at 350. At 250, 60% of 194 is 116.4, raised to 140.
  it.each([
    ['a tall screen with messages', 844, true, 200],
    ['a short screen with messages', 250, true, 140],
    ['a tall screen without messages', 844, false, 350],
  ])('the header of %s (%s points high) is full at %s', (_name, height, hasMessages, extent) =>
    expect(chatHeaderExtent(height, 0, 0, hasMessages)).toBe(extent))

  // A 200 header has 50 to lose, so 25 is halfway and gives 175, and 400 counts as fully shrunk.
  // One of 140 is under the minimum and is drawn at 150 from the start.
  it.each([
    [140, 0, 150],
    [200, 0, 200],
    [200, 25, 175],
    [200, 400, 150],
  ])('a header of %s scrolled by %s is drawn %s high', (max, shrink, drawn) => expect(chatHeaderHeight(max, shrink)).toBe(drawn))
})
