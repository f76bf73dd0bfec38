import { IonButton } from '@ionic/react'
import { Controller } from 'react-hook-form'

import type { UseFormReturn } from 'react-hook-form'

import { FormBuilderValidators } from '../../../Helper/FormBuilderValidators'
import { useLocalization } from '../../../main/useLocale'
import { FormTextField } from './FormTextField'
import './Verify.css'

export const LOGIN_USERNAME_FIELD = 'orvane_member_login_username_text_field'
export const LOGIN_PASSWORD_FIELD = 'orvane_member_login_password_text_field'

/** The sign-in form's values, under the field names the member screens share. */
export interface LoginFormValues {
  [LOGIN_USERNAME_FIELD]: string
  [LOGIN_PASSWORD_FIELD]: string
}

export const emptyLoginForm = (): LoginFormValues => ({ [LOGIN_USERNAME_FIELD]: '', [LOGIN_PASSWORD_FIELD]: '' })

export interface LoginViewProps {
  /** The caller's form: the caller checks it and signs in with its values. */
  form: UseFormReturn<LoginFormValues>
  /** Its own sign-in button, for screens that have no bottom button doing it. */
  showLoginButton?: boolean
  /** The forgot-password and registration links. */
  showLinks?: boolean
  onLogin?: () => void
  onRegister?: () => void
  onForgotPassword?: () => void
}

/** The password sign-in fields: login name (e-mail, user name or mobile) and password. */
export function LoginView({
  form,
  showLoginButton = true,
  showLinks = true,
  onLogin,
  onRegister,
  onForgotPassword,
}: LoginViewProps) {
  const texts = useLocalization()
  const required = FormBuilderValidators.required()
  const fields = [
    {
      name: LOGIN_USERNAME_FIELD,
      label: texts.general_username,
      placeholder: texts.utility_login_username_field_placeholder,
      type: 'text',
      autoComplete: 'username',
    },
    {
      name: LOGIN_PASSWORD_FIELD,
      label: texts.general_password,
      placeholder: undefined,
      type: 'password',
      autoComplete: 'current-password',
    },
  ] as const
  return (
    <div className="ov-verify-body">
      {fields.map((field) => (
        <Controller
          key={field.name}
          control={form.control}
          name={field.name}
          rules={{ validate: required }}
          render={({ field: control, fieldState }) => (
            <FormTextField
              id={`login-${field.name}`}
              label={field.label}
              field={control}
              error={fieldState.error?.message}
              input={{
                type: field.type,
                autoComplete: field.autoComplete,
                autoCapitalize: 'off',
                spellCheck: false,
                placeholder: field.placeholder,
              }}
            />
          )}
        />
      ))}
      {showLinks && (
        <div className="ov-verify-links">
          <IonButton fill="clear" size="small" onClick={onForgotPassword}>
            {texts.general_forget_password}
          </IonButton>
          {onRegister !== undefined && (
            <IonButton fill="clear" size="small" onClick={onRegister}>
              {texts.general_register_now}
            </IonButton>
          )}
        </div>
      )}
      {showLoginButton && (
        <IonButton expand="block" className="ov-verify-button" onClick={onLogin}>
          {texts.general_login}
        </IonButton>
      )}
    </div>
  )
}
