import type { HuaweiPushKitPort } from '../Platform/HuaweiPushKit'
import type { PushMessagingPort } from '../Platform/PushMessaging'

export interface DebugPushTokenSources {
  /** Firebase's messaging; null where the build has none (the browser). */
  messaging: Pick<PushMessagingPort, 'getToken'> | null
  huawei: Pick<HuaweiPushKitPort, 'getToken' | 'onToken'>
  /** The latest token the foreground push handler received; null before the first. */
  handlerToken(): string | null
  pnsApplicationId(): Promise<string>
  uuid(): Promise<string>
}

/**
 * The "Push Related" values by row title, read afresh each time; null stands for a token that is not
 * there (yet, or ever, in a build without that service). Huawei's kit answers only on its token
 * stream, so the latest token on it is kept and every read asks the kit again.
 */
export function debugPushTokenReader(sources: DebugPushTokenSources): () => Promise<Record<string, string | null>> {
  let hmsToken: string | null = null
  sources.huawei.onToken((token) => {
    hmsToken = token
  })
  const quietly = async <T>(read: () => Promise<T>): Promise<T | null> => {
    try {
      return await read()
    } catch {
      return null
    }
  }
  return async () => {
    void quietly(() => sources.huawei.getToken())
    const { messaging } = sources
    // Where the platform hands the token over only on its stream, the handler has the latest one.
    const fcm = messaging === null ? null : ((await quietly(() => messaging.getToken())) ?? sources.handlerToken())
    return {
      'FCM Token': fcm,
      'HMS Token': hmsToken,
      // Firebase here gives no Apple token: it is an iOS-only value.
      'APNS Token': null,
      'OVPushNotificationHandler Token': sources.handlerToken(),
      'PNS Application Id': await quietly(() => sources.pnsApplicationId()),
      UUID: await quietly(() => sources.uuid()),
    }
  }
}
