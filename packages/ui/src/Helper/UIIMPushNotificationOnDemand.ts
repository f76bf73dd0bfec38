import {
  debugLine,
  keptImport,
  localPushDeps,
  OVLocalPushMixin,
  OVPushNotification,
  readNotificationFields,
} from '@orvane/core'
import {
  chatPushFieldsFromAction,
  chatPushFieldsFromFCM,
  chatPushFieldsFromHMS,
  imPushChannel,
  isChatPush,
  logChatPushesInChatLog,
} from '@orvane/instant_messaging'

import type {
  KeptImport,
  OVJsonMap,
  OVLocalPushDeps,
  OVNotificationAction,
  OVNotificationChannel,
  OVPushNotificationDelegate,
  OVPushNotificationFields,
  OVRemoteMessage,
  OVScreenContext,
} from '@orvane/core'
import type { IMPushNotification } from '@orvane/instant_messaging'

/** The chat's push code, once it has come: its delegate, and the chat push that a push's fields make. */
export interface UIIMPushContent {
  readonly delegate: Pick<
    OVPushNotificationDelegate<IMPushNotification>,
    | 'notificationFromFCM'
    | 'notificationFromHMS'
    | 'notificationFromAwesomeNotification'
    | 'notificationFormJSON'
    | 'onNotification'
    | 'onNotificationDidTap'
  >
  notificationOf(fields: OVPushNotificationFields): IMPushNotification
}

export interface UIIMPushNotificationOnDemandDeps {
  load(): Promise<UIIMPushContent>
  localPush: OVLocalPushDeps
  appIdentifier: string
  print?: (line: string) => void
  now?: () => Date
}

function defaultDeps(): UIIMPushNotificationOnDemandDeps {
  return {
    load: async () => (await import('../Managers/IMPush/UIIMPushNotificationDelegate')).chatPushContent(),
    localPush: localPushDeps(),
    appIdentifier: 'com.orvane.app',
  }
}

/**
 * A chat push taken in before the chat's code had come: the push's own fields, or the stored form of
 * a saved tap as it was read, which is written back unchanged.
 */
class UIIMPushBeforeContent extends OVPushNotification {
  override get kind(): string {
    return 'IMPushNotification'
  }

  constructor(
    fields: OVPushNotificationFields,
    readonly stored: OVJsonMap | null = null,
  ) {
    super(fields)
  }

  override toJson(): OVJsonMap {
    return this.stored ?? super.toJson()
  }
}

/**
 * The app's chat pushes from the start on, without the chat's code: it tells a chat push by the
 * push's own fields and shows it on the chat's channel, and hands every push to the chat's delegate,
 * in the order they came, once that code has come with the first push or saved tap. A load that fails
 * (offline) leaves the push as one the chat can't read; the next push loads again.
 */
export class UIIMPushNotificationOnDemand extends OVLocalPushMixin {
  readonly delegateType = 'UIIMPushNotificationDelegate'
  readonly priority = 0
  readonly notificationChannel: OVNotificationChannel
  protected readonly localPush: OVLocalPushDeps
  readonly #deps: UIIMPushNotificationOnDemandDeps
  // Loaded once it has come; a failed load is tried again with the next push.
  readonly #content: KeptImport<UIIMPushContent>
  #queue: Promise<void> = Promise.resolve()
  #waiting = 0

  constructor(deps: UIIMPushNotificationOnDemandDeps = defaultDeps()) {
    super()
    this.#deps = deps
    this.#content = keptImport(() => deps.load())
    this.notificationChannel = imPushChannel(deps.appIdentifier)
    this.localPush = deps.localPush
    logChatPushesInChatLog()
  }

  canHandle(payload: OVJsonMap): boolean {
    return isChatPush(payload)
  }

  notificationFromFCM(message: OVRemoteMessage): OVPushNotification {
    return (
      this.#content.current?.delegate.notificationFromFCM(message) ??
      new UIIMPushBeforeContent(chatPushFieldsFromFCM(message, this.#now))
    )
  }

  notificationFromHMS(map: OVJsonMap): OVPushNotification {
    return (
      this.#content.current?.delegate.notificationFromHMS(map) ??
      new UIIMPushBeforeContent(chatPushFieldsFromHMS(map, this.#now))
    )
  }

  notificationFromAwesomeNotification(action: OVNotificationAction): OVPushNotification {
    return (
      this.#content.current?.delegate.notificationFromAwesomeNotification(action) ??
      new UIIMPushBeforeContent(chatPushFieldsFromAction(action, this.#now))
    )
  }

  notificationFormJSON(json: OVJsonMap): OVPushNotification {
    return (
      this.#content.current?.delegate.notificationFormJSON(json) ??
      new UIIMPushBeforeContent(readNotificationFields(json), json)
    )
  }

  onNotification(notification: OVPushNotification): void {
    this.#withContent(
      (content) => content.delegate.onNotification(this.#chatPush(content, notification)),
      () => this.#print('onNotification: No valid payloadObj found.'),
    )
  }

  onNotificationDidTap(context: OVScreenContext, notification: OVPushNotification): void {
    // A tap the chat can't read opens nothing.
    this.#withContent((content) =>
      content.delegate.onNotificationDidTap(context, this.#chatPush(content, notification)),
    )
  }

  shouldDisplayLocalPushOnForeground(): boolean {
    return true
  }

  shouldDisplayLocalPushOnBackground(): boolean {
    return true
  }

  #now = (): Date => (this.#deps.now ?? (() => new Date()))()

  #chatPush(content: UIIMPushContent, notification: OVPushNotification): IMPushNotification {
    if (notification instanceof UIIMPushBeforeContent) {
      const stored = notification.stored
      // A saved tap keeps the chat payload it was stored with; a push read here has its own payload.
      if (stored !== null && 'payloadObj' in stored) return content.delegate.notificationFormJSON(stored)
      return content.notificationOf(notification)
    }
    return 'payloadObj' in notification ? (notification as IMPushNotification) : content.notificationOf(notification)
  }

  /** Runs a push's step with the chat's code, after the steps of the pushes that came before it. */
  #withContent(step: (content: UIIMPushContent) => void, failed: () => void = () => undefined): void {
    const loaded = this.#content.current
    if (loaded !== undefined && this.#waiting === 0) {
      this.#run(step, loaded)
      return
    }
    this.#waiting += 1
    const run = async () => {
      let content: UIIMPushContent
      try {
        content = await this.#content()
      } catch (error) {
        this.#print('chat push: its code did not come ' + String(error))
        failed()
        return
      }
      this.#run(step, content)
    }
    this.#queue = this.#queue.then(run).finally(() => {
      this.#waiting -= 1
    })
  }

  // A saved tap whose stored chat payload can't be read opens nothing, as a push the chat can't read.
  #run(step: (content: UIIMPushContent) => void, content: UIIMPushContent): void {
    try {
      step(content)
    } catch (error) {
      this.#print('chat push: not read ' + String(error))
    }
  }

  #print(line: string): void {
    ;(this.#deps.print ?? debugLine)(line)
  }
}
