/*
 * Draws the code-entry screen shared by the e-mail and mobile checks: `VerifyKind` supplies what
 * differs between the two, `VerifyScreenArgs` what one opening of the screen asks for. A
 * `VerifyViewModel` holds the phase, the address and the countdown, and the component redraws from
 * its snapshots. Form input is validated here first, then passed to the model, which calls the
 * callbacks in the arguments. The screen closes with `success` after an accepted code or a
 * successful background check, and with `skip` from the title bar button.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react'

import { IonButton } from '@ionic/react'
import { Controller, useForm } from 'react-hook-form'

import { OVAlertAction, OVAlertDialog, OVLoadingView, OVScreenPage, useManager, useRouteContext } from '@orvane/core'

import type { OVRoute, OVScreenContext } from '@orvane/core'

import { FormBuilderValidators } from '../../../Helper/FormBuilderValidators'
import { useLocalization } from '../../../Localization/useLocale'
import { FormTextField, MemberForm } from './FormTextField'
import { MemberSignInManager } from '../../../Managers/MemberSignIn/MemberSignInManager'
import { VerifyStatus } from './VerifyStatus'
import { VerifyViewModel } from './VerifyViewModel'
import './Verify.css'

import type { Localization } from '../../../generated/Localization'

type Texts = typeof Localization.current

/** The routes a "not my address" goes back to: the sign-in page, the main view or the order form. */
export const NOT_MINE_TARGETS = ['LoginRegistrationViewRoute', 'MainViewRoute', 'ReferralBuyOrderViewRoute'] as const

/** What tells the e-mail screen from the mobile one. */
export interface VerifyKind {
  /** The page's id. */
  id: string
  image: string
  /** Seconds before another code may be asked for. */
  wait: number
  /**
   * Name of the field in the entry form; joined to the page's id it also makes the input's id, as
   * `codeField` does for the code form.
   */
  entryField: string
  codeField: string
  /** Shown before the address field and not part of the address ("+852"). */
  prefix?: string
  /** Only digits go into the code field. */
  digitsOnlyCode: boolean
  /**
   * Spread first into the input's attributes, so the screen's own settings for capitals,
   * correction and spelling win over any given here.
   */
  entryInput: { type: string; inputMode: 'email' | 'tel'; autoComplete: string }
  texts(texts: Texts): {
    title: string
    benefit: string
    entryLabel: string
    instruction(address: string): string
    confirm(address: string): string
    notMine: string
    notMineInfo(signedIn: boolean): string
  }
  /**
   * Gives a validator that answers with the message to show, or undefined for a valid value; a
   * message keeps `sendEntered` from sending.
   */
  entryRules(texts: Texts): (value: unknown) => string | undefined
}

export interface VerifyScreenArgs {
  /**
   * Null falls back to the kind's own title.
   */
  title: string | null
  /**
   * Null makes the screen open with the entry form. A given address takes precedence over an
   * entered one.
   */
  address: string | null
  canSkip: boolean
  /**
   * When off and an address is given, the code entry shows at once and nothing is sent.
   */
  autoSend: boolean
  askBeforeResend: boolean
  /** The resend row shows only with a resend. */
  hasResend: boolean
  /**
   * Any answer but `success`, undefined included, brings up the entry form; so does a rejected
   * promise.
   */
  send(context: OVScreenContext, address: string): Promise<VerifyStatus | undefined>
  /**
   * The answer is not looked at and the countdown runs regardless, so the callback itself has to
   * tell the user of a failure.
   */
  resend(context: OVScreenContext, address: string): Promise<unknown>
  verify(context: OVScreenContext, address: string, code: string): Promise<VerifyStatus | undefined>
  /**
   * Null means no check on return to the app. The function is an effect dependency, so a new one
   * on each drawing would subscribe again each time.
   */
  backgroundCheck: ((context: OVScreenContext) => Promise<VerifyStatus | undefined>) | null
}

interface EntryValues {
  [field: string]: string
}

/**
 * A code-entry screen: it sends the first code (or shows the code entry of a code already sent),
 * asks for an address when it has none, counts down before another code may be asked for, and
 * closes with `success` once a code was accepted.
 */
