/*
 * Puts the seller's side of a listing into dialogs: a list of options that answers with the tapped
 * one, a question that answers yes or no, and a notice of success. Each hands back a promise, so a
 * caller can await the choice, the confirmation and the notice in turn without keeping dialog
 * state in its screen. The caller decides which options are offered and in what order.
 */
import { OVAlertDialog } from '@orvane/core'

import { Localization } from '../../generated/Localization'
import { TradeManageOption } from './SecondHandTradeProductDetailViewModel'

import type { OVDialogContext, OVScreenContext } from '@orvane/core'

import './SecondHandTradeProductDetailMainView.css'

/**
 * There is no default branch, so a new option needs its own case here or its button has no title.
 */
const titleOf = (option: TradeManageOption): string => {
  const texts = Localization.current
  switch (option) {
    case TradeManageOption.edit:
      return texts.general_edit
    case TradeManageOption.markSold:
      return texts.ov_trade_item_detail_mark_sold
    case TradeManageOption.delete:
      return texts.general_delete
  }
}

function TradeManageOptionList({
  options,
  dialog,
}: {
  options: readonly TradeManageOption[]
  dialog: OVDialogContext<TradeManageOption>
}) {
  return (
    <div
      className="trade-detail-manage-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={Localization.current.ov_trade_item_detail_manage_item}
    >
      {options.map((option) => (
        <button key={option} type="button" className="trade-detail-manage-option" onClick={() => dialog.close(option)}>
          {titleOf(option)}
        </button>
      ))}
    </div>
  )
}

/** The seller's options in a simple dialog; a tap outside closes it with none. */
export function chooseTradeManageOption(
  context: OVScreenContext,
  options: readonly TradeManageOption[],
): Promise<TradeManageOption | undefined> {
  // A screen that is already gone gives the same answer as a dismissed dialog, so callers need
  // just one check for "nothing chosen".
  if (!context.mounted) return Promise.resolve(undefined)
  return context.dialogs.present<TradeManageOption>(context, {
    kind: 'dialog',
    dismissable: true,
    blockBackPress: false,
    build: (dialog) => <TradeManageOptionList options={options} dialog={dialog} />,
  })
}

/** A seller's question, answered "Confirm" or "Back". */
export function confirmTradeChange(context: OVScreenContext, message: string): Promise<boolean> {
  return OVAlertDialog.confirmCancel(context, {
    mode: 'question',
    message,
    negativeButtonTitle: Localization.current.general_back,
  })
}

/** The server's message of a done change, in a success dialog. */
export async function informTradeChange(context: OVScreenContext, message: string): Promise<void> {
  await OVAlertDialog.confirm(context, { mode: 'success', message })
}
