import { OVParser } from '@orvane/core'

/** A tag a reviewer put on a merchant review ("Fast delivery"). */
export class TagData {
  readonly tag: string

  constructor(tag: string) {
    this.tag = tag
  }

  static fromJson(json: Readonly<Record<string, unknown>>): TagData {
    return new TagData(OVParser.jsonParser(json, ['tag'], 'string') ?? '')
  }
}
