/*
 * Mounts the order screen for order 880017 with a fake request queue and in-memory device ports,
 * then checks what the shopper sees and what reaches the clipboard, gallery and purchase log. Each
 * test calls `open`, which builds fresh managers and hands back live handles on them. The queue's
 * callback plays the server: a running count of order reads picks the payment status to answer.
 * Since answers arrive asynchronously, the tests wait for a text or a count before they act or
 * assert.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { OVAuthManager, OVLoadingHUDManager, OVPermissionManager, OVSnackBarMessenger } from '@orvane/core'
import { fakeQueue, memoryClipboard, memoryFiles, memoryPhotoGallery, memoryShare } from '@orvane/core/testing'

import { AppLifecycleManager } from '../../Common/MainTab/AppLifecycleManager'
import { DevicePortsManager } from '../DevicePortsManager'
import { ECKeptPurchaseStore } from '../../../Managers/KeptPurchase/ECKeptPurchaseStore'
import { configCheckingWith, fakeAppConfigManager } from '../../../testing/fakeAppConfigManager'
import { fakeManager, fakeQueueManager } from '../../../testing/fakeManager'
import { renderScreen } from '../../../testing/renderScreen'
import { GUEST } from '../Checkout/testing/checkoutSectionFixtures'
import { itemsAnswer, orderAnswer } from '../testing/orderFixtures'
import { ECOrderDetailView } from './ECOrderDetailView'

import type { AppLifecyclePort, OVNetworkTask } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

/** The app's foreground signal, switched by the test. */
function appLifecycle() {
  const listeners = new Set<(active: boolean) => void>()
  const port: AppLifecyclePort = {
    // The comma expression adds the listener and then answers its stop. Nothing is replayed on
    // subscribing, so a listener hears only later `set` calls.
    subscribe: (listener) => (listeners.add(listener), () => void listeners.delete(listener)),
  }
  return { port, set: (active: boolean) => listeners.forEach((listener) => listener(active)) }
}

interface Open {
  /**
   * One entry per order read, not per request; it must hold at least one entry.
   */
  statuses?: string[]
  member?: boolean
  showHeaderText?: boolean
  showContinueShoppingButton?: boolean
  /**
   * The failed read still counts, so the retry takes the second status, or the last one when the
   * list is shorter.
   */
  failFirst?: boolean
  /**
   * Runs on each successful order read, after the status is written, so it can also override the
   * status.
   */
  edit?: (data: Json) => void
  lifecycle?: AppLifecyclePort
}

/** The detail of order 880017 whose payment reads the given statuses in turn (the last one stays). */
function open({
  statuses = ['S'],
  member = false,
  showHeaderText = false,
  showContinueShoppingButton = false,
  failFirst = false,
  edit = () => {},
  lifecycle = appLifecycle().port,
}: Open = {}) {
  let reads = 0
  const queue = fakeQueue((task: OVNetworkTask): FakeReply => {
    // Items are answered before the counter moves, so `reads()` counts order reads alone.
    if (task.request.uri.pathname.endsWith('/items')) return { answer: itemsAnswer() }
    reads += 1
    if (failFirst && reads === 1) return { fail: true }
    // With ['P', 'P', 'S'] reads 1 to 4 give P, P, S, S: the index is capped at the last entry.
    const status = statuses[Math.min(reads - 1, statuses.length - 1)]!
    return { answer: orderAnswer((data) => ((data['payment']['status'] = status), edit(data))) }
  })
  const logged: number[] = []
  const kept = new ECKeptPurchaseStore()
  // The callback records the id, so `logged` shows both whether and how often the kept purchase
  // was run.
  kept.keep(880017, () => logged.push(880017))
  const clipboard = memoryClipboard()
  const snacks: string[] = []
  const snackBars = new OVSnackBarMessenger()
  // Bound before the method is replaced below; a wrapper that looked up `snackBars.show` when
  // called would call itself without end.
  const show = snackBars.show.bind(snackBars)
  snackBars.show = (context, text, options) => (snacks.push(text), show(context, text, options))
  const files = memoryFiles()
  const gallery = memoryPhotoGallery()
  // `member` steers only the auth manager's session answer; the request deps are the guest's in
  // either case.
  const rendered = renderScreen(
    <ECOrderDetailView
      orderID={880017}
      showHeaderText={showHeaderText}
      showContinueShoppingButton={showContinueShoppingButton}
      requestDeps={GUEST}
    />,
    {
      url: '/ec/order',
      locale: 'zh_Hant_HK',
      managers: [
        fakeQueueManager(queue),
        new AppLifecycleManager(lifecycle),
        new DevicePortsManager({
          clipboard,
          files,
          gallery,
          share: memoryShare(),
          // What follows the comma must stay valid base64: the view model decodes it with `atob`,
          // and a throw there ends the save before the gallery is reached.
          captureElement: async () => 'data:image/png;base64,iVBORw0KGgo=',
        }),
        new OVLoadingHUDManager({ minimumShowTime: 0 }),
        fakeManager(OVAuthManager, { hasLoginSession: async () => member, currentUser: async () => null }),
        snackBars,
        fakeManager(OVPermissionManager, { doWith: async () => undefined }),
        kept,
        fakeAppConfigManager(async () => configCheckingWith()),
      ],
    },
  )
  // `reads` is a function because the count goes on changing; the arrays are the live ones the
  // fakes push to.
  return { ...rendered, reads: () => reads, logged, clipboard, snacks, files, gallery }
}

/**
 * True while the page the test was rendered in is still on top, so a refused back press keeps it
 * true and a pop makes it false.
 */
const onDetail = (router: { top: { route: { page: { name: string } } } }) =>
  router.top.route.page.name === 'RenderedScreenRoute'

