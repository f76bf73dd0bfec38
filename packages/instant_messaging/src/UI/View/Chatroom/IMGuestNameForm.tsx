/*
 * Draws the dialog that collects a guest's name and sends it through the view model's rename.
 * Typing updates the name and clears the error; submitting either raises the error or starts the
 * rename, and the dialog closes as "named" once that promise resolves. The other two buttons close
 * it with their own result, without renaming.
 */
import { useState } from 'react'

import { OrvaneIMLocalization } from '../../../generated/OrvaneIMLocalization'

import type { OVDialogContext } from '@orvane/core'
import type { IMChatroomViewModel } from './IMChatroomViewModel'

/** How the guest-name dialog ends: named, back out of the chat, or off to sign in. */
export type IMGuestNameResult = 'named' | 'back' | 'login'

/** Asks a guest for the name the other party sees; a tap outside leaves it open. */
export function IMGuestNameForm({ vm, dialog }: { vm: IMChatroomViewModel; dialog: OVDialogContext<IMGuestNameResult> }) {
  const texts = OrvaneIMLocalization.current
  const [name, setName] = useState('')
  const [invalid, setInvalid] = useState(false)
  const [sending, setSending] = useState(false)
  const submit = () => {
    if (sending) return
    // Spaces alone count as empty: "  " trims to "" and raises the alert, while " Ann " goes out
    // as "Ann".
    if (name.trim() === '') {
      setInvalid(true)
      return
    }
    setSending(true)
    // A failed rename keeps the dialog open with the typed name, and clearing `sending` enables
    // the button for another try.
    vm.rename(name.trim()).then(
      () => dialog.close('named'),
      () => setSending(false),
    )
  }
  return (
    <div role="dialog" aria-label={texts.im_please_input_guest_name} className="im-guest-name">
      <h2 className="im-guest-name-title">{texts.im_please_input_guest_name}</h2>
      <input
        name="name"
        required
        aria-label={texts.im_guest_name_placeholder}
        aria-invalid={invalid}
        placeholder={texts.im_guest_name_placeholder}
        value={name}
        onChange={(event) => {
          setName(event.target.value)
          setInvalid(false)
        }}
      />
      {invalid && (
        <p role="alert" className="im-guest-name-error">
          {texts.requiredErrorText}
        </p>
      )}
      <button type="button" className="im-guest-name-button" disabled={sending} onClick={submit}>
        {texts.general_continue_msg}
      </button>
      <button type="button" className="im-guest-name-button" onClick={() => dialog.close('back')}>
        {texts.general_back}
      </button>
      <button type="button" className="im-guest-name-login" onClick={() => dialog.close('login')}>
        {texts.general_need_login}
      </button>
    </div>
  )
}
