import { isJsonMap, OrvaneCoreUtil, OVParser } from '@orvane/core'

import type { OrvaneShareableMixin, OVJsonMap } from '@orvane/core'

export interface NewsFields {
  id: number
  title?: string | null
  secId?: number | null
  sectionName?: string | null
  shortLink?: string | null
  newsUrl?: string | null
  pubDate?: Date | null
  imageUrl?: string | null
  relatedProducts?: OVJsonMap[]
}

type Kind = 'string' | 'number' | 'object'

// The REST form is strict: a value of another kind than its key's is a broken answer, not a default.
function optional(json: OVJsonMap, key: string, kind: Kind): unknown {
  const value = json[key]
  if (value === undefined || value === null) return null
  const actual = Array.isArray(value) ? 'array' : typeof value
  if (actual !== kind) throw new TypeError(`News: "${key}" is ${actual}, not ${kind}`)
  return value
}

const optionalText = (json: OVJsonMap, key: string) => optional(json, key, 'string') as string | null

function optionalInt(json: OVJsonMap, key: string): number | null {
  const value = optional(json, key, 'number') as number | null
  return value === null ? null : Math.trunc(value)
}

function isoDate(json: OVJsonMap, key: string): Date | null {
  const text = optionalText(json, key)
  if (text === null) return null
  const date = new Date(text)
  if (Number.isNaN(date.getTime()) || !/^\d{4}-\d{2}-\d{2}/.test(text)) throw new TypeError(`News: "${key}" is no date`)
  return date
}

function relatedProductsOf(json: OVJsonMap): OVJsonMap[] {
  const value = json['relatedProducts']
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new TypeError('News: "relatedProducts" is no list')
  return value.map((item: unknown) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item))
      throw new TypeError('News: a related product is no object')
    return item as OVJsonMap
  })
}

/** A news article: what the lists show and the article page loads in full. */
export class News implements OrvaneShareableMixin {
  readonly shareKind = 'news'
  // Writable: the article page fills in the very object a list holds once the article's detail arrives.
  id: number
  title: string | null
  secId: number | null
  sectionName: string | null
  shortLink: string | null
  newsUrl: string | null
  pubDate: Date | null
  imageUrl: string | null
  relatedProducts: OVJsonMap[]

  constructor(fields: NewsFields) {
    this.id = fields.id
    this.title = fields.title ?? null
    this.secId = fields.secId ?? null
    this.sectionName = fields.sectionName ?? null
    this.shortLink = fields.shortLink ?? null
    this.newsUrl = fields.newsUrl ?? null
    this.pubDate = fields.pubDate ?? null
    this.imageUrl = fields.imageUrl ?? null
    this.relatedProducts = fields.relatedProducts ?? []
  }

  /** One article of the news service's REST answers; a missing or mistyped value throws. */
  static fromJson(json: OVJsonMap | null): News {
    const map = json ?? {}
    const id = map['id']
    if (typeof id !== 'number' || !Number.isFinite(id)) throw new TypeError('News: "id" is required and numeric')
    const image = optionalText(map, 'imageUrl')
    return new News({
      id: Math.trunc(id),
      title: optionalText(map, 'title'),
      secId: optionalInt(map, 'secId'),
      sectionName: optionalText(map, 'sectionName'),
      shortLink: optionalText(map, 'shortLink'),
      pubDate: isoDate(map, 'pubDate'),
      imageUrl: image === null ? null : OVParser.picture(image),
      relatedProducts: relatedProductsOf(map),
      newsUrl: optionalText(map, 'newsUrl'),
    })
  }

  /** An article of the legacy feature lists; none without a map or without an id (0 counts as none). */
  static fromLegacyJSON(json: unknown): News | null {
    if (!isJsonMap(json)) return null
    const id = OVParser.integer(json['news_id'])
    if (id === null || id === 0) return null
    const image = json['medium_image_url'] !== undefined && json['medium_image_url'] !== null
    return new News({
      id,
      secId: OVParser.integer(json['section_id']),
      sectionName: OVParser.string(json['section_name']),
      title: OVParser.string(json['title']),
      shortLink: OVParser.string(json['short_link']),
      pubDate: OVParser.dateTime(json['pub_date']),
      imageUrl: OVParser.picture(image ? json['medium_image_url'] : json['image_url']),
    })
  }

  /**
   * The articles of a list answer ("data"), in order. An element that does not read (no numeric id, a
   * date that does not parse) is left out with a debug line, so one bad article never empties a list.
   */
  static listFromJson(data: unknown, log: (line: string) => void = (line) => console.debug(line)): News[] {
    if (!Array.isArray(data)) return []
    const articles: News[] = []
    for (const item of data) {
      try {
        articles.push(News.fromJson(isJsonMap(item) ? item : null))
      } catch (error) {
        log('News: an article of the list is left out: ' + String(error))
      }
    }
    return articles
  }

  /**
   * The catalogue products this article names. A "productId" that is no integer is left out: the
   * other products still show.
   */
  get relatedProductIDs(): number[] {
    const ids: number[] = []
    for (const product of this.relatedProducts) {
      if (product['newsId'] !== this.id || !Object.hasOwn(product, 'productId')) continue
      const id = product['productId']
      if (typeof id === 'number' && Number.isInteger(id)) ids.push(id)
    }
    return ids
  }

  /** The article's page on the site: its own path when it has one, else "news.php" with its id. */
  async shareUri(): Promise<string> {
    const url =
      this.newsUrl !== null && this.newsUrl !== ''
        ? await OrvaneCoreUtil.makeNewsDetailURLWithNewsURL(this.newsUrl)
        : await OrvaneCoreUtil.makeNewsDetailURLWithNewsID(this.id)
    return url.href
  }

  toJson(): OVJsonMap {
    return {
      id: this.id,
      title: this.title,
      secId: this.secId,
      sectionName: this.sectionName,
      shortLink: this.shortLink,
      newsUrl: this.newsUrl,
      pubDate: this.pubDate?.toISOString() ?? null,
      imageUrl: this.imageUrl,
      relatedProducts: this.relatedProducts,
    }
  }
}
