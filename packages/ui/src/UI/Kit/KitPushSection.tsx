import { useCallback, useEffect, useRef, useState } from 'react'

import { IonButton } from '@ionic/react'

import { deploymentSettings, OVPermission, OVPermissionManager, useScreenContext } from '@orvane/core'

import { registerPushNotificationDelegates } from '../../Helper/registerPushNotificationDelegates'

import type { OVPushNotificationHandler, OVRemoteMessage } from '@orvane/core'

// A developer's section of the kit page: its own labels are not translated. No push service reaches
// a browser, so a message of the site's push service is handed to the handler as if it had arrived.

// The handler and its delegates are set up once per page load, however often the kit page mounts.
let setUp: Promise<OVPushNotificationHandler> | undefined

/**
 * The address a test push opens: a site page, which the handler chain opens in the web view. It lies
 * under a path the local servers answer, so that the preview server does not serve the app in its place.
 */
function pushTarget(serial: number): string {
  return `https://www.${deploymentSettings().domain}/webview/second?push=${serial}`
}

/** Injects a push of the site's push service, shows its banner and opens its tap with this screen. */
export function KitPushSection() {
  const context = useScreenContext()
  const [handler, setHandler] = useState<OVPushNotificationHandler | null>(null)
  const [pending, setPending] = useState(0)
  const [permission, setPermission] = useState('')
  const [log, setLog] = useState<string[]>([])
  const [hold, setHold] = useState(false)
  const [chatMember, setChatMember] = useState('1001')
  const holdRef = useRef(hold)
  holdRef.current = hold
  const serial = useRef(0)

  const note = useCallback((line: string) => setLog((lines) => [...lines, line]), [])

  useEffect(() => {
    let live = true
    void (setUp ??= registerPushNotificationDelegates()).then((ready) => live && setHandler(ready))
    void OVPermissionManager.shared.statusOf(OVPermission.notification).then((status) => live && setPermission(status))
    return () => {
      live = false
    }
  }, [])

  // Drains one tap per change: taking one publishes the rest, which brings the next.
  useEffect(() => {
    if (handler === null) return
    const drain = () => {
      const list = handler.pendingHandleMessage.value
      setPending(list.length)
      if (holdRef.current || list.length === 0) return
      const opened = handler.handlePendingMessage(context)
      if (opened) note(`opened: ${String(opened.payload?.['url'] ?? '')}`)
    }
    drain()
    return handler.pendingHandleMessage.subscribe(drain)
  }, [handler, context, note, hold])

  const allow = async () => setPermission(await OVPermissionManager.shared.request(OVPermission.notification))

  const inject = async () => {
    if (handler === null) return
    serial.current += 1
    const url = pushTarget(serial.current)
    const message: OVRemoteMessage = {
      notification: { title: 'Kit push', body: `Push ${serial.current}` },
      data: { provider: 'pns', notificationId: `kit/${serial.current}`, url },
    }
    await handler.onRemoteNotificationHandler(handler.onFirebaseNotification(message))
    note(`received: ${url}`)
  }

  // The chat server's push for the newest message to a member, as Firebase would hand it over.
  const injectChatPush = async () => {
    if (handler === null) return
    const answer = await fetch(`/__test/chat/push?memberId=${encodeURIComponent(chatMember)}`)
    if (!answer.ok) {
      note(`chat push: ${answer.status}`)
      return
    }
    const push = (await answer.json()) as { title: string; body: unknown; imV2: unknown }
    const message: OVRemoteMessage = {
      notification: { title: push.title, body: typeof push.body === 'string' ? push.body : '' },
      data: { data: JSON.stringify({ imV2: push.imV2 }) },
    }
    await handler.onRemoteNotificationHandler(handler.onFirebaseNotification(message))
    note('received: chat push')
  }

  // A browser has no push service: the token arrives as if Firebase had handed it over.
  const injectToken = async () => {
    serial.current += 1
    const token = `kit-token-${serial.current}`
    const { appPushTokens } = await import('../../main/startServices')
    await appPushTokens().onRefreshPushToken(token, 'google')
    note(`token: ${token}`)
  }

  return (
    <section aria-label="Push notifications">
      <h2>Push notifications</h2>
      <p>Notification permission: {permission}</p>
      <IonButton expand="block" onClick={() => void allow()}>
        Allow notifications
      </IonButton>
      <IonButton expand="block" disabled={handler === null} onClick={() => void inject()}>
        Inject a push
      </IonButton>
      <label>
        Chat push for member{' '}
        <input value={chatMember} onChange={(event) => setChatMember(event.target.value)} inputMode="numeric" />
      </label>
      <IonButton expand="block" disabled={handler === null} onClick={() => void injectChatPush()}>
        Inject a chat push
      </IonButton>
      <IonButton expand="block" onClick={() => void injectToken()}>
        Inject a token
      </IonButton>
      <IonButton expand="block" fill="outline" onClick={() => setHold((held) => !held)}>
        {hold ? 'Release taps' : 'Hold taps'}
      </IonButton>
      {/* Not a status role: the kit page's own status line is its only one. */}
      <p>{`pending: ${pending}`}</p>
      <ul aria-label="Push log">
        {log.map((line, index) => (
          <li key={index}>{line}</li>
        ))}
      </ul>
    </section>
  )
}
