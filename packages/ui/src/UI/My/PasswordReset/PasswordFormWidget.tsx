/*
 * Renders a password form on a react-hook-form instance that the parent owns, for either a change
 * or a reset. Typed text goes from PasswordField through `changed`, which stores it in the form,
 * scores it when it is the new password, and starts `recheck`. That runs the rules from
 * passwordValidators, whose errors reach the fields through the Controllers, and then works out
 * the `valid` flag that gates both the button and the submit. onSubmit carries no values: the
 * parent reads them from its own form.
 */
import { useCallback, useState } from 'react'

import { IonButton } from '@ionic/react'
import { eye, eyeOff } from 'ionicons/icons'

import { OVIonIcon } from '@orvane/core'
import { Controller } from 'react-hook-form'

import type { ControllerRenderProps, UseFormReturn } from 'react-hook-form'

import { FormBuilderValidators } from '../../../Helper/FormBuilderValidators'
import { useLocalization } from '../../../Localization/useLocale'
import { PasswordPatternOptions, PasswordStrengthMeter } from '../../../Managers/Password/PasswordStrengthMeter'
import { MemberForm } from '../../Common/Login/FormTextField'
import { LoginMethodSeperator } from '../../Common/Login/LoginMethodSeperator'
import './PasswordForm.css'

import type { Localization } from '../../../generated/Localization'

/** Whether the form asks for the current password (a change) or not (a reset after an SMS code). */
export const PasswordFormMode = {
  ChangePassword: 'ChangePassword',
  ForgetPassword: 'ForgetPassword',
} as const
export type PasswordFormMode = (typeof PasswordFormMode)[keyof typeof PasswordFormMode]

/**
 * These constants are the keys of the form's values, the keys of the validators and the Controller
 * names at once, so the three must stay in step.
 */
export const OLD_PASSWORD_FIELD = 'old_password'
export const NEW_PASSWORD_FIELD = 'new_password'
export const NEW_PASSWORD_CONFIRM_FIELD = 'new_password_confirm'

export interface PasswordFormValues {
  [OLD_PASSWORD_FIELD]: string
  [NEW_PASSWORD_FIELD]: string
  [NEW_PASSWORD_CONFIRM_FIELD]: string
}

type FieldName = keyof PasswordFormValues

/**
 * Builds a new object on each call, so two forms do not share one. The values are empty strings
 * rather than undefined because the checks below compare with '' and the inputs are controlled.
 */
export const emptyPasswordForm = (): PasswordFormValues => ({
  [OLD_PASSWORD_FIELD]: '',
  [NEW_PASSWORD_FIELD]: '',
  [NEW_PASSWORD_CONFIRM_FIELD]: '',
})

/**
 * One meter serves both the pattern rule and the strength line. It takes the same options whose
 * maxLength cuts the typed text.
 */
const meter = new PasswordStrengthMeter(PasswordPatternOptions)

/** The strength line under the new password, by its score. */
export function strengthRemark(texts: Localization, score: number): string {
  // In whole scores: 0 gives the plain remark, 1 to 3 fair, 4 strong, and 5 or more very strong.
  if (score <= 0) return texts.change_password_input_field_remark
  if (score <= 3) return texts.change_password_input_field_security_remark_fair
  if (score === 4) return texts.change_password_input_field_security_remark_strong
  return texts.change_password_input_field_security_remark_very_strong
}

/** The validators of the new password and its confirmation, in their order; each reads the form's other values. */
export function passwordValidators(texts: Localization, values: () => Partial<PasswordFormValues>) {
  const required = FormBuilderValidators.required()
  return {
    [OLD_PASSWORD_FIELD]: (value: unknown) => required(value),
    [NEW_PASSWORD_FIELD]: (value: unknown) => {
      // The empty case goes first, so a blank field gets the required message and not the pattern
      // error.
      const missing = required(value)
      if (missing !== undefined) return missing
      const text = String(value)
      if (!meter.isPatternMatched(text)) return texts.change_password_input_field_error
      // The old password is read when the rule runs, not when the validators are built. In a reset
      // the field is not rendered and its value stays empty unless the parent fills it, so the
      // comparison is skipped.
      const old = values()[OLD_PASSWORD_FIELD] ?? ''
      // Only a score of exactly 100 counts as the same password; a 99 passes.
      if (old !== '' && meter.similarityScore(old, text) === 100) {
        return texts.change_password_cannot_be_same_with_old_password_error
      }
      return undefined
    },
    [NEW_PASSWORD_CONFIRM_FIELD]: (value: unknown) => {
      const missing = required(value)
      if (missing !== undefined) return missing
      // The comparison is exact, case and spaces included: 'Abc1' against 'abc1' gives the error.
      return String(value) !== (values()[NEW_PASSWORD_FIELD] ?? '') ? texts.change_password_confirm_error : undefined
    },
  }
}

