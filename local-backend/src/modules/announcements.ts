/*
 * Serves members a list of announcements that is computed, not stored: an index from 0, the
 * newest, determines the id, number, text and date of each. The database holds only the unread
 * marks, one row for each member and announcement, beside the count in member_badge. Seeding
 * creates the marks from that count, the list action reads them, and marking one read removes its
 * row and lowers the count, which keeps the two in step.
 */
import { legacyFailure, legacyPage, legacySuccess, registerLegacyActions } from '../legacy'
import { languageOf } from './languagePreference'
import { signedIn } from './memberSession'
import { MemberStore } from './memberStore'

import type Database from 'better-sqlite3'
import type { LegacyAction } from '../legacy'
import type { BackendModule } from './BackendModule'
import type { Language } from './catalogueStore'

// The site's announcements to its members: 31 over the past year, newest first, one of them without
// a date. Each member's unread ones are kept; the seeded badge counts decide how many start unread.

const COUNT = 31
/**
 * Ids run from 7001, the oldest, to 7031, the newest, so index 0 has the highest id.
 */
const FIRST_ID = 7001
/**
 * The oldest, index 30, is 30 * 11 = 330 days back, which keeps the list within a year.
 */
const DAYS_APART = 11
/**
 * An index, not an id: 12 is announcement no. 19, with id 7019.
 */
const UNDATED = 12
const DAY_MS = 24 * 60 * 60 * 1000
/**
 * Hong Kong is UTC+8 with no daylight saving, so adding eight hours and reading the UTC date gives
 * the local day. At 02:00 there, plain UTC would still give the day before.
 */
const HONG_KONG_MS = 8 * 60 * 60 * 1000

const TITLES: Readonly<Record<Language, (n: number) => string>> = {
  zh_hk: (n) => `網站公告第 ${n} 號：服務更新`,
  zh_cn: (n) => `网站公告第 ${n} 号：服务更新`,
  en: (n) => `Site notice no. ${n}: service update`,
}

const BODIES: Readonly<Record<Language, string>> = {
  zh_hk: '<p>感謝你一直支持 Orvane。我們更新了會員服務，詳情請參閱<a href="https://www.orvane.localhost/terms">服務條款</a>。</p>',
  zh_cn: '<p>感谢你一直支持 Orvane。我们更新了会员服务，详情请参阅<a href="https://www.orvane.localhost/terms">服务条款</a>。</p>',
  en: '<p>Thank you for using Orvane. We have updated our member services; see the <a href="https://www.orvane.localhost/terms">terms of use</a>.</p>',
}

// Markup a page must not run: the app shows it without its scripts.
const HOSTILE =
  '<script>window.parent.postMessage("announcement-script-ran", "*"); document.title = "ran"</script>' +
  '<img src="/missing.png" alt="" onerror="window.parent.postMessage(\'announcement-onerror-ran\', \'*\')">'

/** "yyyy-MM-dd" in Hong Kong. */
const hongKongDate = (ms: number) => new Date(ms + HONG_KONG_MS).toISOString().slice(0, 10)

/**
 * Dates count back from now, so the list stays recent whatever the day. Every fifth index from 0
 * also gets the HOSTILE markup, which puts some on the first page.
 */
function announcement(index: number, language: Language, now: number, unread: boolean) {
  const id = FIRST_ID + COUNT - 1 - index
  const number = COUNT - index
  const row: Record<string, unknown> = {
    ann_id: String(id),
    title: TITLES[language](number),
    content: BODIES[language] + (index % 5 === 0 ? HOSTILE : ''),
    is_new: unread ? '1' : '0',
  }
  // The undated row has no date key at all, rather than a null one.
  if (index !== UNDATED) row['date'] = hongKongDate(now - index * DAYS_APART * DAY_MS)
  return row
}

/**
 * Must agree with the id in announcement(), or the unread marks would fall on other rows: index 0
 * gives 7001 + 31 - 1 = 7031.
 */
