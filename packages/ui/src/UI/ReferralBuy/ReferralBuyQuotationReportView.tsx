/*
 * Shows the form for disputing a quotation and passes its checked values to a view model. The form
 * library holds the values and the error messages, while the model holds whether a report is under
 * way, which the component reads as an external store. A press of the submit button runs the
 * checks first, and the model asks for confirmation and sends when both fields pass. When a check
 * fails, the focus moves to the first wrong field in the screen's order.
 */
import { useRef, useState, useSyncExternalStore } from 'react'

import { IonButton, IonContent } from '@ionic/react'
import { Controller, useForm } from 'react-hook-form'

import { BottomBarContainer, OVScreenPage, useManager, useScreenContext } from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { ReferralBuyRecordsManager } from './ReferralBuyRecordsManager'
import {
  REPORT_ITEMS,
  ReferralBuyQuotationReportViewModel,
  reportChecks,
  toggleReportItem,
} from './ReferralBuyQuotationReportViewModel'

import './ReferralBuyQuotationReport.css'

import type { PointerEvent } from 'react'

import type { RBProduct } from '@orvane/referral_buy'
import type { RBUIQuotation } from '@orvane/referral_buy_uiapp'
import type { ReferralBuyQuotationReportValues } from './ReferralBuyQuotationReportViewModel'
import type { ReferralBuyReportItem } from './ReferralBuyRecordsManager'

/**
 * After a restore from the address both records carry ids but empty names, so the screen must not
 * rely on their names; it just hands them to the model.
 */
export interface ReferralBuyQuotationReportViewProps {
  product: RBProduct
  quotation: RBUIQuotation
}

/**
 * `closest` also tests the target itself, so a press directly on the text box counts. Checkboxes
 * are left out, which makes the switches count as outside a text field. A null target gives false.
 */
const isTextField = (target: EventTarget | null) =>
  target instanceof HTMLElement && target.closest('input:not([type=checkbox]), textarea') !== null

/** Takes the keyboard away: the focus leaves the text field it is in. */
function dismissKeyboard() {
  // A focused switch keeps its focus when the page scrolls, because just a text field is blurred.
  const active = document.activeElement
  if (active instanceof HTMLElement && isTextField(active)) active.blur()
}

