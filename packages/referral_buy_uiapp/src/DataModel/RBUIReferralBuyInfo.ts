/*
 * Turns the server's explanation of the referral-buy scheme into read-only records and writes them
 * back under the same snake-case keys. The outer record reads each benefit through the item class.
 * In the other direction the outer `toJson` hands the item instances over as they are, and
 * `JSON.stringify` then writes each one through its own `toJSON`.
 */
import { RBLegacyJson } from '@orvane/referral_buy'

import type { RBJsonMap } from '@orvane/referral_buy'

/** One benefit of the referral-buy scheme. */
export class RBUIReferralBuyInfoItem {
  constructor(
    readonly icon: string | null = null,
    readonly title: string | null = null,
    readonly description: string | null = null,
  ) {}

  static fromJson(json: RBJsonMap): RBUIReferralBuyInfoItem {
    // The strict read decides whether there is an icon at all; when it gives null, `uri` is not
    // asked and the icon stays null.
    const icon = RBLegacyJson.strictText(json, 'icon')
    return new RBUIReferralBuyInfoItem(
      icon === null ? null : RBLegacyJson.uri(json, 'icon'),
      RBLegacyJson.strictText(json, 'title'),
      RBLegacyJson.strictText(json, 'description'),
    )
  }

  /** What `JSON.stringify` writes: the same form. */
  toJSON(): Record<string, unknown> {
    return this.toJson()
  }

  toJson(): Record<string, unknown> {
    return { icon: this.icon, title: this.title, description: this.description }
  }
}

/** The explanation of the referral-buy scheme on the order form. */
export class RBUIReferralBuyInfo {
  constructor(
    readonly rbSchemeTitle: string | null = null,
    readonly rbSchemeInfo: string | null = null,
    readonly items: readonly RBUIReferralBuyInfoItem[] | null = null,
  ) {}

  static fromJson(json: RBJsonMap): RBUIReferralBuyInfo {
    // A missing or null `items` gives null, not an empty list; any other value has to pass
    // `requiredMaps`.
    return new RBUIReferralBuyInfo(
      RBLegacyJson.strictText(json, 'rb_scheme_title'),
      RBLegacyJson.strictText(json, 'rb_scheme_info'),
      json['items'] == null ? null : RBLegacyJson.requiredMaps(json, 'items').map(RBUIReferralBuyInfoItem.fromJson),
    )
  }

  /** What `JSON.stringify` writes: the same form. */
  toJSON(): Record<string, unknown> {
    return this.toJson()
  }

  toJson(): Record<string, unknown> {
    return { rb_scheme_title: this.rbSchemeTitle, rb_scheme_info: this.rbSchemeInfo, items: this.items }
  }
}
