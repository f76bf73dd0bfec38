import {
  Emitter,
  GenericTrackingEvent,
  OVAlertDialog,
  OrvaneCoreLocalization,
  OVActionsSheet,
  OVAuthDelegate,
  OVAuthManager,
  OVGender,
  OVLoader,
  OVLoadingHUDManager,
  OVLoginMethod,
  OVMediaManager,
  OVMemberUser,
  OVTrackingManager,
  OVTradableStatus,
} from '@orvane/core'

import type { OVBuildContext, OVScreenContext, OVTrackEvent } from '@orvane/core'

import { Localization } from '../../generated/Localization'
import { saveMemberProfile } from '../../Helper/saveMemberProfile'
import { CommonFunction, commonFunctionPhotoDeps } from '../Common/CommonFunction'
import { LoginRegistrationVerify } from '../Common/Login/loginRegistrationVerify'
import { MemberSignInManager } from '../../Managers/MemberSignIn/MemberSignInManager'
import { verifyStatusOf } from '../Common/Login/VerifyStatus'

import type { VerifyStatus } from '../Common/Login/VerifyStatus'
import type { CommonFunctionPhotoCallback } from '../Common/CommonFunction'
import type { AccountVerifyOptions } from '../Common/Login/loginRegistrationVerify'
import type { VerifyCodeScreens } from '../Common/Login/verifyCodeArgs'
import type { MemberAccountScreens } from './memberAccountNavigation'

/** What the profile's rows open, and the way out once the member signs out; the screen gives them. */
export type ProfileScreens = MemberAccountScreens & VerifyCodeScreens

/** The largest avatar picture the profile sends: the cropper's JPEG is far smaller in practice. */
export const AVATAR_MAX_BYTES = 8 * 1024 * 1024

type Auth = Pick<
  OVAuthManager,
  | 'currentUser'
  | 'updateMemberProfile'
  | 'changeMemberAvatar'
  | 'logout'
  | 'registerDelegate'
  | 'unregisterDelegate'
  | 'sendVerificationEmail'
  | 'reSendVerificationEmail'
  | 'memberEmailVerification'
  | 'sendVerificationSMS'
  | 'reSendVerificationSMS'
  | 'memberMobileVerification'
>

export interface ProfileMainManagerDeps {
  auth: Auth
  hud: Pick<OVLoadingHUDManager, 'showHud' | 'hideHud'>
  track: (event: OVTrackEvent) => void
  /** The album-or-camera choice; the callback gets the cropped square. */
  choosePhoto: (context: OVScreenContext, callback: CommonFunctionPhotoCallback) => Promise<unknown>
  /** The verification chains of the current address (sign-in page's services). */
  doEmailVerify: AccountVerify
  doMobileVerify: AccountVerify
  /** Whether the address was confirmed meanwhile, asked in the background (a failure says no). */
  isEmailVerified: (context: OVBuildContext, username: string) => Promise<VerifyStatus>
}

/** A verification chain of the sign-in page over the app's sign-in manager. */
type AccountVerify = (
  context: OVScreenContext,
  autoSend: boolean,
  username: string,
  options: Omit<AccountVerifyOptions, 'manager'>,
) => Promise<void>

function defaultDeps(): ProfileMainManagerDeps {
  return {
    auth: OVAuthManager.shared,
    hud: OVLoadingHUDManager.shared,
    track: (event) => OVTrackingManager.shared.dispatchTrackingEvent(event),
    choosePhoto: (context, callback) =>
      CommonFunction.openPhotoSourceDialog(context, callback, commonFunctionPhotoDeps(OVMediaManager.shared)),
    doEmailVerify: (context, autoSend, username, options) =>
      LoginRegistrationVerify.doEmailVerify(context, autoSend, username, {
        ...options,
        manager: MemberSignInManager.shared,
      }),
    doMobileVerify: (context, autoSend, username, options) =>
      LoginRegistrationVerify.doMobileVerify(context, autoSend, username, {
        ...options,
        manager: MemberSignInManager.shared,
      }),
    isEmailVerified: (context, username) => MemberSignInManager.shared.isEmailVerified(context, username),
  }
}

/** A copy of the member: what the screen changes before a save never shows elsewhere in the app. */
export function copyMember(member: OVMemberUser): OVMemberUser {
  const copy = new OVMemberUser({ ...member, loginMethods: [...member.loginMethods] })
  copy.type = member.type
  return copy
}

const filled = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== ''

