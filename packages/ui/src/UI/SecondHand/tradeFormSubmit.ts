import { OVAlertDialog, OVNetworkQueueManager, queueRequest } from '@orvane/core'

import { statusMessage } from './SecondHandTradeProductDetailViewModel'

import type { OVAPIRequest, OVRequestQueue, OVScreenContext } from '@orvane/core'

/** What a market form sends with: the queue, its question and its success dialog. */
export interface TradeFormSubmitDeps {
  queue: OVRequestQueue
  /** Asks a question whose positive answer goes ahead. */
  confirm: (context: OVScreenContext, message: string) => Promise<boolean>
  /** Tells the server's message and resolves when the dialog is closed. */
  inform: (context: OVScreenContext, message: string) => Promise<void>
}

export const defaultTradeFormSubmitDeps = (): TradeFormSubmitDeps => ({
  queue: OVNetworkQueueManager.shared,
  confirm: (context, message) => OVAlertDialog.confirmCancel(context, { mode: 'question', message }),
  inform: async (context, message) => {
    await OVAlertDialog.confirm(context, { mode: 'success', message })
  },
})

/**
 * A market form's send after its fields passed: the question, the request, the server's message in
 * a success dialog, then back. A cancelled question, a refusal or a failure keeps the form as it was
 * (the standard reaction has told the user of the last two).
 */
export async function confirmAndSendTradeForm(
  context: OVScreenContext,
  deps: TradeFormSubmitDeps,
  question: string,
  request: () => Promise<OVAPIRequest>,
  form: string,
): Promise<void> {
  if (!(await deps.confirm(context, question))) return
  let message: string
  try {
    message = await queueRequest(context, await request(), statusMessage, { queue: deps.queue })
  } catch (error) {
    console.debug(`${form}: not sent`, error)
    return
  }
  await deps.inform(context, message)
  if (context.mounted && context.router.top.context === context) context.router.pop()
}
