/*
 * Shows a form with one field for a new user name and carries the change through. The entry is
 * validated, the member is asked to confirm, the entry is validated again and only then sent
 * through the account manager. The screen closes only when the change succeeded; after any other
 * outcome it stays open with the entry kept.
 */
import { IonButton } from '@ionic/react'
import { Controller, useForm } from 'react-hook-form'

import { OVAlertDialog, OVScreenPage, useManager, useRouteContext } from '@orvane/core'

import { FormBuilderValidators } from '../../Helper/FormBuilderValidators'
import { useLocalization } from '../../Localization/useLocale'
import { FormTextField, MemberForm } from '../Common/Login/FormTextField'
import { closeScreen, MemberAccountManager } from './MemberAccountManager'
import './PasswordReset/PasswordForm.css'

import type { ChangeMemberUsernameMainViewRoute } from './ChangeMemberUsernameMainViewRoute'

/**
 * Serves as both the form's field name and the key its value is read back under, so the two cannot
 * drift apart.
 */
export const CHANGE_USERNAME_FIELD = 'member_change_username_textfield'
const MIN_LENGTH = 3

interface UsernameValues {
  [CHANGE_USERNAME_FIELD]: string
}

/** The one change of user name the server allows: asked once more, then the server decides. */
export function ChangeMemberUsernameMainView() {
  const context = useRouteContext<ChangeMemberUsernameMainViewRoute>()
  const manager = useManager(MemberAccountManager)
  const texts = useLocalization()
  // The empty default keeps the input controlled from the first render, and `onChange` mode
  // validates at every edit.
  const form = useForm<UsernameValues>({ defaultValues: { [CHANGE_USERNAME_FIELD]: '' }, mode: 'onChange' })
  const validate = FormBuilderValidators.compose([
    FormBuilderValidators.required(),
    FormBuilderValidators.minLength(MIN_LENGTH),
  ])

  // Both the form's submit and the button lead here, so the whole sequence, dialog included, runs
  // under one key.
  const confirm = () =>
    manager.once('change-username', async () => {
      // `trigger` runs the rules and puts any message under the field; an invalid name never
      // reaches the question.
      if (!(await form.trigger())) return
      const asked = await OVAlertDialog.confirmCancel(context, {
        mode: 'question',
        message: texts.my_change_username_confirmation_text,
      })
      // The dialog was awaited in between, so the rules run once more, and the name is read from
      // the form only after that. What is sent is the entry as it stands now, not as it was when
      // the question appeared.
      if (!asked || !(await form.trigger())) return
      const changed = await manager.changeUsername(context, texts, form.getValues()[CHANGE_USERNAME_FIELD] ?? '')
      // A refusal has shown its message: the member may try another name.
      if (changed) closeScreen(context)
    })

  return (
    <OVScreenPage
      id="change-username-view"
      title={texts.change_username_title}
      contentClassName="ov-member-account-content"
    >
      <MemberForm className="ov-member-account-panel" onSubmit={() => void confirm()}>
        <Controller
          control={form.control}
          name={CHANGE_USERNAME_FIELD}
          rules={{ validate }}
          render={({ field, fieldState }) => (
            <FormTextField
              id="change-username-field"
              label={texts.general_username}
              field={field}
              error={fieldState.error?.message}
              input={{
                type: 'text',
                autoComplete: 'username',
                autoCapitalize: 'off',
                autoCorrect: 'off',
                spellCheck: false,
              }}
            />
          )}
        />
        <p className="ov-member-account-remark">{texts.change_username_remarks}</p>
        <div className="ov-member-account-gap" />
        <IonButton expand="block" className="ov-password-submit" onClick={() => void confirm()}>
          {texts.general_confirm}
        </IonButton>
      </MemberForm>
    </OVScreenPage>
  )
}