/** The buttons of the e-mail and mobile rows, by the member's verification. */
export interface ContactButtons {
  verify: boolean
  change: 'add' | 'change' | null
}

export function emailButtons(member: OVMemberUser): ContactButtons {
  const verified = member.emailVerified === true
  return {
    verify: !verified && filled(member.email),
    change: !filled(member.email) ? 'add' : verified ? null : 'change',
  }
}

// A mobile number may be changed only once the e-mail address is verified (the account keeps a
// confirmed way back in): the mobile's own verification does not decide it.
export function mobileButtons(member: OVMemberUser): ContactButtons {
  return {
    verify: member.mobileVerified !== true && filled(member.mobile),
    change: !filled(member.mobile) ? 'add' : member.emailVerified === true ? 'change' : null,
  }
}

/** Whether the member may set a password of the site's own (a social-only account has none). */
export const hasOwnLogin = (member: OVMemberUser): boolean => member.loginMethods.includes(OVLoginMethod.orvane)

/** The page colour behind the list: teal pulled down past the top, the divider grey scrolled on. */
export type ProfileBackdrop = 'teal' | 'divider'

export interface ProfileMainSnapshot {
  /** The member as the screen shows it; absent until the first load answered. */
  readonly member: OVMemberUser | null
  /** The name field's text. */
  readonly name: string
  readonly backdrop: ProfileBackdrop
  /** The last load got no answer: the stored member is shown. */
  readonly stale: boolean
}

/** One showing of the profile: the member, the edits and what the rows open. */
export class ProfileMainViewModel {
  readonly changes = new Emitter<void>()
  readonly #deps: ProfileMainManagerDeps
  readonly #screens: ProfileScreens
  readonly #delegate = new OVAuthDelegate()
  /** The member as the server last confirmed it; edits start from it and fall back to it. */
  #saved: OVMemberUser | null = null
  #snapshot: ProfileMainSnapshot = { member: null, name: '', backdrop: 'teal', stale: false }
  #started = false
  #context: OVScreenContext | null = null
  readonly loader: OVLoader<OVMemberUser | null>

  constructor(deps: ProfileMainManagerDeps, screens: ProfileScreens) {
    this.#deps = deps
    this.#screens = screens
    // Every sign-out while the profile shows (here or anywhere) closes the member area.
    this.#delegate.onLogout = (context) => {
      if (context !== null) this.#screens.backToMainView(this.#context ?? context)
    }
    this.loader = new OVLoader((context) => this.#fetch(context))
  }

  readonly subscribe = (onChange: () => void) => this.changes.subscribe(onChange)
  readonly getSnapshot = (): ProfileMainSnapshot => this.#snapshot