/** The report of a wrong quotation: what is wrong (merchant, price, remarks), why, and a submit button. */
export function ReferralBuyQuotationReportView({ product, quotation }: ReferralBuyQuotationReportViewProps) {
  const texts = useLocalization()
  const context = useScreenContext()
  const records = useManager(ReferralBuyRecordsManager)
  // The initialiser form of `useState` keeps one model, and so one sending state, while the screen
  // is mounted. Later changes to the `product` or `quotation` props do not reach that model.
  const [model] = useState(() => new ReferralBuyQuotationReportViewModel(product, quotation, { records }))
  // The model's two functions are arrow fields, so they can be passed without binding. The
  // snapshot is a plain boolean, so React compares it by value.
  const sending = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)
  // `reportItems` has to start as an array, since the switches call `includes` on it in the first
  // render.
  const { control, register, handleSubmit, formState } = useForm<ReferralBuyQuotationReportValues>({
    defaultValues: { reportItems: [], reason: '' },
    // Focused below, in the screen's order: the switches first, then the reason.
    shouldFocusError: false,
  })
  // The `Record` type makes the compiler ask for a label as soon as a new report item is added.
  const labels: Record<ReferralBuyReportItem, string> = {
    merchant: texts.general_merchant,
    price: texts.general_price,
    remarks: texts.referralBuy_order_merchant_remarks,
  }

  // These two refs exist beside the form's own so that a failed submit can choose where the focus
  // goes.
  const firstSwitch = useRef<HTMLInputElement | null>(null)
  const reasonBox = useRef<HTMLTextAreaElement | null>(null)
  const reason = register('reason', { validate: reportChecks.reason })

  // `aria-disabled` announces the state but does not block clicks, so a press during a report is
  // dropped here. The check reads the model directly, as the rendered `sending` may be one render
  // behind. `handleSubmit` returns a function, hence the final call, and runs its second callback
  // when a check fails. With both fields wrong, `reportItems` decides and the first switch is
  // focused; with just the reason wrong, the text box is.
  const submit = () => {
    if (model.sending) return
    void handleSubmit(
      (values) => model.submit(context, values),
      (errors) => (errors.reportItems ? firstSwitch.current : reasonBox.current)?.focus(),
    )()
  }

  // Each is undefined while its field has no error; otherwise it is the string that `reportChecks`
  // returned.
  const itemsError = formState.errors.reportItems?.message
  const reasonError = formState.errors.reason?.message

  return (
    <OVScreenPage id="referral-buy-quotation-report-view" title={texts.referralBuy_order_report_quote} content={false}>
      <IonContent
        className="referral-buy-report-content"
        scrollEvents
        onIonScrollStart={dismissKeyboard}
        onPointerDown={(event: PointerEvent) => {
          // Pressing a switch or blank space closes the keyboard. A press inside the reason box
          // must not, or moving the cursor there would drop the focus.
          if (!isTextField(event.target)) dismissKeyboard()
        }}
      >
        <p id="report-items-header" className="referral-buy-report-header ov-body-medium">
          {texts.referral_buy_report_header}
        </p>
        <Controller
          control={control}
          name="reportItems"
          rules={{ validate: reportChecks.reportItems }}
          render={({ field }) => (
            <fieldset
              className="referral-buy-report-items"
              aria-describedby={itemsError ? 'report-items-error' : undefined}
            >
              {REPORT_ITEMS.map((item, index) => (
                <label key={item} className="referral-buy-report-item">
                  <span className="ov-body-large">{labels[item]}</span>
                  <input
                    ref={
                      index === 0
                        ? (element) => {
                            // The element goes to two owners: the ref that `submit` focuses, and
                            // the form's own registration of the field.
                            firstSwitch.current = element
                            field.ref(element)
                          }
                        : undefined
                    }
                    type="checkbox"
                    role="switch"
                    className="referral-buy-report-switch"
                    checked={field.value.includes(item)}
                    onChange={(event) => field.onChange(toggleReportItem(field.value, item, event.target.checked))}
                    onBlur={field.onBlur}
                  />
                </label>
              ))}
            </fieldset>
          )}
        />
        {itemsError !== undefined && (
          <p id="report-items-error" className="referral-buy-report-error ov-body-small" role="alert">
            {itemsError}
          </p>
        )}
        <hr className="referral-buy-report-divider" />
        <textarea
          {...reason}
          ref={(element) => {
            // This `ref` stands after the spread and so replaces the one from `register`. Without
            // the call to `reason.ref` the form would lose its link to the text box and could not
            // read what is typed.
            reasonBox.current = element
            reason.ref(element)
          }}
          className="referral-buy-report-reason ov-body-large"
          aria-label={texts.general_reason}
          aria-invalid={reasonError !== undefined}
          aria-describedby={reasonError ? 'report-reason-error' : undefined}
          placeholder={texts.general_reason}
          inputMode="text"
          autoCapitalize="words"
          rows={3}
        />
        {reasonError !== undefined && (
          <p id="report-reason-error" className="referral-buy-report-error ov-body-small" role="alert">
            {reasonError}
          </p>
        )}
      </IonContent>
      <BottomBarContainer safeAreaTop={false}>
        <p className="referral-buy-report-footer ov-body-small">{texts.referral_buy_report_footer}</p>
        <IonButton expand="block" className="referral-buy-report-submit" onClick={submit} aria-disabled={sending}>
          {texts.general_submit}
        </IonButton>
      </BottomBarContainer>
    </OVScreenPage>
  )
}
