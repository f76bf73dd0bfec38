/*
 * Draws the member's profile and connects its rows to a view model obtained from the manager. The
 * page component subscribes to the model's snapshot, picks the list, failure, empty or loading
 * state from it and the loader, and hands the member and the edited name down to the list. Rows
 * call the model with the screen context, and results come back as a new snapshot rather than as
 * return values. The name field alone needs extra care: its focus, a ref and the pop guard decide
 * together whether an edit is saved or dropped.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react'

import { IonButton, IonContent, IonPage } from '@ionic/react'
import { chevronForward, pencil } from 'ionicons/icons'

import {
  BottomBarContainer,
  EmptyItemView,
  formatDatePattern,
  OVFailureView,
  OVGenderExt,
  OVIntl,
  OVIonIcon,
  OVLoadingView,
  OVScreenHeader,
  PopScopeContainer,
  useLoader,
  useManager,
  useScreenContext,
} from '@orvane/core'

import type { ReactNode } from 'react'
import type { OVMemberUser } from '@orvane/core'

import { useCoreLocalization, useLocalization } from '../../Localization/useLocale'
import { profileScreens } from './memberAccountNavigation'
import { emailButtons, hasOwnLogin, mobileButtons, permissionFlags, ProfileMainManager } from './ProfileMainManager'
import { LoginMethodMark } from './widget/LoginMethodMark'
import { MemberAvatarPicture } from './widget/MemberAvatarPicture'
import { ProfilePermissionWidget } from './widget/Profile/ProfilePermissionWidget'

import type { ContactButtons, ProfileMainViewModel } from './ProfileMainManager'

import './Profile.css'

/** "2023-02-10", or "-" for a member the server sent no date for. */
function registerDateText(member: OVMemberUser, pattern: string): string {
  // The pattern comes from the translated texts and the locale is read on each call, so a
  // re-render after a language change formats the date anew.
  return member.registerDate === null ? '-' : formatDatePattern(member.registerDate, pattern, OVIntl.getCurrentLocale())
}

/**
 * The picture and the pencil are separate buttons with their own labels but share one handler. The
 * rename button appears only when `isTempUsername` is exactly true, so a missing flag hides it.
 */
function AvatarSection({ model, member }: { model: ProfileMainViewModel; member: OVMemberUser }) {
  const texts = useLocalization()
  const context = useScreenContext()
  // `void` drops the promise on purpose: a changed avatar reaches this component through the
  // `member` prop.
  const choose = () => void model.changeAvatar(context)
  return (
    <section className="profile-avatar" aria-label={member.username}>
      <div className="profile-avatar__band" />
      <div className="profile-avatar__ring">
        <button type="button" className="profile-avatar__picture" aria-label={texts.my_edit_account} onClick={choose}>
          <MemberAvatarPicture avatar={member.avatar} className="profile-avatar__image" />
        </button>
        <button type="button" className="profile-avatar__mark" aria-label={texts.general_change} onClick={choose}>
          <OVIonIcon icon={pencil} aria-hidden="true" />
        </button>
      </div>
      <div className="profile-avatar__identity">
        <LoginMethodMark method={member.lastLoginMethod} className="profile-avatar__method" />
        <span className="profile-avatar__username">{member.username}</span>
        {member.isTempUsername === true && (
          <button
            type="button"
            className="profile-avatar__rename"
            aria-label={texts.change_username_title}
            onClick={() => void model.openUsernameChange(context)}
          >
            <OVIonIcon icon={pencil} aria-hidden="true" />
          </button>
        )}
      </div>
      <p className="profile-avatar__registered">
        {texts.my_profile_register_date}: {registerDateText(member, texts.general_dateFormat_YMD)}
      </p>
    </section>
  )
}

/**
 * One contact line whose buttons are decided by the caller through `buttons`. A `change` of null
 * draws a spacer in place of the button, 'add' picks `addLabel`, and any other value picks
 * `changeLabel`. For example, `verify` false with `change` 'add' gives the label, the value and
 * the add button alone. A null value is drawn as empty text.
 */
function ContactRow(props: {
  id: string
  label: string
  value: string | null
  buttons: ContactButtons
  addLabel: string
  changeLabel: string
  onVerify: () => void
  onChange: () => void
}) {
  const texts = useLocalization()
  const { buttons } = props
  return (
    <div className="profile-contact" id={props.id}>
      <span className="profile-contact__label">{props.label}</span>
      {buttons.verify && (
        <IonButton size="small" className="profile-contact__verify" onClick={props.onVerify}>
          {texts.general_verify}
        </IonButton>
      )}
      <span className="profile-contact__value">{props.value ?? ''}</span>
      {buttons.change === null ? (
        <span className="profile-contact__space" />
      ) : (
        <IonButton fill="clear" size="small" className="profile-contact__change" onClick={props.onChange}>
          {buttons.change === 'add' ? props.addLabel : props.changeLabel}
        </IonButton>
      )}
    </div>
  )
}

