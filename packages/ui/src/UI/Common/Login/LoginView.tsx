import { useState } from 'react'

import { IonButton } from '@ionic/react'
import { Controller, useForm } from 'react-hook-form'

import type { UseFormReturn } from 'react-hook-form'

import { useManager, useScreenContext } from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'
import { ForgotPasswordMainViewRoute, LoginRegistrationViewRoute, RegistrationLoginMode } from '../../../Routing/routes'
import { FormTextField, MemberForm } from './FormTextField'
import { MemberSignInManager } from '../../../Managers/MemberSignIn/MemberSignInManager'
import './Verify.css'

export const LOGIN_USERNAME_FIELD = 'orvane_member_login_username_text_field'
export const LOGIN_PASSWORD_FIELD = 'orvane_member_login_password_text_field'
/** The source tag of a registration opened from an embedded sign-in form. */
export const EMBEDDED_REGISTER_REF = 'my_reg'

/** The sign-in form's values, under the field names the member screens share. */
export interface LoginFormValues {
  [LOGIN_USERNAME_FIELD]: string
  [LOGIN_PASSWORD_FIELD]: string
}

export const emptyLoginForm = (): LoginFormValues => ({ [LOGIN_USERNAME_FIELD]: '', [LOGIN_PASSWORD_FIELD]: '' })

export interface LoginViewProps {
  /** The caller's form, whose values it reads by the field names; without it the view keeps its own. */
  formKey?: UseFormReturn<LoginFormValues>
  /** The registration link; without it the link opens the registration page. */
  onRegisterTap?: () => void
  /** Its own sign-in button, for screens that have no bottom button doing it. */
  showLoginButton?: boolean
  /** The forgot-password and registration links. */
  showLinks?: boolean
}

/**
 * The password sign-in fields: login name (e-mail, user name or mobile) and password. Its button
 * signs in; what follows comes from the login delegates and the sign-in's own dialogs.
 */
export function LoginView({ formKey, onRegisterTap, showLoginButton = true, showLinks = true }: LoginViewProps) {
  const context = useScreenContext()
  const manager = useManager(MemberSignInManager)
  const texts = useLocalization()
  const own = useForm<LoginFormValues>({ defaultValues: emptyLoginForm(), mode: 'onSubmit' })
  const [form] = useState(() => formKey ?? own)
  const fields = [
    {
      name: LOGIN_USERNAME_FIELD,
      label: texts.utility_login_username_field_placeholder,
      input: { type: 'text', inputMode: 'email', autoComplete: 'username' },
    },
    {
      name: LOGIN_PASSWORD_FIELD,
      label: texts.general_password,
      input: { type: 'password', inputMode: undefined, autoComplete: 'current-password' },
    },
  ] as const

  const submit = () =>
    manager.once(form, async () => {
      if (!(await form.trigger())) return
      const values = form.getValues()
      await manager.login(context, values[LOGIN_USERNAME_FIELD].trim(), values[LOGIN_PASSWORD_FIELD])
    })

  const register = () => {
    if (onRegisterTap !== undefined) onRegisterTap()
    else
      void context.router.push(
        new LoginRegistrationViewRoute({
          registrationLoginMode: RegistrationLoginMode.registration,
          ref: EMBEDDED_REGISTER_REF,
        }),
      )
  }

  return (
    <MemberForm
      className="ov-verify-body"
      onSubmit={() => {
        if (showLoginButton) void submit()
      }}
    >
      {fields.map((field) => (
        <Controller
          key={field.name}
          control={form.control}
          name={field.name}
          rules={{
            validate: (value: unknown) =>
              typeof value === 'string' && value.trim() !== '' ? undefined : texts.general_wrong_input(field.label),
          }}
          render={({ field: control, fieldState }) => (
            <FormTextField
              id={`login-${field.name}`}
              label={field.label}
              field={control}
              error={fieldState.error?.message}
              input={{ ...field.input, autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false }}
            />
          )}
        />
      ))}
      {showLoginButton && (
        <IonButton expand="block" className="ov-verify-button" onClick={() => void submit()}>
          {texts.general_login}
        </IonButton>
      )}
      {showLinks && (
        <div className="ov-verify-links">
          <IonButton
            fill="clear"
            size="small"
            onClick={() => void context.router.push(new ForgotPasswordMainViewRoute())}
          >
            {texts.general_forget_password}
          </IonButton>
          <IonButton fill="clear" size="small" onClick={register}>
            {texts.general_register_now}
          </IonButton>
        </div>
      )}
    </MemberForm>
  )
}
