import { useEffect, useState, useSyncExternalStore } from 'react'

import { IonButton } from '@ionic/react'

import { installMemberSession, OVFailureView, useLoader, useManager, useScreenContext } from '@orvane/core'

import type { OVLoadState } from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'
import { KitSessionManager } from './KitSessionManager'

import type { KitSession } from './KitSessionManager'

// A developer's section of the kit page, and the example of a screen on a manager's loaders: the
// component only draws the loaders' states and hands the taps to the manager. It signs in with the
// site's own account until the member screens bring the real sign-in.

/** The member session: sign in with a login name and password, the REST token, sign out. */
export function KitSessionSection() {
  const manager = useManager(KitSessionManager)
  const context = useScreenContext()
  const texts = useLocalization()
  const session = useLoader(manager.session)
  const token = useLoader(manager.token, { load: false })
  const [login, setLogin] = useState('')
  const [password, setPassword] = useState('')
  const memberRuns = useSyncExternalStore(manager.memberRunsChanged.subscribe, manager.memberRuns)

  useEffect(() => {
    // The app's start-up does this too; doing it twice is harmless.
    installMemberSession()
    return manager.follow()
  }, [manager])

  const signIn = () => {
    const entered = password
    setPassword('')
    void manager.signIn(context, login, entered).catch(() => undefined)
  }

  return (
    <section aria-label="Session">
      <h2>Member session</h2>
      <SessionLine state={session.state} onRetry={() => void session.reload()} />
      <input
        aria-label={texts.utility_login_username_field_placeholder}
        value={login}
        onChange={(event) => setLogin(event.target.value)}
      />
      <input
        aria-label={texts.general_password}
        type="password"
        value={password}
        onChange={(event) => setPassword(event.target.value)}
      />
      <IonButton expand="block" onClick={signIn}>
        {texts.general_login}
      </IonButton>
      <IonButton expand="block" onClick={() => void token.reload()}>
        REST token
      </IonButton>
      {/* Only whether there is a token is shown: the token itself never is. */}
      <p id="kit-token">token: {token.state.status === 'ready' ? (token.state.data ? 'present' : 'none') : ''}</p>
      <IonButton expand="block" onClick={() => void manager.runForMember(context).catch(() => undefined)}>
        Members only
      </IonButton>
      <p id="kit-member-runs">members-only runs: {memberRuns}</p>
      <IonButton expand="block" onClick={() => void manager.signOut(context).catch(() => undefined)}>
        {texts.general_logout}
      </IonButton>
    </section>
  )
}

function SessionLine({ state, onRetry }: { state: OVLoadState<KitSession>; onRetry: () => void }) {
  if (state.status === 'failed' && state.data === undefined)
    return <OVFailureView error={state.error} onRetry={onRetry} />
  const view = 'data' in state ? state.data : undefined
  return (
    <p id="kit-session">
      {view === undefined ? '…' : `session: ${view.session ? 'yes' : 'no'}; user: ${view.username ?? 'none'}`}
    </p>
  )
}
