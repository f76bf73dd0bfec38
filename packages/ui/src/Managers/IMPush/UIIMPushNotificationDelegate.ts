import { debugLine } from '@orvane/core'
import {
  imPushScreens,
  IMPushNotification,
  IMPushNotificationDelegate,
  IMUnreadCountManager,
  IMUnreadCountUpdateEvent,
} from '@orvane/instant_messaging'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { AppConfigManager } from '../AppConfig/AppConfigManager'
import { checkFeature } from '../AppConfig/featureCheck'

import type { OVScreenContext } from '@orvane/core'
import type { IMPushNotificationDelegateDeps } from '@orvane/instant_messaging'
import type { UIIMPushContent } from '../../Helper/UIIMPushNotificationOnDemand'
import type { AppConfigSource } from '../AppConfig/featureCheck'

export interface UIIMPushNotificationDelegateDeps {
  appConfig: AppConfigSource
  unread: Pick<IMUnreadCountManager, 'emit'>
  /** The chat delegate's own; its defaults unless a test gives them. */
  chat?: IMPushNotificationDelegateDeps
  print?: (line: string) => void
}

/**
 * The app's chat pushes: shown in front and behind, the payload's unread total taken as the app's,
 * and a tap that opens the chatroom only where this app version may chat.
 */
export class UIIMPushNotificationDelegate extends IMPushNotificationDelegate {
  override readonly delegateType = 'UIIMPushNotificationDelegate'
  readonly #ui: UIIMPushNotificationDelegateDeps

  constructor(
    ui: UIIMPushNotificationDelegateDeps = { appConfig: AppConfigManager.shared, unread: IMUnreadCountManager.shared },
  ) {
    super(imPushScreens, ui.chat)
    this.#ui = ui
  }

  override onNotification(notification: IMPushNotification): void {
    // Development builds only: a payload names chat users and carries message texts.
    const print = this.#ui.print ?? debugLine
    print(`${this.delegateType} - onNotification: ${JSON.stringify(notification.payload)}`)
    const payload = notification.payloadObj
    if (payload === null) {
      print('onNotification: No valid payloadObj found.')
      return
    }
    this.#ui.unread.emit(new IMUnreadCountUpdateEvent(payload.unreadCount))
  }

  override onNotificationDidTap(context: OVScreenContext, notification: IMPushNotification): void {
    void checkFeature(this.#ui.appConfig, context, FeatureAvailabilityFeatures.im).then((available) => {
      if (available) super.onNotificationDidTap(context, notification)
    })
  }

  override shouldDisplayLocalPushOnForeground(): boolean {
    return true
  }

  override shouldDisplayLocalPushOnBackground(): boolean {
    return true
  }
}

/** The chat's push code, as the front that the start registers takes it once it has come. */
export function chatPushContent(ui?: UIIMPushNotificationDelegateDeps): UIIMPushContent {
  return { delegate: new UIIMPushNotificationDelegate(ui), notificationOf: (fields) => new IMPushNotification(fields) }
}
