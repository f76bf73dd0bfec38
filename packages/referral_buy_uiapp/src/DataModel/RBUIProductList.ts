/*
 * Reads the heading of a custom product list from a JSON record, leaving null in the fields for
 * which the record gives no value.
 */
import { OVParser } from '@orvane/core'
import { RBLegacyJson } from '@orvane/referral_buy'

import type { RBJsonMap } from '@orvane/referral_buy'

/** The header of a custom product list. */
export class RBUIProductList {
  /**
   * The arguments go by position and five of the six share one type, so two swapped texts would
   * still compile.
   */
  constructor(
    readonly name: string | null,
    readonly description: string | null,
    readonly key: string | null,
    readonly bannerUri: string | null,
    /** The banner's width over its height. */
    readonly bannerAspectRatio: number | null,
    readonly listType: string | null,
  ) {}

  static fromLegacyJson(json: RBJsonMap): RBUIProductList {
    // When the ratio cannot be parsed it stays null, so a layout must handle that before using it.
    return new RBUIProductList(
      RBLegacyJson.optionalText(json, 'list_name'),
      RBLegacyJson.optionalText(json, 'list_desc'),
      RBLegacyJson.optionalText(json, 'list_key'),
      RBLegacyJson.picture(json, 'apps_banner_path'),
      OVParser.decimal(json['aspect_ratio'])?.toNumber() ?? null,
      RBLegacyJson.optionalText(json, 'list_type'),
    )
  }
}
