/*
 * Keeps the chat server's users, chats, messages, images and socket tokens in SQLite. Users are
 * rows of one table told apart by `type`; a chat joins two of them, and its messages carry both a
 * sender and a receiver, which is how unread counts are found per person. Inserts of chats,
 * messages and images return the new id for the caller to use. Archived chats stay stored but are
 * left out of the chat list and the overall unread count. CHAT_SCHEMA must have been run first.
 */
import { hashOf } from './chatToken'

import type Database from 'better-sqlite3'

export interface ChatUserRow {
  /**
   * Which fields are filled depends on the kind of user: `member_id`, `merchant_id` and
   * `guest_key` each have their own lookup in ChatStore, and `parent_id` with `child_no` marks a
   * row that staffOf() finds under a merchant. The push token columns also come back from SELECT *
   * but aren't declared here.
   */
  id: string
  type: 'MEM' | 'MER' | 'GST' | 'APP'
  name: string | null
  member_id: number | null
  merchant_id: number | null
  parent_id: string | null
  child_no: number | null
  online_status: string | null
  last_active: string | null
  need_rename: number
  guest_key: string | null
  service_hours: string | null
  /** The share of enquiries answered, 0 to 1. */
  reply_rate: number | null
  /** Whole seconds. */
  average_reply_time: number | null
  merchant_type: string | null
}

/**
 * Which user stands on which side matters for storage only: chatsOf() and chatBetween() look at
 * both sides.
 */
export interface ChatRow {
  id: number
  member_side: string
  other_side: string
  type: string
  product_id: number | null
  ref_id: string
  status: string
  addition: string | null
  order_tips: string | null
}

/**
 * `is_read` is 0 until read. `sender_child_id` is null unless a child account wrote the message
 * for the sender.
 */
export interface ChatMessageRow {
  id: number
  chat_id: number
  sender: string
  receiver: string
  tag: string | null
  is_read: number
  created_at: string
  content: string
  sender_child_id: number | null
  alerts: string | null
}

/**
 * `data` can be null, so a row may exist without its bytes.
 */
export interface ChatImageRow {
  id: number
  owner: string
  receiver: string | null
  mime: string
  data: Buffer | null
  expired: number
}

/**
 * Plain CREATE statements, so this runs once on a database without these tables. SQLite lets a
 * UNIQUE column hold many nulls, so users without a member, merchant or guest key don't clash. The
 * partial indexes serve only queries whose WHERE implies their condition, so the unread queries
 * have to keep `is_read = 0` written out instead of bound as a parameter.
 */
export const CHAT_SCHEMA = `
  CREATE TABLE chat_user (
    id TEXT PRIMARY KEY,
    type TEXT NOT NULL,
    name TEXT,
    member_id INTEGER UNIQUE,
    merchant_id INTEGER UNIQUE,
    parent_id TEXT REFERENCES chat_user (id),
    child_no INTEGER,
    online_status TEXT,
    last_active TEXT,
    need_rename INTEGER NOT NULL DEFAULT 0,
    guest_key TEXT UNIQUE,
    service_hours TEXT,
    reply_rate REAL,
    average_reply_time INTEGER,
    merchant_type TEXT,
    fcm_token TEXT,
    hms_token TEXT
  );
  CREATE TABLE chat (
    id INTEGER PRIMARY KEY,
    member_side TEXT NOT NULL REFERENCES chat_user (id),
    other_side TEXT NOT NULL REFERENCES chat_user (id),
    type TEXT NOT NULL,
    product_id INTEGER,
    ref_id TEXT NOT NULL UNIQUE,
    status TEXT NOT NULL,
    addition TEXT,
    order_tips TEXT
  );
  CREATE TABLE chat_message (
    id INTEGER PRIMARY KEY,
    chat_id INTEGER NOT NULL REFERENCES chat (id),
    sender TEXT NOT NULL,
    receiver TEXT NOT NULL,
    tag TEXT,
    is_read INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    content TEXT NOT NULL,
    sender_child_id INTEGER,
    alerts TEXT
  );
  CREATE INDEX chat_message_by_chat ON chat_message (chat_id, id);
  -- What a message's handling asks of its chat (the unread, the other side's replies, the latest
  -- time) is found through these, so a message costs the same in a chat of ten or ten thousand.
  CREATE INDEX chat_message_by_time ON chat_message (chat_id, created_at);
  CREATE INDEX chat_message_by_sender ON chat_message (chat_id, sender, id);
  CREATE INDEX chat_message_unread ON chat_message (chat_id, receiver) WHERE is_read = 0;
  CREATE INDEX chat_message_unread_of ON chat_message (receiver) WHERE is_read = 0;
  CREATE INDEX chat_message_child_reply ON chat_message (chat_id, sender, id) WHERE sender_child_id IS NOT NULL;
  CREATE TABLE chat_image (
    id INTEGER PRIMARY KEY,
    owner TEXT NOT NULL,
    receiver TEXT,
    mime TEXT NOT NULL,
    data BLOB,
    expired INTEGER NOT NULL
  );
  CREATE TABLE chat_socket_token (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES chat_user (id),
    expires_at INTEGER NOT NULL
  );`