  #set(change: Partial<ProfileMainSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change }
    this.changes.emit()
  }

  /** Registers the screen's delegate for as long as it shows; the first call also loads the profile. */
  open(context: OVScreenContext): () => void {
    this.#context = context
    this.#deps.auth.registerDelegate(this.#delegate)
    if (!this.#started) {
      this.#started = true
      void this.loader
        .get(context)
        .then((member) => {
          if (member !== null) this.#deps.track(new GenericTrackingEvent('member_profile', { data: member.userId }))
        })
        .catch(() => undefined)
    }
    return () => this.#deps.auth.unregisterDelegate(this.#delegate)
  }

  /** Reads the member from the server again (after the avatar, the user name, a verification). */
  reload(context: OVBuildContext | null): Promise<void> {
    return this.loader.reload(context).then(
      () => undefined,
      () => undefined,
    )
  }

  async #fetch(context: OVBuildContext | null): Promise<OVMemberUser | null> {
    // Restores the stored member first: on a reload nobody is in memory yet.
    const stored = await this.#deps.auth.currentUser(context)
    if (!(stored instanceof OVMemberUser)) return null
    const fresh = await this.#deps.auth.currentUser(context, { fromServer: true })
    if (!(fresh instanceof OVMemberUser)) return null
    // A read that got no answer leaves the very record that was there.
    this.#commit(fresh, { stale: fresh === stored })
    return fresh
  }

  #commit(member: OVMemberUser, extra: Partial<ProfileMainSnapshot> = {}): void {
    this.#saved = copyMember(member)
    this.#set({ member: copyMember(member), name: member.name, ...extra })
  }

  /** Shows the saved values again, after a failed save. */
  #revert(): void {
    const saved = this.#saved
    if (saved !== null) this.#set({ member: copyMember(saved) })
  }

  setName(name: string): void {
    this.#set({ name })
  }

  /** The field lost focus: an edit not saved is dropped. */
  nameBlurred(): void {
    this.#set({ name: this.#saved?.name ?? '' })
  }

  /**
   * Saves the five values at once: the member's own, the field's name. A member who has a name may
   * not blank it. True when the server took it; a failure shows the saved values again.
   */
  async save(context: OVScreenContext): Promise<boolean> {
    const member = this.#snapshot.member
    const saved = this.#saved
    if (member === null || saved === null) return false
    const name = this.#snapshot.name.trim()
    const hud = this.#deps.hud
    let shown = true
    const hide = () => {
      if (shown) hud.hideHud()
      shown = false
    }
    hud.showHud()
    if (filled(saved.name) && name === '') {
      hide()
      await OVAlertDialog.confirm(context, {
        mode: 'error',
        message: Localization.current.my_profile_missing_name_error_message,
      })
      this.#set({ name: saved.name })
      return false
    }
    try {
      // The overlay goes before the failure's dialog, which must be answered.
      const updated = await saveMemberProfile(this.#deps.auth, context, member, name, { beforeFailureShown: hide })
      this.#commit(updated)
      return true
    } catch {
      // The failure's dialog has been shown by the request's standard reaction.
      this.#revert()
      return false
    } finally {
      hide()
    }
  }

  /** A back press: an edit of the name in progress is saved first, and only a saved one lets the screen go. */
  mayLeave(context: OVScreenContext, editingName: boolean): Promise<boolean> {
    return editingName ? this.save(context) : Promise.resolve(true)
  }

  /** The gender sheet: male or female (a gender once set is not cleared), saved at once. */
  async chooseGender(context: OVScreenContext): Promise<boolean> {
    const texts = Localization.current
    const names = OrvaneCoreLocalization.current
    const choice = (gender: OVGender) => ({
      child: gender === OVGender.male ? names.general_male : names.general_female,
      onPressed: (sheet: { close: (value?: OVGender) => void }) => sheet.close(gender),
    })
    const gender = await OVActionsSheet.showThemedCupertinoModalSheet<OVGender>(
      [choice(OVGender.male), choice(OVGender.female)],
      { child: texts.general_cancel, onPressed: (sheet) => sheet.close() },
      context,
    )
    return gender === undefined ? false : this.setGender(context, gender)
  }

  /** Takes the gender chosen on the sheet and saves it. */
  async setGender(context: OVScreenContext, gender: OVGender): Promise<boolean> {
    return this.#edit(context, (member) => (member.gender = gender))
  }

  async setNewsletter(context: OVScreenContext, newsletter: boolean): Promise<boolean> {
    return this.#edit(context, (member) => (member.newsletter = newsletter))
  }

  async #edit(context: OVScreenContext, change: (member: OVMemberUser) => void): Promise<boolean> {
    const member = this.#snapshot.member
    if (member === null) return false
    const edited = copyMember(member)
    change(edited)
    this.#set({ member: edited })
    return this.save(context)
  }

  /** The album-or-camera choice, then the upload of the cropped picture and a fresh read. */
  changeAvatar(context: OVScreenContext): Promise<unknown> {
    return this.#deps.choosePhoto(context, ({ file }) => void this.#upload(context, file))
  }

  async #upload(context: OVScreenContext, file: Blob): Promise<void> {
    // Only the cropper's square goes up: a JPEG of sensible size, whatever else was picked.
    if (file.type !== 'image/jpeg' || file.size === 0 || file.size > AVATAR_MAX_BYTES) return
    try {
      await this.#deps.auth.changeMemberAvatar(context, file)
    } catch {
      // The failure's dialog has been shown; the old picture stays.
      return
    }
    await this.reload(context)
  }

  async openUsernameChange(context: OVScreenContext): Promise<void> {
    await this.#screens.openUsernameChange(context)
    await this.reload(context)
  }

  openChangePassword(context: OVScreenContext): Promise<unknown> {
    const member = this.#saved
    if (member === null || !hasOwnLogin(member)) return Promise.resolve()
    return this.#screens.openChangePassword(context, member)
  }

  openAccountDeletion(context: OVScreenContext): Promise<unknown> {
    const id = this.#saved?.userId ?? ''
    if (id === '') return Promise.resolve()
    return this.#screens.openAccountDeletion(context, id)
  }

  /** The current address's code screen, then a fresh read. */
  async verifyEmail(context: OVScreenContext): Promise<void> {
    const member = this.#saved
    if (member === null || !filled(member.email)) return
    await this.#deps.doEmailVerify(context, false, member.username, { email: member.email, password: null })
    await this.reload(context)
  }

  async verifyMobile(context: OVScreenContext): Promise<void> {
    const member = this.#saved
    if (member === null || !filled(member.mobile)) return
    await this.#deps.doMobileVerify(context, false, member.username, { mobile: member.mobile, password: null })
    await this.reload(context)
  }

  /** A new e-mail address: saved with the other values, then its code sent and checked on the code screen. */
  async changeEmail(context: OVScreenContext): Promise<void> {
    const member = this.#saved
    if (member === null) return
    const auth = this.#deps.auth
    await this.#screens.verifyEmail(context, {
      title: filled(member.email)
        ? Localization.current.my_profile_change_email
        : Localization.current.my_profile_add_email,
      email: null,
      canSkip: false,
      autoSend: true,
      sendVerifyCode: (address, screen = context) =>
        this.#saveThenSend(
          screen,
          (edited) => (edited.email = address),
          () => auth.sendVerificationEmail(screen, address),
        ),
      resendVerifyCode: (address, screen = context) =>
        verifyStatusOf(() => auth.reSendVerificationEmail(screen, address)),
      verify: (_address, code, screen = context) =>
        verifyStatusOf(() => auth.memberEmailVerification(screen, code, member.username)),
      backgroundEmailVerifyStatus: (screen = context) => this.#deps.isEmailVerified(screen, member.username),
    })
    await this.reload(context)
  }

  async changeMobile(context: OVScreenContext): Promise<void> {
    const member = this.#saved
    if (member === null) return
    const auth = this.#deps.auth
    await this.#screens.verifyMobile(context, {
      title: filled(member.mobile)
        ? Localization.current.my_profile_change_mobile
        : Localization.current.my_profile_add_mobile,
      mobile: null,
      canSkip: false,
      autoSend: true,
      sendVerifyCode: (screen, number) =>
        this.#saveThenSend(
          screen,
          (edited) => (edited.mobile = number),
          () => auth.sendVerificationSMS(screen, number),
        ),
      resendVerifyCode: (screen, number) =>
        verifyStatusOf(() => auth.reSendVerificationSMS(screen, number, member.username)),
      verify: (screen, _number, code) =>
        verifyStatusOf(() => auth.memberMobileVerification(screen, code, member.username)),
    })
    await this.reload(context)
  }

  /** A new address or number is saved with the other values first; its code goes out only once it is. */
  #saveThenSend(
    screen: OVScreenContext,
    change: (member: OVMemberUser) => void,
    send: () => Promise<boolean>,
  ): Promise<VerifyStatus> {
    return verifyStatusOf(async () => (await this.#edit(screen, change)) && (await send()))
  }

  /** Asks first; the delegate then takes the screen back to the main view. */
  async logout(context: OVScreenContext): Promise<void> {
    const texts = Localization.current
    const sure = await OVAlertDialog.confirmCancel(context, {
      mode: 'question',
      message: texts.my_confirm_logout,
      positiveButtonTitle: texts.general_logout,
    })
    if (sure) await this.#deps.auth.logout(context)
  }

  /** The list moved: the colour changes only when it must, so scrolling does not redraw. */
  scrolled(offset: number): void {
    const backdrop = this.#snapshot.backdrop
    if (offset < 0 && backdrop !== 'teal') this.#set({ backdrop: 'teal' })
    else if (offset > 0 && backdrop !== 'divider') this.#set({ backdrop: 'divider' })
  }
}

/** The permission panel's flags. */
export interface ProfilePermissionFlags {
  mobileVerified: boolean
  emailVerified: boolean
  banned: boolean
}

export function permissionFlags(member: OVMemberUser): ProfilePermissionFlags {
  return {
    mobileVerified: member.mobileVerified === true,
    emailVerified: member.emailVerified === true,
    banned: member.tradeStatus === OVTradableStatus.banned,
  }
}

/** What the profile reaches through `useManager`: each showing takes a view model of its own. */
export class ProfileMainManager {
  static #shared: ProfileMainManager | undefined

  static get shared(): ProfileMainManager {
    return (ProfileMainManager.#shared ??= new ProfileMainManager(defaultDeps()))
  }

  readonly #deps: ProfileMainManagerDeps

  constructor(deps: ProfileMainManagerDeps) {
    this.#deps = deps
  }

  viewModel(screens: ProfileScreens): ProfileMainViewModel {
    return new ProfileMainViewModel(this.#deps, screens)
  }
}
