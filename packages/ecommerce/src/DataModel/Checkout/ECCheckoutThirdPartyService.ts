import { enumText, valueOfCode } from '@orvane/core'

/** Courier services whose lockers and pick-up points the shopper can choose, in declaration order. */
export const ECCheckoutThirdPartyService = {
  SFLocker: 'SFLocker',
  SFPickupPoint: 'SFPickupPoint',
  Unknown: 'Unknown',
} as const
export type ECCheckoutThirdPartyService = (typeof ECCheckoutThirdPartyService)[keyof typeof ECCheckoutThirdPartyService]

const CODES: Readonly<Record<ECCheckoutThirdPartyService, string>> = {
  SFLocker: 'sf_locker',
  SFPickupPoint: 'sf_pickup_point',
  Unknown: '',
}

const PATH_SEGMENTS: Readonly<Record<ECCheckoutThirdPartyService, string>> = {
  SFLocker: 'sf-lockers',
  SFPickupPoint: 'sf-pickup-points',
  Unknown: '',
}

export const ECCheckoutThirdPartyServiceExt = {
  code: (service: ECCheckoutThirdPartyService): string => CODES[service],

  /** The segment of the service's pick-up point list in the delivery paths. */
  pathSegment: (service: ECCheckoutThirdPartyService): string => PATH_SEGMENTS[service],

  /** None without a code; a code is matched exactly, so any other spelling is unknown. */
  fromJson(code: unknown): ECCheckoutThirdPartyService | null {
    if (code === undefined || code === null) return null
    return valueOfCode(CODES, code) ?? ECCheckoutThirdPartyService.Unknown
  },

  describe: (service: ECCheckoutThirdPartyService): string => enumText('ECCheckoutThirdPartyService', service),
}
