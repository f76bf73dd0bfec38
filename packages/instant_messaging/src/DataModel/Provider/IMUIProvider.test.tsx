/*
 * Exercises the base chat UI provider and the quick-reply lookup through rendered output and
 * recorded side effects. Each provider test builds a fresh provider whose archive pushes into an
 * array and whose report goes to a fake queue, so leaving a chat or sending a report can be
 * checked by what those collected. Dialogs are opened through a test router, and pending promises
 * must be settled before the resulting alerts or queued tasks are inspected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'

import { fakeQueue, settle, shownAlerts, testRouter } from '@orvane/core/testing'

import { OrvaneIMLocalization } from '../../generated/OrvaneIMLocalization'
import { IMTextContent } from '../../Content/IMChatContent'
import { IMChatStatus, IMChatType, IMChatUserType } from '../Enum/IMChatEnums'
import { IMChatMessage } from '../IMChatMessage'
import { IMChatroom } from '../IMChatroom'
import { IMChatUser } from '../IMChatUser'
import { IMReplyTemplateProvider, IMReplyTemplates } from './IMReplyTemplateProvider'
import { IMUIProvider } from './IMUIProvider'

import type { OVAPIRequest } from '@orvane/core'
import type { IMChatroomFields } from '../IMChatroom'

// The assertions compare literal Chinese labels, so this language must be loaded before any test
// renders.
beforeAll(() => {
  OrvaneIMLocalization.load('zh_Hant_HK')
})

/**
 * The overrides are spread last and so win over the defaults; fields left out take the
 * constructor's values, such as an active status and no last message.
 */
const room = (fields: Partial<IMChatroomFields> = {}) =>
  new IMChatroom({
    chatFrom: new IMChatUser({ id: 'mem-1', type: IMChatUserType.member }),
    chatTo: new IMChatUser({ id: 'mer-1', type: IMChatUserType.merchant, name: '金輝數碼' }),
    relatedProductType: IMChatType.referralBuy,
    chatRefId: 'RB-9',
    ...fields,
  })

/** A provider whose archive and report go to fakes. */
function provider(reply = { answer: { status: { type: 'success', code: '1', message: '已收到' } } }) {
  const archived: IMChatroom[] = []
  const queue = fakeQueue(() => reply)
  const ui = new IMUIProvider()
  // Leaving a chat throws while `chat` is null, so the fake has to be in place before an exit is
  // confirmed.
  ui.chat = { archive: async (_context, chatroom) => void archived.push(chatroom) }
  ui.queue = queue
  return { ui, archived, queue }
}

describe('the base UI provider', () => {
  it('draws the five-line row, "null" without a last message', () => {
    const { ui } = provider()
    const { container, rerender } = render(<>{ui.chatroomRowBuilder(room({ unreadCount: 2 }), false, false)}</>)
    // A function, not a stored array, so that each call reads the DOM again after a rerender.
    const lines = () => [...container.querySelectorAll('.im-chatroom-row > div')].map((line) => line.textContent)
    expect(lines()).toEqual(['對話到: 金輝數碼', '未讀數量 2', '最後對話:: null', '狀態: A', '附加詳情 null'])
    const last = new IMChatMessage(new IMTextContent('有貨'), null, 'mem-1', 'mer-1', 'unread')
    // An unknown status skips the API key lookup, which leaves only the label and its trailing
    // space.
    rerender(<>{ui.chatroomRowBuilder(room({ lastMessage: last, status: IMChatStatus.unknown }), false, false)}</>)
    expect(lines()[2]).toBe('最後對話:: 有貨')
    expect(lines()[3]).toBe('狀態: ')
  })

  it.each([
    ['返回', false],
    ['確定', true],
  ])('exit answered %s archives the chat: %s', async (answer, archives) => {
    const { ui, archived } = provider()
    const { router } = testRouter()
    const chatroom = room()
    const popped: unknown[] = []
    router.pop = (value?: unknown) => (popped.push(value), true)
    // Not awaited yet: the promise stays pending until the dialog is answered, so awaiting it here
    // would hang.
    const exiting = ui.exitChatroom(router.topContext, chatroom)
    await settle()
    const alerts = shownAlerts(router)
    expect(alerts.top().message).toBe('確定要退出此對話？')
    alerts.top().tap(answer)
    await exiting
    expect(archived).toEqual(archives ? [chatroom] : [])
    // Only an answer of exactly `true` reaches the archive step, which pops "archive" after the
    // archiving has finished.
    expect(popped).toEqual(archives ? ['archive'] : [])
  })

  it('the report dialog sends nothing without a reason, then the reason with the chat, and shows the answer', async () => {
    const { ui, queue } = provider()
    const { router } = testRouter()
    ui.showReportChatroomPopUp(router.topContext, room())
    const entry = router.dialogs.getSnapshot()[0]!
    expect(entry.dismissable).toBe(false)
    render(<>{entry.build(entry.context)}</>)
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    expect(screen.getByRole('alert')).toHaveTextContent('請填寫檢舉原因')
    await settle()
    expect(queue.tasks).toHaveLength(0)

    fireEvent.change(screen.getByRole('textbox', { name: '請填寫檢舉原因' }), { target: { value: '假貨' } })
    // Submitting sets the sending state and clears it when the report ends; settling inside `act`
    // lets React apply both updates.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '提交' }))
      await settle()
    })
    expect(Object.fromEntries((queue.tasks[0]!.request as OVAPIRequest)._query)).toMatchObject({
      action: 'report_im_merchant',
      chatRefId: 'RB-9',
      reason: '假貨',
    })
    const alerts = shownAlerts(router)
    // The alert's text comes from the reply's status message, and the count of one shows that a
    // single alert was raised.
    expect([alerts.count(), alerts.top().mode, alerts.top().message]).toEqual([1, 'success', '已收到'])
  })

  it('the title is tappable only with an app-bar action and a chatroom', () => {
    const { ui } = provider()
    const { router } = testRouter()
    const tapped: IMChatroom[] = []
    const { rerender } = render(<>{ui.appBarProvider(router.topContext, '標題', [], room())}</>)
    expect(screen.queryByRole('button', { name: '標題' })).toBeNull()
    ui.onAppBarTap = (_context, chatroom) => void tapped.push(chatroom)
    // The tap handler is read when the bar is built, so the bar must be built again after setting
    // it.
    rerender(<>{ui.appBarProvider(router.topContext, '標題', [], room())}</>)
    fireEvent.click(screen.getByRole('button', { name: '標題' }))
    expect(tapped).toHaveLength(1)
  })
})

describe('reply templates', () => {
  // Tags are compared strictly and the first match wins: a null tag skips the template tagged "x",
  // and of two untagged ones it yields ["a"].
  it.each([
    ['no tag, the only template tagged', [new IMReplyTemplates('x', ['a'])], null, null],
    ['no tag, two without', [new IMReplyTemplates(null, ['a']), new IMReplyTemplates(null, ['b'])], null, ['a']],
    ['a tag', [new IMReplyTemplates(null, ['a']), new IMReplyTemplates('x', ['b'])], 'x', ['b']],
    ['an empty list', [], null, null],
  ] as const)('%s', async (_name, templates, tag, want) => {
    const found = await new IMReplyTemplateProvider([IMChatType.referralBuy], templates).templatesWith(
      null,
      room(),
      tag,
    )
    expect(found?.replies ?? null).toEqual(want)
  })
})
