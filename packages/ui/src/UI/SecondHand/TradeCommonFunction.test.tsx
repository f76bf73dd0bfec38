/*
 * Tests the market's shared pieces as the user meets them: the app bar, the shortcut buttons with
 * their unread pill, the trading check, the item card and bookmark rows, and the zone picker. Most
 * tests render into a test router and look for roles, texts and labels, then read the router's
 * entries to see where a tap led. The trading check needs no rendering: it gets a router context
 * and a `currentUser` stub, and its dialogs are read from the router. Managers are passed to
 * `renderScreen` by the tests that depend on their state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { IonContent, IonPage } from '@ionic/react'

import { OVMemberUser, OVPricing } from '@orvane/core'
import { shownAlerts, testRouter } from '@orvane/core/testing'
import { IMUnreadCountManager, IMUnreadCountUpdateEvent } from '@orvane/instant_messaging'
import { TradeItem, TradeZone, TradeZoneManager } from '@orvane/second_hand'

import type { OVUser } from '@orvane/core'

import { loadLocale } from '../../Localization/localeLoading'
import { renderScreen } from '../../testing/renderScreen'
import { SecondHandGridWidget } from '../Common/SecondHand/SecondHandGridWidget'
import { TradeBookmarkList } from '../Common/SecondHand/TradeBookmarkList'
import { TradeCommonFunction } from './TradeCommonFunction'

/**
 * The price of 1470 is what the card test expects to read as "HK$1,470".
 */
const item = (id: number, fields: { tradeStatusText?: string } = {}) =>
  new TradeItem(id, { name: `item ${id}`, price: new OVPricing(1470), tradeStatusText: fields.tradeStatusText ?? '' })

