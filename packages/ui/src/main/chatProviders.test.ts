/*
 * Checks registerChatProviders against hand-made registries and dependencies. One test collects
 * the registration calls in a shared array to pin their order; the other fires a callback by hand.
 * That second path runs from the chat id through the conversion to the URL handed to handleUrl.
 */
import { describe, expect, it, vi } from 'vitest'

import { CarUIProvider } from '@orvane/car'
import { RBIMUIMessageProvider, RBIMUIUIProvider } from '@orvane/referral_buy_im_uiapp'

import { registerChatProviders } from './chatProviders'

import type { OVScreenContext } from '@orvane/core'

describe('the chat extensions', () => {
  it('are registered in the order the chat asks them, with every callback set', () => {
    const order: string[] = []
    const chat = {
      registerUIProvider: (provider: object) => order.push(`ui ${provider.constructor.name}`),
      registerMessageProvider: (provider: object) => order.push(`message ${provider.constructor.name}`),
    }
    const { ui, messages } = registerChatProviders(chat, { convertMerchant: vi.fn(), handleUrl: vi.fn() })
    expect(order).toEqual([
      `ui ${RBIMUIUIProvider.name}`,
      `ui ${CarUIProvider.name}`,
      `message ${RBIMUIMessageProvider.name}`,
    ])
    expect(
      [ui.onAppBarTap, ui.onViewMerchant, messages.onReferralBuy, messages.onReferralBuyDetail].every(Boolean),
    ).toBe(true)
  })

  it("open the counterpart's merchant page by its merchant id", async () => {
    const handleUrl = vi.fn(async (_context: OVScreenContext, _url: URL) => true)
    const { ui } = registerChatProviders(
      { registerUIProvider: () => {}, registerMessageProvider: () => {} },
      { convertMerchant: async () => 7, handleUrl },
    )
    // The stub ignores 'MER-7' and answers 7, so finding 7 in the URL below shows that the
    // converted id is used, not the chat id.
    ui.onViewMerchant!({} as OVScreenContext, { chatroom: { chatTo: { id: 'MER-7' } } as never })
    // The callback returns nothing to await while the conversion and the URL building go on, so
    // the test polls until handleUrl is reached.
    await vi.waitFor(() => expect(handleUrl).toHaveBeenCalled())
    const url = new URL(String(handleUrl.mock.calls[0]![1]))
    expect([url.pathname, url.searchParams.get('s')]).toEqual(['/starshop.php', '7'])
  })
})
