/*
 * Renders the outlet over a real router and checks that the pages in the DOM follow its stack,
 * including pushes, pops, deep links, guarded back presses and lazily loaded screens. History and
 * back button are in-memory, so each test drives the router directly or clicks inside a page, then
 * waits for the visible page ids to settle. What a route draws comes from the shared `testScreens`
 * object, which a test overrides before it renders. Tests that replace a screen, a chunk load or a
 * transition hold its promise open to look at the state in between.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { IonBackButton, IonButtons, IonHeader, IonPage, IonToolbar } from '@ionic/react'

import { memoryBackButton } from '../Platform/memory/memoryBackButton'
import { AppRouter } from './AppRouter'
import { AppRouterOutlet } from './AppRouterOutlet'
import { memoryRouterHistory } from './testing/memoryRouterHistory'
import { useBackGuard, useRouteContext } from './OVScreenContextReact'
import { OVTabPanes } from './OVTabPanes'
import { HomeViewRoute, ItemViewRoute, TabsViewRoute, testRoutes, testScreens } from './testing/testRoutes'

import { lazyScreen } from './OVRoute'

import type { OVRoute } from './OVRoute'

/**
 * The guard lets the screen close while `keep` is false, so the "keep" button switches between
 * blocking and allowing a back press. The "choose" button closes the screen with a value built
 * from its id: id 7 gives `chose 7`.
 */
function ItemScreen({ id }: { id: number }) {
  const context = useRouteContext<ItemViewRoute>()
  const [keep, setKeep] = useState(false)
  useBackGuard(() => !keep)
  return (
    <IonPage id={`item-${id}`}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <button onClick={() => context.close(`chose ${id}`)}>choose</button>
      <button onClick={() => setKeep(!keep)}>keep</button>
    </IonPage>
  )
}

/**
 * Any route other than an item falls through to the home page, so tests with further routes wrap
 * or replace this function.
 */
function draw(route: OVRoute) {
  if (route instanceof ItemViewRoute) return <ItemScreen id={route.args.id} />
  return <IonPage id="home">home</IonPage>
}

/**
 * Pages without an id are dropped from the list, so a lone empty page gives `[]`, and `shows()`
 * without arguments waits for exactly that.
 */
const visible = () =>
  [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].map((page) => page.id).filter(Boolean)
// Ionic's outlet changes pages over a few animation frames, even without animation.
const shows = (...ids: string[]) => waitFor(() => expect(visible()).toEqual(ids))