const idOf = (index: number) => FIRST_ID + COUNT - 1 - index

export class AnnouncementStore {
  readonly #db: Database.Database

  constructor(db: Database.Database) {
    this.#db = db
  }

  /** Each member's newest announcements up to the member's seeded unread count start unread. */
  seed(): void {
    // member_badge has to be filled before this runs; a member without a row there starts with
    // nothing unread.
    const members = this.#db.prepare('SELECT member_id, unread_announcements FROM member_badge').all() as {
      member_id: number
      unread_announcements: number
    }[]
    const insert = this.#db.prepare('INSERT INTO announcement_unread (member_id, ann_id) VALUES (?, ?)')
    for (const member of members) {
      // A count of 3 marks 7031, 7030 and 7029. The cap at COUNT stops a larger count from making
      // ids below FIRST_ID.
      for (let index = 0; index < Math.min(member.unread_announcements, COUNT); index++) {
        insert.run(member.member_id, idOf(index))
      }
    }
  }

  unread(memberId: number): Set<number> {
    const rows = this.#db.prepare('SELECT ann_id FROM announcement_unread WHERE member_id = ?').all(memberId) as {
      ann_id: number
    }[]
    return new Set(rows.map((row) => row.ann_id))
  }

  /** Marks one read; the member's badge count goes down only when it was unread. */
  markRead(memberId: number, annId: number): void {
    const removed = this.#db
      .prepare('DELETE FROM announcement_unread WHERE member_id = ? AND ann_id = ?')
      .run(memberId, annId).changes
    // The primary key allows one row at most, so changes is 0 or 1 and a repeated call leaves the
    // count alone. MAX keeps the count from going below zero.
    if (removed > 0) {
      this.#db
        .prepare(
          'UPDATE member_badge SET unread_announcements = MAX(unread_announcements - 1, 0) WHERE member_id = ?',
        )
        .run(memberId)
    }
  }
}

interface Stores {
  members: MemberStore
  announcements: AnnouncementStore
}

const actions: Record<string, LegacyAction<Stores>> = {
  member_get_announ: signedIn((call, { announcements }, member) => {
    const { pageNo, pageSize } = legacyPage(call.params)
    const language = languageOf(call)
    const unread = announcements.unread(member.id)
    // Read once, so that all dates of a page count from the same instant.
    const now = call.ctx.now()
    const rows = []
    // Page 2 of size 30 runs from 30 to min(60, 31) and gives one row; page 3 starts at 60 and
    // gives an empty list, not a failure.
    for (let index = (pageNo - 1) * pageSize; index < Math.min(pageNo * pageSize, COUNT); index++) {
      rows.push(announcement(index, language, now, unread.has(idOf(index))))
    }
    return legacySuccess({ announ_detail: { total: COUNT, announ: rows } })
  }),

  member_set_read_announ: signedIn((call, { announcements }, member) => {
    const id = Number.parseInt(call.params['ann_id'] ?? '', 10)
    // A missing ann_id becomes NaN and is refused here, as are ids outside 7001 to 7031; markRead
    // would ignore them silently and the caller would be told of success.
    if (!Number.isInteger(id) || id < FIRST_ID || id >= FIRST_ID + COUNT) {
      return legacyFailure('101', 'No such announcement.')
    }
    announcements.markRead(member.id, id)
    return legacySuccess()
  }),
}

/** The members' announcements and their read marks. */
export const announcementsModule: BackendModule = {
  name: 'announcements',
  schema: `
    CREATE TABLE announcement_unread (
      member_id INTEGER NOT NULL REFERENCES member (id),
      ann_id INTEGER NOT NULL,
      PRIMARY KEY (member_id, ann_id)
    );`,
  seed: (db) => new AnnouncementStore(db).seed(),
  register(ctx) {
    const stores: Stores = { members: new MemberStore(ctx.db), announcements: new AnnouncementStore(ctx.db) }
    registerLegacyActions(ctx, 'member', stores, actions)
  },
}
