/*
 * Turns plain server-shaped objects into chatrooms, messages, users and alerts, and checks what is
 * read, what is written back and which records count as equal. Builders supply a minimal valid
 * object between member m1 and merchant r7, and a case overrides just the fields it is about. The
 * reading cases separate values that have a fallback from required ones that raise a TypeError.
 * The last group covers the rules that match rooms with rooms, and messages with their senders and
 * rooms.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { IMTextContent } from '../Content/IMChatContent'
import { IMChatContentType } from './IMChatContentType'
import { IMChatMessage } from './IMChatMessage'
import { IMChatMessageAlert } from './IMChatMessageAlert'
import { IMChatroom } from './IMChatroom'
import { IMChatUser } from './IMChatUser'
import {
  IMChatMessageAlertType,
  IMChatMessageStatus,
  IMChatStatusExt,
  IMChatType,
  IMChatTypeExt,
} from './Enum/IMChatEnums'

const member = { id: 'm1', type: 'MEM', name: '陳大文' }
const merchant = { id: 'r7', type: 'MER', name: '旺角數碼廊' }
const text = (value: string) => ({ type: 'TXT', text: value })
/**
 * The extra fields are spread last, so a case can replace a default or take it away by setting it
 * to undefined.
 */
const message = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  sender: 'm1',
  receiver: 'r7',
  relatedProductType: 'RB',
  content: text('hi'),
  createdAt: '2024-03-01T10:00:00+08:00',
  ...extra,
})
const room = (extra: Record<string, unknown> = {}) => ({
  chatFrom: member,
  chatTo: merchant,
  relatedProductType: 'RB',
  ...extra,
})

describe('reading', () => {
  // Digits in text are parsed and a fraction is cut, so 45.9 gives 45, while 0 in either form
  // counts as no product.
  it.each([
    [0, null],
    ['0', null],
    [undefined, null],
    ['x', null],
    ['123', 123],
    [45.9, 45],
  ])('"relatedProductId" %j reads as %j', (value, want) => {
    expect(IMChatroom.productIdFromJson(value)).toBe(want)
    expect(IMChatroom.fromJson(room({ relatedProductId: value })).relatedProductId).toBe(want)
  })

  // An absent or null status gives active, which the chatroom has to supply itself, since the
  // status reader's own fallback is unknown. Text that matches no code, such as X, gets that
  // fallback.
  it.each([
    [undefined, 'active'],
    [null, 'active'],
    ['UA', 'userArchive'],
    ['ARCHIVE', 'archive'],
    ['X', 'unknown'],
    ['', 'unknown'],
  ])('chatroom status %j reads as %s', (status, want) => {
    expect(IMChatroom.fromJson(room({ status })).status).toBe(want)
  })

  it('reads counts and flags leniently, with their fallbacks', () => {
    const chatroom = IMChatroom.fromJson(room({ unreadCount: 3.9, chatRefId: 'Q-1', lastMessage: null }))
    expect([chatroom.unreadCount, chatroom.chatRefId, chatroom.lastMessage]).toEqual([3, 'Q-1', null])
    expect(IMChatroom.fromJson(room()).unreadCount).toBe(0)
    const user = IMChatUser.fromJson(member)
    expect([user.onlineStatus, user.needRename, user.lastActiveDate]).toEqual(['unknown', false, null])
    expect(IMChatUser.fromJson({ ...member, onlineStatus: 'IDLE', needRename: 1 })).toMatchObject({
      onlineStatus: 'idle',
      needRename: true,
    })
  })

  // Each row holds a function, not a result, so the error is raised inside expect rather than
  // while the table is built.
  it.each<[string, () => unknown]>([
    ['a chatroom without "chatFrom"', () => IMChatroom.fromJson({ chatTo: merchant, relatedProductType: 'RB' })],
    ['a chatroom whose type is no text', () => IMChatroom.fromJson(room({ relatedProductType: 1 }))],
    ['a message without "content"', () => IMChatMessage.fromJson(message({ content: undefined }))],
    ['a message without "sender"', () => IMChatMessage.fromJson(message({ sender: undefined }))],
    ['a user without "type"', () => IMChatUser.fromJson({ id: 'a' })],
    ['a user whose id is a number', () => IMChatUser.fromJson({ id: 1, type: 'MEM' })],
  ])('%s is no record', (_, read) => {
    expect(read).toThrow(TypeError)
  })

  it('reads the read state, the alerts and the product of a message', () => {
    // The flag and the product arrive as text and the alert code as a number: 1001 is turned into
    // text before it is compared with the known codes, giving suspiciousLink.
    const read = IMChatMessage.fromJson(
      message({ isRead: 'true', relatedProductId: '88', alerts: [{ code: 1001, content: text('小心連結') }] }),
    )
    expect([read.status, read.productId, read.alerts?.[0]?.type, String(read.alerts?.[0])]).toEqual([
      'read',
      88,
      'suspiciousLink',
      '小心連結',
    ])
    expect(IMChatMessage.fromJson(message({ isRead: null })).status).toBe('unread')
    expect(IMChatMessageAlert.fromJson({ code: '9', content: text('x') }).type).toBe(IMChatMessageAlertType.unknown)
  })

  it.each([
    ['the server', 'APP', IMChatContentType.system],
    ['a member', 'm1', IMChatContentType.text],
    ['a merchant', 'r7', IMChatContentType.text],
  ])('draws a notice from %s as a notice only when the server sent it', (_, sender, type) => {
    // contentOfSender swaps a system content for a text content unless the sender is exactly APP,
    // so the words survive while the kind changes.
    const read = IMChatMessage.fromJson(message({ sender, content: { type: 'SYS', text: '商戶已查看你的查詢' } }))
    expect(read.content.contentType).toEqual(type)
    expect(read.content).toMatchObject({ text: '商戶已查看你的查詢' })
  })

  it('takes the first value of a code and unknown for anything else', () => {
    // The lookup is case-sensitive, so rb is unknown although RB is referralBuy.
    expect(['RB', 'CAR', 'TRA', '', 'rb'].map((code) => IMChatTypeExt.fromJson(code))).toEqual([
      'referralBuy',
      'car',
      'trade',
      'unknown',
      'unknown',
    ])
    expect(IMChatTypeExt.toJson(null)).toBeNull()
    expect(IMChatStatusExt.apiKey('userArchive')).toBe('UA')
  })
})

