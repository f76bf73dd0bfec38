import { OVParser, isJsonMap } from '@orvane/core'

import type { ECPaymentMethod } from '../Enum/ECPaymentMethod'

/** Whether a payment method may be used, in declaration order. */
export const ECPaymentMethodStatus = {
  enabled: 'enabled',
  disabled: 'disabled',
} as const
export type ECPaymentMethodStatus = (typeof ECPaymentMethodStatus)[keyof typeof ECPaymentMethodStatus]

export const ECPaymentMethodStatusExt = {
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
}
