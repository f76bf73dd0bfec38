import { RBLegacyJson } from '@orvane/referral_buy'

import type { RBJsonMap } from '@orvane/referral_buy'

/** Terms a referral-buy order must accept. */
export class RBTnc {
  constructor(
    /** The terms' subject line. */
    readonly text: string,
    readonly uri: string | null = null,
    readonly link: string | null = null,
  ) {}

  /** "subject" must be a text; "uri" and "link" texts when present. */
  static fromJson(json: RBJsonMap): RBTnc {
    const uri = RBLegacyJson.strictText(json, 'uri')
    return new RBTnc(
      RBLegacyJson.requiredText(json, 'subject'),
      uri === null ? null : RBLegacyJson.uri(json, 'uri'),
      RBLegacyJson.strictText(json, 'link'),
    )
  }

  /** What `JSON.stringify` writes: the same form. */
  toJSON(): Record<string, unknown> {
    return this.toJson()
  }

  toJson(): Record<string, unknown> {
    return { subject: this.text, uri: this.uri, link: this.link }
  }
}
