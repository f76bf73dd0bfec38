import { OVParser, isJsonMap, valueOfCode } from '@orvane/core'

import { ECPaymentMethodExt } from '../Enum/ECPaymentMethod'
import { entry } from '../ECJsonReader'
import { optionalText } from './checkoutJson'

import type { ECPaymentMethod } from '../Enum/ECPaymentMethod'

/** Whether a payment method may be used, in declaration order. */
export const ECPaymentMethodStatus = {
  enabled: 'enabled',
  disabled: 'disabled',
} as const
export type ECPaymentMethodStatus = (typeof ECPaymentMethodStatus)[keyof typeof ECPaymentMethodStatus]

const NAMES: Readonly<Record<ECPaymentMethodStatus, string>> = { enabled: 'enabled', disabled: 'disabled' }

export const ECPaymentMethodStatusExt = {
  /** By exact member name; anything else, an absent status included, is disabled. */
  fromJson: (name: unknown): ECPaymentMethodStatus => valueOfCode(NAMES, name) ?? ECPaymentMethodStatus.disabled,

  /** A switch of the app configuration: on only when its "turn_on" reads true; no switch is off. */
  fromAppConfigJson(json: unknown): ECPaymentMethodStatus {
    return isJsonMap(json) && OVParser.boolean(json['turn_on'])
      ? ECPaymentMethodStatus.enabled
      : ECPaymentMethodStatus.disabled
  },
}

/** Whether one payment method can be used, and the server's reason when it cannot. */
export class ECPaymentSettings {
  constructor(
    readonly method: ECPaymentMethod,
    readonly status: ECPaymentMethodStatus,
    readonly msgCode: string | null = null,
    readonly message: string | null = null,
  ) {}

  static fromJson(json: unknown): ECPaymentSettings {
    return new ECPaymentSettings(
      ECPaymentMethodExt.fromJson(entry(json, 'paymentMethod')),
      ECPaymentMethodStatusExt.fromJson(entry(json, 'status')),
      optionalText(json, 'msgCode'),
      optionalText(json, 'message'),
    )
  }

  toJson() {
    return {
      paymentMethod: ECPaymentMethodExt.toJson(this.method),
      status: this.status,
      msgCode: this.msgCode,
      message: this.message,
    }
  }
}
