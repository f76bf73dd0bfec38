/*
 * Drives a real AppRouter over an in-memory history and back button, without drawing anything, to
 * check how a tab host's selection, the URL and the screen stack stay in step. Tests push or
 * deep-link a TabsViewRoute, change its tab through the OVTabHost the router holds, then read the
 * host's snapshot, the route names and the history. Moves through the history finish later, so
 * those tests wait with settle before they look.
 */
import { describe, expect, it, vi } from 'vitest'

import { memoryBackButton } from '../Platform/memory/memoryBackButton'
import { AppRouter } from './AppRouter'
import { OVRoute } from './OVRoute'
import { memoryRouterHistory } from './testing/memoryRouterHistory'
import { ItemViewRoute, TabsViewRoute, testRoutes } from './testing/testRoutes'

import type { OVRoutePage } from './OVRoute'
import type { MemoryRouterHistory } from './testing/memoryRouterHistory'
import type { OVTabHost } from './OVTabHost'

/**
 * A history can be passed in to start the router on a deep link or on what an earlier router left
 * behind.
 */
function makeRouter(history: MemoryRouterHistory = memoryRouterHistory()) {
  const backButton = memoryBackButton()
  const router = new AppRouter({ routes: testRoutes, history, backButton })
  return { router, history, backButton }
}

