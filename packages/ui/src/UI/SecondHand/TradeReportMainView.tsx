/*
 * Collects a reason and an explanation for a reported item or member and passes them on for
 * sending. The page creates one `TradeReportViewModel`, which supplies the tabs, the selected
 * index and a form key for each tab. Each `TradeReportView` owns its form state and puts a `save`
 * function on its key, and that is the link between the page's confirm button and the fields. All
 * panels stay mounted and the unselected ones are only hidden, so switching tabs keeps what was
 * typed.
 */
import { useEffect, useId, useLayoutEffect, useState, useSyncExternalStore } from 'react'

import { IonContent, IonPage } from '@ionic/react'
import { useForm } from 'react-hook-form'

import {
  BottomBarContainer,
  Currency,
  EmptyItemView,
  OVCachedNetworkImage,
  OVEnvironmentManager,
  OVNetworkQueueManager,
  PriceDisplay,
  PriceDisplayMode,
  useManager,
  useScreenContext,
} from '@orvane/core'
import { TradeReportType } from '@orvane/second_hand'

import { useLocalization } from '../../Localization/useLocale'
import { TradeButton } from '../Common/SecondHand/TradeButton'
import { tradeItemOf } from './SecondHandTradeProductDetailViewModel'
import { TradeCommonFunction } from './TradeCommonFunction'
import { reportedName, tradeReportReasons, TradeReportViewModel } from './TradeReportViewModel'

import type { OVMemberUser } from '@orvane/core'
import type { TradeItem } from '@orvane/second_hand'
import type { TradeReportMainViewRouteArgs } from './TradeReportMainViewRoute'
import type { TradeReportFormKey, TradeReportValues } from './TradeReportViewModel'

import './TradeReportMainView.css'

/**
 * The report form: with an item, a tab for the item and one for its seller; with a member only, one
 * form on that member. Each tab keeps its own form; the confirm button sends the selected one.
 */
export function TradeReportMainView({ args }: { args: TradeReportMainViewRouteArgs }) {
  const context = useScreenContext()
  const texts = useLocalization()
  const queue = useManager(OVNetworkQueueManager)
  const environment = useManager(OVEnvironmentManager)
  // The initializer runs on the first render only, so the model and its form keys last as long as
  // the page. Later changes to `args` are not picked up; building a new model on each render would
  // lose the selected tab.
  const [model] = useState(
    () =>
      new TradeReportViewModel(
        args.tradeReportType,
        args.reportItem === null ? null : tradeItemOf(args.reportItem),
        args.reportUser,
        { queue, environment },
      ),
  )
  // Redraws the page when the model announces another selected index. The functions are passed
  // detached from the model, so they must work without being called on it, and `getSnapshot` must
  // return the same value until something changes.
  const selected = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)
  // Prefix for the tab and panel ids, which point at each other by index: tab 1 controls panel 1
  // and panel 1 is labelled by tab 1.
  const ids = useId()

  // Nothing to report: the page leaves at once rather than send a report about no one.
  useEffect(() => {
    // Pops only while this page is mounted and on top, because `pop` acts on the router's top
    // entry and could otherwise close a different page.
    if (!model.hasTarget && context.mounted && context.router.top.context === context) context.router.pop()
  }, [model, context])

  // Passing `actions: null` differs from leaving it out: the app bar builds its own buttons only
  // when `actions` is undefined, so null gives a bar with none. Without a target the confirm
  // button gets a null `onTap`, so nothing can be submitted in the moment before the page leaves.
  return (
    <IonPage id="trade-report-main-view">
      {TradeCommonFunction.buildTradeAppBar(context, texts.ov_trade_report_title, { actions: null })}
      <div className="trade-report-body">
        {model.tabs.length > 1 && (
          <div role="tablist" className="trade-report-tabs">
            {model.tabs.map((tab, index) => (
              <button
                key={tab.type}
                id={`${ids}-tab-${index}`}
                type="button"
                role="tab"
                aria-selected={index === selected}
                aria-controls={`${ids}-panel-${index}`}
                className="trade-report-tab"
                onClick={() => model.select(index)}
              >
                {tab.title}
              </button>
            ))}
          </div>
        )}
        <IonContent className="trade-report-content">
          {!model.hasTarget && <EmptyItemView />}
          {model.tabs.map((tab, index) => (
            <div
              key={tab.type}
              id={`${ids}-panel-${index}`}
              role="tabpanel"
              aria-labelledby={model.tabs.length > 1 ? `${ids}-tab-${index}` : undefined}
              aria-label={model.tabs.length > 1 ? undefined : tab.title}
              hidden={index !== selected}
            >
              <TradeReportView item={model.reportItem} user={model.reportUser} type={tab.type} formKey={tab.formKey} />
            </div>
          ))}
        </IonContent>
        <BottomBarContainer padding={{ top: 0, right: 0, bottom: 0, left: 0 }}>
          <div className="trade-report-confirm">
            <TradeButton
              text={texts.general_confirm}
              buttonStyle={{ background: 'var(--ov-amber)' }}
              onTap={model.hasTarget ? () => void model.submit(context) : null}
            />
          </div>
        </BottomBarContainer>
      </div>
    </IonPage>
  )
}

