import { useCallback, useEffect, useState } from 'react'

import { IonButton } from '@ionic/react'

import {
  OVAuthDelegate,
  OVAuthManager,
  OVHandledFailure,
  OVLegacyMemberAPIRequest,
  OVLoginMethod,
  OVMemberUser,
  OVNetworkQueueManager,
  OVNetworkTask,
  OVParser,
  OVRestfulJWTManager,
  installMemberSession,
  useScreenContext,
} from '@orvane/core'

// A developer's section of the kit page: its own labels are not translated. It signs in with the
// site's own account by the raw steps, until the member screens bring the real sign-in.

interface SessionView {
  session: boolean
  username: string | null
}

/** The member session: sign in with a login name and password, the REST token, sign out. */
export function KitSessionSection() {
  const context = useScreenContext()
  const [view, setView] = useState<SessionView | null>(null)
  const [token, setToken] = useState('')
  const [login, setLogin] = useState('')
  const [password, setPassword] = useState('')

  const refresh = useCallback(async () => {
    const auth = OVAuthManager.shared
    const user = await auth.currentUser().catch(() => null)
    setView({ session: await auth.hasLoginSession(), username: user?.username ?? null })
  }, [])

  useEffect(() => {
    // The app shell does this at start-up once it exists; doing it twice is harmless.
    installMemberSession()
    const delegate = new OVAuthDelegate()
    delegate.onLogin = () => void refresh()
    delegate.onLogout = () => void refresh()
    OVAuthManager.shared.registerDelegate(delegate)
    void refresh()
    return () => OVAuthManager.shared.unregisterDelegate(delegate)
  }, [refresh])

  const signIn = async () => {
    const request = await OVLegacyMemberAPIRequest.legacyUIMemberLogin(false, { username: login, password })
    setPassword('')
    try {
      const answer = await OVNetworkQueueManager.shared.queue(new OVNetworkTask(context, request))
      // A refused sign-in still answers its map, after the failure was shown.
      const json = answer['member_login']
      if (
        OVParser.jsonParser(answer, ['status/type'], 'string') !== 'success' ||
        typeof json !== 'object' ||
        json === null
      )
        return
      const member = OVMemberUser.fromLegacyUIJson(json as Record<string, unknown>, { lastLogin: OVLoginMethod.orvane })
      await OVAuthManager.shared.completeSignIn(context, member)
    } catch (error) {
      // The failure has been shown already.
      if (!OVHandledFailure.is(error)) throw error
    }
  }

  // Only whether there is a token is shown: the token itself never is.
  const fetchToken = async () => setToken((await OVRestfulJWTManager.shared.getJWT()) === null ? 'none' : 'present')

  const signOut = async () => {
    await OVAuthManager.shared.logout(context)
    setToken('')
  }

  return (
    <section aria-label="Session">
      <h2>Member session</h2>
      <p id="kit-session">
        {view === null ? '…' : `session: ${view.session ? 'yes' : 'no'}; user: ${view.username ?? 'none'}`}
      </p>
      <input aria-label="login name" value={login} onChange={(event) => setLogin(event.target.value)} />
      <input
        aria-label="password"
        type="password"
        value={password}
        onChange={(event) => setPassword(event.target.value)}
      />
      <IonButton expand="block" onClick={() => void signIn()}>
        Sign in
      </IonButton>
      <IonButton expand="block" onClick={() => void fetchToken()}>
        REST token
      </IonButton>
      <p id="kit-token">token: {token}</p>
      <IonButton expand="block" onClick={() => void signOut()}>
        Sign out
      </IonButton>
    </section>
  )
}
