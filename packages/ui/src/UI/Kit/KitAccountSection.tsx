/*
 * Draws plain fields and buttons that run the member operations of the shared auth manager and
 * write their outcome to one status line. Verification and binding share a single code field: a
 * notification, or a sign-in that needs binding, stores a request, the request makes the field
 * appear, and verify reads from it which call to make. A finished request is cleared and followed
 * by a sign-in. Work started through run reports a rejection on the status line.
 */
import { useEffect, useState } from 'react'

import { IonButton } from '@ionic/react'

import {
  deploymentSettings,
  OVAuthManager,
  OVAuthNotifications,
  OVCachedNetworkImage,
  OVMemberUser,
  OVUsernameType,
  useScreenContext,
} from '@orvane/core'

import type { OVAuthDoAccountVerifyNotification, OVNeedBindArgs } from '@orvane/core'

// A developer's section of the kit page: its own labels are not translated. It runs the member
// operations (registration, verification, social sign-in with binding, profile) until the member
// screens bring the real forms.

type Provider = 'google' | 'facebook' | 'apple'

/** The code the member is asked for: an account's verification, or the binding of a provider. */
type CodeRequest =
  | { kind: 'verify'; notification: OVAuthDoAccountVerifyNotification }
  | { kind: 'bind'; provider: Provider; args: OVNeedBindArgs }

// The local site's page that hands Apple's answer to the app.
function appleRedirect(): string {
  const { hosts, domain } = deploymentSettings()
  return `https://${hosts.web}.${domain}/social-stand-in/apple/return`
}

