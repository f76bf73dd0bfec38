import { formatDatePattern, isJsonMap, OVParser, systemClock } from '@orvane/core'

import type { OVClock, OVJsonMap } from '@orvane/core'

import { OrvaneNewsLocalization } from '../generated/OrvaneNewsLocalization'
import { FeedAttachmentType } from './Enum/FeedAttachmentType'
import type { FeedType } from './Enum/FeedType'
import { FeedTypeExt } from './Enum/FeedType'
import type { FeedUserType } from './Enum/FeedUserType'
import { FeedUserTypeExt } from './Enum/FeedUserType'

type Kind = 'string' | 'number' | 'object' | 'array'

const kindOf = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value)

// The feed server's records are strict: a missing required value or one of another JSON kind is a broken post.
function required(json: OVJsonMap, key: string, kind: Kind, record: string): unknown {
  const value = json[key]
  if (kindOf(value) !== kind) throw new TypeError(`${record}: "${key}" is ${kindOf(value)}, not ${kind}`)
  return value
}

function optional(json: OVJsonMap, key: string, kind: Kind, record: string): unknown {
  const value = json[key]
  if (value === undefined || value === null) return null
  if (kindOf(value) !== kind) throw new TypeError(`${record}: "${key}" is ${kindOf(value)}, not ${kind}`)
  return value
}

/** An address of the feed's answers; a text that is no address reads as none. */
function uriOf(text: string | null): URL | null {
  const checked = OVParser.uri(text)
  if (checked === null) return null
  try {
    return new URL(checked)
  } catch {
    return null
  }
}

/** The author of a merchant-feed post. */
export class FeedUser {
  readonly id: number
  readonly name: string
  readonly imageUrl: URL | null
  readonly logoUrl: URL | null

  constructor(id: number, name = '', imageUrl: URL | null = null, logoUrl: URL | null = null) {
    this.id = id
    this.name = name
    this.imageUrl = imageUrl
    this.logoUrl = logoUrl
  }

  static fromJson(json: OVJsonMap): FeedUser {
    const id = required(json, 'id', 'number', 'FeedUser') as number
    return new FeedUser(
      Math.trunc(id),
      required(json, 'name', 'string', 'FeedUser') as string,
      uriOf(optional(json, 'imageUrl', 'string', 'FeedUser') as string | null),
      uriOf(optional(json, 'logoUrl', 'string', 'FeedUser') as string | null),
    )
  }

  /** The picture beside the author's name: the logo, else the image. */
  get avatarUrl(): URL | null {
    return this.logoUrl ?? this.imageUrl
  }

  toJson(): OVJsonMap {
    return {
      id: this.id,
      name: this.name,
      imageUrl: this.imageUrl?.href ?? null,
      logoUrl: this.logoUrl?.href ?? null,
    }
  }
}

const ATTACHMENT_SOURCES = ['square', 'mobile', 'tablet', 'desktop'].map(
  (size) => `localizedData/layers/0/data/rpSrc/${size}`,
)

/** One picture of a post's carousel. */
export class FeedAttachment {
  readonly type: FeedAttachmentType = FeedAttachmentType.image
  readonly title: string | null
  readonly uri: URL | null

  constructor(title: string | null = null, uri: URL | null = null) {
    this.title = title
    this.uri = uri
  }

  /** The picture's address: the square one, else the mobile, tablet or desktop one. */
  static readUriValue(json: unknown): URL | null {
    if (!isJsonMap(json)) return null
    return uriOf(OVParser.jsonParser(json, ATTACHMENT_SOURCES, 'string'))
  }

  static fromJson(json: OVJsonMap): FeedAttachment {
    return new FeedAttachment(
      optional(json, 'title', 'string', 'FeedAttachment') as string | null,
      FeedAttachment.readUriValue(json),
    )
  }

  toJson(): OVJsonMap {
    return { title: this.title, uri: this.uri?.href ?? null }
  }
}

export interface FeedFields {
  id: string
  cursor?: string | null
  displayStartDate?: Date
  type: FeedType
  text?: string | null
  content?: string | null
  link?: URL | null
  userType: FeedUserType
  user: FeedUser
  attachments?: readonly FeedAttachment[] | null
}

const MINUTE_S = 60
const HOUR_S = 3600
const DAY_S = 86400

/** One merchant-feed post. */
export class Feed {
  readonly id: string
  readonly cursor: string | null
  readonly displayStartDate: Date
  readonly type: FeedType
  readonly text: string | null
  readonly content: string | null
  readonly link: URL | null
  readonly userType: FeedUserType
  readonly user: FeedUser
  readonly attachments: readonly FeedAttachment[] | null

