/*
 * Sets up the shared `VerifyMainView` for e-mail addresses. What is the same for each e-mail
 * verification (texts, field names, input rules, wait) sits in one constant, and what a route
 * brings along is turned into the screen's arguments on render. The sending, checking and waiting
 * themselves are left to the shared view.
 */
import { useMemo } from 'react'

import { FormBuilderValidators } from '../../Helper/FormBuilderValidators'
import { VerifyMainView } from '../Common/Login/VerifyMainView'
import emailVerifyImage from '../../assets/my/register_verify_email.svg'

import type { VerifyKind, VerifyScreenArgs } from '../Common/Login/VerifyMainView'
import type { OVEmailVerifyMainViewRouteArgs } from './OVEmailVerifyMainViewRoute'

/** Seconds before another code may be asked for. */
export const EMAIL_RESEND_WAIT_SECONDS = 10

const EMAIL: VerifyKind = {
  id: 'email-verify-view',
  image: emailVerifyImage,
  wait: EMAIL_RESEND_WAIT_SECONDS,
  entryField: 'orvane_verify_email_text_field',
  codeField: 'orvane_register_email_verify_code_text_field',
  digitsOnlyCode: true,
  entryInput: { type: 'email', inputMode: 'email', autoComplete: 'email' },
  texts: (texts) => ({
    title: texts.utility_emailVerify_title,
    benefit: texts.utility_emailVerify_benefit,
    entryLabel: texts.general_email,
    instruction: (email) => texts.utility_emailVerify_instruction(email),
    confirm: (email) => texts.utility_confirm_email(email),
    notMine: texts.utility_not_my_email,
    // The hint under "not my e-mail" depends on the session: a signed-in member is told to retry,
    // a visitor to register.
    notMineInfo: (signedIn) =>
      signedIn ? texts.utility_retry_after_confirm_email : texts.utility_register_after_confirm_email,
  }),
  // The first rule that fails gives the message: an empty entry stops at `required`, while "abc"
  // passes it and is then refused by `email`.
  entryRules: () => {
    const required = FormBuilderValidators.required()
    const email = FormBuilderValidators.email()
    return (value) => required(value) ?? email(value)
  },
}

/**
 * The e-mail code screen. Its callbacks get the screen's own context last, so that their requests
 * run on a screen that is still shown; the app's return to the foreground asks the background check.
 */
export function OVEmailVerifyMainView({ args }: { args: OVEmailVerifyMainViewRouteArgs }) {
  // Rebuilt only when the route's arguments are another object, so a redraw hands the shared view
  // the same callbacks.
  const screen = useMemo<VerifyScreenArgs>(() => {
    const check = args.backgroundEmailVerifyStatus
    return {
      title: args.title,
      address: args.email,
      canSkip: args.canSkip,
      autoSend: args.autoSend,
      askBeforeResend: args.askBeforeResend,
      hasResend: true,
      // The shared view passes the context first, the e-mail callbacks take it last; the order is
      // swapped here and in the two below.
      send: (context, email) => args.sendVerifyCode(email, context),
      resend: (context, email) => args.resendVerifyCode(email, context),
      verify: (context, email, code) => args.verify(email, code, context),
      backgroundCheck: check === null ? null : (context) => check(context),
    }
  }, [args])
  return <VerifyMainView kind={EMAIL} args={screen} />
}
