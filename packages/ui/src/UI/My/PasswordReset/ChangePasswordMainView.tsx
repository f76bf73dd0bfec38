/*
 * Shows the change-password form and hands the typed passwords to MemberAccountManager. The
 * react-hook-form state is held here, PasswordFormWidget draws its fields on it, and a submit
 * validates first and then passes the values on with the user from the route's arguments.
 */
import { useForm } from 'react-hook-form'

import { OVScreenPage, useManager, useRouteContext } from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'
import { MemberAccountManager } from '../MemberAccountManager'
import {
  emptyPasswordForm,
  NEW_PASSWORD_CONFIRM_FIELD,
  NEW_PASSWORD_FIELD,
  OLD_PASSWORD_FIELD,
  PasswordFormMode,
  PasswordFormWidget,
} from './PasswordFormWidget'
import './PasswordForm.css'

import type { ChangePasswordMainViewRoute, ChangePasswordMainViewRouteArgs } from './ChangePasswordMainViewRoute'
import type { PasswordFormValues } from './PasswordFormWidget'

/** The change of password: the current one, the new one twice; the member stays signed in with the new one. */
export function ChangePasswordMainView({ args }: { args: ChangePasswordMainViewRouteArgs }) {
  const context = useRouteContext<ChangePasswordMainViewRoute>()
  const manager = useManager(MemberAccountManager)
  const texts = useLocalization()
  const form = useForm<PasswordFormValues>({ defaultValues: emptyPasswordForm(), mode: 'onSubmit' })

  const submit = async () => {
    // Without a field name, trigger validates the whole form. It is called by hand because submit
    // doesn't go through handleSubmit; shouldFocus false leaves the focus where it is when a field
    // fails.
    if (!(await form.trigger(undefined, { shouldFocus: false }))) return
    const values = form.getValues()
    // The confirmation goes along with the new password, and a value that is missing is sent as an
    // empty string.
    await manager.changePassword(context, texts, args.user, {
      oldPassword: values[OLD_PASSWORD_FIELD] ?? '',
      newPassword: values[NEW_PASSWORD_FIELD] ?? '',
      confirmation: values[NEW_PASSWORD_CONFIRM_FIELD] ?? '',
    })
  }

  return (
    <OVScreenPage
      id="change-password-view"
      title={texts.utility_change_password}
      contentClassName="ov-member-account-content"
    >
      <PasswordFormWidget
        submitTitle={texts.general_confirm}
        onSubmit={() => void submit()}
        formKey={form}
        mode={PasswordFormMode.ChangePassword}
        newPasswordLabel={texts.utility_new_password}
        confirmPasswordHint={texts.utility_confirm_password}
      />
    </OVScreenPage>
  )
}