export function VerifyMainView({ kind, args }: { kind: VerifyKind; args: VerifyScreenArgs }) {
  const context = useRouteContext<OVRoute<unknown, VerifyStatus>>()
  const manager = useManager(MemberSignInManager)
  const texts = useLocalization()
  const words = kind.texts(texts)
  const resendRow = useRef<HTMLDivElement>(null)
  // A ref, because a second tap can come before a redraw. Sending and verifying share it, so
  // neither starts while the other is running.
  const busy = useRef(false)
  // Built once, on the first drawing: the model keeps the address, wait and callbacks of that
  // moment, and later changes to those arguments do not reach it.
  const [model] = useState(
    () =>
      new VerifyViewModel({
        address: args.address,
        autoSend: args.autoSend,
        wait: kind.wait,
        countsDown: args.hasResend,
        clock: manager.clock,
        send: (address) => args.send(context, address),
        resend: (address) => args.resend(context, address),
        verify: (address, code) => args.verify(context, address, code),
        // The optional calls cover a row that is not drawn and an environment without
        // `scrollIntoView`.
        onResendReady: () => resendRow.current?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' }),
      }),
  )
  // The model replaces its snapshot only when it emits. React needs that: a `getSnapshot` that
  // built a new object on each call would redraw endlessly.
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot)
  const entryForm = useForm<EntryValues>({ defaultValues: { [kind.entryField]: '' }, mode: 'onSubmit' })
  const codeForm = useForm<EntryValues>({ defaultValues: { [kind.codeField]: '' }, mode: 'onSubmit' })

  // Effects may run, clean up and run again for the same model. `open` sends only the first time
  // and afterwards just resumes the countdown that `close` stopped.
  useEffect(() => {
    model.open()
    return () => model.close()
  }, [model])

  // Back from the mail app: the address may have been confirmed through the e-mail's link.
  const { backgroundCheck } = args
  useEffect(() => {
    if (backgroundCheck === null) return
    return manager.lifecycle.subscribe((active) => {
      // Checks only when the app turns active and this page is on top, so a screen covered by
      // another one does not close itself from below.
      if (!active || !context.mounted || !context.router.isTop(context.route.page.name)) return
      void backgroundCheck(context)
        .then((status) => {
          // Looks at `mounted` again because the user may have left during the request. Any other
          // status, like a failure, leaves the screen as it was.
          if (status === VerifyStatus.success && context.mounted) context.close(VerifyStatus.success)
        })
        .catch(() => undefined)
    })
  }, [backgroundCheck, manager, context])

  // A call made while another runs is dropped, not queued. The `finally` frees the screen even
  // when the work throws; otherwise its buttons would stay dead.
  const guarded = async (work: () => Promise<void>) => {
    if (busy.current) return
    busy.current = true
    try {
      await work()
    } finally {
      busy.current = false
    }
  }

  const sendEntered = () =>
    guarded(async () => {
      // `trigger` runs the rules and shows their messages; the submit handler and the button both
      // come through here, so neither can skip validation.
      const valid = await entryForm.trigger()
      if (!valid) return
      await model.send(entryForm.getValues(kind.entryField).trim())
    })

  const verify = () =>
    guarded(async () => {
      const valid = await codeForm.trigger()
      if (!valid) return
      // A refused code leaves the screen open for another try. `mounted` is read after the wait,
      // as the page may have closed meanwhile.
      if ((await model.verify(codeForm.getValues(kind.codeField).trim())) && context.mounted) {
        context.close(VerifyStatus.success)
      }
    })

  const notMine = async () => {
    // A failed session check counts as signed out, so the way back stays open.
    const signedIn = await manager.hasLoginSession().catch(() => false)
    // Waits for the dialog to end before leaving, since the dialog belongs to this screen's
    // context.
    await OVAlertDialog.confirm(context, { mode: 'info', message: words.notMineInfo(signedIn) })
    context.router.popUntil(NOT_MINE_TARGETS)
  }

  const resend = () => {
    const address = snapshot.address
    // Compares with null, not zero: with a wait of 10 the label reaches 0 after ten seconds and
    // the button turns enabled a second later.
    if (snapshot.remaining !== null || address === null) return
    if (!args.askBeforeResend) {
      model.resend()
      return
    }
    // Both actions close this dialog first; `notMine` then opens one of its own.
    void OVAlertDialog.show<void>(context, {
      mode: 'question',
      message: words.confirm(address),
      actionsBuilder: (dialog) => [
        new OVAlertAction({
          mode: 'plain',
          label: texts.utility_send_verification_code,
          onTap: () => {
            dialog.close()
            model.resend()
          },
        }),
        new OVAlertAction({
          mode: 'text',
          label: words.notMine,
          onTap: () => {
            dialog.close()
            void notMine()
          },
        }),
      ],
    })
  }

  // Only an empty code is refused here; whether it is the right one is for `verify` to answer.
  const codeRules = (value: unknown) =>
    FormBuilderValidators.required({ errorText: texts.utility_missing_verify_code })(value)

  return (
    <OVScreenPage
      id={kind.id}
      title={args.title ?? words.title}
      end={
        args.canSkip ? (
          <IonButton onClick={() => context.close(VerifyStatus.skip)}>{texts.general_skip}</IonButton>
        ) : undefined
      }
    >
      <div className="ov-verify-body">
        <img className="ov-verify-image" src={kind.image} alt="" />
        {snapshot.phase === 'sending' && <OVLoadingView />}
        {snapshot.phase === 'entry' && (
          <MemberForm className="ov-verify-form" onSubmit={() => void sendEntered()}>
            <p className="ov-verify-instruction">{words.benefit}</p>
            <Controller
              control={entryForm.control}
              name={kind.entryField}
              rules={{ validate: kind.entryRules(texts) }}
              render={({ field, fieldState }) => (
                <FormTextField
                  id={`${kind.id}-${kind.entryField}`}
                  label={words.entryLabel}
                  field={field}
                  error={fieldState.error?.message}
                  prefix={kind.prefix}
                  input={{ ...kind.entryInput, autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false }}
                />
              )}
            />
            <IonButton expand="block" className="ov-verify-button" onClick={() => void sendEntered()}>
              {texts.general_verify}
            </IonButton>
          </MemberForm>
        )}
        {snapshot.phase === 'code' && snapshot.address !== null && (
          <MemberForm className="ov-verify-form" onSubmit={() => void verify()}>
            <p className="ov-verify-instruction">{words.instruction(snapshot.address)}</p>
            <Controller
              control={codeForm.control}
              name={kind.codeField}
              rules={{ validate: codeRules }}
              render={({ field, fieldState }) => (
                <FormTextField
                  id={`${kind.id}-${kind.codeField}`}
                  label={texts.general_verify_code}
                  field={{
                    ...field,
                    onChange: (value: string) => {
                      // With `digitsOnlyCode`, "12 34-56" is stored as "123456", and input without
                      // a digit becomes empty, which skips the check below.
                      const code = kind.digitsOnlyCode ? value.replace(/\D/g, '') : value
                      field.onChange(code)
                      // A typed code checks the form again (a message shown goes), and the focus stays.
                      if (code !== '') void codeForm.trigger(kind.codeField, { shouldFocus: false })
                    },
                  }}
                  error={fieldState.error?.message}
                  input={{
                    inputMode: 'numeric',
                    autoComplete: 'one-time-code',
                    autoCorrect: 'off',
                    spellCheck: false,
                  }}
                />
              )}
            />
            <IonButton expand="block" className="ov-verify-button" onClick={() => void verify()}>
              {texts.general_verify}
            </IonButton>
            {args.hasResend && (
              <div ref={resendRow} className="ov-verify-resend">
                <span>{texts.general_did_not_receive_verify_code}</span>
                <IonButton fill="clear" size="small" disabled={snapshot.remaining !== null} onClick={resend}>
                  {snapshot.remaining === null
                    ? texts.general_re_send
                    : `${texts.general_re_send} (${snapshot.remaining})`}
                </IonButton>
              </div>
            )}
          </MemberForm>
        )}
      </div>
    </OVScreenPage>
  )
}
