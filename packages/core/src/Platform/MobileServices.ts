/** The answers of Google Play services' availability check. */
export type OVGoogleServicesResult =
  | 'success'
  | 'serviceMissing'
  | 'serviceUpdating'
  | 'serviceVersionUpdateRequired'
  | 'serviceDisabled'
  | 'serviceInvalid'

/** The device's mobile-service families and what only they provide. */
export interface MobileServicesPort {
  googleServicesAvailability(): Promise<OVGoogleServicesResult>
  /** The result code of Huawei Mobile Services' availability check. */
  huaweiServicesAvailability(): Promise<number>
  /** The Google advertising id; null when the device gives none. */
  googleAdvertisingId(): Promise<string | null>
}
