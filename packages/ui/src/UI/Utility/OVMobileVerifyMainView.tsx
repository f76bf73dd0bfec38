import { useEffect, useRef, useState } from 'react'

import { IonButton, IonContent } from '@ionic/react'

import { BottomBarContainer, OVAlertDialog, OVScreenPage, useRouteContext } from '@orvane/core'

import { useLocalization } from '../../main/useLocale'
import { VerifyStatus } from '../Common/Login/VerifyStatus'
import '../Common/Login/Verify.css'

import type { OVMobileVerifyMainViewRoute, OVMobileVerifyMainViewRouteArgs } from './OVMobileVerifyMainViewRoute'

/** Seconds before another code may be asked for. */
export const RESEND_WAIT_SECONDS = 60

export interface OVMobileVerifyMainViewProps {
  args: OVMobileVerifyMainViewRouteArgs
}

/**
 * The SMS-code screen for a "+852" number: it sends the first code itself unless told not to, lets the
 * user ask again once the wait is over (after confirming the number), and closes with `success` once
 * a code was accepted. Each step waits for its answer before another tap counts.
 */
export function OVMobileVerifyMainView({ args }: OVMobileVerifyMainViewProps) {
  const context = useRouteContext<OVMobileVerifyMainViewRoute>()
  const texts = useLocalization()
  const mobile = args.mobile ?? ''
  const [code, setCode] = useState('')
  const [error, setError] = useState<string | null>(null)
  const [wait, setWait] = useState(0)
  const busy = useRef(false)
  const input = useRef<HTMLInputElement>(null)

  useEffect(() => {
    if (wait <= 0) return
    const timer = setTimeout(() => setWait((seconds) => seconds - 1), 1000)
    return () => clearTimeout(timer)
  }, [wait])

  // One first code per screen, also when React draws the screen twice.
  const autoSent = useRef(false)
  useEffect(() => {
    if (!args.autoSend || autoSent.current) return
    autoSent.current = true
    void args
      .sendVerifyCode(context, mobile)
      .then((status) => {
        if (context.mounted && status === VerifyStatus.success) setWait(RESEND_WAIT_SECONDS)
      })
      .catch(() => undefined)
  }, [args, context, mobile])

  const step = async (run: () => Promise<void>) => {
    if (busy.current) return
    busy.current = true
    try {
      await run()
    } catch {
      // The request layer has shown its dialog; the screen stays for another try.
    } finally {
      busy.current = false
    }
  }

  const submit = () =>
    step(async () => {
      const typed = code.trim()
      if (typed === '') {
        setError(texts.utility_missing_verify_code)
        input.current?.focus()
        return
      }
      setError(null)
      if ((await args.verify(context, mobile, typed)) === VerifyStatus.success) context.close(VerifyStatus.success)
    })

  const resend = () =>
    step(async () => {
      const resendVerifyCode = args.resendVerifyCode ?? args.sendVerifyCode
      const confirmed = await OVAlertDialog.confirmCancel(context, {
        mode: 'question',
        message: texts.utility_confirm_mobile(`+852 ${mobile}`),
        positiveButtonTitle: texts.utility_send_verification_code,
        negativeButtonTitle: texts.utility_not_my_mobile,
      })
      if (!confirmed || !context.mounted) return
      if ((await resendVerifyCode(context, mobile)) === VerifyStatus.success && context.mounted) {
        setWait(RESEND_WAIT_SECONDS)
      }
    })

  return (
    <OVScreenPage
      id="mobile-verify-view"
      title={args.title ?? texts.utility_mobileVerify_title}
      end={
        args.canSkip ? (
          <IonButton onClick={() => context.close(VerifyStatus.skip)}>{texts.general_skip}</IonButton>
        ) : undefined
      }
      content={false}
    >
      <IonContent>
        <form
          className="ov-verify-body"
          noValidate
          onSubmit={(event) => {
            event.preventDefault()
            void submit()
          }}
        >
          <p className="ov-verify-instruction">{texts.utility_mobileVerify_instruction(mobile)}</p>
          <label className="ov-verify-label" htmlFor="mobile-verify-code">
            {texts.general_verify_code}
          </label>
          <input
            id="mobile-verify-code"
            ref={input}
            className="ov-verify-input"
            value={code}
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={6}
            aria-invalid={error !== null}
            aria-describedby={error === null ? undefined : 'mobile-verify-error'}
            onChange={(event) => setCode(event.target.value.replace(/\D/g, ''))}
          />
          {error !== null && (
            <p id="mobile-verify-error" role="alert" className="ov-verify-error">
              {error}
            </p>
          )}
          <IonButton fill="clear" disabled={wait > 0} onClick={() => void resend()}>
            {wait > 0 ? `${texts.general_re_send} (${wait})` : texts.general_re_send}
          </IonButton>
        </form>
      </IonContent>
      <BottomBarContainer>
        <IonButton expand="block" className="ov-verify-button" onClick={() => void submit()}>
          {texts.general_verify}
        </IonButton>
      </BottomBarContainer>
    </OVScreenPage>
  )
}
