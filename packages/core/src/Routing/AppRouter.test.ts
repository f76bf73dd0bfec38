/*
 * Exercises the router's screen stack against an in-memory history and back button, with no page
 * rendered. Screens are pushed, closed and replaced, and the tests then compare the stack, the
 * addresses in the history and what each pusher's promise resolves to. A reload is played by
 * handing the reloaded history to a second router, which has to rebuild its stack from that alone.
 * History moves finish later, so tests that depend on them settle before they look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { memoryBackButton } from '../Platform/memory/memoryBackButton'
import { AppRouter } from './AppRouter'
import { memoryRouterHistory } from './testing/memoryRouterHistory'
import {
  DevViewRoute,
  FormViewRoute,
  HomeViewRoute,
  ItemViewRoute,
  TabsViewRoute,
  testRoutes,
} from './testing/testRoutes'

import type { OVBackPressOutcome } from './AppRouter'
import type { OVRoute } from './OVRoute'
import type { MemoryRouterHistory } from './testing/memoryRouterHistory'
import type { OVBackGuard, OVRouteContext } from './OVScreenContext'

/**
 * Pass a history to start from a given address or to continue after a reload; otherwise the router
 * starts with HomeViewRoute alone.
 */
function makeRouter(history: MemoryRouterHistory = memoryRouterHistory()) {
  const backButton = memoryBackButton()
  const router = new AppRouter({ routes: testRoutes, history, backButton })
  return { router, history, backButton }
}

/**
 * From the bottom of the stack to the top, so the last name is the screen on show.
 */
