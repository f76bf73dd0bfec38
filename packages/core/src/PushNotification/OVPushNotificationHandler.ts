/*
 * Turns push events from Firebase, Huawei and the local notification library into
 * OVPushNotification objects and routes each to the delegate that accepts its payload. Received
 * messages may be shown and are then reported to that delegate. Taps that come without a screen
 * context are stored in the pending file, and handlePendingMessage later opens them one by one.
 * Creation starts the platform listeners, and ready tells when that is done. Reminders take the
 * same delegate lookup but are created only with the notification permission.
 */
import { debugLine } from '../Common/debugLine'
import { Emitter } from '../Common/Emitter'
import { OVValueNotifier } from '../Common/OVValueNotifier'
import { OVDeviceManager } from '../Device/OVDeviceManager'
import { OVLogger } from '../Mixin/OVLoggerMixin'
import { defaultPlatform } from '../Platform/defaultPlatform'
import { unavailableHuaweiPushKit } from '../Platform/HuaweiPushKit'
import { NotificationLifeCycle } from '../Platform/LocalNotifications'
import {
  createAwesomeNotificationWithPermissionCheck,
  defaultLocalNotificationPlatform,
  localPushDeps,
} from './createAwesomeNotificationWithPermissionCheck'
import { OVLocalPushNotificationDelegate } from './OVLocalPushNotificationDelegate'
import { isJsonMap } from './OVPushNotification'
import { isLocalPushDelegate } from './OVPushNotificationDelegate'
import { OVPendingTapFile } from './OVPendingTapFile'

import type { Files } from '../Platform/Files'
import type { HuaweiPushKitPort } from '../Platform/HuaweiPushKit'
import type { OVNotificationAction } from '../Platform/LocalNotifications'
import type { OVRemoteMessage, PushMessagingPort } from '../Platform/PushMessaging'
import type { OVScreenContext } from '../Routing/OVScreenContext'
import type { OVLocalNotificationPlatform } from './createAwesomeNotificationWithPermissionCheck'
import type { OVJsonMap, OVPushNotification } from './OVPushNotification'
import type { OVPushNotificationDelegate } from './OVPushNotificationDelegate'

export interface OVPushNotificationHandlerDeps {
  lifecycle: NotificationLifeCycle
  files: Files
  localNotifications: OVLocalNotificationPlatform
  /** Firebase Cloud Messaging; null where there is none. */
  messaging: PushMessagingPort | null
  /**
   * Unlike messaging this is never null, so the Huawei branches call it without a check.
   */
  huawei: HuaweiPushKitPort
  device: Pick<OVDeviceManager, 'SDKCode'>
  /** The app's reverse-domain identifier, the prefix of its channel keys. */
  appIdentifier: string
  print?: (line: string) => void
  now?: () => Date
}

/**
 * The one hub of the app's push notifications: remote messages, taps and scheduled reminders. It
 * knows no payload format; the delegate that owns a payload builds, shows and opens its notifications.
 * Every tap from the platform goes through the pending file, which a screen drains with its context.
 */
export class OVPushNotificationHandler {
  static #shared: OVPushNotificationHandler | undefined