export function KitAccountSection() {
  const context = useScreenContext()
  const auth = OVAuthManager.shared
  const [status, setStatus] = useState('')
  const [registerName, setRegisterName] = useState('')
  const [registerPassword, setRegisterPassword] = useState('')
  // Null hides the code field. A new request replaces the one before it, so only the latest can be
  // answered.
  const [request, setRequest] = useState<CodeRequest | null>(null)
  const [code, setCode] = useState('')
  const [avatar, setAvatar] = useState<string | null>(null)
  const [name, setName] = useState('')

  // Sign-in refusals and registrations ask for the verification flow from their dialogs.
  useEffect(
    () =>
      OVAuthNotifications.listen(context, (notification) => {
        // The effect hands what listen returns to React as its cleanup, so listening ends with the
        // section and starts anew when the context changes.
        setRequest({ kind: 'verify', notification })
        setStatus(`verify ${notification.type}: ${notification.username}`)
      }),
    [context],
  )

  const signedIn = (member: OVMemberUser | null) =>
    setStatus(member === null ? 'not signed in' : `signed in: ${member.username} (${member.lastLoginMethod ?? ''})`)

  // Runs one provider's sign-in. With bind set, a sign-in that needs binding stores a code request
  // for verify to finish; without it no callback is passed, so the second pass after a binding
  // cannot store another request.
  const socialSignIn = async (provider: Provider, bind: boolean) => {
    const needBind = bind
      ? (args: OVNeedBindArgs) => {
          // The provider is kept beside the arguments, because verify must later call that same
          // provider's binding.
          setRequest({ kind: 'bind', provider, args })
          setStatus(`bind ${provider}: code sent to ${args.email ?? ''}`)
        }
      : undefined
    auth.social.setGoogleLoginCredential()
    const member = await (provider === 'google'
      ? auth.social.googleLogin(context, needBind)
      : provider === 'facebook'
        ? auth.social.facebookLogin(context, needBind)
        : auth.social.appleLogin(context, needBind, appleRedirect()))
    // A refusal leaves the status to the dialog it showed (binding, withdrawal).
    if (member !== null) signedIn(member)
  }

  // Finishes whichever request is open. A refused code leaves the request in place, so the field
  // stays for another attempt; an accepted one clears it and signs the member in.
  const verify = async () => {
    if (request === null) return
    const entered = code
    // The field empties before the answer is known, so a refused code has to be typed again.
    setCode('')
    if (request.kind === 'verify') {
      const { notification } = request
      // Every type other than mobile is verified as an email address.
      const verified = await (notification.type === OVUsernameType.mobile
        ? auth.memberMobileVerification(context, entered, notification.username)
        : auth.memberEmailVerification(context, entered, notification.username))
      if (!verified) return
      setRequest(null)
      // Verification alone gives no member to show here. The notification carries the login name
      // and password, so the member is signed in without typing them again; the login name is a
      // separate field from the username just verified.
      signedIn(await auth.memberLogin(context, { username: notification.loginName, password: notification.password }))
      return
    }
    const { provider, args } = request
    // Facebook's binding is given the bound username, the other two the email address. A missing
    // value is sent as an empty string.
    const bound = await (provider === 'google'
      ? auth.social.bindWithGoogleVerification(context, entered, args.email ?? '')
      : provider === 'facebook'
        ? auth.social.bindWithFacebookVerification(context, entered, args.bindUsername ?? '')
        : auth.social.bindWithAppleVerification(context, entered, args.email ?? ''))
    if (!bound) return
    setRequest(null)
    // Bound: the same sign-in again, now without binding.
    await socialSignIn(provider, false)
  }

  // Does not wait for the result: a registration that needs a code comes back through the
  // notification listener above. The password field is emptied as soon as the call has its value.
  const register = () => {
    void auth.memberRegister(context, registerName, false, registerPassword)
    setRegisterPassword('')
  }

  // The update takes the whole profile, so the current member is read first and the other values
  // are passed back as they are, with empty text or false where one is missing. Only the name
  // comes from the form.
  const saveName = async () => {
    const member = await auth.currentUser(context)
    if (!(member instanceof OVMemberUser)) return setStatus('not signed in')
    const saved = await auth.updateMemberProfile(
      context,
      member.email ?? '',
      member.gender,
      member.newsletter ?? false,
      member.mobile ?? '',
      name,
    )
    setStatus(`profile: ${saved.name ?? ''}`)
  }

  const changeAvatar = async (file: File | undefined) => {
    // The file input gives no file when its selection is emptied; the avatar then stays as it is.
    if (file === undefined) return
    const member = await auth.changeMemberAvatar(context, file)
    setAvatar(member.avatar)
    setStatus(`avatar: ${member.avatar === null ? 'none' : 'changed'}`)
  }

  // Makes an event handler out of asynchronous work: nothing starts until the returned function is
  // called, which is why the avatar input calls it at once. An Error with the message "offline"
  // shows as "failed: offline", and any other thrown value as its text.
  const run = (work: () => Promise<unknown>) => () =>
    void work().catch((error: unknown) =>
      setStatus(`failed: ${error instanceof Error ? error.message : String(error)}`),
    )

  return (
    <section aria-label="Account">
      <h2>Member account</h2>
      <p id="kit-account">{status}</p>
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
      {request !== null && (
        <>
          <input aria-label="code" value={code} onChange={(e) => setCode(e.target.value)} />
          <IonButton expand="block" onClick={run(verify)}>
            Verify code
          </IonButton>
        </>
      )}
      {(['google', 'facebook', 'apple'] as const).map((provider) => (
        <IonButton key={provider} expand="block" onClick={run(() => socialSignIn(provider, true))}>
          {`Sign in with ${provider}`}
        </IonButton>
      ))}
      <input aria-label="name" value={name} onChange={(e) => setName(e.target.value)} />
      <IonButton expand="block" onClick={run(saveName)}>
        Save name
      </IonButton>
      <label>
        Avatar
        <input
          aria-label="avatar"
          type="file"
          accept="image/*"
          onChange={(e) => void run(() => changeAvatar(e.target.files?.[0]))()}
        />
      </label>
      {avatar !== null && <OVCachedNetworkImage url={avatar} alt="avatar picture" style={{ width: 48, height: 48 }} />}
    </section>
  )
}