describe('writing', () => {
  const originalZone = process.env.TZ
  afterEach(() => {
    process.env.TZ = originalZone
  })

  it('keeps the server key orders, writes no read state and empty alerts', () => {
    const written = IMChatroom.fromJson(
      room({ lastMessage: message({ isRead: true, alerts: [{ code: '1002', content: text('w') }] }) }),
    ).toJson()
    // Comparing the key arrays checks their order as well, which toEqual on the objects themselves
    // would ignore.
    expect(Object.keys(written)).toEqual([
      'chatFrom',
      'chatTo',
      'status',
      'lastMessage',
      'unreadCount',
      'relatedProductType',
      'relatedProductId',
      'chatRefId',
      'lastReplyChildId',
      'hasReply',
      'orderTips',
    ])
    const last = written['lastMessage'] as Record<string, unknown>
    expect(Object.keys(last)).toEqual([
      'id',
      'sender',
      'receiver',
      'relatedProductType',
      'relatedProductId',
      'tag',
      'isRead',
      'createdAt',
      'content',
      'senderChildId',
      'alerts',
    ])
    // The message was read, yet isRead goes out as null; its one alert keeps its place in the list
    // with both fields blanked. The room had no status, so A comes from the active fallback.
    expect([last['isRead'], last['alerts'], last['content'], written['status']]).toEqual([
      null,
      [{ code: null, content: null }],
      { type: 'TXT', text: 'hi' },
      'A',
    ])
    expect(Object.keys(written['chatTo'] as object)).toEqual([
      'id',
      'name',
      'type',
      'onlineStatus',
      'lastActiveDate',
      'orvaneMemberId',
      'childUsers',
      'needRename',
      'iconImagePath',
    ])
    expect((written['chatTo'] as Record<string, unknown>)['lastActiveDate']).toBe('')
  })

  it('writes local time with the fixed "+08:00" whatever the time zone, and now for a message without a time', () => {
    process.env.TZ = 'America/New_York'
    // Built after the zone is set, since the constructor takes its parts as local time. The writer
    // keeps the wall clock: 03:04:05 in New York comes out as 03:04:05+08:00, where converting the
    // instant would give 16:04:05+08:00.
    const local = new Date(2024, 0, 2, 3, 4, 5)
    expect(IMChatMessage.toAPIFormattedDateTime(local)).toBe('2024-01-02T03:04:05+08:00')
    expect(IMChatUser.toAPIFormattedDateTime(null)).toBe('')
    const composed = new IMChatMessage(new IMTextContent('x'), null, 'r7', 'm1', IMChatMessageStatus.unknown)
    // Without createdAt the message takes its time from the clock passed to toJson, so a fixed one
    // makes the text predictable.
    expect(composed.toJson(() => local)['createdAt']).toBe('2024-01-02T03:04:05+08:00')
  })

  it('refuses to write a local-only content', () => {
    class Suggestion extends IMTextContent {
      override readonly contentType = new IMChatContentType('PRODUCT_SUGGESTION', true)
    }
    const composed = new IMChatMessage(new Suggestion('p'), new Date(), 'r7', 'm1', IMChatMessageStatus.delivering)
    expect(() => composed.toJson()).toThrow('This type of content should not pass to server. (Local use only)')
  })
})