/** One report form: what is reported, the reason from its type's list and the explanation. */
export function TradeReportView({
  item,
  user,
  type,
  formKey,
}: {
  /**
   * Also set on a seller's form opened from an item, where it serves to name the seller.
   */
  item: TradeItem | null
  user: OVMemberUser | null
  /**
   * Picks the reason list and the heading of the member row, and decides whether the item and
   * price rows can appear.
   */
  type: TradeReportType
  /**
   * Written to by this component: the layout effect below puts `save` on it. Two mounted forms
   * must not share a key, or the later one would replace the other's `save`.
   */
  formKey: TradeReportFormKey
}) {
  const texts = useLocalization()
  const ids = useId()
  // Both fields hold strings, as the DOM does. The reason is the option's index as text, with ''
  // for nothing chosen, and becomes a number only on saving.
  const { register, handleSubmit, formState } = useForm<{ trade_reason_dropdown: string; trade_reason_text: string }>({
    defaultValues: { trade_reason_dropdown: '', trade_reason_text: '' },
  })
  const reasonError = formState.errors.trade_reason_dropdown?.message
  const textError = formState.errors.trade_reason_text?.message

  // The page saves and validates this form through its key.
  useLayoutEffect(() => {
    // With no dependency list this is assigned again after each render, so `save` uses that
    // render's `handleSubmit`. A layout effect runs before the browser paints, so the key is ready
    // by the time the button can be tapped.
    formKey.save = async () => {
      // Stays null when validation fails, because `handleSubmit` then skips the callback and fills
      // `formState.errors`. The caller can tell a refused form from a saved one by that null.
      let values: TradeReportValues | null = null
      // `handleSubmit` returns a function, hence the extra call at the end. It validates
      // asynchronously, so without the await `save` would return null before the callback had run.
      await handleSubmit((raw) => {
        // The empty string is checked before converting because `Number('')` is 0, the index of
        // the first reason. So '6' becomes 6, '0' becomes 0 and '' becomes null.
        values = {
          trade_reason_dropdown: raw.trade_reason_dropdown === '' ? null : Number(raw.trade_reason_dropdown),
          trade_reason_text: raw.trade_reason_text,
        }
      })()
      return values
    }
  })

  // False on a seller's form even when an item is given, which leaves that form with the member,
  // reason and text rows. The null check also lets the rows below read the item's fields.
  const aboutItem = type === TradeReportType.items && item !== null
  return (
    <table className="trade-report-table">
      <tbody>
        {aboutItem && (
          <tr>
            <th scope="row">{texts.ov_trade_report_item}</th>
            <td>
              <span className="trade-report-item">
                <span className="trade-report-item-image">
                  <OVCachedNetworkImage url={item.image ?? ''} decodeWidth={30} alt="" />
                </span>
                <span>{item.name}</span>
              </span>
            </td>
          </tr>
        )}
        <tr>
          <th scope="row">{type === TradeReportType.buyer ? 'buyer' : texts.ov_trade_item_detail_seller}</th>
          <td data-testid="trade-report-member">{reportedName(user, item)}</td>
        </tr>
        {aboutItem && (
          <tr>
            <th scope="row">{texts.ov_trade_report_price}</th>
            <td>
              <PriceDisplay
                price={item.price}
                mode={PriceDisplayMode.normal}
                currency={Currency.defaultCurrency}
                mainStyle={{ ...PriceDisplay.defaultMainStyle(), fontSize: 16, color: 'var(--ov-primary-dark)' }}
                currencyStyle={{
                  ...PriceDisplay.defaultMainCurrencyStyle(),
                  fontSize: 16,
                  color: 'var(--ov-primary-dark)',
                }}
              />
            </td>
          </tr>
        )}
        <tr>
          <th scope="row">
            <label htmlFor={`${ids}-reason`}>{texts.ov_trade_report_reason}</label>
          </th>
          <td>
            <select
              id={`${ids}-reason`}
              className="trade-report-select"
              aria-invalid={reasonError !== undefined}
              aria-describedby={reasonError === undefined ? undefined : `${ids}-reason-error`}
              {...register('trade_reason_dropdown', {
                // react-hook-form takes a returned string as the error message and true as a pass.
                // Comparing with '' keeps the first reason valid, since its value is '0'.
                validate: (value) => value !== '' || texts.ov_trade_report_reason_please_select,
              })}
            >
              <option value="" disabled>
                {texts.ov_trade_report_reason_please_select}
              </option>
              {tradeReportReasons(type).map((reason, index) => (
                <option key={index} value={String(index)}>
                  {reason}
                </option>
              ))}
            </select>
            {reasonError !== undefined && (
              <p id={`${ids}-reason-error`} className="trade-report-error" role="alert">
                {reasonError}
              </p>
            )}
          </td>
        </tr>
        <tr>
          <td colSpan={2}>
            <textarea
              className="trade-report-text"
              rows={10}
              enterKeyHint="done"
              autoCapitalize="words"
              aria-label={texts.ov_trade_report_reason}
              placeholder={texts.ov_trade_report_placeholder}
              aria-invalid={textError !== undefined}
              aria-describedby={textError === undefined ? undefined : `${ids}-text-error`}
              {...register('trade_reason_text', {
                // Trimming serves the check only: three spaces are refused, but ' fake ' passes
                // and is saved with its spaces.
                validate: (value) => value.trim() !== '' || texts.ov_chat_report_input_reason,
              })}
            />
            {textError !== undefined && (
              <p id={`${ids}-text-error`} className="trade-report-error" role="alert">
                {textError}
              </p>
            )}
          </td>
        </tr>
      </tbody>
    </table>
  )
}