  constructor(fields: FeedFields) {
    this.id = fields.id
    this.cursor = fields.cursor ?? null
    this.displayStartDate = fields.displayStartDate ?? new Date(0)
    this.type = fields.type
    this.text = fields.text ?? null
    this.content = fields.content ?? null
    this.link = fields.link ?? null
    this.userType = fields.userType
    this.user = fields.user
    this.attachments = fields.attachments ?? null
  }

  /** The post's place in the feed, at "meta" → "page" → "cursor"; both objects must be there. */
  static metaPageReadValue(json: OVJsonMap): string | null {
    const meta = json['meta']
    if (!isJsonMap(meta)) throw new TypeError(`Feed: "meta" is ${kindOf(meta)}, not object`)
    const page = meta['page']
    if (!isJsonMap(page)) throw new TypeError(`Feed: "meta/page" is ${kindOf(page)}, not object`)
    return OVParser.string(page['cursor'])
  }

  /** One post of the feed's answer; a missing or mistyped required value throws. */
  static fromJson(json: OVJsonMap): Feed {
    const dateText = required(json, 'displayStartDate', 'string', 'Feed') as string
    const displayStartDate = new Date(dateText)
    if (!/^\d{4}-\d{2}-\d{2}/.test(dateText) || Number.isNaN(displayStartDate.getTime()))
      throw new TypeError('Feed: "displayStartDate" is no ISO 8601 date-time')
    const attachments = optional(json, 'attachments', 'array', 'Feed') as unknown[] | null
    return new Feed({
      id: required(json, 'id', 'string', 'Feed') as string,
      cursor: Feed.metaPageReadValue(json),
      displayStartDate,
      type: FeedTypeExt.fromJson(required(json, 'type', 'string', 'Feed') as string),
      text: optional(json, 'text', 'string', 'Feed') as string | null,
      content: optional(json, 'content', 'string', 'Feed') as string | null,
      link: uriOf(OVParser.uri(json['link'])),
      userType: FeedUserTypeExt.fromJson(required(json, 'userType', 'string', 'Feed') as string),
      user: FeedUser.fromJson(required(json, 'user', 'object', 'Feed') as OVJsonMap),
      attachments:
        attachments?.map((item) => {
          if (!isJsonMap(item)) throw new TypeError('Feed: an attachment is no object')
          return FeedAttachment.fromJson(item)
        }) ?? null,
    })
  }

  /**
   * The posts of a page's "data", in order. A post that does not read is left out with a debug line,
   * so one broken post never costs the user the whole page.
   */
  static listFromJson(data: unknown, log: (line: string) => void = (line) => console.debug(line)): Feed[] {
    if (!Array.isArray(data)) return []
    const posts: Feed[] = []
    for (const item of data) {
      try {
        if (!isJsonMap(item)) throw new TypeError('Feed: a post is no object')
        posts.push(Feed.fromJson(item))
      } catch (error) {
        log('Feed: a post of the page is left out: ' + String(error))
      }
    }
    return posts
  }

  /** How long ago the post started to show, in milliseconds (negative for a post dated ahead). */
  postDateDuration(clock: Pick<OVClock, 'now'> = systemClock): number {
    return clock.now() - this.displayStartDate.getTime()
  }

  /** The post's age as the feed shows it: under a minute, about n minutes or hours, else its date. */
  postDateDisplay(
    clock: Pick<OVClock, 'now'> = systemClock,
    texts: OrvaneNewsLocalization = OrvaneNewsLocalization.current,
    locale = 'en',
  ): string {
    const seconds = Math.trunc(this.postDateDuration(clock) / 1000)
    if (seconds < MINUTE_S) return texts.merchantFeeds_postTime_lessThan_one_minute
    if (seconds < HOUR_S) return texts.merchantFeeds_postTime_about_minute(Math.trunc(seconds / MINUTE_S))
    if (seconds < DAY_S) return texts.merchantFeeds_postTime_about_hour(Math.trunc(seconds / HOUR_S))
    return formatDatePattern(this.displayStartDate, texts.general_dateformat_YMD, locale)
  }

  /** The stored form: the records as they are; no type, link or author kind. */
  toJson(): OVJsonMap {
    return {
      id: this.id,
      cursor: this.cursor,
      displayStartDate: this.displayStartDate.toISOString(),
      text: this.text,
      content: this.content,
      user: this.user.toJson(),
      attachments: this.attachments?.map((attachment) => attachment.toJson()) ?? null,
    }
  }
}