/** The chat server's tables, through bound statements only. */
export class ChatStore {
  constructor(readonly db: Database.Database) {}

  user(id: string): ChatUserRow | undefined {
    return this.db.prepare('SELECT * FROM chat_user WHERE id = ?').get(id) as ChatUserRow | undefined
  }

  userOfMember(memberId: number): ChatUserRow | undefined {
    return this.db.prepare('SELECT * FROM chat_user WHERE member_id = ?').get(memberId) as ChatUserRow | undefined
  }

  userOfMerchant(merchantId: number): ChatUserRow | undefined {
    return this.db.prepare("SELECT * FROM chat_user WHERE merchant_id = ? AND type = 'MER'").get(merchantId) as
      ChatUserRow | undefined
  }

  guest(key: string): ChatUserRow | undefined {
    return this.db.prepare('SELECT * FROM chat_user WHERE guest_key = ?').get(key) as ChatUserRow | undefined
  }

  /**
   * Ordered by child_no, so the accounts keep a steady order between calls.
   */
  staffOf(merchantUserId: string): ChatUserRow[] {
    return this.db
      .prepare('SELECT * FROM chat_user WHERE parent_id = ? ORDER BY child_no')
      .all(merchantUserId) as ChatUserRow[]
  }

  insertUser(row: Partial<ChatUserRow> & Pick<ChatUserRow, 'id' | 'type'>): void {
    this.db
      .prepare(
        `INSERT INTO chat_user (id, type, name, member_id, merchant_id, parent_id, child_no, online_status,
           last_active, need_rename, guest_key, service_hours, reply_rate, average_reply_time, merchant_type)
         VALUES (@id, @type, @name, @member_id, @merchant_id, @parent_id, @child_no, @online_status,
           @last_active, @need_rename, @guest_key, @service_hours, @reply_rate, @average_reply_time, @merchant_type)`,
      )
      .run({
        name: null,
        member_id: null,
        merchant_id: null,
        parent_id: null,
        child_no: null,
        online_status: null,
        last_active: null,
        need_rename: 0,
        guest_key: null,
        service_hours: null,
        reply_rate: null,
        average_reply_time: null,
        merchant_type: null,
        ...row,
      })
  }

  /**
   * Also clears the request to rename. The type condition means an id that isn't a guest's changes
   * nothing and raises no error.
   */
  renameGuest(id: string, name: string): void {
    this.db.prepare("UPDATE chat_user SET name = ?, need_rename = 0 WHERE id = ? AND type = 'GST'").run(name, id)
  }

  setPushToken(id: string, kind: 'fcm' | 'hms', token: string): void {
    // A column name can't be a bound parameter, so it is chosen from two fixed words and never
    // taken from the caller's text.
    const column = kind === 'fcm' ? 'fcm_token' : 'hms_token'
    this.db.prepare(`UPDATE chat_user SET ${column} = ? WHERE id = ?`).run(token, id)
  }

  /**
   * `ref_id` is unique, so inserting a second chat with the same one throws. Number() is needed
   * because lastInsertRowid is typed as number or bigint.
   */
  insertChat(row: Omit<ChatRow, 'id'>): number {
    return Number(
      this.db
        .prepare(
          `INSERT INTO chat (member_side, other_side, type, product_id, ref_id, status, addition, order_tips)
           VALUES (@member_side, @other_side, @type, @product_id, @ref_id, @status, @addition, @order_tips)`,
        )
        .run(row).lastInsertRowid,
    )
  }

