import { useCallback, useEffect, useState } from 'react'

import { IonButton } from '@ionic/react'

import {
  OVAuthDelegate,
  OVAuthManager,
  OVRestfulJWTManager,
  installMemberSession,
  useScreenContext,
} from '@orvane/core'

// A developer's section of the kit page: its own labels are not translated. It signs in with the
// site's own account until the member screens bring the real sign-in.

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

  // Refusals show their own dialogs (verify, withdraw) and sign nobody in.
  const signIn = async () => {
    const meta = { username: login, password }
    setPassword('')
    await OVAuthManager.shared.memberLogin(context, meta)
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