export interface PasswordFormWidgetProps {
  submitTitle: string
  /**
   * Called without arguments, and only while the last check found the form valid.
   */
  onSubmit: () => void
  /** The parent's form: it reads the values by the field names. */
  formKey: UseFormReturn<PasswordFormValues>
  mode: PasswordFormMode
  newPasswordLabel: string
  /**
   * Used as the label of the confirmation field, not as the line under it.
   */
  confirmPasswordHint: string
}

/**
 * The password form of the change and the reset: the current password (changes only), the new one
 * with its live strength line, and its confirmation. Once a field was changed every change checks
 * the whole form again, and the button is enabled only while all of it holds.
 */
export function PasswordFormWidget({
  submitTitle,
  onSubmit,
  formKey: form,
  mode,
  newPasswordLabel,
  confirmPasswordHint,
}: PasswordFormWidgetProps) {
  const texts = useLocalization()
  // Starts false and is set only by `recheck`, so a form whose values were filled in beforehand
  // keeps its button disabled until a field changes.
  const [valid, setValid] = useState(false)
  const [score, setScore] = useState(0)
  // Rebuilt on each render with the current texts. The getter is passed instead of the values, so
  // a rule sees what the form holds when it runs.
  const validators = passwordValidators(texts, () => form.getValues())
  const withOld = mode === PasswordFormMode.ChangePassword

  // All fields are checked together because the rules read one another: editing the new password
  // can break a confirmation that matched a moment ago, and editing the old one can make the new
  // one a repeat.
  const recheck = useCallback(async () => {
    // Must be awaited, since the errors read below are the ones this call leaves in the form.
    // Focus stays in the field being typed in.
    await form.trigger(undefined, { shouldFocus: false })
    const values = form.getValues()
    const clean = (name: FieldName) => form.getFieldState(name).error === undefined
    // In a reset this part holds at once, so the absent old password cannot keep the button
    // disabled. In a change it must be filled and without error.
    const oldHolds = !withOld || (values[OLD_PASSWORD_FIELD] !== '' && clean(OLD_PASSWORD_FIELD))
    const filled = oldHolds && values[NEW_PASSWORD_FIELD] !== '' && values[NEW_PASSWORD_CONFIRM_FIELD] !== ''
    setValid(filled && clean(NEW_PASSWORD_FIELD) && clean(NEW_PASSWORD_CONFIRM_FIELD))
  }, [form, withOld])

  const changed = (field: ControllerRenderProps<PasswordFormValues, FieldName>) => (value: string) => {
    // The input's maxLength limits typing; the cut keeps the same limit for longer text that
    // arrives another way. The form and the meter both get the cut text.
    const text = value.slice(0, PasswordPatternOptions.maxLength)
    field.onChange(text)
    if (field.name === NEW_PASSWORD_FIELD) setScore(meter.strengthScore(text))
    // Runs after field.onChange so that the rules see the new text. It is not awaited, so the
    // button follows a moment after the keystroke.
    void recheck()
  }

  const submit = () => {
    // The form's own submit comes here as well as the button's click, so the disabled button alone
    // would not be enough.
    if (valid) onSubmit()
  }

  return (
    <MemberForm className="ov-password-form" onSubmit={submit}>
      {withOld && (
        <>
          <Controller
            control={form.control}
            name={OLD_PASSWORD_FIELD}
            rules={{ validate: validators[OLD_PASSWORD_FIELD] }}
            render={({ field, fieldState }) => (
              <PasswordField
                id="password-form-old"
                label={texts.utility_old_password}
                value={field.value}
                field={field}
                onChange={changed(field)}
                error={fieldState.error?.message}
                autoComplete="current-password"
              />
            )}
          />
          <LoginMethodSeperator text={texts.utility_new_password} />
        </>
      )}
      <Controller
        control={form.control}
        name={NEW_PASSWORD_FIELD}
        rules={{ validate: validators[NEW_PASSWORD_FIELD] }}
        render={({ field, fieldState }) => (
          <PasswordField
            id="password-form-new"
            label={newPasswordLabel}
            value={field.value}
            field={field}
            onChange={changed(field)}
            error={fieldState.error?.message}
            remark={{ text: strengthRemark(texts, score), rated: score > 0 }}
            toggle
            autoComplete="new-password"
          />
        )}
      />
      {withOld ? <hr className="ov-password-divider" /> : <LoginMethodSeperator text={texts.utility_new_password} />}
      <Controller
        control={form.control}
        name={NEW_PASSWORD_CONFIRM_FIELD}
        rules={{ validate: validators[NEW_PASSWORD_CONFIRM_FIELD] }}
        render={({ field, fieldState }) => (
          <PasswordField
            id="password-form-confirm"
            label={confirmPasswordHint}
            value={field.value}
            field={field}
            onChange={changed(field)}
            error={fieldState.error?.message}
            toggle
            autoComplete="new-password"
          />
        )}
      />
      <IonButton expand="block" className="ov-password-submit" disabled={!valid} onClick={submit}>
        {submitTitle}
      </IonButton>
    </MemberForm>
  )
}