/**
 * Renders a real button only when there is something to tap. Without `onTap` the same body sits in
 * a plain div, which takes neither keyboard focus nor presses.
 */
function Tile({ id, label, children, onTap }: { id: string; label: string; children?: ReactNode; onTap?: () => void }) {
  const body = (
    <>
      <span className="profile-tile__label">{label}</span>
      {children}
    </>
  )
  return onTap === undefined ? (
    <div className="profile-tile" id={id}>
      {body}
    </div>
  ) : (
    <button type="button" className="profile-tile profile-tile--tappable" id={id} onClick={onTap}>
      {body}
    </button>
  )
}

/**
 * The rows below the header, inside the guard that handles back presses. `name` is the text being
 * edited and may differ from the saved `member.name`; the input is controlled, so typed text shows
 * only after `setName` has brought it back through a snapshot. For the newsletter, any value but
 * true draws the switch as off, and a tap then asks for true.
 */
function ProfileList({ model, member, name }: { model: ProfileMainViewModel; member: OVMemberUser; name: string }) {
  const texts = useLocalization()
  const context = useScreenContext()
  // Lets the save and the back press, which run outside the input's own handlers, check the focus
  // and remove it.
  const nameField = useRef<HTMLInputElement>(null)
  // Set when the field loses its focus to the back button: the back press then saves the edit.
  const leavingWithEdit = useRef(false)

  // Saves first and blurs afterwards. The blur runs `nameBlurred`, which puts the saved name back,
  // so blurring before the save has finished would discard the typed text. When the save refuses a
  // blank name, the same blur restores the old one.
  const finishName = async () => {
    await model.save(context)
    nameField.current?.blur()
  }

  return (
    <PopScopeContainer
      onWillPop={async () => {
        // A back press that leaves the focus alone is recognised by the active element. A tap on
        // the header's back button has already moved the focus away, and then only the ref still
        // knows about the edit.
        const editing = document.activeElement === nameField.current || leavingWithEdit.current
        // Cleared before the await, so a later back press is not taken for an edit because of this
        // one.
        leavingWithEdit.current = false
        // May save the name or show an error before it settles, and the pop waits for it. With a
        // blanked name, for instance, the member closes the alert first and the answer is then
        // false.
        const leave = await model.mayLeave(context, editing)
        // Staying ends the edit: if the field still has the focus, this blur leads to
        // `nameBlurred` and the saved name returns.
        if (!leave) nameField.current?.blur()
        return leave
      }}
    >
      <div className="profile-list">
        <AvatarSection model={model} member={member} />
        <div className="profile-divider" />
        <ContactRow
          id="profile-email"
          label={texts.general_email}
          value={member.email}
          buttons={emailButtons(member)}
          addLabel={texts.my_profile_add_email}
          changeLabel={texts.my_profile_change_email}
          onVerify={() => void model.verifyEmail(context)}
          onChange={() => void model.changeEmail(context)}
        />
        <div className="profile-divider" />
        <ContactRow
          id="profile-mobile"
          label={texts.general_mobile_tel}
          value={member.mobile}
          buttons={mobileButtons(member)}
          addLabel={texts.my_profile_add_mobile}
          changeLabel={texts.general_change}
          onVerify={() => void model.verifyMobile(context)}
          onChange={() => void model.changeMobile(context)}
        />
        <div className="profile-divider profile-divider--thick" />
        <section className="profile-permissions" aria-label={texts.my_profile_account_permission}>
          <h2 className="profile-permissions__title">{texts.my_profile_account_permission}</h2>
          <ProfilePermissionWidget {...permissionFlags(member)} />
        </section>
        <div className="profile-divider profile-divider--thick" />
        <label className="profile-tile" id="profile-name">
          <span className="profile-tile__label">{texts.general_name}</span>
          <input
            ref={nameField}
            className="profile-tile__field"
            value={name}
            placeholder={texts.general_not_set}
            enterKeyHint="done"
            autoComplete="name"
            onChange={(event) => model.setName(event.target.value)}
            onKeyDown={(event) => {
              // Enter is the explicit way to save from the field; losing the focus to anything but
              // the back button discards the edit.
              if (event.key === 'Enter') void finishName()
            }}
            onBlur={(event) => {
              // The element that receives the focus, or null when none does; the `instanceof` test
              // below covers the null case.
              const next = event.relatedTarget
              // `closest` also tests the element itself, so both the back button's host and
              // anything nested in it count.
              leavingWithEdit.current = next instanceof Element && next.closest('ion-back-button') !== null
              // For the back button the reset is skipped, because the typed text must survive
              // until `onWillPop` runs and saves it. Resetting here would leave the model with the
              // old name.
              if (!leavingWithEdit.current) model.nameBlurred()
            }}
          />
        </label>
        <div className="profile-divider" />
        <Tile id="profile-gender" label={texts.general_gender} onTap={() => void model.chooseGender(context)}>
          <span
            className={member.gender === null ? 'profile-tile__value profile-tile__value--hint' : 'profile-tile__value'}
          >
            {member.gender === null ? texts.general_not_set : OVGenderExt.name(member.gender)}
          </span>
        </Tile>
        <div className="profile-divider" />
        <div className="profile-tile" id="profile-newsletter">
          <span className="profile-tile__label" id="profile-newsletter-label">
            {texts.my_profile_receive_e_news}
          </span>
          <button
            type="button"
            role="switch"
            className="profile-switch"
            aria-checked={member.newsletter === true}
            aria-labelledby="profile-newsletter-label"
            onClick={() => void model.setNewsletter(context, member.newsletter !== true)}
          >
            <span className="profile-switch__knob" />
          </button>
        </div>
        <div className="profile-divider" />
        {hasOwnLogin(member) && (
          <>
            <div className="profile-divider profile-divider--thick" />
            <Tile
              id="profile-change-password"
              label={texts.my_profile_change_password}
              onTap={() => void model.openChangePassword(context)}
            >
              <OVIonIcon className="profile-tile__chevron" icon={chevronForward} aria-hidden="true" />
            </Tile>
          </>
        )}
        <div className="profile-divider profile-divider--thick" />
        <Tile
          id="profile-account-deletion"
          label={texts.my_profile_account_deletion}
          onTap={member.userId === '' ? undefined : () => void model.openAccountDeletion(context)}
        >
          <OVIonIcon className="profile-tile__chevron" icon={chevronForward} aria-hidden="true" />
        </Tile>
        <div className="profile-filler" />
      </div>
    </PopScopeContainer>
  )
}

