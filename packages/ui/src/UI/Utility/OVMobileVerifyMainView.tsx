import { useMemo } from 'react'

import { FormBuilderValidators } from '../../Helper/FormBuilderValidators'
import { VerifyMainView } from '../Common/Login/VerifyMainView'
import phoneVerifyImage from '../../assets/my/phone_verify.svg'

import type { VerifyKind, VerifyScreenArgs } from '../Common/Login/VerifyMainView'
import type { OVMobileVerifyMainViewRouteArgs } from './OVMobileVerifyMainViewRoute'

/** Seconds before another code may be asked for. */
export const RESEND_WAIT_SECONDS = 60
/** A Hong Kong mobile number: eight characters; the server judges the rest. */
const MOBILE_LENGTH = 8

const MOBILE: VerifyKind = {
  id: 'mobile-verify-view',
  image: phoneVerifyImage,
  wait: RESEND_WAIT_SECONDS,
  entryField: 'orvane_verify_phone_text_field',
  codeField: 'orvane_forgot_password_verify_sms_text_field',
  prefix: '+852',
  digitsOnlyCode: false,
  entryInput: { type: 'tel', inputMode: 'tel', autoComplete: 'tel-national' },
  texts: (texts) => ({
    title: texts.utility_mobileVerify_title,
    benefit: texts.utility_mobileVerify_benefit,
    entryLabel: texts.general_mobile_tel,
    instruction: (mobile) => texts.utility_mobileVerify_instruction(mobile),
    confirm: (mobile) => texts.utility_confirm_mobile(mobile),
    notMine: texts.utility_not_my_mobile,
    notMineInfo: (signedIn) =>
      signedIn ? texts.utility_retry_after_confirm_mobile : texts.utility_register_after_confirm_mobile,
  }),
  entryRules: (texts) => {
    const message = texts.general_wrong_input(texts.general_mobile_tel_detail)
    const required = FormBuilderValidators.required({ errorText: message })
    return (value) => required(value) ?? (String(value).length === MOBILE_LENGTH ? undefined : message)
  },
}

/**
 * The SMS-code screen for a Hong Kong number, shown with "+852" in front (which is never part of
 * the number the callbacks get). It always asks before sending a code again.
 */
export function OVMobileVerifyMainView({ args }: { args: OVMobileVerifyMainViewRouteArgs }) {
  const screen = useMemo<VerifyScreenArgs>(() => {
    const resend = args.resendVerifyCode
    return {
      title: args.title,
      address: args.mobile,
      canSkip: args.canSkip,
      autoSend: args.autoSend,
      askBeforeResend: true,
      hasResend: resend !== null,
      send: (context, mobile) => args.sendVerifyCode(context, mobile),
      resend: async (context, mobile) => resend?.(context, mobile),
      verify: (context, mobile, code) => args.verify(context, mobile, code),
      backgroundCheck: null,
    }
  }, [args])
  return <VerifyMainView kind={MOBILE} args={screen} />
}