describe('equality and belonging', () => {
  const chatroom = (extra: Record<string, unknown>) => IMChatroom.fromJson(room(extra))

  // Products 1 and 2 separate two car rooms but not two referral-buy rooms, and swapping the two
  // users leaves a trade room equal.
  it.each([
    ['referral-buy rooms about different products', room({ relatedProductId: 1 }), room({ relatedProductId: 2 }), true],
    [
      'car rooms about different cars',
      room({ relatedProductType: 'CAR', relatedProductId: 1 }),
      room({ relatedProductType: 'CAR', relatedProductId: 2 }),
      false,
    ],
    [
      'a trade room and its mirror',
      room({ relatedProductType: 'TRA', relatedProductId: 3 }),
      { chatFrom: merchant, chatTo: member, relatedProductType: 'TRA', relatedProductId: 3 },
      true,
    ],
    ['rooms of different kinds', room(), room({ relatedProductType: 'CAR' }), false],
    ['rooms with another merchant', room(), room({ chatTo: { id: 'r8', type: 'MER' } }), false],
  ])('%s: equal %s', (_, a, b, want) => {
    expect(IMChatroom.fromJson(a).equals(IMChatroom.fromJson(b))).toBe(want)
  })

  it('names the sender of a message, the app first', () => {
    // Here the app is also the other participant, and its message must still come back as app
    // rather than others. m1 is the room's chatFrom, hence me; zz is neither user.
    const app = chatroom({ chatTo: { id: 'APP', type: 'APP' } })
    const from = (sender: string) => IMChatMessage.fromJson(message({ sender }))
    expect([app.senderRoleOf(from('APP')), app.senderRoleOf(from('m1')), app.senderRoleOf(from('zz'))]).toEqual([
      'app',
      'me',
      null,
    ])
  })

  // A room about product 9 takes messages about 9 and messages that name no product, but not
  // product 10. The kind must match too, so a CAR message about 9 stays out.
  it.each([
    ['between the two users', {}, {}, true],
    ['from someone else', {}, { sender: 'zz' }, false],
    ['about the room product', { relatedProductId: 9 }, { relatedProductId: 9 }, true],
    ['about another product', { relatedProductId: 9 }, { relatedProductId: 10 }, false],
    ['without a product', { relatedProductId: 9 }, {}, true],
    [
      'of another kind about that product',
      { relatedProductId: 9 },
      { relatedProductId: 9, relatedProductType: 'CAR' },
      false,
    ],
  ])('a message %s belongs: %s', (_, roomExtra, messageExtra, want) => {
    expect(chatroom(roomExtra).related(IMChatMessage.fromJson(message(messageExtra)))).toBe(want)
  })

  it('copies with a new key, and equals by id', () => {
    const original = IMChatMessage.fromJson(message())
    const copy = original.copyWith({ id: 6 })
    expect([copy.id, copy.senderId, copy.content, copy.chatType]).toEqual([
      6,
      'm1',
      original.content,
      IMChatType.referralBuy,
    ])
    // Keys come from a counter raised on each construction, so even a copy with no changes has a
    // new one.
    expect(copy.key).not.toBe(original.key)
    expect(original.copyWith().key).not.toBe(original.key)
    // Both have id 5, and the changed tag plays no part in equality.
    expect(original.equals(original.copyWith({ tag: 't' }))).toBe(true)
    expect(original.equals(copy)).toBe(false)
    expect(new IMChatContentType('TXT', true).equals(IMChatContentType.text)).toBe(true)
  })
})
