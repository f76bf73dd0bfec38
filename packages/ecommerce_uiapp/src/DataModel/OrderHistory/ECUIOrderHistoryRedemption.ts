/*
 * Holds the redemption status of a placed order with its optional code and QR picture. Both the
 * list row and the order detail read it from their "redemption" object, so a missing status is
 * reported there as redemption/status.
 */
import { OVParser } from '@orvane/core'
import { entry, strictText } from '@orvane/ecommerce'

import { ECUIOrderHistoryRedemptionStatusExtension } from '../Enum/ECUIOrderHistoryRedemptionStatus'

import type { ECUIOrderHistoryRedemptionStatus } from '../Enum/ECUIOrderHistoryRedemptionStatus'

/** The redemption or pick-up part of a placed order. */
export class ECUIOrderHistoryRedemption {
  constructor(
    readonly status: ECUIOrderHistoryRedemptionStatus,
    /** Shown beside the QR code. */
    readonly code: string | null = null,
    readonly qrCodeImgUrl: string | null = null,
  ) {}

  /** Fails without a status. */
  static fromJson(json: unknown): ECUIOrderHistoryRedemption {
    return new ECUIOrderHistoryRedemption(
      ECUIOrderHistoryRedemptionStatusExtension.fromKey(strictText(json, 'status', { required: true })),
      OVParser.string(entry(json, 'code')),
      OVParser.picture(entry(json, 'qrCodeImgUrl')),
    )
  }

  /**
   * Uses the same three keys as the reader; an absent code or picture is written as null.
   */
  toJson() {
    return { status: this.status, code: this.code, qrCodeImgUrl: this.qrCodeImgUrl }
  }
}
