/*
 * Holds one article as a record of read-only fields and builds it from an untyped map of the
 * legacy API. The reader gives up without a usable id, parses the other keys one by one and passes
 * the results to the constructor, which turns left-out fields into null.
 */
import { OVParser, isJsonMap } from '@orvane/core'

export interface NewsFields {
  id: number
  sectionId?: number | null
  sectionName?: string | null
  title?: string | null
  shortLink?: string | null
  pubDate?: Date | null
  imageUrl?: string | null
}

/** A news article as the lists show it. */
export class News {
  readonly id: number
  readonly sectionId: number | null
  readonly sectionName: string | null
  readonly title: string | null
  readonly shortLink: string | null
  readonly pubDate: Date | null
  readonly imageUrl: string | null

  constructor(fields: NewsFields) {
    this.id = fields.id
    // Only undefined and null are replaced here, so a section id of 0 or an empty title stays as
    // given.
    this.sectionId = fields.sectionId ?? null
    this.sectionName = fields.sectionName ?? null
    this.title = fields.title ?? null
    this.shortLink = fields.shortLink ?? null
    this.pubDate = fields.pubDate ?? null
    this.imageUrl = fields.imageUrl ?? null
  }

  /** An article of the legacy API; none without a map or without its "news_id" (0 counts as none). */
  static fromLegacyJSON(json: unknown): News | null {
    if (!isJsonMap(json)) return null
    const id = OVParser.integer(json['news_id'])
    if (id === null || id === 0) return null
    // Beyond the id, a null field does not reject the article. The picture is the medium one;
    // "image_url" is used only when that parses to null.
    return new News({
      id,
      sectionId: OVParser.integer(json['section_id']),
      sectionName: OVParser.string(json['section_name']),
      title: OVParser.string(json['title']),
      shortLink: OVParser.uri(json['short_link']),
      pubDate: OVParser.dateTime(json['pub_date']),
      imageUrl: OVParser.uri(json['medium_image_url']) ?? OVParser.uri(json['image_url']),
    })
  }
}
