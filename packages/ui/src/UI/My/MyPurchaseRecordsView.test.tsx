/*
 * Tests the purchase records twice over: the rendered page inside a real AppRouter with memory
 * history, and the route's page object without rendering. openHost starts on a plain first screen
 * and pushes the host over it, so that a back press has somewhere to go. It returns the router,
 * the back button and a reader of the selected tab, which the tests use to follow taps, swipes and
 * back.
 */
import { StrictMode } from 'react'

import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { IonApp, IonPage, setupIonicReact } from '@ionic/react'

import { AppRouter, AppRouterOutlet, OVRoute, OVScreenPage } from '@orvane/core'
import { memoryBackButton, memoryRouterHistory } from '@orvane/core/testing'

import type { ReactElement } from 'react'

import type { OVRoutePage } from '@orvane/core'

import { loadLocale } from '../../Localization/localeLoading'
import {
  ECOrderListViewRoute,
  MyPurchaseRecordsSection,
  MyPurchaseRecordsViewRoute,
  ReferralBuyOrderListViewRoute,
} from '../../Routing/routes'

import type { MyPurchaseRecordsViewRouteInit } from '../../Routing/routes'

// The host as the table has it, with two plain lists in place of the real ones: each draws the
// page it would draw alone, app bar and all.
const real = MyPurchaseRecordsViewRoute.page
/**
 * Everything but the panes is spread from the real page, including the choice of the first tab.
 * That choice works by pane id, so the ids here must match the real ones.
 */
const hostPage: OVRoutePage<MyPurchaseRecordsViewRoute> = {
  ...real,
  tabs: {
    ...real.tabs!,
    panes: [
      { id: 'referralBuy', build: () => <OVScreenPage id="rb-list" title="RB own bar" /> },
      { id: 'eCommerce', build: () => <OVScreenPage id="ec-list" title="EC own bar" /> },
    ],
  },
}

/**
 * Builds the real route only to get its arguments, then passes them on with the replaced page.
 */
class HostRoute extends OVRoute {
  constructor(init: MyPurchaseRecordsViewRouteInit) {
    const route = new MyPurchaseRecordsViewRoute(init)
    super(hostPage as OVRoutePage, route.args)
  }
}

const firstPage: OVRoutePage = {
  name: 'FirstScreenRoute',
  path: '/',
  // Refers to firstPage inside its own definition, which works because the function runs only
  // after the constant is set.
  restore: () =>
    new (class extends OVRoute {
      constructor() {
        super(firstPage, undefined)
      }
    })(),
  build: () => <IonPage id="first-screen" />,
}

