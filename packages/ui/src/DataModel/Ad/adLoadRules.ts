import type { AdServices } from './AdServices'

/** The failure texts of the loads, as the zone's callers receive them. */
export const AdEventCallBackErrors = {
  unsupportedSdk: 'Unsupported SDK',
  unsupportedBanner: 'unsupported banner ad',
  urlNotFound: 'URL Not Found',
  sourceNotFound: 'source not found',
} as const

/**
 * Whether an ad request must ask for ads that are not personalised. Where the user-messaging SDK has
 * an answer from the user ("obtained") the SDK applies that answer itself, and where no consent is
 * needed ("notRequired") personalised ads are allowed; while consent is needed but not given, or not
 * known, only non-personalised ads may be asked for.
 */
export async function nonPersonalizedAds(services: AdServices): Promise<boolean> {
  try {
    const status = await services.ads.consent.getConsentStatus()
    return status !== 'obtained' && status !== 'notRequired'
  } catch {
    return true
  }
}

/** A double as the logs and tracking print it: a whole number keeps one decimal ("1.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}