  /** The chats the user takes part in, of one kind, newest message first. */
  chatsOf(userId: string, type: string): ChatRow[] {
    // A chat without messages has a null latest time, which SQLite sorts last in descending order;
    // chats with equal times go by the higher id. The times are compared as text, so they all need
    // one sortable format.
    return this.db
      .prepare(
        `SELECT c.* FROM chat c
         WHERE (c.member_side = @user OR c.other_side = @user) AND c.type = @type AND c.status <> 'ARCHIVE'
         ORDER BY (SELECT max(created_at) FROM chat_message WHERE chat_id = c.id) DESC, c.id DESC`,
      )
      .all({ user: userId, type }) as ChatRow[]
  }

  /** The chat of two users of a kind: about this product when one is named and it has one, else their latest. */
  chatBetween(a: string, b: string, type: string, productId: number | null): ChatRow | undefined {
    // Both arrangements of the two users are matched, so the order of `a` and `b` makes no
    // difference. Archived chats are included, unlike in chatsOf().
    const rows = this.db
      .prepare(
        `SELECT * FROM chat WHERE type = @type AND
           ((member_side = @a AND other_side = @b) OR (member_side = @b AND other_side = @a))
         ORDER BY id DESC`,
      )
      .all({ a, b, type }) as ChatRow[]
    if (productId === null) return rows[0]
    // Rows run from the highest id down, so find() gives the latest chat about the product. Only
    // type 'RB' falls back to the latest chat about something else; other types return undefined.
    // With chats 9 (product 5) and 4 (product 7), asking for 7 gives chat 4, and asking for 8
    // gives chat 9 for 'RB' only.
    return rows.find((row) => row.product_id === productId) ?? (type === 'RB' ? rows[0] : undefined)
  }

  setChatStatus(id: number, status: string): void {
    this.db.prepare('UPDATE chat SET status = ? WHERE id = ?').run(status, id)
  }

  insertMessage(row: Omit<ChatMessageRow, 'id'>): number {
    return Number(
      this.db
        .prepare(
          `INSERT INTO chat_message (chat_id, sender, receiver, tag, is_read, created_at, content, sender_child_id, alerts)
           VALUES (@chat_id, @sender, @receiver, @tag, @is_read, @created_at, @content, @sender_child_id, @alerts)`,
        )
        .run(row).lastInsertRowid,
    )
  }

  /** Up to `limit` messages before the message `before` (the newest when 0), oldest first. */
  messagesBefore(chatId: number, before: number, limit: number): ChatMessageRow[] {
    // Descending order makes LIMIT keep the messages nearest to `before`, and the reverse puts
    // them in reading order. With ids 1 to 10, before 8 and limit 3, the query gives 7, 6, 5 and
    // the caller gets 5, 6, 7.
    const rows = this.db
      .prepare(
        `SELECT * FROM chat_message WHERE chat_id = @chat AND (@before = 0 OR id < @before)
         ORDER BY id DESC LIMIT @limit`,
      )
      .all({ chat: chatId, before, limit }) as ChatMessageRow[]
    return rows.reverse()
  }

  /** Whether a message of the chat holds this text (a phone number the chat list searches for). */
  messageMentions(chatId: number, needle: string): boolean {
    // instr() takes the text literally, so % and _ in it are no wildcards as they would be with
    // LIKE.
    return (
      this.db
        .prepare(`SELECT 1 FROM chat_message WHERE chat_id = ? AND instr(content, ?) > 0 LIMIT 1`)
        .get(chatId, needle) !== undefined
    )
  }

  lastMessage(chatId: number): ChatMessageRow | undefined {
    return this.db.prepare('SELECT * FROM chat_message WHERE chat_id = ? ORDER BY id DESC LIMIT 1').get(chatId) as
      ChatMessageRow | undefined
  }

