import { OVLocalPushReadersDelegate, OVNetworkPriority, OVNetworkQueueManager, localPushDeps } from '@orvane/core'

import { IMChatroom } from '../DataModel/IMChatroom'
import { IMPushNotification } from '../DataModel/Notification/IMPushNotification'
import { imPushChannel } from '../DataModel/Notification/imPushFields'
import { IMAPIRequest } from '../Network/IMAPIRequest'
import { IMNetworkTask } from '../Network/IMNetworkTask'
import { IMChatJwtManager } from './IMChatJwtManager'
import { IMChatManagerOnDemand } from './IMChatManagerOnDemand'
import { logChatPushesInChatLog } from './imPushLogInPlace'

import type { OVLocalPushDeps, OVScreenContext } from '@orvane/core'
import type { IMChatUser } from '../DataModel/IMChatUser'

/** What a tapped push opens; the app that registers the delegate gives it, as a push has no screen of its own. */
export interface IMPushScreens {
  /** The chatroom as the one chatroom page on top. */
  openChatroom(context: OVScreenContext, chatroom: IMChatroom): void
}

export interface IMPushNotificationDelegateDeps {
  localPush: OVLocalPushDeps
  /** The app's reverse-domain identifier, the prefix of the channel's key. */
  appIdentifier: string
  queue: Pick<OVNetworkQueueManager, 'queue'>
  /** The chat session; `load` brings the chat extensions that read the chatroom's contents. */
  chat: Pick<IMChatManagerOnDemand, 'trySwitchUI'> & { load?(): Promise<unknown> }
  /** The signed-in chat user, known once the chat JWT is; null for nobody. */
  currentUser(): Promise<IMChatUser | null>
}

function defaultDeps(): IMPushNotificationDelegateDeps {
  return {
    localPush: localPushDeps(),
    appIdentifier: 'com.orvane.app',
    queue: OVNetworkQueueManager.shared,
    chat: IMChatManagerOnDemand.shared,
    currentUser: async () => {
      await IMChatJwtManager.shared.getJWT()
      return IMChatManagerOnDemand.shared.currentUser
    },
  }
}

/** The chat's pushes: recognised by "imV2", shown on the chat channel, and a tap opens the chatroom. */
export class IMPushNotificationDelegate extends OVLocalPushReadersDelegate<IMPushNotification> {
  readonly delegateType: string = 'IMPushNotificationDelegate'
  readonly priority: number = 0
  protected readonly deps: IMPushNotificationDelegateDeps
  readonly #screens: IMPushScreens

  constructor(screens: IMPushScreens, deps: IMPushNotificationDelegateDeps = defaultDeps()) {
    super(IMPushNotification, imPushChannel(deps.appIdentifier), deps.localPush)
    logChatPushesInChatLog()
    this.deps = deps
    this.#screens = screens
  }

  onNotification(_notification: IMPushNotification): void {}

  shouldDisplayLocalPushOnForeground(): boolean {
    return false
  }

  shouldDisplayLocalPushOnBackground(): boolean {
    return false
  }

  onNotificationDidTap(context: OVScreenContext, notification: IMPushNotification): void {
    void this.openChatroom(context, notification)
  }

  /** Opens the push's chatroom: in a chat list that shows it, else as the one chatroom page on top. */
  async openChatroom(context: OVScreenContext, notification: IMPushNotification): Promise<void> {
    const payload = notification.payloadObj
    if (payload === null) return
    // A push names the chatroom as its receiver sees it: one that is not the signed-in user's opens nothing.
    const me = await this.deps.currentUser()
    if (me === null || payload.payloadChatroom.chatFrom.id !== me.id) return
    let chatroom: IMChatroom
    try {
      await this.deps.chat.load?.()
      chatroom = await payload.chatroom((room) => this.#lookup(context, room))
    } catch {
      // The chat's error reaction has shown the failure (or its code did not come); a later tap asks again.
      return
    }
    if (!context.mounted) return
    if (this.deps.chat.trySwitchUI(chatroom)) return
    this.#screens.openChatroom(context, chatroom)
  }

  async #lookup(context: OVScreenContext, room: IMChatroom): Promise<IMChatroom> {
    const request = await IMAPIRequest.getChatroomDetail(
      room.relatedProductId,
      room.chatTo.id,
      room.chatFrom.id,
      room.relatedProductType,
    )
    const answer = await this.deps.queue.queue(
      new IMNetworkTask(context, request, { priority: OVNetworkPriority.NORMAL }),
    )
    return IMChatroom.fromJson(answer)
  }
}
