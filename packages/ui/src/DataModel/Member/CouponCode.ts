import { isJsonMap, OVParser } from '@orvane/core'

import type { OVJsonMap } from '@orvane/core'

/** The value under a path of keys ("end_date/value"); undefined where a step is not an object. */
function at(json: OVJsonMap, path: string): unknown {
  let value: unknown = json
  for (const key of path.split('/')) {
    if (!isJsonMap(value)) return undefined
    value = value[key]
  }
  return value
}

/** One of the member's promo codes. */
export class CouponCode {
  constructor(
    readonly id: number,
    readonly title: string,
    /** The picture's address; empty when there is none. */
    readonly icon: string,
    /** The label before the code ("優惠碼："). */
    readonly couponCodeText: string,
    /** The code itself, as it is copied. */
    readonly couponCodeValue: string,
    readonly endDateText: string,
    readonly endDateValue: Date,
    readonly quotaLimitReached: boolean,
    readonly used: boolean,
    /** HTML. */
    readonly description: string,
  ) {}

  /** Neither used nor out of quota: the code can still be copied. */
  get available(): boolean {
    return !this.quotaLimitReached && !this.used
  }

  /** The server's record, read leniently; a coupon without an end date ends at the time of reading. */
  static fromLegacyJson(json: OVJsonMap, now: () => Date = () => new Date()): CouponCode {
    const text = (path: string) => OVParser.string(at(json, path)) ?? ''
    return new CouponCode(
      OVParser.integer(json['id']) ?? 0,
      text('title'),
      OVParser.picture(json['icon']) ?? '',
      text('ec_sales_event_coupon_code/label'),
      text('ec_sales_event_coupon_code/value'),
      text('end_date/label'),
      OVParser.dateTime(at(json, 'end_date/value')) ?? now(),
      OVParser.boolean(json['quota_limit_reached']),
      OVParser.boolean(json['used']),
      text('description'),
    )
  }
}
