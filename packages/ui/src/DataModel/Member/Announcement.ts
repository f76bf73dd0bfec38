import { OVDateFormat, OVParser } from '@orvane/core'

import type { OVJsonMap } from '@orvane/core'

const DATE = new OVDateFormat('yyyy-MM-dd')

/** One of the site's announcements to the member. */
export class Announcement {
  constructor(
    readonly id: number,
    readonly title: string,
    /** HTML. */
    readonly content: string,
    readonly date: Date,
    public unread: boolean,
  ) {}

  /** The server's record; an absent or unreadable date is the time of reading. */
  static fromLegacyJson(json: OVJsonMap, now: () => Date = () => new Date()): Announcement {
    const dateText = OVParser.string(json['date'])
    const date = dateText === null ? null : DATE.parse(dateText)
    return new Announcement(
      OVParser.integer(json['ann_id']) ?? 0,
      OVParser.string(json['title']) ?? '',
      OVParser.string(json['content']) ?? '',
      date ?? now(),
      OVParser.boolean(json['is_new']),
    )
  }

  toJson(): OVJsonMap {
    return {
      ann_id: this.id,
      title: this.title,
      content: this.content,
      date: this.date.toISOString(),
      unread: this.unread,
    }
  }
}
