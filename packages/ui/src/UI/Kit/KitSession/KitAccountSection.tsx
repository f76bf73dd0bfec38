/*
 * Draws the account manager's state and turns taps into calls on it. Form text lives in this
 * component, while status, code request, failure and avatar live in the manager and come back
 * through its subscription. An operation's promise is not awaited here: the manager catches what
 * it throws and puts it in the state. The buttons for records, bookmarks and addresses bypass the
 * manager and push their routes directly.
 */
import { useEffect, useState, useSyncExternalStore } from 'react'

import { IonButton } from '@ionic/react'

import { OVAuthNotifications, OVCachedNetworkImage, OVFailureView, useManager, useScreenContext } from '@orvane/core'

import {
  AddressBookViewRoute,
  ECOrderListViewRoute,
  MerchantBookmarkMainViewRoute,
  MyBookmarksMainViewRoute,
  ReferralBuyOrderListViewRoute,
} from '../../../Routing/routes'
import { memberAccountScreens } from '../../My/memberAccountNavigation'
import { KitAccountManager } from './KitAccountManager'

// A developer's section of the kit page: its own labels are not translated. It runs the member
// operations (registration, verification, social sign-in with binding, profile) until the member
// screens bring the real forms; their outcome is the manager's state, failures drawn by the kit.

export function KitAccountSection() {
  const manager = useManager(KitAccountManager)
  const context = useScreenContext()
  // Both functions are fields of the manager, so their identity is stable and React does not
  // subscribe anew on each render. The snapshot stays the same object until the manager replaces
  // it; a change made in place would not be drawn.
  const state = useSyncExternalStore(manager.subscribe, manager.getState, manager.getState)
  const [registerName, setRegisterName] = useState('')
  const [registerPassword, setRegisterPassword] = useState('')
  const [code, setCode] = useState('')
  const [name, setName] = useState('')

  // Brings verification requests raised outside this section into the manager's state, which makes
  // the code field appear. Requests to bind a provider need no listener, as the manager sets them
  // itself during social sign-in. The value listen returns serves as the effect's cleanup.
  useEffect(
    () => OVAuthNotifications.listen(context, (notification) => manager.verificationAsked(notification)),
    [context, manager],
  )

  // The password is passed on before the field is cleared, so the call still has it. Clearing does
  // not wait for the outcome: after a failure the login name is still there, but the password must
  // be typed again.
  const register = () => {
    void manager.register(context, registerName, registerPassword)
    setRegisterPassword('')
  }

  // Works on whichever request is in the state, a verification or a binding. A refused code leaves
  // the request in place, so the field stays, now empty, for another try; an accepted one removes
  // the request, and the manager goes on to sign the member in.
  const verify = () => {
    void manager.verify(context, code)
    setCode('')
  }

  return (
    <section aria-label="Account">
      <h2>Member account</h2>
      <p id="kit-account">{state.status}</p>
      {state.failure !== null && <OVFailureView error={state.failure.error} />}
      <input aria-label="new login name" value={registerName} onChange={(e) => setRegisterName(e.target.value)} />
      <input
        aria-label="new password"
        type="password"
        value={registerPassword}
        onChange={(e) => setRegisterPassword(e.target.value)}
      />
      <IonButton expand="block" onClick={register}>
        Register
      </IonButton>
      {state.request !== null && (
        <>
          <input aria-label="code" value={code} onChange={(e) => setCode(e.target.value)} />
          <IonButton expand="block" onClick={verify}>
            Verify code
          </IonButton>
        </>
      )}
      {(['google', 'facebook', 'apple'] as const).map((provider) => (
        <IonButton key={provider} expand="block" onClick={() => void manager.socialSignIn(context, provider)}>
          {`Sign in with ${provider}`}
        </IonButton>
      ))}
      <input aria-label="name" value={name} onChange={(e) => setName(e.target.value)} />
      <IonButton expand="block" onClick={() => void manager.saveName(context, name)}>
        Save name
      </IonButton>
      <label>
        Avatar
        <input
          aria-label="avatar"
          type="file"
          accept="image/*"
          onChange={(e) => {
            // A selection without a file gives undefined here, and then nothing is uploaded. After
            // a successful change the picture is drawn from the address in the manager's state,
            // not from this file.
            const file = e.target.files?.[0]
            if (file !== undefined) void manager.changeAvatar(context, file)
          }}
        />
      </label>
      {/* Until the member area's purchase records host the list. */}
      <IonButton expand="block" onClick={() => void context.router.push(new ReferralBuyOrderListViewRoute())}>
        Referral-buy records
      </IonButton>
      <IonButton expand="block" onClick={() => void context.router.push(new ECOrderListViewRoute())}>
        Shop orders
      </IonButton>
      {/* Until the member tab opens them. */}
      <IonButton expand="block" onClick={() => void context.router.push(new MyBookmarksMainViewRoute())}>
        Bookmarked items
      </IonButton>
      <IonButton expand="block" onClick={() => void context.router.push(new MerchantBookmarkMainViewRoute())}>
        Bookmarked merchants
      </IonButton>
      {/* Until the member area opens it. */}
      <IonButton
        expand="block"
        onClick={() => void context.router.push(new AddressBookViewRoute({ mode: 'addressBook' }))}
      >
        Address book
      </IonButton>
      {/* Until the profile opens them. */}
      {(
        [
          ['password', 'Change password'],
          ['username', 'Change user name'],
          ['deletion', 'Delete account'],
        ] as const
      ).map(([screen, label]) => (
        <IonButton
          key={screen}
          expand="block"
          onClick={() => void manager.openAccountScreen(context, screen, memberAccountScreens)}
        >
          {label}
        </IonButton>
      ))}
      {state.avatar !== null && (
        <OVCachedNetworkImage url={state.avatar} alt="avatar picture" style={{ width: 48, height: 48 }} />
      )}
    </section>
  )
}