/**
 * Wrapped in `act`, so React applies the state updates of promises that finish meanwhile before
 * the test reads the screen.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))

describe('the market’s app bar', () => {
  // The end buttons by their names, in the bar's order.
  const labels = (bar: HTMLElement) =>
    // Ionic moves its button's name inside the element; the search button keeps its page.
    [...bar.querySelectorAll('[aria-label], [data-search-page]')]
      .map((button) => (button.hasAttribute('data-search-page') ? 'Search' : button.getAttribute('aria-label')))
      .filter((label) => label !== 'back')

  // The rows fix the order as well as the presence of the buttons: search, then category, then
  // share. The share row also passes an item along with its flag.
  it.each([
    [
      'every flag',
      { canSearch: true, canSort: true, canShare: true, tradeItem: item(1) },
      ['Search', 'Category', 'Share'],
    ],
    ['the zone picker alone', { canSort: true }, ['Category']],
    ['no flag', {}, []],
  ])('with %s shows its buttons in order', async (_, options, want) => {
    renderScreen(<IonPage>{TradeCommonFunction.buildTradeAppBar(null, '手提電話', options)}</IonPage>, { url: '/t' })
    const bar = await screen.findByRole('banner')
    expect(labels(bar)).toEqual(want)
    expect(within(bar).getByText('手提電話')).toBeInTheDocument()
  })

  it('gives exactly the actions it is given in place of its own', async () => {
    const actions = <button aria-label="Edit">edit</button>
    renderScreen(
      <IonPage>{TradeCommonFunction.buildTradeAppBar(null, 'T', { actions, canSearch: true, canSort: true })}</IonPage>,
      { url: '/t' },
    )
    // Both flags are on, yet neither Search nor Category appears: given actions replace the bar's
    // own and are not added to them.
    expect(labels(await screen.findByRole('banner'))).toEqual(['Edit'])
  })
})

describe('the shortcut buttons', () => {
  it.each([
    [0, null],
    [7, '7'],
  ])('with %i unread chats show the pill %j', async (count, pill) => {
    const unread = new IMUnreadCountManager({})
    // Sent before anything is rendered, so the pill has to take the count the manager already
    // holds and cannot rely on a later event.
    unread.emit(new IMUnreadCountUpdateEvent(count))
    await settle()
    renderScreen(<>{TradeCommonFunction.buildTradeHomeHeaderViews(null)}</>, { url: '/t', managers: [unread] })
    expect(await screen.findByRole('button', { name: /Message Center/ })).toBeInTheDocument()
    // A missing pill gives null and not an empty text, so a count of 0 must leave the element out
    // altogether.
    expect(screen.queryByTestId('trade-unread-pill')?.textContent ?? null).toBe(pill)
  })

  it('follows the unread count as it changes', async () => {
    const unread = new IMUnreadCountManager({})
    renderScreen(<>{TradeCommonFunction.buildTradeHomeHeaderViews(null)}</>, { url: '/t', managers: [unread] })
    await screen.findByRole('button', { name: 'My Trade' })
    expect(screen.queryByTestId('trade-unread-pill')).toBeNull()
    // The reverse order of the table above: the buttons are already on screen without a pill, so
    // this passes only if they listen to the manager.
    unread.emit(new IMUnreadCountUpdateEvent(3))
    expect(await screen.findByTestId('trade-unread-pill')).toHaveTextContent('3')
  })
})

describe('the trading check', () => {
  // Fields that a row leaves out are not passed to the constructor, which is how the rows test a
  // status or a verification flag that is not known.
  const member = (fields: Partial<Pick<OVMemberUser, 'tradeStatus' | 'emailVerified' | 'mobileVerified'>>) =>
    new OVMemberUser({ userId: '1', username: 'chantaiman', name: '陳大文', ...fields })

  // The rows fix the order of the checks. A banned member with an unverified e-mail is told of the
  // ban, and one with neither e-mail nor mobile verified is told of the e-mail alone. A status of
  // "needVerify" does not refuse a member whose two flags are true, nor do missing flags.
  it.each([
    [
      'banned with an unverified e-mail',
      member({ tradeStatus: 'banned', emailVerified: false }),
      'You are temporarily banned from the 2nd hand trading service',
    ],
    [
      'with an unverified e-mail',
      member({ tradeStatus: 'canTrade', emailVerified: false, mobileVerified: false }),
      'Please verify your email address first.',
    ],
    [
      'with an unverified mobile number',
      member({ emailVerified: true, mobileVerified: false }),
      'Please verify your mobile phone number first.',
    ],
    [
      'awaiting verification with both verified',
      member({ tradeStatus: 'needVerify', emailVerified: true, mobileVerified: true }),
      null,
    ],
    ['without verification flags', member({ tradeStatus: 'unknown' }), null],
  ])('a member %s gets the message %#', async (_, user, message) => {
    // The expected messages are the English texts.
    loadLocale('en')
    const { router } = testRouter()
    const allowed = await TradeCommonFunction.checkMemberTradeStatus(router.topContext, {
      currentUser: async () => user,
    })
    const alerts = shownAlerts(router)
    // Permission and message go together here: each refusal of a member comes with exactly one
    // error dialog, and each permission with none.
    expect(allowed).toBe(message === null)
    // The dialog is not waited for: it is still open when the check has answered.
    expect(alerts.count()).toBe(message === null ? 0 : 1)
    if (message !== null) expect(alerts.top()).toMatchObject({ mode: 'error', message })
  })

  // These refusals differ from a member's: the answer is false but nothing is shown. The first
  // account is a plain object and no `OVMemberUser`, so it has no trading status to judge.
  it.each([
    ['an account that is not a member’s', { userId: '9', username: 'shop', name: 'Shop' } as unknown as OVUser],
    ['no account', null],
  ])('refuses %s without a dialog', async (_, user) => {
    const { router } = testRouter()
    expect(await TradeCommonFunction.checkMemberTradeStatus(router.topContext, { currentUser: async () => user })).toBe(
      false,
    )
    expect(shownAlerts(router).count()).toBe(0)
  })
})

describe('the item card and rows', () => {
  it.each([
    ['', false],
    ['放售中', true],
  ])('a status text %j shows a label: %s', async (text, shown) => {
    renderScreen(<SecondHandGridWidget item={item(1, { tradeStatusText: text })} width={180} />, { url: '/t' })
    const card = await screen.findByRole('button', { name: /item 1/ })
    expect(card).toHaveTextContent('HK$1,470')
    // The label element must be missing when there is no status text, not merely be empty.
    expect(card.querySelector('.trade-status-label') !== null).toBe(shown)
  })

  it('a bookmark list without builder and action shows chevrons and opens the item page', async () => {
    const { router } = renderScreen(
      <IonPage>
        <IonContent>
          <TradeBookmarkList items={[item(1), item(2)]} />
        </IonContent>
      </IonPage>,
      { url: '/t' },
    )
    // The list draws its rows unmeasured (hidden) here: found by their texts.
    const row = (await screen.findByText('item 2')).closest('button')!
    expect(row.querySelector('[data-glyph="e044"]')).not.toBeNull()
    fireEvent.click(row)
    await settle()
    // With no `onTap` given, the row itself opens the item page. Id 2 shows that the tapped row's
    // item is passed on and not the first one.
    expect(router.top.route.name).toBe('SecondHandTradeProductDetailMainViewRoute')
    expect((router.top.route.args as { item: TradeItem }).item.id).toBe(2)
  })

  it('a bookmark list with a builder and an action gives row i its own mark and tap', async () => {
    const tapped: number[] = []
    renderScreen(
      <IonContent>
        <TradeBookmarkList
          items={[item(1), item(2)]}
          trailingBuilder={(_, index) => <span data-testid="mark">{index}</span>}
          onTap={(index) => tapped.push(index)}
        />
      </IonContent>,
      { url: '/t' },
    )
    fireEvent.click((await screen.findByText('item 2')).closest('button')!)
    // The index counts from 0, so a tap on the second row reports 1, and the marks of the two rows
    // read "0" and "1".
    expect(tapped).toEqual([1])
    expect(screen.getAllByTestId('mark').map((mark) => mark.textContent)).toEqual(['0', '1'])
  })
})

describe('the zone picker', () => {
  it('closes on a tap and opens the zone’s listing above the screen that opened it', async () => {
    // The queue answers with an empty object, so the zones cannot come from a request; the two
    // steps below supply them.
    const zones = new TradeZoneManager({ queue: { queue: async () => ({}) } })
    // The zones as kept from a load: the picker draws the manager's loader.
    const kept = [new TradeZone(1, 'Mobile Phones', ''), new TradeZone(2, 'Books', '')]
    // Set on the instance, it covers the class's own method, so a load that the picker starts
    // gives the same two zones.
    Object.defineProperty(zones, 'getZoneGroupCategory', { value: async () => kept })
    // Fills the loader that the picker draws from, so the zones are there before any load has
    // answered.
    zones.tree.set(kept)
    const { router } = renderScreen(
      <IonPage>{TradeCommonFunction.buildTradeAppBar(null, 'T', { canSort: true })}</IonPage>,
      { url: '/t', managers: [zones] },
    )
    fireEvent.click(await screen.findByRole('button', { name: 'Category' }))
    const picker = await screen.findByRole('navigation', { name: 'Category' })
    expect(within(picker).getByRole('heading', { name: 'Category' })).toBeInTheDocument()
    fireEvent.click(await within(picker).findByRole('button', { name: 'Books' }))
    await settle()
    expect(screen.queryByRole('navigation', { name: 'Category' })).toBeNull()
    // The last two entries show that the picker has left the stack: the listing lies directly on
    // the screen that opened it, so going back does not lead to the picker again.
    expect(router.entries.map((entry) => entry.route.name).slice(-2)).toEqual([
      'RenderedScreenRoute',
      'SecondHandTradeZoneMainViewRoute',
    ])
    // Id 2 belongs to "Books", the zone tapped, and not to the first in the list.
    expect((router.top.route.args as { tradeZone: TradeZone }).tradeZone.zoneId).toBe(2)
  })
})