const names = (router: AppRouter) => router.entries.map((entry) => entry.route.name)
// Lets the history's moves and their pop-state events run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('AppRouter', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  // A pop or a replacement hands its value to the pusher of the screen it closes. Going to the
  // root and a back press have no value to give, so the pusher gets undefined; the push promise
  // still settles, and code awaiting it goes on.
  it.each([
    ['pop with a value', (r: AppRouter) => r.pop('picked'), 'picked'],
    ['replace with a result', (r: AppRouter) => void r.replace(new ItemViewRoute(9), 'swapped'), 'swapped'],
    ['pop to the root', (r: AppRouter) => r.popToRoot(), undefined],
    ['a back press', (r: AppRouter) => void r.handleBackPress(), undefined],
  ])('a pushed screen closed by %s gives its pusher %j', async (_, close, want) => {
    const { router } = makeRouter()
    const result = router.push(new ItemViewRoute(1))
    close(router)
    await expect(result).resolves.toBe(want)
  })

  it('a screen closing itself is typed by its route and closes only while on top', async () => {
    const { router } = makeRouter()
    const result = router.push(new ItemViewRoute(1))
    const item = router.top.context as OVRouteContext<ItemViewRoute>
    void router.push(new ItemViewRoute(2))
    // The refused close must leave the pusher's promise pending: the same promise resolves to
    // 'done' below, not to 'covered'.
    expect(item.close('covered')).toBe(false)
    router.pop()
    expect(item.close('done')).toBe(true)
    await expect(result).resolves.toBe('done')
  })

  // The stack before each case is Home, Item, Form, Form. With a list, the first match from the
  // top wins, so Item is kept although Home is named too. A top screen that already matches closes
  // nothing, and a name found nowhere unwinds to the first screen, which stays.
  it.each([
    ['ItemViewRoute', ['HomeViewRoute', 'ItemViewRoute']],
    [
      ['HomeViewRoute', 'ItemViewRoute'],
      ['HomeViewRoute', 'ItemViewRoute'],
    ],
    ['FormViewRoute', ['HomeViewRoute', 'ItemViewRoute', 'FormViewRoute', 'FormViewRoute']],
    ['MissingViewRoute', ['HomeViewRoute']],
  ])('popUntil(%j) leaves %j', async (wanted, want) => {
    const { router } = makeRouter()
    const results = [
      router.push(new ItemViewRoute(1)),
      router.push(new FormViewRoute()),
      router.push(new FormViewRoute()),
    ]
    router.popUntil(wanted)
    expect(names(router)).toEqual(want)
    // Every closed screen's pusher hears nothing back.
    const closed = results.slice(want.length - 1)
    // The first screen has no pusher, so result i belongs to stack entry i + 1. With two screens
    // left, the slice starts at 1 and holds both forms; with all four left it is empty and
    // resolves at once.
    await expect(Promise.all(closed)).resolves.toEqual(closed.map(() => undefined))
  })

  it('knows which route is on top', () => {
    const { router } = makeRouter()
    expect(router.isTop('HomeViewRoute')).toBe(true)
    void router.push(new ItemViewRoute(1))
    expect([router.isTop('HomeViewRoute'), router.isTop('ItemViewRoute')]).toEqual([false, true])
  })

  describe('the back button', () => {
    const allow = () => true
    const refuse = () => false
    // One refusal is enough to keep the screen, whatever its place among the guards. Answers are
    // awaited, so a promise of false refuses as well, while a guard that rejects doesn't hold the
    // user on the screen.
    it.each<[string, OVBackGuard[], OVBackPressOutcome]>([
      ['no guard', [], 'popped'],
      ['a guard that allows', [allow], 'popped'],
      ['a guard that refuses', [refuse], 'guarded'],
      ['an asynchronous refusal', [async () => false], 'guarded'],
      ['a later guard that refuses', [allow, refuse], 'guarded'],
      ['a guard that fails', [() => Promise.reject(new Error('boom'))], 'popped'],
    ])('with %s: %s', async (_, guards, outcome) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const { router } = makeRouter()
      void router.push(new ItemViewRoute(1))
      for (const guard of guards) router.top.context.addBackGuard(guard)
      expect(await router.handleBackPress()).toBe(outcome)
      expect(router.isTop('ItemViewRoute')).toBe(outcome === 'guarded')
    })

    it('is the device back button', async () => {
      const { router, backButton } = makeRouter()
      void router.push(new ItemViewRoute(1))
      // The press gives the test nothing to await, so it waits for the router's next change
      // instead. It subscribes before pressing, so that the change can't slip by unheard.
      const popped = new Promise((resolve) => router.changes.once(resolve))
      backButton.press()
      await popped
      expect(names(router)).toEqual(['HomeViewRoute'])
    })

    it.each([
      ['a dialog closes first', false, 'dialogClosed', 0],
      ['a dialog that blocks back presses stays', true, 'dialogBlocked', 1],
    ])('%s', async (_, blockBackPress, outcome, dialogsLeft) => {
      const { router } = makeRouter()
      void router.push(new ItemViewRoute(1))
      const shown = router.dialogs.present(router.topContext, { blockBackPress, build: () => null })
      // Either way the press is used up by the dialog: the screen below stays on the stack.
      expect(await router.handleBackPress()).toBe(outcome)
      expect(router.dialogs.getSnapshot()).toHaveLength(dialogsLeft)
      expect(names(router)).toEqual(['HomeViewRoute', 'ItemViewRoute'])
      // A dialog that blocks the press is still open, so awaiting its promise here would hang the
      // test.
      if (!blockBackPress) await expect(shown).resolves.toBeUndefined()
    })

    it('at the first screen leaves the app, unless its guard refuses', async () => {
      const { router, backButton } = makeRouter()
      // The returned function takes the guard off again. The guarded press must not count as an
      // exit, which is why the exit count ends at 1 after two presses.
      const remove = router.top.context.addBackGuard(() => false)
      expect(await router.handleBackPress()).toBe('guarded')
      remove()
      expect(await router.handleBackPress()).toBe('exited')
      expect(backButton.exitCount).toBe(1)
    })

    it('a press while a guard is still asking does nothing more', async () => {
      const { router } = makeRouter()
      void router.push(new ItemViewRoute(1))
      let answer: (allowed: boolean) => void = () => undefined
      // The guard stays undecided until the test calls answer. The router must have asked the
      // guard by then: before that, answer does nothing and the first press would never finish.
      router.top.context.addBackGuard(() => new Promise<boolean>((resolve) => (answer = resolve)))
      const first = router.handleBackPress()
      // The second press resolves while the first is still waiting. Were it queued behind the
      // guard instead, this await would never return.
      expect(await router.handleBackPress()).toBe('busy')
      answer(true)
      expect(await first).toBe('popped')
      expect(names(router)).toEqual(['HomeViewRoute'])
    })
  })

  describe('the screen context', () => {
    it('is gone once its screen is closed, and so are the dialogs it showed', async () => {
      const { router } = makeRouter()
      void router.push(new ItemViewRoute(1))
      // Taken while the item is on top and kept past its closing, as a screen's late asynchronous
      // work would do.
      const context = router.topContext
      let goneCalls = 0
      context.onGone(() => (goneCalls += 1))
      const dialog = router.dialogs.present(context, { build: () => null })
      router.pop()
      expect([context.mounted, goneCalls]).toEqual([false, 1])
      await expect(dialog).resolves.toBeUndefined()
      expect(router.dialogs.getSnapshot()).toEqual([])
      // Presenting on a context that is gone resolves to undefined straight away, so a late caller
      // isn't left waiting for a dialog nobody can answer.
      await expect(router.dialogs.present(context, { build: () => null })).resolves.toBeUndefined()
    })
  })

  describe('the history', () => {
    it('follows pushes, pops and replacements', async () => {
      const { router, history } = makeRouter()
      void router.push(new ItemViewRoute(1))
      void router.push(new FormViewRoute())
      router.pop()
      // Written while the history was still moving back: it waits for the move to end.
      void router.replace(new ItemViewRoute(2))
      await settle()
      // The pop moves from index 2 to index 1, and the replacement then rewrites that entry from
      // '/item?id=1' to '/item?id=2'. Had it been written before the move ended, '/form' would
      // have been overwritten; it remains as the forward entry.
      expect([history.urls, history.index]).toEqual([['/', '/item?id=2', '/form'], 1])
    })

    it('a reload keeps a restorable screen above one that cannot be restored, and back leads under it', async () => {
      const { router, history } = makeRouter()
      void router.push(new FormViewRoute())
      void router.push(new ItemViewRoute(3))
      // The second router shares no objects with the first; what it knows of the old stack comes
      // from the reloaded history.
      const reloaded = makeRouter(history.reload())
      await settle()
      expect([names(reloaded.router), reloaded.history.url]).toEqual([['HomeViewRoute', 'ItemViewRoute'], '/item?id=3'])
      // The form's old entry lies between the two screens in the history, yet one pop has to end
      // at '/', not at the address of a screen that is no longer there.
      reloaded.router.pop()
      await settle()
      expect([names(reloaded.router), reloaded.history.url]).toEqual([['HomeViewRoute'], '/'])
    })

    it.each<[string, () => OVRoute, string[], string]>([
      ['a restorable screen', () => new ItemViewRoute(3), ['HomeViewRoute', 'ItemViewRoute'], '/item?id=3'],
      ['a screen that cannot be restored', () => new FormViewRoute(), ['HomeViewRoute'], '/'],
    ])('a reload on %s rebuilds what it can', async (_, route, stack, url) => {
      const { router, history } = makeRouter()
      void router.push(route())
      const reloaded = makeRouter(history.reload())
      await settle()
      expect(names(reloaded.router)).toEqual(stack)
      expect(reloaded.history.url).toBe(url)
      // The old router still holds its full stack, so the rebuilt top is compared with the old
      // entry at the same depth: the item in the first case, the home screen under the form in the
      // second.
      expect(reloaded.router.top.route.args).toEqual(router.entries.at(stack.length - 1)!.route.args)
    })

    // A page that can be rebuilt from its address opens above the home screen, so back has
    // somewhere to lead. An argument that doesn't parse, a page that can't be restored and an
    // unknown path all end at the home screen, with the address corrected to '/'.
    it.each([
      ['/item?id=4', ['HomeViewRoute', 'ItemViewRoute'], ['/', '/item?id=4']],
      ['/item?id=nope', ['HomeViewRoute'], ['/']],
      ['/form', ['HomeViewRoute'], ['/']],
      ['/nowhere', ['HomeViewRoute'], ['/']],
    ])('a deep link to %s opens %j', (url, stack, urls) => {
      const { router, history } = makeRouter(memoryRouterHistory(url))
      expect(names(router)).toEqual(stack)
      expect(history.urls).toEqual(urls)
    })

    it('the browser back button closes the top screen unless it is kept', async () => {
      const { router, history } = makeRouter()
      void router.push(new ItemViewRoute(1))
      const remove = router.top.context.addBackGuard(() => false)
      // The history moves before the router can ask its guards, so a refusal also has to bring the
      // address back to '/item?id=1'.
      history.go(-1)
      await settle()
      expect([names(router), history.url]).toEqual([['HomeViewRoute', 'ItemViewRoute'], '/item?id=1'])

      const dialog = router.dialogs.present(router.topContext, { build: () => null })
      remove()
      // With the guard gone, this second move is spent on the dialog; only the third one closes
      // the screen.
      history.go(-1)
      await settle()
      await expect(dialog).resolves.toBeUndefined()
      expect([names(router), history.url]).toEqual([['HomeViewRoute', 'ItemViewRoute'], '/item?id=1'])

      history.go(-1)
      await settle()
      expect([names(router), history.url]).toEqual([['HomeViewRoute'], '/'])
    })

    it('the browser forward button brings back what can be rebuilt', async () => {
      const { router, history } = makeRouter()
      void router.push(new ItemViewRoute(5))
      router.pop()
      await settle()
      history.go(1)
      await settle()
      expect(names(router)).toEqual(['HomeViewRoute', 'ItemViewRoute'])
      // The address carries the id as text; the rebuilt arguments hold the number 5 again.
      expect(router.top.route.args).toEqual({ id: 5 })

      void router.push(new FormViewRoute())
      router.pop()
      await settle()
      // Forward leads to the form's entry, which can't be rebuilt, so the router keeps the item
      // and returns to its address.
      history.go(1)
      await settle()
      expect([names(router), history.url]).toEqual([['HomeViewRoute', 'ItemViewRoute'], '/item?id=5'])
    })
  })

  describe('a table whose rest loads later', () => {
    // The start table knows the home page alone, and every other test page counts as loaded later.
    const start = testRoutes.filter((page) => page.name === 'HomeViewRoute')
    const rest = testRoutes.filter((page) => page.name !== 'HomeViewRoute')

    // An unknown address needs the whole table too, as the start pages alone can't tell whether a
    // later page owns it. A saved stack is judged by the names in it: one name outside the start
    // pages is enough.
    it.each<[string, string, unknown, boolean]>([
      ['the first screen', '/', null, false],
      ['a deep link to a later page', '/item?id=4', null, true],
      ['an unknown address', '/nowhere', null, true],
      ['a saved stack of start pages', '/', { orvaneRouter: { depth: 0, stack: [{ name: 'HomeViewRoute', query: {} }] } }, false],
      [
        'a saved stack with a later page',
        '/item?id=1',
        { orvaneRouter: { depth: 1, stack: [{ name: 'HomeViewRoute', query: {} }, { name: 'ItemViewRoute', query: { id: '1' } }] } },
        true,
      ],
    ])('%s needs the whole table first: %s', (_, url, state, needed) => {
      expect(AppRouter.namesOtherPages(start, { url, state })).toBe(needed)
    })

    it('loads the rest once, and the browser forward button waits for it', async () => {
      const { router, history } = makeRouter()
      void router.push(new ItemViewRoute(6))
      router.pop()
      await settle()
      const load = vi.fn(async () => rest)
      const reloaded = history.reload()
      const later = new AppRouter({ routes: start, loadRoutes: load, history: reloaded, backButton: memoryBackButton() })
      // The reloaded history stands at '/' with the item as its forward entry, so this move asks
      // for a page the start table lacks. The load has to finish before the item can open, hence
      // the two settles.
      reloaded.go(1)
      await settle()
      await settle()
      expect([names(later), load.mock.calls.length]).toEqual([['HomeViewRoute', 'ItemViewRoute'], 1])
      // Asking again after the load must neither call the loader a second time nor add the pages
      // twice.
      await later.loadRoutes()
      expect([later.routes.length, load.mock.calls.length]).toEqual([testRoutes.length, 1])
    })

    it('a failed load can be tried again', async () => {
      // A rejected load must not be remembered as the answer: the second call runs the loader
      // afresh and completes the table.
      const load = vi.fn<() => Promise<typeof rest>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(rest)
      const router = new AppRouter({ routes: start, loadRoutes: load, history: memoryRouterHistory() })
      await expect(router.loadRoutes()).rejects.toThrow('offline')
      await router.loadRoutes()
      expect(router.routes.map((page) => page.name)).toEqual(testRoutes.map((page) => page.name))
    })
  })

  it('needs a first page', () => {
    expect(() => new AppRouter({ routes: [ItemViewRoute.page], history: memoryRouterHistory() })).toThrow()
    expect(new HomeViewRoute().name).toBe('HomeViewRoute')
  })

  describe('holding the opened address for the first screen', () => {
    // With this option an opened address waits: the first screen shows alone, and the held pages
    // open when it is replaced.
    const holding = (history: MemoryRouterHistory = memoryRouterHistory()) => {
      const router = new AppRouter({
        routes: testRoutes,
        history,
        backButton: memoryBackButton(),
        holdOpenedRoutes: true,
      })
      return { router, history }
    }

    // For '/item?id=4' the stack is Home alone until the replacement, then Tabs with the item
    // above it. An opened '/tabs?tab=list' is the same page as the replacement, so it isn't
    // stacked twice; its tab is carried over instead of the default 'feed'.
    it.each([
      ['/item?id=4', ['ItemViewRoute'], ['TabsViewRoute', 'ItemViewRoute'], ['/tabs?tab=feed', '/item?id=4']],
      ['/tabs?tab=list', ['TabsViewRoute'], ['TabsViewRoute'], ['/tabs?tab=list']],
      ['/item?id=nope', [], ['TabsViewRoute'], ['/tabs?tab=feed']],
      ['/', [], ['TabsViewRoute'], ['/tabs?tab=feed']],
    ])('an opened %s shows the first screen alone, then %j above its replacement', (url, held, after, urls) => {
      const { router, history } = holding(memoryRouterHistory(url))
      expect([names(router), history.urls]).toEqual([['HomeViewRoute'], ['/']])
      expect(router.heldRouteNames).toEqual(held)
      void router.replace(new TabsViewRoute())
      expect([names(router), history.urls]).toEqual([after, urls])
      // The hand-over empties the held list, so it happens once.
      expect(router.heldRouteNames).toEqual([])
    })

    it("a reload of a pushed screen's address reopens it, and the tab under it, after the hand-over", async () => {
      const { router, history } = holding()
      void router.replace(new TabsViewRoute())
      router.top.tabs!.select('list')
      void router.push(new ItemViewRoute(3))
      void router.push(new FormViewRoute())
      const reloaded = holding(history.reload())
      await settle()
      expect([names(reloaded.router), reloaded.history.url]).toEqual([['HomeViewRoute'], '/'])
      void reloaded.router.replace(new TabsViewRoute())
      // The form can't be rebuilt from its address: it stays closed.
      expect(names(reloaded.router)).toEqual(['TabsViewRoute', 'ItemViewRoute'])
      // The replacement was made without naming a tab, so 'list' can only come from the stack
      // saved before the reload.
      expect(reloaded.router.entries[0]!.tabs!.selected.id).toBe('list')
      expect(reloaded.router.top.route.args).toEqual({ id: 3 })
      expect(reloaded.history.url).toBe('/item?id=3')
      // Back leads to the hand-over's screen, and a later replacement reopens nothing.
      reloaded.router.pop()
      await settle()
      // The item was closed by the user after the hand-over and must not return with the next
      // replacement.
      void reloaded.router.replace(new HomeViewRoute())
      expect(names(reloaded.router)).toEqual(['HomeViewRoute'])
    })

    it('a page that opens directly is shown at once above the first screen, on a reload too', async () => {
      const { router, history } = holding(memoryRouterHistory('/dev'))
      // Nothing is held here: a page marked as opening directly doesn't wait for the first screen
      // to be replaced, and the item pushed above it comes back at once after a reload as well.
      expect([names(router), router.heldRouteNames, history.urls]).toEqual([
        ['HomeViewRoute', 'DevViewRoute'],
        [],
        ['/', '/dev'],
      ])
      void router.push(new ItemViewRoute(2))
      const reloaded = holding(history.reload())
      await settle()
      expect(names(reloaded.router)).toEqual(['HomeViewRoute', 'DevViewRoute', 'ItemViewRoute'])
      expect(new DevViewRoute().page.opensDirectly).toBe(true)
    })

    it.each([
      ['held', true],
      ['not held', false],
    ])('a page that stands alone, the address %s, is the whole stack, on a reload too', async (_, hold) => {
      const history = memoryRouterHistory('/lone')
      const open = (from: MemoryRouterHistory) =>
        new AppRouter({ routes: testRoutes, history: from, backButton: memoryBackButton(), holdOpenedRoutes: hold })
      const router = open(history)
      // The names are read before the pop. The pop returns false because no home screen was put
      // underneath and the last screen can't be closed.
      expect([names(router), history.urls, router.pop()]).toEqual([['LoneViewRoute'], ['/lone'], false])
      void router.push(new ItemViewRoute(2))
      const reloaded = open(history.reload())
      await settle()
      expect(names(reloaded)).toEqual(['LoneViewRoute', 'ItemViewRoute'])
    })
  })

  it('swallows the device back button while an interceptor says so, and lets the toolbar through', async () => {
    const { router } = makeRouter()
    void router.push(new ItemViewRoute(1))
    let busy = true
    // The interceptor is asked at each press, so flipping busy changes the outcome without
    // registering it again.
    const remove = router.addBackInterceptor(() => busy)
    expect(await router.handleBackPress()).toBe('intercepted')
    expect(names(router)).toEqual(['HomeViewRoute', 'ItemViewRoute'])
    busy = false
    expect(await router.handleBackPress()).toBe('popped')
    busy = true
    void router.push(new ItemViewRoute(2))
    // busy is true again, yet the toolbar's press closes the screen: interceptors apply to the
    // device button, which is the default source.
    expect(await router.handleBackPress('toolbar')).toBe('popped')
    void router.push(new ItemViewRoute(3))
    // busy is still true, so the pop that follows shows that the removal worked.
    remove()
    expect(await router.handleBackPress()).toBe('popped')
  })
})
