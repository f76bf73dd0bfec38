import { OVAlertDialog, queueRequest } from '@orvane/core'

import { statusMessage } from './SecondHandTradeProductDetailViewModel'

import type { OVAPIRequest, OVNetworkQueueManager, OVScreenContext } from '@orvane/core'

/** What a market form sends with: the screen's network queue. */
export interface TradeFormSubmitDeps {
  queue: Pick<OVNetworkQueueManager, 'queue'>
}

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
  if (!(await OVAlertDialog.confirmCancel(context, { mode: 'question', message: question }))) return
  let message: string
  try {
    message = await queueRequest(context, await request(), statusMessage, { queue: deps.queue })
  } catch (error) {
    console.debug(`${form}: not sent`, error)
    return
  }
  await OVAlertDialog.confirm(context, { mode: 'success', message })
  if (context.mounted && context.router.top.context === context) context.router.pop()
}
