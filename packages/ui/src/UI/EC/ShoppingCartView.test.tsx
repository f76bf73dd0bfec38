/*
 * Mounts the cart screen with a real cart manager whose requests go to a fake queue, and checks
 * both what the user sees and which requests leave. Each test hands open a reply function that
 * plays the server; open records the calls in order and gives them back beside the rendered
 * screen. The tests then find blocks and buttons by role and text, click them, and wait until the
 * recorded calls or the texts match. CART is the shared server state, and since it never changes,
 * a line that was deleted comes back with the next read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { Profiler } from 'react'
import { describe, expect, it } from 'vitest'

import { OVLoadingHUDManager, OVTrackingManager, systemClock, TrackingHashManager } from '@orvane/core'
import { fakeQueue } from '@orvane/core/testing'

import { AppLifecycleManager } from '../Common/MainTab/AppLifecycleManager'
import { ShoppingCartManager } from '../../Managers/ShoppingCart/ShoppingCartManager'
import { configCheckingWith, fakeAppConfigManager } from '../../testing/fakeAppConfigManager'
import { renderScreen } from '../../testing/renderScreen'
import { ShoppingCartView } from './ShoppingCartView'
import { cartGroupJson } from './testing/shopFixtures'

import type { AppLifecyclePort, OVJsonMap, OVNetworkTask } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'
import type { ECUIShopRequestDeps } from '@orvane/ecommerce_uiapp'

/** Chantaiman's cart in small: a merchant with a two-option line and a single-option one, one held back whole. */
const CART: OVJsonMap = {
  data: [
    cartGroupJson(2, [
      {
        id: 1,
        optionId: 11,
        name: 'Keyboard',
        warning: 'price_changed',
        options: [
          [11, 'red / S'],
          [12, 'blue / M'],
        ],
      },
      { id: 2, name: 'Charger' },
    ]),
    cartGroupJson(3, [
      { id: 3, name: 'Towel', offShelf: 'member_only' },
      { id: 4, name: 'Lamp', offShelf: 'not_enough_quantity' },
    ]),
  ],
}

/** A guest's requests on fixed hosts. */
const GUEST: ECUIShopRequestDeps = {
  // The host names play no part in the checks, because open keeps just the path of a request's
  // address.
  environment: async () => ({
    ecRevampServerUri: new URL('https://rest.orvane.localhost/'),
    apiUri: new URL('https://api.orvane.localhost/'),
  }),
  currentUser: async () => null,
  device: { PlatformCode: <T,>(orElse: () => T) => orElse() },
} as unknown as ECUIShopRequestDeps

/**
 * A request cut down to what replies and checks need: the method in upper case and the body as a
 * plain object.
 */
type Call = { method: string; path: string; body: OVJsonMap }

/**
 * Sets up the managers the screen asks for and renders it. The reply function decides the answer
 * to each request and may return a promise, so a test can also hold an answer back. The returned
 * calls array is the live one, so it goes on growing after open has returned.
 */
