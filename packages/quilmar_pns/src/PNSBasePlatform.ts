/** The push platforms the service knows. */
export const PNSBasePlatform = {
  google: 'google',
  huawei: 'huawei',
  ios: 'ios',
  unknown: 'unknown',
} as const
export type PNSBasePlatform = (typeof PNSBasePlatform)[keyof typeof PNSBasePlatform]

const CHANNEL: Record<PNSBasePlatform, string> = { google: 'fcm', huawei: 'huawei', ios: 'ios', unknown: '' }
const DEVICE_TYPE: Record<PNSBasePlatform, string> = { google: 'android', huawei: 'huawei', ios: 'ios', unknown: '' }

/** The texts the service expects for a platform. */
export const PNSBasePlatformExt = {
  /** The channel. */
  name: (platform: PNSBasePlatform): string => CHANNEL[platform],
  deviceTypeName: (platform: PNSBasePlatform): string => DEVICE_TYPE[platform],
  describe: (platform: PNSBasePlatform): string => 'PNSBasePlatform.' + platform,
}
