/*
 * Gathers the addresses of the static web pages from one JSON map into a record of nullable
 * fields, each key going through the same URI parser.
 */
import { OVParser } from '@orvane/core'

import type { OVJsonMap } from '@orvane/core'

/** The site's static pages that screens open in the web view (terms, privacy, guides). */
export class StaticWebViewConfig {
  constructor(
    readonly agreement: string | null,
    readonly privacy: string | null,
    readonly userGuide: string | null,
    readonly referralTnc: string | null,
    readonly referralIntro: string | null,
    readonly reportProduct: string | null,
    readonly ecGuide: string | null,
    readonly ecTnc: string | null,
    readonly ecPayment: string | null,
    readonly ecPaymentReturn: string | null,
    readonly ecPaymentCancel: string | null,
    readonly tradeRule: string | null,
    readonly promoCodeIntroUrl: string | null,
    readonly helpCenterUrl: string | null,
  ) {}

  static fromLegacyJson(json: OVJsonMap): StaticWebViewConfig {
    // A missing key reaches the parser as undefined. Each field may be null, so a screen has to
    // cope with a page that has no address.
    const uri = (key: string) => OVParser.uri(json[key])
    // The arguments go by position and share one type, so the compiler can't notice two that are
    // swapped; keep them in the constructor's order.
    return new StaticWebViewConfig(
      uri('agreement'),
      uri('privacy'),
      uri('user_guide'),
      uri('referral_tnc'),
      uri('referral_intro'),
      uri('report_product'),
      uri('ec_guide'),
      uri('ec_tnc'),
      uri('ec_payment'),
      uri('ec_payment_return'),
      uri('ec_payment_cancel'),
      uri('trade_rule'),
      uri('promo_code_intro_url'),
      uri('help_center_url'),
    )
  }
}