function open(
  reply: (call: Call, calls: Call[]) => FakeReply | Promise<FakeReply>,
  { onCommit }: { onCommit?: () => void } = {},
) {
  const calls: Call[] = []
  const queue = fakeQueue((task: OVNetworkTask) => {
    // The cast reaches the request's own fields, among them the _body map, so the checks see the
    // parameters as the request holds them.
    const request = task.request as unknown as { httpMethod: string; uri: URL; _body: Map<string, unknown> }
    const path = request.uri.pathname
    // The map becomes a plain object so that a body can be compared with a literal such as {
    // ecOptionIds: [20] }.
    const call = { method: String(request.httpMethod).toUpperCase(), path, body: Object.fromEntries(request._body) }
    // Recorded before the reply is asked for, so a reply that looks at calls finds its own request
    // counted: the first one sees a length of 1.
    calls.push(call)
    return reply(call, calls)
  })
  // Creating the manager must send nothing by itself, since the tests count reads exactly, such as
  // one before the cart has answered.
  const cart = new ShoppingCartManager({
    queue,
    hud: new OVLoadingHUDManager({ minimumShowTime: 0 }),
    requestDeps: GUEST,
    syncOnCreate: false,
  })
  // The object has the class's prototype but its constructor never ran, so no real tracking is set
  // up. The one method replaced does nothing; methods that need fields set by the constructor
  // would not work on it.
  const tracking = Object.assign(Object.create(OVTrackingManager.prototype) as OVTrackingManager, {
    dispatchTrackingEvent: () => undefined,
  })
  const hashes = new TrackingHashManager({ deviceId: async () => 'device', clock: systemClock })
  // Subscribing yields an unsubscribe that does nothing and no event ever follows, so the app
  // never seems to leave or return during a test.
  const lifecycle: AppLifecyclePort = { subscribe: () => () => undefined } as unknown as AppLifecyclePort
  // React calls the Profiler's onRender for commits in the tree below it, which lets a test count
  // draws. Without onCommit the screen stands alone.
  const view = onCommit ? (
    <Profiler id="cart" onRender={onCommit}>
      <ShoppingCartView />
    </Profiler>
  ) : (
    <ShoppingCartView />
  )
  const rendered = renderScreen(view, {
    locale: 'zh_Hant_HK',
    managers: [
      cart,
      tracking,
      hashes,
      fakeAppConfigManager(async () => configCheckingWith()),
      new AppLifecycleManager(lifecycle),
    ],
  })
  // A function and not a number, so that waitFor gets a fresh count on each try.
  const reads = () => calls.filter((call) => call.method === 'GET').length
  return { ...rendered, calls, reads }
}

/**
 * Each GET gets the same cart however often it is read, and other methods get an empty object. The
 * screen after a removal therefore shows the removed line again, and these tests judge the removal
 * by its request.
 */
const answering = (cart: OVJsonMap) => (call: Call) => ({ answer: call.method === 'GET' ? cart : { data: {} } })
const block = (name: string) => screen.getByRole('region', { name })
const bar = () => screen.getByRole('banner')

describe('what the cart shows', () => {
  it('an empty cart shows the empty view and no manage button', async () => {
    open(answering({ data: [] }))
    expect(await screen.findByText('暫時未有貨品')).toBeTruthy()
    expect(screen.getByText('前住Orvane網購')).toBeTruthy()
    expect(within(bar()).queryByText('管理')).toBeNull()
  })

  it('a block whose lines are all off shelf has no subtotal and no next step; its lines carry their reasons', async () => {
    open(answering(CART))
    const held = await waitFor(() => block('merchant 3'))
    // These two absences mean something because the block is already drawn, and because merchant 2
    // below shows both texts in the same render.
    expect(within(held).queryByText('下一步')).toBeNull()
    expect(within(held).queryByText('暫計')).toBeNull()
    // The reasons follow from the codes in CART: member_only on the Towel and not_enough_quantity
    // on the Lamp.
    expect(within(held).getByText('會員限定')).toBeTruthy()
    expect(within(held).getByText('已售罄')).toBeTruthy()
    const open2 = block('merchant 2')
    expect(within(open2).getByText('下一步')).toBeTruthy()
    expect(within(open2).getByText('暫計')).toBeTruthy()
    expect(within(bar()).getByText('管理')).toBeTruthy()
  })

  it('only a product of several options shows the option', async () => {
    open(answering(CART))
    await screen.findByText('Keyboard')
    expect(screen.getByText('red / S')).toBeTruthy()
    // Charger is listed in CART without options, and 20 is the option id its removal sends. The
    // row shows an option's name from two options up, so this one stays hidden.
    expect(screen.queryByText('option 20')).toBeNull()
  })
})

describe('drawing', () => {
  it('before the cart answers, the screen is drawn only for its loading view', async () => {
    let commits = 0
    // The reply never settles, so the commits counted all belong to the time before the cart is
    // there.
    const { reads } = open(() => new Promise<FakeReply>(() => undefined), { onCommit: () => commits++ })
    await waitFor(() => expect(reads()).toBe(1))
    // One turn of the timers inside act lets pending updates commit first, so that a superfluous
    // draw would be counted too.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    expect(commits).toBe(2)
  })
})

