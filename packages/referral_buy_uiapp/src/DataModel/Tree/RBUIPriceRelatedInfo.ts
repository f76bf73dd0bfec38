import { RBLegacyJson } from '@orvane/referral_buy'

/** An explanatory note about a category's prices. */
export class RBUIPriceRelatedInfo {
  constructor(
    readonly title: string | null = null,
    readonly content: string | null = null,
  ) {}

  /** No object (or a value of another kind) gives no note. */
  static fromLegacyJson(json: unknown): RBUIPriceRelatedInfo | null {
    if (!RBLegacyJson.isMap(json)) return null
    const map = json
    return new RBUIPriceRelatedInfo(RBLegacyJson.optionalText(map, 'title'), RBLegacyJson.optionalText(map, 'content'))
  }

  /** What `JSON.stringify` writes: the same form. */
  toJSON(): Record<string, unknown> {
    return this.toJson()
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, content: this.content }
  }
}