const tabsOf = (router: AppRouter): OVTabHost => router.tabHostOf('TabsViewRoute')!
const drawn = (tabs: OVTabHost) => tabs.getSnapshot().drawn.map((entry) => entry.pane.id)
const names = (router: AppRouter) => router.entries.map((entry) => entry.route.name)
/**
 * A zero timeout runs after the promise callbacks already queued, which gives an asynchronous
 * history move time to reach the router.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('a tab host on the router', () => {
  it('opens on its first tab, or the one its route asks for, and names it in the URL', () => {
    const { router, history } = makeRouter()
    void router.push(new TabsViewRoute())
    expect([tabsOf(router).selected.id, history.url]).toEqual(['feed', '/tabs?tab=feed'])
    // A second host goes on top of the first, and the lookup by name now answers with the newer
    // one. Its drawn list holds just "list", because a pane that was never selected is not built.
    void router.push(new TabsViewRoute('list'))
    expect([tabsOf(router).selected.id, history.url]).toEqual(['list', '/tabs?tab=list'])
    expect(drawn(tabsOf(router))).toEqual(['list'])
  })

  it('a tab change rewrites the URL in place, so back leaves the host and not the tab', async () => {
    const { router, history } = makeRouter()
    void router.push(new TabsViewRoute())
    expect(tabsOf(router).select('list')).toBe(true)
    // There are still two entries after the switch: the tab change replaced the host's entry. A
    // pushed entry would make the step back below land on the feed tab instead of home.
    expect([history.urls, history.index]).toEqual([['/', '/tabs?tab=list'], 1])
    history.go(-1)
    await settle()
    expect(names(router)).toEqual(['HomeViewRoute'])
  })

  // The test host has three panes, so 3 is the first index out of range. The shown tab is refused
  // as well, which keeps a repeated tap from emitting a change.
  it.each([
    ['an unknown id', 'nowhere'],
    ['an index past the end', 3],
    ['a fractional index', 0.5],
    ['the tab already shown', 'feed'],
  ])('selecting %s changes nothing', (_, tab) => {
    const { router } = makeRouter()
    void router.push(new TabsViewRoute())
    const tabs = tabsOf(router)
    const heard = vi.fn()
    tabs.changes.on(heard)
    expect(tabs.select(tab)).toBe(false)
    expect([tabs.selected.id, heard.mock.calls.length]).toEqual(['feed', 0])
  })

  // Entries are keyed in the order they are built: feed t1, profile t2, list t3. Profile has
  // maintainState false, so leaving it deletes its entry and marks its context gone; the next
  // visit builds t4 with a fresh context.
  it('builds a pane when first shown, keeps the visited ones and drops one that keeps no state', () => {
    const { router } = makeRouter()
    void router.push(new TabsViewRoute())
    const tabs = tabsOf(router)
    expect(drawn(tabs)).toEqual(['feed'])
    tabs.select('profile')
    const profile = tabs.getSnapshot().drawn.find((entry) => entry.pane.id === 'profile')!
    expect(drawn(tabs)).toEqual(['feed', 'profile'])
    tabs.select('list')
    expect(drawn(tabs)).toEqual(['feed', 'list'])
    expect(profile.context.mounted).toBe(false)
    tabs.select('profile')
    const again = tabs.getSnapshot().drawn.find((entry) => entry.pane.id === 'profile')!
    expect([again.key === profile.key, again.context.mounted]).toEqual([false, true])
  })

  it('its panes’ contexts are gone with the host screen', () => {
    const { router } = makeRouter()
    void router.push(new TabsViewRoute())
    // The entry is taken before the pop, as a task started in the pane would hold on to its
    // context.
    const [feed] = tabsOf(router).getSnapshot().drawn
    expect(feed!.context.mounted).toBe(true)
    router.pop()
    expect(feed!.context.mounted).toBe(false)
  })

  // A missing, empty or wrongly cased tab falls back to the first pane, and the URL is rewritten
  // to name the tab really opened. Home is placed under the linked screen so that back has
  // somewhere to go.
  it.each([
    ['/tabs?tab=list', 'list'],
    ['/tabs?tab=', 'feed'],
    ['/tabs?tab=LIST', 'feed'],
    ['/tabs', 'feed'],
  ])('a deep link to %s opens the tab %s', (url, tab) => {
    const { router, history } = makeRouter(memoryRouterHistory(url))
    expect(names(router)).toEqual(['HomeViewRoute', 'TabsViewRoute'])
    expect([tabsOf(router).selected.id, history.url]).toEqual([tab, `/tabs?tab=${tab}`])
    expect(drawn(tabsOf(router))).toEqual([tab])
  })

  // The host was pushed without a tab, so "list" can come only from what was saved on the tab
  // change, not from the route's own arguments.
  it('a reload keeps the selected tab, also of a host under a pushed screen', async () => {
    const { router, history } = makeRouter()
    void router.push(new TabsViewRoute())
    tabsOf(router).select('list')
    void router.push(new ItemViewRoute(4))
    const reloaded = makeRouter(history.reload()).router
    await settle()
    expect(names(reloaded)).toEqual(['HomeViewRoute', 'TabsViewRoute', 'ItemViewRoute'])
    expect(tabsOf(reloaded).selected.id).toBe('list')
  })

  it('back to a host whose tab changed under a pushed screen shows the new tab in the URL', async () => {
    const { router, history } = makeRouter()
    void router.push(new TabsViewRoute())
    void router.push(new ItemViewRoute(1))
    tabsOf(router).select('profile')
    // The current entry belongs to the item screen, so a tab change underneath must not touch the
    // URL yet. The host's entry is put right once it is on top again.
    expect(history.url).toBe('/item?id=1')
    router.pop()
    await settle()
    expect(history.url).toBe('/tabs?tab=profile')

    // The same again, but leaving through the browser's history instead of the router's pop.
    void router.push(new ItemViewRoute(2))
    tabsOf(router).select('list')
    history.go(-1)
    await settle()
    expect([names(router).at(-1), history.url]).toEqual(['TabsViewRoute', '/tabs?tab=list'])
  })

  describe('the device back button', () => {
    it('on another tab than the first goes to the first, then closes the host', async () => {
      const { router } = makeRouter()
      void router.push(new TabsViewRoute('list'))
      // The default rule is select(0). It returns true from "list", so the press is used up; on
      // the second press feed is already shown, select returns false and the host is popped.
      expect(await router.handleBackPress()).toBe('tabHandled')
      expect([names(router).at(-1), tabsOf(router).selected.id]).toEqual(['TabsViewRoute', 'feed'])
      expect(await router.handleBackPress()).toBe('popped')
      expect(names(router)).toEqual(['HomeViewRoute'])
    })

    it('leaves the tab alone when the press comes from a toolbar or a screen above the host', async () => {
      const { router } = makeRouter()
      void router.push(new TabsViewRoute('list'))
      void router.push(new ItemViewRoute(1))
      // The item screen is on top here, so its press never consults the host's rule. The toolbar
      // press below does reach the host, yet closes it straight from "list".
      expect(await router.handleBackPress()).toBe('popped')
      expect(tabsOf(router).selected.id).toBe('list')
      expect(await router.handleBackPress('toolbar')).toBe('popped')
      expect(names(router)).toEqual(['HomeViewRoute'])
    })

    it('follows the host’s own rule, and a failing rule leaves the press to the guards', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      // The host opens on its first pane, where the default rule would return false, so a
      // "tabHandled" result proves that this rule was asked.
      const rule = vi.fn((_: OVTabHost) => true)
      class RuledViewRoute extends OVRoute<undefined, void> {
        static readonly page: OVRoutePage<RuledViewRoute> = {
          name: 'RuledViewRoute',
          path: '/tabs',
          restore: () => new RuledViewRoute(),
          tabs: { panes: TabsViewRoute.page.tabs!.panes, onBackPress: rule },
          build: () => null,
        }
        constructor() {
          super(RuledViewRoute.page, undefined)
        }
      }
      const router = new AppRouter({
        routes: [testRoutes[0], RuledViewRoute.page],
        history: memoryRouterHistory('/tabs'),
        backButton: memoryBackButton(),
      })
      expect(await router.handleBackPress()).toBe('tabHandled')
      expect(rule).toHaveBeenCalledWith(router.top.tabs)
      // A rule that throws counts as one that did not use the press: no guard objects, so the
      // screen closes.
      rule.mockImplementation(() => {
        throw new Error('boom')
      })
      expect(await router.handleBackPress()).toBe('popped')
      vi.restoreAllMocks()
    })
  })
})
