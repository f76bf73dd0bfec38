/*
 * Draws the registration form, plus a banner that shares no state with it. Typed values live in
 * the form library and reach the inputs through controllers. The Enter key and the button both end
 * in one function, which checks the form, reads its values and passes them with the screen context
 * to the sign-in manager. Tracking and the terms pages go through the same manager, while the way
 * back to sign-in is left to the caller.
 */
import { useEffect, useRef } from 'react'

import { IonButton } from '@ionic/react'
import { Controller, useForm } from 'react-hook-form'

import { useManager, useScreenContext } from '@orvane/core'

import { FormBuilderValidators } from '../../../Helper/FormBuilderValidators'
import { useLocalization } from '../../../Localization/useLocale'
import { FormTextField, MemberForm } from './FormTextField'
import { MemberSignInManager } from '../../../Managers/MemberSignIn/MemberSignInManager'
import './Verify.css'

import type { TermsPage } from '../../../Managers/MemberSignIn/MemberSignInManager'

/**
 * Each of these names is both the key of a form value and the name of its input. The two text
 * fields also build their element id from it, as in register-orvane_register_username.
 */
export const REGISTER_USERNAME_FIELD = 'orvane_register_username'
export const REGISTER_PASSWORD_FIELD = 'orvane_register_password'
export const REGISTER_NEWSLETTER_FIELD = 'orvane_register_news_letter'

/**
 * The keys are computed from the constants, so renaming a field there carries over to the defaults
 * and to the values read on submit.
 */
interface RegistrationFormValues {
  [REGISTER_USERNAME_FIELD]: string
  [REGISTER_PASSWORD_FIELD]: string
  [REGISTER_NEWSLETTER_FIELD]: boolean
}

export interface RegistrationViewProps {
  /**
   * Run by the link at the bottom of the form; the view switches nothing itself.
   */
  onLoginTap: () => void
  /** The page's `ref`, where the user came from, sent with the registration's tracking (React keeps `ref` itself). */
  sourceRef?: string | null
}

/** One slide of the registration page's carousel: the title in bold above the description. */
export function RegistrationBanner({ title, description }: { title: string; description: string }) {
  return (
    <div className="ov-registration-banner">
      <p className="ov-registration-banner-title">{title}</p>
      <p className="ov-registration-banner-description">{description}</p>
    </div>
  )
}

/**
 * The registration form: an e-mail address or mobile number and a password. The server judges
 * both; a name it calls taken stops the registration with its message.
 */
export function RegistrationView({ onLoginTap, sourceRef = null }: RegistrationViewProps) {
  const context = useScreenContext()
  const manager = useManager(MemberSignInManager)
  const texts = useLocalization()
  // Before the first submit, only the password's change handler below starts a check. The
  // newsletter box starts ticked, so a user who leaves it alone registers with `newsletter` true.
  const form = useForm<RegistrationFormValues>({
    defaultValues: { [REGISTER_USERNAME_FIELD]: '', [REGISTER_PASSWORD_FIELD]: '', [REGISTER_NEWSLETTER_FIELD]: true },
    mode: 'onSubmit',
  })

  // One event per form: a new one comes with every switch into registration.
  const tracked = useRef(false)
  // A changed `sourceRef` runs this effect again, but the flag stops a second event, so the value
  // from the first run is the one reported. The flag is a ref because setting it must not cause a
  // redraw.
  useEffect(() => {
    if (tracked.current) return
    tracked.current = true
    manager.trackRegistrationForm(sourceRef)
  }, [manager, sourceRef])

  // One validator serves the name and the password. The newsletter field has no rule, so an
  // unticked box cannot hold up a registration.
  const required = FormBuilderValidators.required()
  const register = () =>
    manager.once(form, async () => {
      // Without arguments this checks every field with a rule; on a failure nothing is sent and
      // the messages appear under their inputs.
      if (!(await form.trigger())) return
      const values = form.getValues()
      // Spaces around the name are dropped, but the password goes out exactly as typed, since a
      // space may be part of it.
      await manager.register(context, {
        username: values[REGISTER_USERNAME_FIELD].trim(),
        password: values[REGISTER_PASSWORD_FIELD],
        newsletter: values[REGISTER_NEWSLETTER_FIELD],
      })
    })
  // A failure to open the page ends as a console warning, so the form stays usable and no
  // rejection is left unhandled.
  const openTerms = (page: TermsPage) =>
    void manager.openTerms(context, page).catch((error: unknown) => console.warn('registration: terms page', error))

  return (
    <MemberForm className="ov-verify-body" onSubmit={() => void register()}>
      <Controller
        control={form.control}
        name={REGISTER_USERNAME_FIELD}
        rules={{ validate: required }}
        render={({ field, fieldState }) => (
          <FormTextField
            id={`register-${REGISTER_USERNAME_FIELD}`}
            label={texts.utility_registration_username_field_placeholder}
            field={field}
            error={fieldState.error?.message}
            input={{
              type: 'text',
              inputMode: 'email',
              autoComplete: 'username',
              autoCapitalize: 'off',
              autoCorrect: 'off',
              spellCheck: false,
            }}
          />
        )}
      />
      <Controller
        control={form.control}
        name={REGISTER_PASSWORD_FIELD}
        rules={{ validate: required }}
        render={({ field, fieldState }) => (
          <FormTextField
            id={`register-${REGISTER_PASSWORD_FIELD}`}
            label={texts.general_password}
            field={{
              ...field,
              // `FormTextField` passes the input's text here, not the event. The check covers the
              // name too, so typing a password first can already bring up the name's error,
              // although the form's mode is `onSubmit`.
              onChange: (value: string) => {
                // The new value must be stored before the check, which reads the form's values and
                // would otherwise judge the previous password.
                field.onChange(value)
                // Each typed password checks the whole form again, without moving the focus.
                if (value !== '') void form.trigger(undefined, { shouldFocus: false })
              },
            }}
            error={fieldState.error?.message}
            input={{ type: 'password', autoComplete: 'new-password' }}
          />
        )}
      />
      <Controller
        control={form.control}
        name={REGISTER_NEWSLETTER_FIELD}
        render={({ field }) => (
          <label className="ov-registration-check">
            <input
              type="checkbox"
              name={field.name}
              ref={field.ref}
              checked={field.value}
              onChange={(event) => field.onChange(event.target.checked)}
              onBlur={field.onBlur}
            />
            <span>{texts.utility_registration_agree_receive_e_news}</span>
          </label>
        )}
      />
      <IonButton expand="block" className="ov-verify-button" onClick={() => void register()}>
        {texts.general_registration}
      </IonButton>
      <p className="ov-registration-terms">
        {texts.utility_registration_tnc_prefix}
        <button type="button" className="ov-registration-link" onClick={() => openTerms('agreement')}>
          {texts.general_service_agreement}
        </button>
        {texts.general_and}
        <button type="button" className="ov-registration-link" onClick={() => openTerms('privacy')}>
          {texts.general_privacy_policy}
        </button>
        {texts.utility_registration_tnc_suffix}
      </p>
      <div className="ov-registration-login">
        <IonButton fill="clear" size="small" onClick={onLoginTap}>
          {texts.utility_registration_login}
        </IonButton>
      </div>
    </MemberForm>
  )
}
