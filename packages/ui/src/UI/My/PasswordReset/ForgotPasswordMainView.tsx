/*
 * Shows the forgotten-password screen in two phases, first the lookup form and then the
 * new-password form. What is typed lives in one react-hook-form per phase, while
 * ForgotPasswordViewModel holds the token and number and makes the requests. A lookup may lead
 * through the code screen; once the model has both token and number, its phase changes and this
 * view swaps the forms. A reset then sends the new password through the same model.
 */
import { useState, useSyncExternalStore } from 'react'

import { IonButton } from '@ionic/react'
import { Controller, useForm } from 'react-hook-form'

import { OVScreenPage, useManager, useRouteContext } from '@orvane/core'

import { FormBuilderValidators } from '../../../Helper/FormBuilderValidators'
import { useLocalization } from '../../../Localization/useLocale'
import { FormTextField, MemberForm } from '../../Common/Login/FormTextField'
import { MemberAccountManager } from '../MemberAccountManager'
import { ForgotPasswordViewModel } from './ForgotPasswordViewModel'
import {
  emptyPasswordForm,
  NEW_PASSWORD_CONFIRM_FIELD,
  NEW_PASSWORD_FIELD,
  PasswordFormMode,
  PasswordFormWidget,
} from './PasswordFormWidget'
import './PasswordForm.css'

import type { ForgotPasswordMainViewRoute } from './ForgotPasswordMainViewRoute'
import type { PasswordFormValues } from './PasswordFormWidget'

/**
 * Serves as the key of the form's values, of its defaults and as the Controller's name; the three
 * must agree for the typed login to be found.
 */
export const FORGOT_PASSWORD_FIELD = 'orvane_forgot_password_email_text_field'

interface LookupValues {
  [FORGOT_PASSWORD_FIELD]: string
}

/**
 * The forgotten password: the member's e-mail address or mobile number, then either the server's
 * e-mail or the SMS code on the code screen, and after an accepted code the new password.
 */
export function ForgotPasswordMainView() {
  const context = useRouteContext<ForgotPasswordMainViewRoute>()
  const manager = useManager(MemberAccountManager)
  const texts = useLocalization()
  // Created once per mounted screen. A model made on each render would have no token and would
  // fall back to the lookup form.
  const [model] = useState(() => new ForgotPasswordViewModel(manager))
  // The code check sets the token without telling the listeners. They are called after the code
  // screen has returned success and the number is stored, so the form changes only then.
  const phase = useSyncExternalStore(model.subscribe, model.getPhase, model.getPhase)
  const lookupForm = useForm<LookupValues>({ defaultValues: { [FORGOT_PASSWORD_FIELD]: '' }, mode: 'onSubmit' })
  // Both forms are created in either phase, since hooks must run in the same order on each render.
  const passwordForm = useForm<PasswordFormValues>({ defaultValues: emptyPasswordForm(), mode: 'onSubmit' })

  const lookup = async () => {
    if (!(await lookupForm.trigger())) return
    // Only the request gets the trimmed login: "chan " is sent as "chan", while the field keeps
    // the space. A call during an open lookup is ignored by the model, so submitting the form and
    // tapping the button together send one request.
    await model.lookup(context, texts, lookupForm.getValues()[FORGOT_PASSWORD_FIELD].trim())
  }

  const reset = async () => {
    // Stops before any request when a field fails, with the errors shown in the form and the focus
    // left alone.
    if (!(await passwordForm.trigger(undefined, { shouldFocus: false }))) return
    const values = passwordForm.getValues()
    await model.reset(context, texts, values[NEW_PASSWORD_FIELD], values[NEW_PASSWORD_CONFIRM_FIELD])
  }

  // The event handlers below can't await, so a rejected lookup or reset ends here as a console
  // warning instead of an unhandled rejection.
  const failed = (error: unknown) => console.warn('forgotten password: a step failed', error)

  // The password fields are mounted only in the second phase, when the model already holds the
  // token and number that reset sends.
  return (
    <OVScreenPage
      id="forgot-password-view"
      title={texts.forgetPassword_appbar_title}
      contentClassName="ov-member-account-content"
    >
      {phase === 'lookup' ? (
        <MemberForm className="ov-member-account-panel" onSubmit={() => void lookup().catch(failed)}>
          <p className="ov-member-account-instruction">{texts.forgetPassword_instruction}</p>
          <Controller
            control={lookupForm.control}
            name={FORGOT_PASSWORD_FIELD}
            rules={{ validate: FormBuilderValidators.required() }}
            render={({ field, fieldState }) => (
              <FormTextField
                id="forgot-password-login"
                label={texts.utility_registration_username_field_placeholder}
                field={field}
                error={fieldState.error?.message}
                input={{
                  type: 'email',
                  inputMode: 'email',
                  autoComplete: 'username',
                  autoCapitalize: 'off',
                  autoCorrect: 'off',
                  spellCheck: false,
                }}
              />
            )}
          />
          <IonButton expand="block" className="ov-password-submit" onClick={() => void lookup().catch(failed)}>
            {texts.general_submit}
          </IonButton>
        </MemberForm>
      ) : (
        <PasswordFormWidget
          submitTitle={texts.general_verify}
          onSubmit={() => void reset().catch(failed)}
          formKey={passwordForm}
          mode={PasswordFormMode.ForgetPassword}
          newPasswordLabel={texts.forgetPassword_input_new_password}
          confirmPasswordHint={texts.forgetPassword_input_new_password_again}
        />
      )}
    </OVScreenPage>
  )
}