/** The signed-in member's profile: avatar, contacts, permissions, personal data and the account's screens. */
export function ProfileMainView() {
  // The screen context obtained here goes into each model call that may open a screen or a dialog,
  // which keeps the model itself free of React hooks.
  const texts = useLocalization()
  const core = useCoreLocalization()
  const context = useScreenContext()
  const manager = useManager(ProfileMainManager)
  // The initializer runs once per mount, so the model and a half-typed name survive re-renders.
  // Calling `viewModel` directly in the body would build another model on each render.
  const [model] = useState(() => manager.viewModel(profileScreens))
  // Both functions are passed detached from `model`, so they must not rely on `this` from the
  // call. `getSnapshot` has to return the same object until something changes, or React would keep
  // re-rendering.
  const { member, name, backdrop, stale } = useSyncExternalStore(model.subscribe, model.getSnapshot)
  // The view model starts the first load itself, once, with its delegate registered.
  const { state, reload } = useLoader(model.loader, { load: false })

  // The return value of `open` becomes the effect's cleanup, run on unmount or when the model or
  // context changes, so it has to be a function or undefined.
  useEffect(() => model.open(context), [model, context])

  let body: ReactNode
  // A known member outranks the loader's state. If a read fails while a stored member is there,
  // the list stays and only the `stale` notice with its retry is added; the failure fills the page
  // only when there is no member to show.
  if (member !== null) {
    body = (
      <>
        {stale && (
          <div className="profile-stale">
            <OVFailureView message={core.network_error_timeout_msg} onRetry={() => void reload()} />
          </div>
        )}
        <ProfileList model={model} member={member} name={name} />
      </>
    )
  } else if (state.status === 'failed') {
    body = <OVFailureView error={state.error} onRetry={() => void reload()} />
  } else if (state.status === 'ready') {
    // The load finished but brought no member, which is neither a failure nor a reason to keep
    // waiting.
    body = <EmptyItemView />
  } else {
    // Covers the remaining states, including the time before the model has started the first load.
    body = <OVLoadingView />
  }

  // Without a member there is no teal band to draw: the page's states stand on its plain background.
  const band = member === null ? 'plain' : backdrop
  // `scrollEvents` must stay set, because `ion-content` emits no scroll events without it and the
  // model would get no positions. The logout bar is placed outside the scrolling content, so it
  // stays in place while the rows move, and it is drawn only with a member.
  return (
    <IonPage id="profile-main-view" className={`profile-page profile-page--${band}`}>
      <OVScreenHeader title={texts.my_edit_account} />
      <IonContent
        className={`profile-content profile-content--${band}`}
        scrollEvents
        onIonScroll={(event) => model.scrolled(event.detail.scrollTop)}
      >
        {body}
      </IonContent>
      {member !== null && (
        <div className="profile-bottom">
          <BottomBarContainer>
            <IonButton expand="block" className="profile-logout" onClick={() => void model.logout(context)}>
              {texts.general_logout}
            </IonButton>
          </BottomBarContainer>
        </div>
      )}
    </IonPage>
  )
}
