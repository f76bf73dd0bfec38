import type { ChatMessageRow, ChatRow, ChatStore, ChatUserRow } from './ChatStore'

export const memberChatId = (memberId: number) => `mem-${memberId}`
export const merchantChatId = (merchantId: number) => `mer-${merchantId}`

const HONG_KONG_OFFSET = 8 * 3_600_000

/** A value of a request as text; none is the empty text. */
export const text = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)

/** A whole number other than 0 (the wire's "no product"), or none. */
export const wholeNumber = (value: unknown): number | null => {
  const n = Number(text(value))
  return text(value) !== '' && Number.isInteger(n) && n !== 0 ? n : null
}

/** The chat server's date text: Hong Kong time with "+08:00". */
export function chatDate(ms: number): string {
  return new Date(ms + HONG_KONG_OFFSET).toISOString().slice(0, 19) + '+08:00'
}

/** A chat user as the server writes it; a merchant carries its staff. */
export function userJson(store: ChatStore, row: ChatUserRow): Record<string, unknown> {
  return {
    id: row.id,
    name: row.name,
    type: row.type,
    onlineStatus: row.online_status,
    lastActiveDate: row.last_active,
    orvaneMemberId: row.member_id ?? row.merchant_id ?? row.child_no,
    childUsers:
      row.type === 'MER' && row.parent_id === null
        ? store.staffOf(row.id).map((staff) => userJson(store, staff))
        : null,
    needRename: row.need_rename === 1,
    iconImagePath: null,
  }
}

export function messageJson(chat: ChatRow, row: ChatMessageRow): Record<string, unknown> {
  return {
    id: row.id,
    sender: row.sender,
    receiver: row.receiver,
    relatedProductType: chat.type,
    relatedProductId: chat.product_id,
    tag: row.tag,
    isRead: row.is_read === 1,
    createdAt: row.created_at,
    content: JSON.parse(row.content) as unknown,
    senderChildId: row.sender_child_id,
    alerts: row.alerts === null ? null : (JSON.parse(row.alerts) as unknown),
  }
}

/** The other side of a chat, seen from the caller. */
export const otherSide = (chat: ChatRow, caller: string) =>
  chat.member_side === caller ? chat.other_side : chat.member_side

/** A chatroom as the caller sees it: the caller is always "chatFrom". */
export function chatroomJson(store: ChatStore, chat: ChatRow, caller: ChatUserRow): Record<string, unknown> {
  const other = store.user(otherSide(chat, caller.id))!
  const last = store.lastMessage(chat.id)
  return {
    chatFrom: userJson(store, caller),
    chatTo: userJson(store, other),
    status: chat.status,
    lastMessage: last === undefined ? null : messageJson(chat, last),
    unreadCount: store.unreadIn(chat.id, caller.id),
    relatedProductType: chat.type,
    relatedProductId: chat.product_id,
    chatRefId: chat.ref_id,
    lastReplyChildId: store.lastReplyChild(chat.id, other.id),
    hasReply: store.hasMessageFrom(chat.id, other.id),
    orderTips: chat.order_tips,
  }
}
