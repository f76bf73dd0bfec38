import type { OVJsonMap } from '@orvane/core'

/** A section of the news service; the id "0" stands for the newest articles of every section. */
export class NewsSection {
  readonly id: string
  readonly name: string | null

  constructor(id: string, name: string | null = null) {
    this.id = id
    this.name = name
  }

  /** One section of the REST answer; an id that is not text makes the answer unreadable. */
  static fromJson(json: OVJsonMap | null): NewsSection {
    const map = json ?? {}
    const id = map['id']
    if (typeof id !== 'string') throw new TypeError('NewsSection: "id" is required and must be text')
    const name = map['name']
    if (name !== undefined && name !== null && typeof name !== 'string')
      throw new TypeError('NewsSection: "name" must be text')
    return new NewsSection(id, name ?? null)
  }

  toJson(): OVJsonMap {
    return { id: this.id, name: this.name }
  }

  toString(): string {
    return `NewsSection(${this.id})`
  }
}