describe('ECOrderDetailView', () => {
  // The columns are status, header flag, header message (null when no header is drawn) and whether
  // the two buttons show. PA and E get a header only with the flag; E shares its message with P
  // but has no buttons.
  it.each<[string, boolean, string | null, boolean]>([
    ['P', false, '付款尚未完成', true],
    ['PA', false, null, false],
    ['PA', true, '付款正在處理中', true],
    ['E', false, null, false],
    ['E', true, '付款尚未完成', false],
    ['F', false, '付款未能完成', false],
    ['MP', false, '訂單已經成功提交', false],
  ])('payment %s with the header flag %s', async (status, showHeaderText, message, buttons) => {
    open({ statuses: [status], showHeaderText })
    // Waits for the loaded order, so that a missing header below means it was left out and not
    // that the page was still loading.
    await screen.findByText('訂單摘要')
    const header = screen.queryByTestId('ec-order-header')
    if (message === null) expect(header).toBeNull()
    else expect(header?.textContent).toContain(message)
    expect(screen.queryByText('刷新查看付款狀態') !== null).toBe(buttons)
    expect(screen.queryByText('查看訂單') !== null).toBe(buttons)
  })

  it.each<[boolean, string]>([
    [false, '儲存訂單至我的帳戶'],
    [true, '多謝！你已成功付款。'],
  ])('a paid order opened after checkout: member %s sees %s', async (member, text) => {
    open({ member, showHeaderText: true })
    // Until the session answer arrives a member is drawn as a guest, so the member's text may come
    // a moment later.
    expect(await screen.findByText(text)).toBeInTheDocument()
  })

  it('logs the checkout purchase once, at the first paid read, none while pending', async () => {
    const m = open({ statuses: ['P', 'P', 'S'] })
    await screen.findByText('刷新查看付款狀態')
    // Both pending answers must be used up before the click, or the click could receive the second
    // P instead of S.
    await waitFor(() => expect(m.reads()).toBeGreaterThanOrEqual(2))
    expect(m.logged).toEqual([])
    fireEvent.click(screen.getByText('刷新查看付款狀態'))
    await waitFor(() => expect(screen.queryByText('刷新查看付款狀態')).toBeNull())
    expect(m.logged).toEqual([880017])
    // The selector picks the merchant's name in the order table. Using the paid page further must
    // not add a second entry.
    fireEvent.click(await screen.findByText('Orvane 網店', { selector: '.ec-order-table__value span' }))
    expect(m.logged).toEqual([880017])
  })

  it('polls only while the app is in the foreground; coming back reads the order at once', async () => {
    const app = appLifecycle()
    const m = open({ statuses: ['P'], lifecycle: app.port })
    await screen.findByText('刷新查看付款狀態')
    // The first read of an open payment is followed by one more at once.
    await waitFor(() => expect(m.reads()).toBe(2))
    act(() => app.set(false))
    act(() => app.set(true))
    // `waitFor` gives up after one second by default, well before the 10 s poll, so the third read
    // has to come from the return to the foreground.
    await waitFor(() => expect(m.reads()).toBe(3))
  })

  it('an empty value copies an empty text and still says so', async () => {
    const m = open()
    await screen.findByText('訂單摘要')
    fireEvent.click(screen.getByRole('button', { name: '複製 兌換編號' }))
    // The notice is shown only after the clipboard write has succeeded, so the text can be checked
    // right after it.
    await waitFor(() => expect(m.snacks).toEqual(['已複製到剪貼簿']))
    expect(m.clipboard.text).toBe('')
    fireEvent.click(screen.getByRole('button', { name: '複製 交易編號' }))
    await waitFor(() => expect(m.clipboard.text).toBe('OV2026880017'))
  })

  it('a failed first read shows the failure view; its retry reads the order', async () => {
    const m = open({ failFirst: true })
    const retry = await screen.findByText('重試')
    fireEvent.click(retry)
    expect(await screen.findByText('訂單摘要')).toBeInTheDocument()
    // One failed read and one retry; a paid order brings no follow-up read.
    expect(m.reads()).toBe(2)
  })

  it('a guest is reminded on back; after "返回" the next back leaves', async () => {
    const m = open({ showContinueShoppingButton: true })
    await screen.findByText('訂單摘要')
    // The view model answers false and opens the reminder, so the screen stays.
    await act(() => m.router.handleBackPress())
    expect(onDetail(m.router)).toBe(true)
    fireEvent.click(await screen.findByText('返回'))
    // The reminder is marked as done only after the dialog has answered, so the second back press
    // has to wait for it to close.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull())
    await act(() => m.router.handleBackPress())
    await waitFor(() => expect(onDetail(m.router)).toBe(false))
  })

  it('a guest who saved the picture leaves without the reminder, and the file is gone', async () => {
    const m = open({ showContinueShoppingButton: true })
    fireEvent.click(await screen.findByText('儲存交易資料'))
    // Here "返回" declines the share question, which appears only after the gallery has taken the
    // picture.
    fireEvent.click(await screen.findByText('返回'))
    expect(m.gallery.saved.map((image) => image.fileName)).toEqual(['image.png'])
    // The temporary file is deleted once the share question is answered, whatever the answer.
    expect(await m.files.read('temporary', 'image.png')).toBeNull()
    await act(() => m.router.handleBackPress())
    await waitFor(() => expect(onDetail(m.router)).toBe(false))
  })

  it('a member leaves at once, and sees no save button', async () => {
    const m = open({ member: true, showContinueShoppingButton: true })
    await screen.findByText('訂單摘要')
    // The save button may show until the session answer arrives, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText('儲存交易資料')).toBeNull())
    await act(() => m.router.handleBackPress())
    await waitFor(() => expect(onDetail(m.router)).toBe(false))
  })
})
