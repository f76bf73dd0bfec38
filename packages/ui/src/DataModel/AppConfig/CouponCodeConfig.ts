import { eachMap, optionalText, requiredList, requiredText } from './legacyJson'
import { AppConfigFormatError } from './legacyJson'

import type { OVJsonMap } from '@orvane/core'

/** One configured text of the coupon screens, by key. */
export class CouponCodeSectionConfig {
  constructor(
    readonly key: string,
    readonly value: string | null,
  ) {}

  static fromLegacyJson(json: OVJsonMap): CouponCodeSectionConfig {
    return new CouponCodeSectionConfig(
      requiredText(json, 'key', 'coupon_code'),
      optionalText(json, 'value', 'coupon_code'),
    )
  }
}

/** What the coupon screens read of a member's coupon. */
export interface CouponCodeState {
  readonly used: boolean
  readonly quotaLimitReached: boolean
}

/** The texts of the coupon list and detail screens, and whether members see coupon codes at all. */
export class CouponCodeConfig {
  constructor(
    readonly buttonText: readonly CouponCodeSectionConfig[],
    readonly others: readonly CouponCodeSectionConfig[],
    readonly available: boolean,
  ) {}

  static fromLegacyJson(json: OVJsonMap): CouponCodeConfig {
    const available = json['available']
    if (available !== undefined && typeof available !== 'boolean') {
      throw new AppConfigFormatError('coupon_code: "available" is not a boolean')
    }
    return new CouponCodeConfig(
      eachMap(requiredList(json, 'button_text', 'coupon_code'), 'coupon_code', CouponCodeSectionConfig.fromLegacyJson),
      eachMap(requiredList(json, 'others', 'coupon_code'), 'coupon_code', CouponCodeSectionConfig.fromLegacyJson),
      available ?? false,
    )
  }

  withAvailable(available: boolean): CouponCodeConfig {
    return new CouponCodeConfig(this.buttonText, this.others, available)
  }

  /** The coupon's button text: "used", else "quota_limit_reach", else "copy"; "" when not configured. */
  getButtonText(coupon: CouponCodeState): string {
    try {
      const key = coupon.used ? 'used' : coupon.quotaLimitReached ? 'quota_limit_reach' : 'copy'
      return this.buttonText.find((entry) => entry.key === key)?.value ?? ''
    } catch {
      return ''
    }
  }

  /** The text shown once a code is copied; "" when not configured. */
  getCopyText(): string {
    return this.others.find((entry) => entry.key === 'coupon_code_copied')?.value ?? ''
  }
}
