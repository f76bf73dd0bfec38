import { isJsonMap } from '@orvane/core'
import { ECUICheckoutAnswers } from '@orvane/ecommerce_uiapp'

import type { OVJsonMap } from '@orvane/core'

function readLink(text: string | null): URL | null {
  return text !== null && URL.canParse(text) ? new URL(text) : null
}

/** The payment request's answer: where the payment goes on from here. */
export class TransactionMetadata {
  readonly id: number
  readonly transactionId: string | null
  readonly redirectLink: URL | null
  readonly qrCodeLink: URL | null
  readonly inAppLink: URL | null
  readonly successUrl: URL | null
  readonly failureUrl: URL | null
  readonly cancelUrl: URL | null
  readonly continuationPayload: OVJsonMap | null

  constructor(init: {
    id: number
    transactionId?: string | null
    redirectLink?: URL | null
    qrCodeLink?: URL | null
    inAppLink?: URL | null
    successUrl?: URL | null
    failureUrl?: URL | null
    cancelUrl?: URL | null
    continuationPayload?: OVJsonMap | null
  }) {
    this.id = init.id
    this.transactionId = init.transactionId ?? null
    this.redirectLink = init.redirectLink ?? null
    this.qrCodeLink = init.qrCodeLink ?? null
    this.inAppLink = init.inAppLink ?? null
    this.successUrl = init.successUrl ?? null
    this.failureUrl = init.failureUrl ?? null
    this.cancelUrl = init.cancelUrl ?? null
    this.continuationPayload = init.continuationPayload ?? null
  }

  /** A key of the answer's "data" object. */
  static readData(json: OVJsonMap, key: string): unknown {
    const data = json['data']
    return isJsonMap(data) ? data[key] : undefined
  }

  /** A key of the answer's "meta.processing" object; null when any step is missing. */
  static readMetaProcessing(json: OVJsonMap, key: string): unknown {
    const meta = json['meta']
    const processing = isJsonMap(meta) ? meta['processing'] : null
    return isJsonMap(processing) ? (processing[key] ?? null) : null
  }

  /** The map a JSON text holds; null for no text, an empty one, or one that is not a JSON object. */
  static tryJsonDecode(text: unknown): OVJsonMap | null {
    if (typeof text !== 'string' || text === '') return null
    try {
      const value: unknown = JSON.parse(text)
      return isJsonMap(value) ? value : null
    } catch {
      return null
    }
  }

  /** Fails when "data.id" is not a number: without the order's id there is nothing to go on with. */
  static fromJson(json: OVJsonMap): TransactionMetadata {
    const id = TransactionMetadata.readData(json, 'id')
    if (typeof id !== 'number' || !Number.isFinite(id)) throw new TypeError('data.id is not a number')
    // The shop's own reader of the answer gives the texts; this record holds them as addresses.
    const answer = ECUICheckoutAnswers.transaction(json)
    return new TransactionMetadata({
      id: Math.trunc(id),
      transactionId: answer.transactionId,
      redirectLink: readLink(answer.redirectLink),
      qrCodeLink: readLink(answer.qrCodeLink),
      inAppLink: readLink(answer.inAppLink),
      successUrl: readLink(answer.successUrl),
      failureUrl: readLink(answer.failureUrl),
      cancelUrl: readLink(answer.cancelUrl),
      continuationPayload: TransactionMetadata.tryJsonDecode(
        TransactionMetadata.readMetaProcessing(json, 'continuation_payload'),
      ),
    })
  }

  toJson() {
    return {
      id: this.id,
      transactionId: this.transactionId,
      redirectLink: this.redirectLink?.href ?? null,
      qrCodeLink: this.qrCodeLink?.href ?? null,
      inAppLink: this.inAppLink?.href ?? null,
      successUrl: this.successUrl?.href ?? null,
      failureUrl: this.failureUrl?.href ?? null,
      cancelUrl: this.cancelUrl?.href ?? null,
      continuation_payload: this.continuationPayload === null ? null : JSON.stringify(this.continuationPayload),
    }
  }

  toString(): string {
    return JSON.stringify(this.toJson())
  }
}