  /** The handler of this context, made by the first call; later arguments are ignored. */
  static shared(lifecycle: NotificationLifeCycle = NotificationLifeCycle.Foreground): OVPushNotificationHandler {
    // Held in a static field, so there is one instance per JavaScript context, and the lifecycle
    // given by the first caller stays for good.
    return (OVPushNotificationHandler.#shared ??= new OVPushNotificationHandler({
      lifecycle,
      files: defaultPlatform.files(),
      localNotifications: defaultLocalNotificationPlatform(),
      messaging: defaultPlatform.pushMessaging(),
      huawei: unavailableHuaweiPushKit,
      device: OVDeviceManager.shared,
      appIdentifier: 'com.orvane.app',
    }))
  }

  /** The library's tap listener: every tap lands in the pending list, from any context. */
  static async onAwesomeNotificationActionReceivedMethod(
    action: OVNotificationAction,
    handler?: OVPushNotificationHandler,
  ): Promise<void> {
    // An error while the payload is matched or the notification is rebuilt drops this tap with a
    // debug line instead of rejecting towards the library.
    try {
      debugLine('onAwesomeNotificationActionReceivedMethod')
      // The foreground listener passes its own handler. Without one the shared handler is used,
      // and the library's lifecycle state counts only if this call is the one that creates it.
      const target =
        handler ??
        OVPushNotificationHandler.shared(await defaultLocalNotificationPlatform().notifications.lifecycleState())
      target.onNotificationOpenHandler(target.onAwesomeNotification(action))
    } catch (error) {
      console.debug('onAwesomeNotificationActionReceivedMethod: dropped', error)
    }
  }

  /**
   * The order of this list is the order of registration, which decides between delegates of equal
   * priority.
   */
  readonly delegates: OVPushNotificationDelegate[] = []
  readonly #tokens = new Emitter<string | null>()
  token: string | null = null
  /**
   * What screens observe. It is set through the pending file's publish callback and can lag behind
   * the tap list itself, so it does not tell what can be taken right now.
   */
  readonly pendingHandleMessage = new OVValueNotifier<readonly OVPushNotification[]>([])
  /**
   * Gets each non-null remote notification before a delegate is looked up, so it also holds those
   * that were never displayed.
   */
  readonly receivedNotifications: OVPushNotification[] = []
  /**
   * Fixed at creation. It decides which listeners are attached and which display question a
   * delegate is asked; it does not follow later changes of the app's state.
   */
  readonly lifecycleState: NotificationLifeCycle
  readonly #deps: OVPushNotificationHandlerDeps
  readonly #print: (line: string) => void
  readonly #pending: OVPendingTapFile
  readonly #localDelegate: OVLocalPushNotificationDelegate
  /** Resolves once the platform listeners of creation are in place. */
  readonly ready: Promise<void>

  constructor(deps: OVPushNotificationHandlerDeps) {
    this.#deps = deps
    this.lifecycleState = deps.lifecycle
    this.#print = deps.print ?? debugLine
    // The pending file knows no delegates: it calls back to turn a stored element into a
    // notification and to make the new list visible.
    this.#pending = new OVPendingTapFile({
      files: deps.files,
      rebuild: (element) => this.#rebuild(element),
      publish: (list) => this.#publish(list),
      print: this.#print,
    })
    // Loading stored taps starts here without being awaited, and ready does not cover it; await
    // syncPendingHandleMessage where the stored taps are needed.
    void this.syncPendingHandleMessage()
    this.#localDelegate = new OVLocalPushNotificationDelegate(
      deps.appIdentifier,
      localPushDeps(deps.localNotifications),
    )
    // The default delegate is added without registration: its channel is set up with the library.
    this.delegates.push(this.#localDelegate)
    // Comes last because the listening code reads the dependencies and the local delegate's
    // channel, which must be set by then.
    this.ready = this.#listen()
  }

  get tokenStream(): Emitter<string | null> {
    return this.#tokens
  }

  /**
   * Attaches listeners in steps: the local library, messages in the foreground, opened
   * notifications in every lifecycle, then the launch tap and the token, again in the foreground
   * only. The steps are awaited in turn, so a rejection in one skips the rest and rejects ready.
   */
  async #listen(): Promise<void> {
    const { localNotifications, device, huawei, lifecycle } = this.#deps
    const notifications = localNotifications.notifications
    await notifications.initialize([this.#localDelegate.notificationChannel], { debug: false })
    // Neither function passes a context, so a tap reported by the platform ends up in the pending
    // file and is not opened here.
    const remote = (notification: OVPushNotification | null) => void this.onRemoteNotificationHandler(notification)
    const open = (notification: OVPushNotification | null) => this.onNotificationOpenHandler(notification)
    const messaging = this.#deps.messaging
    // Only a foreground handler takes local taps and live messages. A handler made for another
    // lifecycle still hears opened notifications below.
    if (lifecycle === NotificationLifeCycle.Foreground) {
      notifications.setActionListener(
        (action) => void OVPushNotificationHandler.onAwesomeNotificationActionReceivedMethod(action, this),
      )
      await device.SDKCode(() => undefined, {
        gms: () => void messaging?.onMessage((message) => remote(this.onFirebaseNotification(message))),
        hms: () => void huawei.onMessageReceived((map) => remote(this.onHuaweiNotification(map))),
      })
    }
    await device.SDKCode(() => undefined, {
      gms: () => void messaging?.onMessageOpenedApp((message) => open(this.onFirebaseNotification(message))),
      hms: () =>
        void huawei.onNotificationOpened((event) => {
          // The tapped notification sits two levels deep, as in { extras: { notification: { ... }
          // } }. If either level is no map, an empty map goes on, and the tap is dropped unless a
          // delegate accepts an empty payload.
          const extras = isJsonMap(event['extras']) ? event['extras'] : {}
          open(this.onHuaweiNotification(isJsonMap(extras['notification']) ? extras['notification'] : {}))
        }),
    })
    // For other lifecycles ready resolves here: they neither ask for a launch tap nor for a token,
    // so their token stays null.
    if (lifecycle !== NotificationLifeCycle.Foreground) return
    await device.SDKCode(() => undefined, {
      gms: async () => {
        // A tap that launched the app happened before any listener existed, so it has to be asked
        // for once. It then takes the same path as the other taps.
        const initial = await messaging?.getInitialMessage()
        if (initial) open(this.onFirebaseNotification(initial))
      },
      hms: async () => {
        const initial = await huawei.getInitialNotification()
        if (initial) open(this.onHuaweiNotification(initial))
      },
    })
    // The field is set before the emit, so a listener that reads token sees the new value.
    const receive = (token: string | null) => {
      this.token = token
      this.#tokens.emit(token)
    }
    await device.SDKCode(() => undefined, {
      gms: async () => {
        if (!messaging) return
        // The refresh listener is attached before the token is requested, so a refresh during that
        // wait is not missed. A null answer is not passed on and leaves the last token in place.
        messaging.onTokenRefresh(receive)
        const token = await messaging.getToken()
        if (token !== null) receive(token)
      },
      hms: async () => {
        // Here the token arrives through the listener and the result of getToken is not used, so
        // the listener has to be attached first.
        huawei.onToken(receive)
        await huawei.getToken()
      },
    })
  }

  async registerDelegate(delegate: OVPushNotificationDelegate): Promise<void> {
    // One delegate per delegateType: a second one is refused with a printed line, and its
    // onRegistered is not called.
    if (this.delegates.some((d) => d.delegateType === delegate.delegateType)) {
      this.#print('A same type of delegate is registered before.')
      return
    }
    // Added before onRegistered is awaited, so the delegate can already be chosen while its
    // registration is still running.
    this.delegates.push(delegate)
    await delegate.onRegistered()
  }

  /** Higher priority first; on a tie the later-registered delegate first. */
  #delegateForHandle(payload: OVJsonMap): OVPushNotificationDelegate | null {
    // Sorting works on a copy with the indexes, which leaves delegates in registration order. With
    // priorities 0, 5, 5 at indexes 0, 1, 2 the delegates are asked in the order 2, 1, 0, and the
    // first that can handle the payload wins.
    const ordered = this.delegates.map((delegate, index) => ({ delegate, index }))
    ordered.sort((a, b) => b.delegate.priority - a.delegate.priority || b.index - a.index)
    for (const { delegate } of ordered) {
      if (delegate.canHandle(payload)) {
        OVLogger.logMessage('handle delegate = ' + delegate.delegateType)
        return delegate
      }
    }
    this.#print('[Notification Handler] No supported delegate found.')
    return null
  }

  /**
   * Null means that no delegate accepts the message data or that the chosen one builds nothing
   * from it; both handlers behind it ignore null.
   */
  onFirebaseNotification(message: OVRemoteMessage): OVPushNotification | null {
    return this.#delegateForHandle(message.data)?.notificationFromFCM(message) ?? null
  }

  onHuaweiNotification(map: OVJsonMap): OVPushNotification | null {
    let payload: OVJsonMap
    // The payload is taken from a ready dataOfMap, else from the JSON text in data, else from the
    // whole map.
    if (isJsonMap(map['dataOfMap'])) payload = map['dataOfMap']
    else if ('data' in map) {
      const decoded = parseJsonMap(map['data'])
      // Written into the caller's map because the delegate gets that map, not the payload. For
      // data '{"type":"x"}' the map gains dataOfMap { type: 'x' }; for unreadable text it gains
      // null, and the lookup uses an empty payload.
      map['dataOfMap'] = decoded
      payload = decoded ?? {}
    } else payload = map
    OVLogger.logMessage('onHuaweiNotification => payload ' + JSON.stringify(payload))
    return this.#delegateForHandle(payload)?.notificationFromHMS(map) ?? null
  }

  onAwesomeNotification(action: OVNotificationAction): OVPushNotification | null {
    // The action's payload map carries the notification's own payload as JSON text under the key
    // 'payload'. A missing entry, broken JSON or JSON that is no map gives null, and the tap is
    // ignored.
    const text = action.payload?.['payload']
    if (typeof text !== 'string') return null
    const payload = parseJsonMap(text)
    if (payload === null) return null
    const notification = this.#delegateForHandle(payload)?.notificationFromAwesomeNotification(action) ?? null
    if (notification) this.#print(notification.kind)
    return notification
  }

  async onRemoteNotificationHandler(notification: OVPushNotification | null): Promise<void> {
    if (notification === null) return
    this.receivedNotifications.push(notification)
    const delegate = this.#delegateForHandle(notification.payload ?? {})
    if (delegate && isLocalPushDelegate(delegate)) {
      // The delegate decides whether to show it, and its answer is awaited, so a display comes
      // before onNotification below.
      const show =
        this.lifecycleState === NotificationLifeCycle.Foreground
          ? await delegate.shouldDisplayLocalPushOnForeground(notification)
          : await delegate.shouldDisplayLocalPushOnBackground(notification)
      if (show) this.display(notification)
    }
    // Runs for every kind of delegate, whether or not the notification was shown.
    delegate?.onNotification(notification)
  }

  display(notification: OVPushNotification): void {
    // Looks the delegate up again from the payload, so this can be called on its own. A delegate
    // without local push support shows nothing.
    const delegate = this.#delegateForHandle(notification.payload ?? {})
    OVLogger.logMessage('display delegate = ' + (delegate?.delegateType ?? 'null'))
    if (delegate && isLocalPushDelegate(delegate)) delegate.displayLocalPushNotification(notification)
  }

  /** Without a context the tap waits in the pending list; with one its delegate opens it. */
  onNotificationOpenHandler(notification: OVPushNotification | null, context?: OVScreenContext): void {
    if (notification === null) return
    if (context === undefined) {
      this.#print('No Context, add to pending list')
      // Storing is started but not awaited; a caller cannot take its return as proof that the tap
      // is stored.
      void this.#pending.add(notification)
      return
    }
    const delegate = this.#delegateForHandle(notification.payload ?? {})
    this.#print(String(delegate?.delegateType ?? null))
    delegate?.onNotificationDidTap(context, notification)
  }

  /** Takes in the taps that reached the file (from an earlier run or another context). */
  syncPendingHandleMessage(): Promise<void> {
    return this.#pending.sync()
  }

  /** Removes the first pending tap and stores the rest; the list must not be empty. */
  getFirstPendingMessage(): OVPushNotification {
    return this.#pending.takeFirst()
  }

  /** Opens the oldest pending tap with the screen's context; null when there is none. */
  handlePendingMessage(context: OVScreenContext): OVPushNotification | null {
    // The published list follows the file's chain; the tap list itself is what can be taken now.
    if (this.#pending.list.length === 0) {
      this.#print('Empty Pending Message')
      return null
    }
    // The tap leaves the list before it is opened. With the context given it goes straight to its
    // delegate and is not queued again.
    const notification = this.getFirstPendingMessage()
    this.onNotificationOpenHandler(notification, context)
    return notification
  }

  /** Schedules a local notification at its date; the id is given even when nothing was created. */
  async schedule(notification: OVPushNotification): Promise<number | null> {
    // A payload that no delegate accepts still gets scheduled, through a local delegate made for
    // this call and not registered.
    const delegate =
      this.#delegateForHandle(notification.payload ?? {}) ??
      new OVLocalPushNotificationDelegate(this.#deps.appIdentifier, localPushDeps(this.#deps.localNotifications))
    // Null means that the payload belongs to a delegate that cannot make local notifications;
    // nothing is scheduled then.
    if (!isLocalPushDelegate(delegate)) return null
    const content = delegate.awesomeNotificationContentFrom(notification)
    // Fires once at the notification's date. It is allowed while the device is idle, but no
    // precise alarm is asked for, so the time may be approximate.
    await createAwesomeNotificationWithPermissionCheck(this.#deps.localNotifications, content, {
      schedule: { at: notification.date, repeats: false, allowWhileIdle: true, preciseAlarm: false },
    })
    return content.id
  }

  /**
   * Takes the id that schedule returned; the cancellation is started and not awaited.
   */
  cancelScheduledNotification(id: number): void {
    void this.#deps.localNotifications.notifications.cancelSchedule(id)
  }

  /**
   * Two different outcomes: a stored element without a payload map throws, while a well-formed one
   * that no present delegate accepts gives null.
   */
  #rebuild(element: unknown): OVPushNotification | null {
    if (!isJsonMap(element) || !isJsonMap(element['payload'])) throw new TypeError('pending tap without a payload map')
    return this.#delegateForHandle(element['payload'])?.notificationFormJSON(element) ?? null
  }

  #publish(list: readonly OVPushNotification[]): void {
    this.pendingHandleMessage.value = list
  }
}

/**
 * Gives null for a value that is no string, for text that is not JSON, and for JSON that is no
 * map, such as '7', so callers need only one check.
 */
function parseJsonMap(value: unknown): OVJsonMap | null {
  if (typeof value !== 'string') return null
  try {
    const decoded: unknown = JSON.parse(value)
    return isJsonMap(decoded) ? decoded : null
  } catch {
    return null
  }
}