describe('AppRouterOutlet', () => {
  const original = testScreens.draw
  const originalPane = testScreens.pane
  beforeEach(() => {
    testScreens.draw = draw
  })
  // `testScreens` outlives a single test, so both hooks go back to their originals; otherwise one
  // test's screens would be drawn in the next.
  afterEach(() => {
    testScreens.draw = original
    testScreens.pane = originalPane
  })

  function renderRouter(url = '/') {
    const router = new AppRouter({
      routes: testRoutes,
      history: memoryRouterHistory(url),
      backButton: memoryBackButton(),
    })
    render(<AppRouterOutlet router={router} animated={false} />)
    return router
  }

  it('shows the top screen only and gives a pushed screen’s value back to its pusher', async () => {
    const router = renderRouter()
    await shows('home')

    let result: Promise<string | undefined> = Promise.resolve(undefined)
    // `void` keeps the push promise from being returned to `act`, which would treat it as
    // asynchronous work; that promise settles only when the pushed screen closes.
    act(() => void (result = router.push(new ItemViewRoute(7))))
    await shows('item-7')
    expect(document.getElementById('home')).toHaveClass('ion-page-hidden')
    expect(document.getElementById('item-7')).toHaveClass('can-go-back')

    fireEvent.click(screen.getByText('choose'))
    await expect(result).resolves.toBe('chose 7')
    await shows('home')
    expect(document.getElementById('item-7')).toBeNull()
  })

  it('draws only the pushed screen on a push and on its pop, not the screens that stay under it', async () => {
    const draws: string[] = []
    testScreens.draw = (route) => {
      const name = route instanceof ItemViewRoute ? `item-${route.args.id}` : 'home'
      // A new component type is made on every `draw` call, so a page drawn again for any reason
      // mounts afresh and logs its name once more.
      const Counted = () => {
        draws.push(name)
        return draw(route)
      }
      return <Counted />
    }
    const router = renderRouter()
    await shows('home')
    act(() => void router.push(new ItemViewRoute(1)))
    await shows('item-1')
    // Forgets the draws of home and item-1 so far. The array is emptied in place because the
    // `Counted` components push into this same one.
    draws.length = 0
    act(() => void router.push(new ItemViewRoute(2)))
    await shows('item-2')
    act(() => router.pop())
    await shows('item-1')
    // One entry covers both steps: the push draws item-2 once, and the pop shows item-1 again
    // without drawing it.
    expect(draws).toEqual(['item-2'])
  })

  it('a deep link draws the first screen under the linked one', async () => {
    renderRouter('/item?id=3')
    await shows('item-3')
    expect(document.getElementById('home')).toHaveClass('ion-page-hidden')
  })

  it('the toolbar back button goes back through the screen’s guard', async () => {
    const router = renderRouter()
    await shows('home')
    act(() => void router.push(new ItemViewRoute(1)))
    await shows('item-1')
    fireEvent.click(screen.getByText('keep'))
    let asked = 0
    // This guard answers true every time (`1 > 0` on the first press), so it only counts the
    // asking; the refusal comes from the screen's own guard while `keep` is on.
    router.top.context.addBackGuard(() => ++asked > 0)
    fireEvent.click(document.querySelector('ion-back-button')!)
    await waitFor(() => expect(asked).toBe(1))
    expect(router.isTop('ItemViewRoute')).toBe(true)

    fireEvent.click(screen.getByText('keep'))
    fireEvent.click(document.querySelector('ion-back-button')!)
    await shows('home')
    expect(router.entries.map((entry) => entry.route)).toEqual([expect.any(HomeViewRoute)])
  })

  it('turns away taps on the covered page while a transition runs, and only then', async () => {
    const taps: string[] = []
    testScreens.draw = (route) =>
      route instanceof ItemViewRoute ? (
        <ItemScreen id={route.args.id} />
      ) : (
        <IonPage id="home">
          <button onClick={() => taps.push('home')}>home button</button>
        </IonPage>
      )
    const router = renderRouter()
    await shows('home')
    // The transition is held open until the test lets it end.
    const outlet = document.querySelector('ion-router-outlet') as HTMLIonRouterOutletElement
    let end = () => {}
    // Ionic's transition finishes when the promise from `commit` resolves, so the push stays half
    // done until `end()` is called.
    outlet.commit = () => new Promise<boolean>((resolve) => (end = () => resolve(true)))
    const home = document.getElementById('home')!
    act(() => void router.push(new ItemViewRoute(1)))
    await waitFor(() => expect(home).toHaveClass('ov-page-covering'))

    // A press meets the shield laid over the page, as it met nothing under Ionic's own hold.
    expect(home.lastElementChild).toHaveClass('ov-page-shield')
    // `fireEvent` dispatches straight to the button without hit testing, so an overlay alone would
    // not stop this click; the empty list shows the event itself is kept from the handler.
    fireEvent.click(screen.getByText('home button'))
    fireEvent.pointerDown(screen.getByText('home button'))
    expect(taps).toEqual([])
    // The asynchronous `act` lets the work that follows the resolved commit run before the page is
    // checked again.
    await act(async () => end())
    await shows('item-1')
    expect(home).not.toHaveClass('ov-page-covering')
    expect(home.querySelector('.ov-page-shield')).toBeNull()
    // The same button works again once the transition is over, which shows the block is lifted and
    // not left on the page.
    fireEvent.click(screen.getByText('home button'))
    expect(taps).toEqual(['home'])
  })

  describe('a screen in a chunk of its own', () => {
    /** A lazy item screen whose chunk comes when the test says, or fails at once while offline. */
    function lazyItemScreen() {
      const loads: { resolve: () => void }[] = []
      const network = { offline: false }
      const LazyItem = lazyScreen(
        () =>
          new Promise<{ ItemScreen: typeof ItemScreen }>((resolve, reject) => {
            // A request made offline rejects without being added to `loads`, so that list counts
            // only the requests still waiting for the test to resolve them.
            if (network.offline) reject(new Error('offline'))
            else loads.push({ resolve: () => resolve({ ItemScreen }) })
          }),
        (module) => module.ItemScreen,
      )
      testScreens.draw = (route) =>
        route instanceof ItemViewRoute ? <LazyItem id={route.args.id} /> : <IonPage id="home">home</IonPage>
      return { loads, network }
    }

    it('is drawn only once its chunk has come, the screen below staying until then', async () => {
      const { loads } = lazyItemScreen()
      const router = renderRouter()
      await shows('home')
      act(() => void router.push(new ItemViewRoute(5)))
      // The chunk has been asked for but not delivered at this point, so the checks below see the
      // push while it waits.
      await waitFor(() => expect(loads).toHaveLength(1))
      expect(document.getElementById('item-5')).toBeNull()
      expect(visible()).toEqual(['home'])

      await act(async () => loads[0]!.resolve())
      await shows('item-5')
    })

    it('whose chunk fails is an empty page, and the next push asks for the chunk again', async () => {
      const { loads, network } = lazyItemScreen()
      const router = renderRouter()
      await shows('home')
      network.offline = true
      act(() => void router.push(new ItemViewRoute(6)))
      // An empty page (no id) stands in the screen's place.
      await shows()
      expect(document.getElementById('item-6')).toBeNull()

      network.offline = false
      act(() => void router.pop())
      await shows('home')
      act(() => void router.push(new ItemViewRoute(7)))
      // The failed request left no entry, so a length of 1 proves that the second push called the
      // loader again, although both pushes draw the same `LazyItem`.
      await waitFor(() => expect(loads).toHaveLength(1))
      await act(async () => loads[0]!.resolve())
      await shows('item-7')
    })

    it('as the shown pane of a tab host, is asked for with the host, before the host has come', async () => {
      const loads: string[] = []
      const come: (() => void)[] = []
      // The comma in `<M,>` makes a TSX parser read a type parameter and not a JSX tag. Each call
      // logs its name at once, but its module comes only when the test calls the matching function
      // in `come`.
      const chunk = <M,>(name: string, module: M) =>
        new Promise<M>((resolve) => {
          loads.push(name)
          come.push(() => resolve(module))
        })
      const ListPane = lazyScreen(
        () => chunk('pane', { ListPane: () => <p>list pane</p> }),
        (module) => module.ListPane,
      )
      const Host = lazyScreen(
        () =>
          chunk('host', {
            Host: () => (
              <IonPage id="tabs">
                <OVTabPanes />
              </IonPage>
            ),
          }),
        (module) => module.Host,
      )
      testScreens.pane = (id) => (id === 'list' ? <ListPane /> : <p>{id} pane</p>)
      testScreens.draw = (route) => (route instanceof TabsViewRoute ? <Host /> : draw(route))
      const router = renderRouter()
      await shows('home')
      act(() => void router.push(new TabsViewRoute('list')))
      // Neither chunk has arrived yet. Had the pane been requested only when the host rendered it,
      // `loads` would stop at `['host']`, because the host cannot render before its own chunk
      // comes.
      await waitFor(() => expect(loads).toEqual(['pane', 'host']))
      expect(document.getElementById('tabs')).toBeNull()

      await act(async () => {
        for (const arrive of come) arrive()
      })
      await shows('tabs')
      expect(await screen.findByText('list pane')).toBeTruthy()
    })
  })
})