/**
 * A short real wait inside act, so that pending promises, timers and the React updates they cause
 * are done before the next assertion.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 20)))

async function openHost(init: MyPurchaseRecordsViewRouteInit) {
  // Ionic's own back handling is off, so a press reaches the router through memoryBackButton
  // alone.
  setupIonicReact({ mode: 'md', hardwareBackButton: false })
  loadLocale('en')
  const backButton = memoryBackButton()
  const router = new AppRouter({
    routes: [firstPage, hostPage as OVRoutePage],
    history: memoryRouterHistory('/'),
    backButton,
  })
  // StrictMode mounts effects twice in development, so an effect without a proper cleanup would
  // show up here.
  const app: ReactElement = (
    <StrictMode>
      <IonApp>
        <AppRouterOutlet router={router} animated={false} />
      </IonApp>
    </StrictMode>
  )
  render(app)
  await settle()
  // Not awaited: the promise of a push gives the page's result, so waiting for it would wait until
  // the page is closed.
  void router.push(new HostRoute(init))
  // The screen's own chunk first.
  await screen.findByText('Order Records', {}, { timeout: 10_000 })
  await settle()
  // Reads the DOM at each call, so one reader serves before and after a switch; undefined when no
  // tab is selected.
  const selected = () =>
    screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent
  return { router, backButton, selected }
}

describe('the purchase records', () => {
  // Without a section the first tab, the referral-buy orders, is selected.
  it.each([
    ['the member tab asks for the shop orders', MyPurchaseRecordsSection.eCommerce, 'Orvane Pop-up Store'],
    ['asked for the referral-buy orders', MyPurchaseRecordsSection.referralBuy, 'OrvaneCare Order'],
    ['opened without a section', null, 'OrvaneCare Order'],
  ])('%s: that tab is shown', async (_name, initialSection, label) => {
    const { selected } = await openHost({ initialSection })
    expect(selected()).toBe(label)
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'OrvaneCare Order',
      'Orvane Pop-up Store',
    ])
  })

  it("draws one app bar, the lists' own left out, and switches by a tap and by a swipe", async () => {
    const { selected } = await openHost({})
    expect(screen.getByText('Order Records')).toBeTruthy()
    expect(screen.queryByText('RB own bar')).toBeNull()
    fireEvent.click(screen.getByRole('tab', { name: 'Orvane Pop-up Store' }))
    await settle()
    expect(selected()).toBe('Orvane Pop-up Store')
    expect(screen.queryByText('EC own bar')).toBeNull()
    const panes = document.querySelector('.purchase-records-panes')!
    // A touchend reports the lifted finger in changedTouches. From 100 to 300 is dx 200 and dy 10,
    // which steps from tab 1 back to tab 0; from 300 to 100 is dx -200 and steps forward again.
    const swipe = (from: number, to: number) => {
      fireEvent.touchStart(panes, { touches: [{ clientX: from, clientY: 300 }] })
      fireEvent.touchEnd(panes, { changedTouches: [{ clientX: to, clientY: 310 }] })
    }
    act(() => swipe(100, 300))
    expect(selected()).toBe('OrvaneCare Order')
    act(() => swipe(300, 100))
    expect(selected()).toBe('Orvane Pop-up Store')
  })

  it('leaves on back from the second tab too', async () => {
    const { router, backButton } = await openHost({ initialSection: MyPurchaseRecordsSection.eCommerce })
    // One press must leave the whole page, not step back to the first tab.
    act(() => backButton.press())
    await settle()
    expect(router.top.route.name).toBe('FirstScreenRoute')
  })
})

describe('the purchase records route', () => {
  it('hosts the two lists as its tabs, the referral-buy orders first', () => {
    const panes = real.tabs!.panes
    expect(panes.map((pane) => pane.id)).toEqual(['referralBuy', 'eCommerce'])
    // Each build call returns a new element, so the component types are compared, not the
    // elements.
    const typeOf = (element: unknown) => (element as ReactElement).type
    expect(panes.map((pane) => typeOf(pane.build()))).toEqual([
      typeOf(ReferralBuyOrderListViewRoute.page.build(new ReferralBuyOrderListViewRoute())),
      typeOf(ECOrderListViewRoute.page.build(new ECOrderListViewRoute())),
    ])
    expect(MyPurchaseRecordsViewRoute.children.map((page) => page.name)).toEqual([
      'ReferralBuyOrderListViewRoute',
      'ECOrderListViewRoute',
    ])
  })

  it.each([
    ['the section asked for', 'initialSection=eCommerce', 'eCommerce'],
    ['none', '', null],
    ['an unknown section', 'initialSection=coupons', null],
  ])('its address rebuilds it with %s', (_name, query, section) => {
    // An unknown section such as "coupons" ends as null, just as an empty query does. The query
    // written back is then empty and `initial` gives undefined, naming no tab.
    const route = real.restore!(new URLSearchParams(query))!
    expect(route.args.initialSection).toBe(section)
    expect(route.urlQuery()).toEqual(section === null ? {} : { initialSection: section })
    expect(real.tabs!.initial!(route)).toBe(section ?? undefined)
  })

  it('compares its arguments by the section alone', () => {
    const args = (init: MyPurchaseRecordsViewRouteInit) => new MyPurchaseRecordsViewRoute(init).args
    // The first pair differs in key ("a" and "b") and is still equal; the second differs in
    // section ("eCommerce" and null) and is not.
    expect([
      args({ key: 'a', initialSection: 'eCommerce' }).equals(args({ key: 'b', initialSection: 'eCommerce' })),
      args({ initialSection: 'eCommerce' }).equals(args({})),
    ]).toEqual([true, false])
  })
})