  /**
   * The child account that last wrote for `from` in this chat. Messages without a child id are
   * skipped, so a later one doesn't hide it; null means none ever did.
   */
  lastReplyChild(chatId: number, from: string): number | null {
    const row = this.db
      .prepare(
        'SELECT sender_child_id FROM chat_message WHERE chat_id = ? AND sender = ? AND sender_child_id IS NOT NULL ORDER BY id DESC LIMIT 1',
      )
      .get(chatId, from) as { sender_child_id: number } | undefined
    return row?.sender_child_id ?? null
  }

  /** Whether the chat holds an offer message of this kind from this sender (an accepted offer: the seller's accept). */
  hasOffer(chatId: number, tag: string, sender: string): boolean {
    // json_extract raises an error on text that isn't JSON, which is why json_valid is asked as
    // well. The tag compared is the one inside the content, not the message's `tag` column. The
    // values are bound in the order of the SQL, sender before tag, which differs from this
    // method's parameters.
    return (
      this.db
        .prepare(
          `SELECT 1 FROM chat_message WHERE chat_id = ? AND sender = ? AND json_valid(content)
             AND json_extract(content, '$.type') = 'OFFER' AND json_extract(content, '$.tag') = ? LIMIT 1`,
        )
        .get(chatId, sender, tag) !== undefined
    )
  }

  hasMessageFrom(chatId: number, sender: string): boolean {
    return (
      this.db.prepare('SELECT 1 FROM chat_message WHERE chat_id = ? AND sender = ? LIMIT 1').get(chatId, sender) !==
      undefined
    )
  }

  /**
   * Counts whatever the chat's status, so an archived chat can still show unread messages here
   * although unreadFor() leaves them out.
   */
  unreadIn(chatId: number, receiver: string): number {
    return (
      this.db
        .prepare('SELECT count(*) AS n FROM chat_message WHERE chat_id = ? AND receiver = ? AND is_read = 0')
        .get(chatId, receiver) as { n: number }
    ).n
  }

  unreadFor(receiver: string): number {
    // The join is there only to reach the chat's status, so that messages in chats the list no
    // longer shows don't add to the total.
    return (
      this.db
        .prepare(
          `SELECT count(*) AS n FROM chat_message m JOIN chat c ON c.id = m.chat_id
           WHERE m.receiver = ? AND m.is_read = 0 AND c.status <> 'ARCHIVE'`,
        )
        .get(receiver) as { n: number }
    ).n
  }

  insertImage(row: Omit<ChatImageRow, 'id'>): number {
    return Number(
      this.db
        .prepare(
          'INSERT INTO chat_image (owner, receiver, mime, data, expired) VALUES (@owner, @receiver, @mime, @data, @expired)',
        )
        .run(row).lastInsertRowid,
    )
  }

  image(id: number): ChatImageRow | undefined {
    return this.db.prepare('SELECT * FROM chat_image WHERE id = ?').get(id) as ChatImageRow | undefined
  }

  /**
   * Takes the hash, not the token. It must come from hashOf(), because takeSocketToken() hashes
   * what it is given before looking it up. `expiresAt` is in milliseconds, like the time it is
   * later compared with.
   */
  saveSocketToken(hash: string, userId: string, expiresAt: number): void {
    this.db
      .prepare('INSERT INTO chat_socket_token (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
      .run(hash, userId, expiresAt)
  }

  /** The user of a socket token, which is used up by asking; none for an unknown or expired one. */
  takeSocketToken(token: string, nowMs: number): string | null {
    const hash = hashOf(token)
    // The row has to be read before the delete below removes it. better-sqlite3 runs
    // synchronously, so no other call in this process can take the same token between the two
    // statements.
    const row = this.db.prepare('SELECT * FROM chat_socket_token WHERE token_hash = ?').get(hash) as
      { user_id: string; expires_at: number } | undefined
    // Sweeps out the expired tokens of all users as well, so the table doesn't need a separate
    // clean-up.
    this.db.prepare('DELETE FROM chat_socket_token WHERE token_hash = ? OR expires_at <= ?').run(hash, nowMs)
    // A token is already expired at its exact end: with expires_at 1000 it works at 999 and gives
    // null at 1000, matching the `<=` of the delete.
    return row !== undefined && row.expires_at > nowMs ? row.user_id : null
  }
}
