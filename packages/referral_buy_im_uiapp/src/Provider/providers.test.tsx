/*
 * Checks the message provider and the UI provider of referral-buy chats by calling them directly:
 * contents are read from plain JSON objects, and menus, rows and the empty list are built without
 * the app around them. The texts are loaded once for the whole run, because the expected labels
 * are the Chinese ones. Each test makes its own provider, so a callback set in one test never
 * reaches another. The row tests share one helper that renders what the provider returns and gives
 * back the container for class lookups.
 */
import { render, screen } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'

import { testRouter } from '@orvane/core/testing'
import { IMChatContentType, IMChatMessage, IMChatMessageStatus, IMTextContent } from '@orvane/instant_messaging'

import { chatroomWith, loadTexts } from '../testing/rbimFixtures'
import { RBIMUIMessageProvider } from './RBIMUIMessageProvider'
import type { RBIMUIOrderContent } from '../Content/RBIMUIOrderContent'
import type { RBIMUIProductContent } from '../Content/RBIMUIProductContent'
import { RBIMUIUIProvider } from './RBIMUIUIProvider'

// No locale is passed, so zh_Hant_HK is loaded; menuItems only reads the current texts and would
// not load them itself.
beforeAll(() => loadTexts())

describe('the referral-buy message provider', () => {
  it('serves its four kinds, hides the enquiry and draws it without a bubble', () => {
    const provider = new RBIMUIMessageProvider()
    expect(provider.supportedTypes.map((type) => type.type)).toEqual([
      'PROD',
      'QUOTATION_ENQUIRY',
      'PRODUCT_SUGGESTION',
      'RBO',
    ])
    expect(provider.hiddenTypes.map((type) => type.type)).toEqual(['QUOTATION_ENQUIRY'])
    // SYS is not one of the four supported kinds but is asked as well: it gets no bubble either.
    expect(
      ['QUOTATION_ENQUIRY', 'PROD', 'RBO', 'SYS'].map((type) => provider.useBubble(new IMChatContentType(type))),
    ).toEqual([false, true, true, false])
    expect(() => provider.contentFrom({ type: 'XYZ' })).toThrow('Unsupported Message')
  })

  it('hands its callbacks to the products and orders it reads', () => {
    const provider = new RBIMUIMessageProvider()
    provider.onReferralBuy = vi.fn()
    provider.onReferralBuyDetail = vi.fn()
    const product = provider.contentFrom({ type: 'PROD', mid: 1, pid: 2 }) as RBIMUIProductContent
    const order = provider.contentFrom({ type: 'RBO', orderId: 3 }) as RBIMUIOrderContent
    // Functions are compared by identity, so both contents must hold the very callbacks that were
    // set on the provider before the read.
    expect([product.onReferralBuy, order.onReferralBuyDetail]).toEqual([
      provider.onReferralBuy,
      provider.onReferralBuyDetail,
    ])
  })
})

describe('the referral-buy UI provider', () => {
  const labels = (userDetail: Record<string, unknown> | null) => {
    const provider = new RBIMUIUIProvider()
    // The shop item needs both a handler and the type "N"; with the handler set here, the detail
    // alone decides.
    provider.onViewMerchant = vi.fn()
    const room = chatroomWith()
    room.userDetail = userDetail
    return provider.menuItems(testRouter().router.topContext, room).map((item) => item.label)
  }

  it.each([
    [null, ['檢舉對話', '退出對話']],
    [{ merchantType: 'O' }, ['檢舉對話', '退出對話']],
    [{ merchantType: 'N' }, ['查看門市資料', '檢舉對話', '退出對話']],
  ])('with the detail %j lists %j', (detail, expected) => {
    expect(labels(detail)).toEqual(expected)
  })

  it('leaves the chat only when the question is confirmed', async () => {
    const provider = new RBIMUIUIProvider()
    const archive = vi.fn(async () => undefined)
    provider.chat = { archive }
    const { router } = testRouter()
    // menuItems pushes exit last, so at(-1) finds it with or without the shop item.
    const exit = provider.menuItems(router.topContext, chatroomWith()).at(-1)!
    exit.run()
    // run returns nothing to await, so the dialog is polled for. Checking archive before the
    // dialog is up would prove nothing.
    await vi.waitFor(() => expect(router.dialogs.getSnapshot()).toHaveLength(1))
    expect(archive).not.toHaveBeenCalled()
  })

  const row = (fields: { unreadCount?: number }, editMode: boolean, selected: boolean) => {
    const room = chatroomWith('MER-5', fields)
    // Months count from zero: 11 is December, which the row shows as 20/12.
    room.lastMessage = new IMChatMessage(
      new IMTextContent('你好'),
      new Date(2024, 11, 20, 9, 5),
      'MEM-1001',
      'MER-5',
      IMChatMessageStatus.read,
    )
    return render(<>{new RBIMUIUIProvider().chatroomRowBuilder(room, editMode, selected)}</>).container
  }

  it.each([
    [false, true, 'true', false],
    [true, true, 'false', true],
    [true, false, 'false', true],
    [false, false, 'false', false],
  ])('edit mode %s, selected %s: highlighted %s, a mark %s', (editMode, selected, highlighted, mark) => {
    const view = row({}, editMode, selected)
    expect(view.querySelector('.rbim-row')?.getAttribute('data-highlighted')).toBe(highlighted)
    expect(view.querySelector('.im-row-mark') !== null).toBe(mark)
  })

  it.each([
    [0, null],
    [150, '150'],
  ])('an unread count of %s shows the badge %s', (unreadCount, badge) => {
    const view = row({ unreadCount }, false, false)
    // A missing element gives null, while an empty badge would give an empty string and fail, so a
    // count of 0 must draw no badge at all.
    expect(view.querySelector('.im-row-badge')?.textContent ?? null).toBe(badge)
    expect(screen.getAllByText('20/12 09:05').length).toBeGreaterThan(0)
    expect(screen.getAllByText('你好').length).toBeGreaterThan(0)
  })

  it('draws the empty list with its welcome', () => {
    render(<>{new RBIMUIUIProvider().emptyViewProvider(testRouter().router.topContext)}</>)
    expect(screen.getByText('歡迎使用Orvane「線上聯絡商戶」功能')).toBeInTheDocument()
  })
})
