/*
 * Registers the device with the push service, reports pushes as delivered or opened, and opens a
 * tapped push's address. Registration sends the application id, the device's id and the platform
 * to the client. The outside services come in through one deps object, whose defaults are the
 * app's shared instances.
 */
import {
  localPushDeps,
  OrvaneCoreUtil,
  OVDeviceManager,
  OVEnvironmentManager,
  OVLocalPushReadersDelegate,
  OVUUidManager,
} from '@orvane/core'
import { PNSBasePlatform, QuilmarPNSClient } from '@orvane/quilmar_pns'

import { PNSPushNotification } from './PNSPushNotification'

import type { OVLocalNotificationContent, OVLocalPushDeps, OVScreenContext } from '@orvane/core'

export interface PNSPushNotificationDelegateDeps {
  client: Pick<QuilmarPNSClient, 'initPNS' | 'delivered' | 'opened'>
  device: Pick<OVDeviceManager, 'SDKCode'>
  pnsApplicationId(): Promise<string>
  deviceUuid(): Promise<string>
  handleUrl(context: OVScreenContext, url: URL): Promise<boolean>
  localPush: OVLocalPushDeps
  appIdentifier: string
}

function defaultDeps(): PNSPushNotificationDelegateDeps {
  return {
    client: QuilmarPNSClient.instance,
    device: OVDeviceManager.shared,
    // Resolved at the call, not when the delegate is built, so constructing it waits for nothing.
    pnsApplicationId: async () => (await OVEnvironmentManager.shared.getEnvironment()).pnsApplicationId,
    deviceUuid: () => OVUUidManager.shared.getUuid(),
    handleUrl: (context, url) => OrvaneCoreUtil.handleUrl(context, url),
    localPush: localPushDeps(),
    appIdentifier: 'com.orvane.app',
  }
}

/** The site's push service: marketing pushes with an address to open, and their receipts. */
export class PNSPushNotificationDelegate extends OVLocalPushReadersDelegate<PNSPushNotification> {
  readonly delegateType = 'PNSPushNotificationDelegate'
  readonly priority = 1000
  readonly #deps: PNSPushNotificationDelegateDeps

  constructor(deps: PNSPushNotificationDelegateDeps = defaultDeps()) {
    // With the default identifier the channel key is `com.orvane.app.marketing`.
    super(
      PNSPushNotification,
      { key: deps.appIdentifier + '.marketing', name: 'Orvane Marketing Push', importance: 'high' },
      deps.localPush,
    )
    this.#deps = deps
  }

  override async onRegistered(): Promise<void> {
    void super.onRegistered()
    const appId = await this.#deps.pnsApplicationId()
    // The first function is the fallback: a device with neither of the two SDKs registers as
    // `unknown`.
    const platform = await this.#deps.device.SDKCode<PNSBasePlatform>(() => PNSBasePlatform.unknown, {
      gms: () => PNSBasePlatform.google,
      hms: () => PNSBasePlatform.huawei,
    })
    await this.#deps.client.initPNS(appId, await this.#deps.deviceUuid(), platform)
  }

  override awesomeNotificationContentFrom(notification: PNSPushNotification): OVLocalNotificationContent {
    const content = super.awesomeNotificationContentFrom(notification)
    const image = notification.imageUrl
    // Only a push with a readable image address gets the big-picture layout; the others keep the
    // base content as it is.
    return image === null ? content : { ...content, layout: 'bigPicture', bigPicture: image.toString() }
  }

  onNotification(notification: PNSPushNotification): void {
    const id = notification.payload?.['notificationId']
    if (typeof id === 'string') void this.#deps.client.delivered(id).catch(logReceiptFailure)
  }

  onNotificationDidTap(context: OVScreenContext, notification: PNSPushNotification): void {
    const id = notification.payload?.['notificationId']
    // Sent before the address is looked at, so a tap on a push without an address still counts as
    // opened.
    if (typeof id === 'string') void this.#deps.client.opened(id).catch(logReceiptFailure)
    const url = notification.targetUrl
    if (url === null) return
    // The URL is this call's own copy, so the extra mark doesn't reach the notification. The
    // opened address carries both `dl_ref=dl_push` and `_uriSource=push`.
    url.searchParams.set('_uriSource', 'push')
    void this.#deps.handleUrl(context, url)
  }

  shouldDisplayLocalPushOnForeground(): boolean {
    return true
  }

  /** The system shows Firebase's own notification in the background; Push Kit's data messages need ours. */
  async shouldDisplayLocalPushOnBackground(): Promise<boolean> {
    return this.#deps.device.SDKCode(() => true, { gms: () => false })
  }
}

/**
 * Receipts are sent without waiting, so their rejections end here; otherwise a failed one would
 * surface as an unhandled rejection.
 */
function logReceiptFailure(error: unknown): void {
  console.debug('PNS receipt not sent', error)
}
