import { OrvaneCoreUtil } from '@orvane/core'
import { CarUIProvider } from '@orvane/car'
import { IMChatManager, IMChatUserType } from '@orvane/instant_messaging'
import { RBIMUIMessageProvider, RBIMUIUIProvider } from '@orvane/referral_buy_im_uiapp'

import { ReferralBuyOrderViewRoute, ReferralBuyRecordDetailMainViewRoute } from '../Routing/routes'

import type { OVScreenContext } from '@orvane/core'
import type { IMChatroom, IMUIProvider } from '@orvane/instant_messaging'

/** What the chat extensions are registered with; the app's chat session unless a test gives its own. */
export interface ChatProviderRegistry {
  registerUIProvider(provider: IMUIProvider): void
  registerMessageProvider(provider: RBIMUIMessageProvider): void
}

export interface ChatProviderDeps {
  convertMerchant(context: OVScreenContext, chatId: string): Promise<number | null>
  handleUrl(context: OVScreenContext, url: URL): Promise<unknown>
}

const appDeps: ChatProviderDeps = {
  async convertMerchant(context, chatId) {
    return (await IMChatManager.convert(context, chatId, IMChatUserType.merchant)).orvaneMemberId
  },
  handleUrl: (context, url) => OrvaneCoreUtil.handleUrl(context, url),
}

/** The merchant page of the chat's counterpart, whose merchant id the chat server knows. */
async function openMerchantPage(deps: ChatProviderDeps, context: OVScreenContext, chatroom: IMChatroom): Promise<void> {
  const merchantId = await deps.convertMerchant(context, chatroom.chatTo.id)
  if (merchantId === null) return
  await deps.handleUrl(context, await OrvaneCoreUtil.makeMerchantDetailURL(merchantId))
}

/** Logs a failed opening: its own error reaction has told the user. */
const quietly = (work: Promise<unknown>) =>
  void work.catch((error: unknown) => console.debug('[IM] the page could not be opened', error))

/**
 * The chat extensions, in the order the chat asks them: the referral-buy and car UI providers (the
 * second-hand market's follows them), then the referral-buy message provider after the base one.
 */
export function registerChatProviders(
  chat: ChatProviderRegistry = IMChatManager.shared,
  deps: ChatProviderDeps = appDeps,
): { ui: RBIMUIUIProvider; car: CarUIProvider; messages: RBIMUIMessageProvider } {
  const ui = new RBIMUIUIProvider()
  ui.onAppBarTap = (context, chatroom) => quietly(openMerchantPage(deps, context, chatroom))
  ui.onViewMerchant = (context, { chatroom }) => quietly(openMerchantPage(deps, context, chatroom))
  const car = new CarUIProvider((context, carId) =>
    quietly(OrvaneCoreUtil.makeCarDetailURL(carId).then((url) => deps.handleUrl(context, url))),
  )
  const messages = new RBIMUIMessageProvider()
  messages.onReferralBuy = (context, merchant, product) =>
    void context.router.push(
      new ReferralBuyOrderViewRoute({ merchant, product, clickId: 1, itemPos: 0, sourceFrom: 'im', quotation: null }),
    )
  messages.onReferralBuyDetail = (context, order) =>
    void context.router.push(new ReferralBuyRecordDetailMainViewRoute({ order }))
  chat.registerUIProvider(ui)
  chat.registerUIProvider(car)
  chat.registerMessageProvider(messages)
  return { ui, car, messages }
}