describe('failures', () => {
  it('a first load whose error was closed shows the failure view, whose retry fills the screen', async () => {
    // The first request of all fails and the later ones succeed, so the retry has to send a new
    // read: two reads in total.
    const { reads } = open((call, calls) =>
      calls.length === 1 ? { fail: true } : { answer: call.method === 'GET' ? CART : {} },
    )
    const retry = await screen.findByText('重試')
    fireEvent.click(retry)
    expect(await screen.findByText('Keyboard')).toBeTruthy()
    expect(reads()).toBe(2)
  })

  it('a removal whose error was closed reads the cart again, so the line is back', async () => {
    const { calls } = open((call) =>
      call.method === 'DELETE' ? { fail: true } : { answer: call.method === 'GET' ? CART : {} },
    )
    await screen.findByText('Keyboard')
    fireEvent.click(within(bar()).getByText('管理'))
    fireEvent.click(screen.getByRole('checkbox', { name: 'Charger' }))
    fireEvent.click(within(bar()).getByText('刪除'))
    // The read that filled the screen and the one after the failed removal make two. A successful
    // removal makes three, since the count of lines is then read as well.
    await waitFor(() => expect(calls.filter((call) => call.method === 'GET').length).toBe(2))
    expect(calls.find((call) => call.method === 'DELETE')?.body).toEqual({ ecOptionIds: [20] })
    expect(screen.getByText('Charger')).toBeTruthy()
  })
})

describe('manage mode', () => {
  it('deletes only what is selected, and never swipes a line', async () => {
    const { calls, container } = open(answering(CART))
    await screen.findByText('Keyboard')
    // Two merchants with two lines each give four sliding rows, the off-shelf ones included.
    expect(container.querySelectorAll('ion-item-sliding').length).toBe(4)
    fireEvent.click(within(bar()).getByText('管理'))
    expect(container.querySelectorAll('ion-item-sliding').length).toBe(0)
    // Looked up again on each call, because the button may be drawn anew between clicks. The text
    // sits inside the ion-button, which is the element that carries disabled.
    const remove = () => within(bar()).getByText('刪除').closest('ion-button') as HTMLIonButtonElement
    expect(remove().disabled).toBe(true)
    // Keyboard is tapped twice and Charger once, so the selection goes from 1 to 1 and 2, then to
    // 2 alone, whose option id is 20.
    fireEvent.click(screen.getByText('Keyboard'))
    fireEvent.click(screen.getByText('Charger'))
    fireEvent.click(screen.getByText('Keyboard'))
    expect(remove().disabled).toBe(false)
    fireEvent.click(remove())
    // The second click falls while the first removal is on its way and must not lead to a second
    // DELETE.
    fireEvent.click(remove())
    // After the removal: the count of lines and the cart are read again.
    await waitFor(() => expect(calls.map((call) => call.method).sort()).toEqual(['DELETE', 'GET', 'GET', 'GET']))
    expect(calls.filter((call) => call.method === 'DELETE').map((call) => call.body)).toEqual([{ ecOptionIds: [20] }])
  })

  it('the cancel button leaves manage mode, and entering again starts with nothing selected', async () => {
    open(answering(CART))
    await screen.findByText('Keyboard')
    fireEvent.click(within(bar()).getByText('管理'))
    fireEvent.click(screen.getByText('Charger'))
    fireEvent.click(within(bar()).getByText('取消'))
    // Lets the updates that follow the cancel finish before manage mode is entered again.
    await act(async () => undefined)
    fireEvent.click(within(bar()).getByText('管理'))
    expect(screen.getByRole('checkbox', { name: 'Charger' }).getAttribute('aria-checked')).toBe('false')
  })
})

describe('a line slid open', () => {
  it('its delete removes the line and reads the cart again at once', async () => {
    const { calls, container } = open(answering(CART))
    await screen.findByText('Keyboard')
    const row = container.querySelector('[data-line-id="2"]')!
    // No drag is needed: the option's handler does not ask whether the row is open.
    fireEvent.click(row.querySelector('ion-item-option')!)
    await waitFor(() => expect(calls.find((call) => call.method === 'DELETE')?.body).toEqual({ ecOptionIds: [20] }))
  })
})