interface PasswordFieldProps {
  id: string
  label: string
  value: string
  field: ControllerRenderProps<PasswordFormValues, FieldName>
  /**
   * The parent's handler, used in place of field.onChange, which would skip the cut, the score and
   * the recheck. From `field` the input takes just the ref, the name and the blur.
   */
  onChange: (value: string) => void
  error?: string
  /** The strength line; an error stands in its place. */
  remark?: { text: string; rated: boolean }
  /** The eye button that shows and hides the typed password. */
  toggle?: boolean
  autoComplete: 'current-password' | 'new-password'
}

function PasswordField({
  id,
  label,
  value,
  field,
  onChange,
  error,
  remark,
  toggle = false,
  autoComplete,
}: PasswordFieldProps) {
  const texts = useLocalization()
  // Each field keeps its own state, so showing the new password leaves the confirmation masked.
  // Without `toggle` nothing changes it, and the old password stays masked.
  const [obscured, setObscured] = useState(true)
  const hintId = `${id}-hint`
  const hint = error ?? remark?.text
  // An error outranks the rating: a password scored 4 that fails a rule gets the error style, and
  // one scored 0 without an error the plain style.
  const hintClass =
    error !== undefined
      ? 'ov-password-hint ov-password-hint--error'
      : remark?.rated === true
        ? 'ov-password-hint ov-password-hint--rated'
        : 'ov-password-hint'
  return (
    <div className="ov-password-field">
      <label htmlFor={id} className="ov-password-label">
        {label}
      </label>
      <div className="ov-password-input-row">
        <input
          id={id}
          ref={field.ref}
          name={field.name}
          className="ov-password-input"
          type={obscured ? 'password' : 'text'}
          value={value}
          maxLength={PasswordPatternOptions.maxLength}
          autoComplete={autoComplete}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          aria-invalid={error !== undefined}
          aria-describedby={hint === undefined ? undefined : hintId}
          onChange={(event) => onChange(event.target.value)}
          onBlur={field.onBlur}
        />
        {toggle && (
          <button
            type="button"
            className="ov-password-eye"
            aria-label={obscured ? texts.password_field_show : texts.password_field_hide}
            onClick={() => setObscured((now) => !now)}
          >
            <OVIonIcon icon={obscured ? eyeOff : eye} aria-hidden="true" />
          </button>
        )}
      </div>
      {hint !== undefined && (
        <p id={hintId} role={error === undefined ? undefined : 'alert'} className={hintClass}>
          {hint}
        </p>
      )}
    </div>
  )
}
