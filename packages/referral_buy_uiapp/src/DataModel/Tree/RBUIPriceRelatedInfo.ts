import { RBLegacyJson } from '@orvane/referral_buy'

/** An explanatory note about a category's prices. */
export class RBUIPriceRelatedInfo {
  constructor(
    readonly title: string | null = null,
    readonly content: string | null = null,
  ) {}

  /** No object gives no note. */
  static fromLegacyJson(json: unknown): RBUIPriceRelatedInfo | null {
    if (json === undefined || json === null) return null
    const map = RBLegacyJson.map(json, '"price_related_info"')
    return new RBUIPriceRelatedInfo(RBLegacyJson.optionalText(map, 'title'), RBLegacyJson.optionalText(map, 'content'))
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, content: this.content }
  }
}
