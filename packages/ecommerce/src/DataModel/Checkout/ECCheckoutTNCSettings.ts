import { OVParser } from '@orvane/core'

import { entry, strictInteger, strictText } from '../ECJsonReader'
import { optionalText } from './checkoutJson'

/** One terms-and-conditions item the shopper must accept for an order's products. */
export class ECCheckoutTNCSettings {
  constructor(
    /** The value an accepted item puts into the order's accepted terms. */
    readonly id: number,
    /** The item's subject. */
    readonly tnc: string,
    /** Where the full terms are read; none when the server's text is no web address. */
    readonly content: string | null = null,
    readonly formattedSubject: string | null = null,
  ) {}

  /** Fails without an id or a subject. */
  static fromJson(json: unknown): ECCheckoutTNCSettings {
    return new ECCheckoutTNCSettings(
      strictInteger(json, 'id', { required: true })!,
      strictText(json, 'subject', { required: true })!,
      OVParser.uri(entry(json, 'content')),
      optionalText(json, 'formattedSubject'),
    )
  }

  toJson() {
    return { id: this.id, subject: this.tnc, content: this.content, formattedSubject: this.formattedSubject }
  }
}
