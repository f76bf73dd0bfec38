/*
 * Tests the bookmark button, the share button, the rating chart and the back-press container by
 * rendering them and checking what a user or the caller would notice. The bookmark tests run
 * against a real manager and login gate over an in-memory set of saved items, so one tap goes
 * through the gate and the manager down to the set. The session object is shared by the manager
 * and the gate, which is how a login made by one is seen by the other. Asynchronous work has to be
 * flushed after each render or tap before the result is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'

import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { OVRouteContextReact, OVScreenContextReact } from '../../Routing/OVScreenContextReact'
import { ItemViewRoute } from '../../Routing/testing/testRoutes'
import { testRouter } from '../../Routing/testing/testRouter'
import { BookmarkButton } from './BookmarkButton'
import { BookmarkManager } from './BookmarkManager'
import { OVLoginGate } from './LoginRegistrationView'
import { PopScopeContainer } from './PopScopeContainer'
import { RatingChart } from './RatingChart'
import { OVShareGate, ShareButton } from './ShareButton'

import type { ReactNode } from 'react'

import type { BookmarkManagerPlugin } from './BookmarkManager'

// The queries below find the buttons by their English accessible names, so the texts have to be
// loaded before anything renders.
beforeAll(() => OrvaneCoreLocalization.load('en'))

/**
 * Both contexts get the same value, the context of a fresh test router's top entry, so a widget
 * reading either one finds the same screen.
 */
function inScreen(children: ReactNode) {
  const { router } = testRouter()
  render(
    <OVRouteContextReact.Provider value={router.top.context}>
      <OVScreenContextReact.Provider value={router.top.context}>{children}</OVScreenContextReact.Provider>
    </OVRouteContextReact.Provider>,
  )
  return router
}

/** A member who may sign in, and one kind of saved item (texts) kept in memory. */
function member() {
  // An object rather than a plain boolean: `auth` reads it anew on every call, so a test can sign
  // the member in or out after the manager and the gate are built.
  const session = { signedIn: false }
  const saved = new Set<string>()
  const logins: string[] = []
  const auth = { hasLoginSession: async () => session.signedIn }
  // The set's own results serve as answers where they fit: `delete` tells whether the item was
  // there, while `add` returns the set and so needs the explicit `true`.
  const plugin: BookmarkManagerPlugin = {
    canSupport: (target) => typeof target === 'string',
    isBookmarked: async (_, target) => saved.has(target as string),
    add: async (_, { target }) => (saved.add(target as string), true),
    remove: async (_, { target }) => saved.delete(target as string),
    reset: async () => saved.clear(),
  }
  const manager = new BookmarkManager({ auth })
  manager.register(plugin)
  const gate = new OVLoginGate({
    auth,
    // Signs in at once and records the ref, so a test can check both which ref was passed on and
    // how many logins were opened.
    openLogin: async (_, ref) => {
      logins.push(ref)
      session.signedIn = true
      return true
    },
  })
  return { session, saved, logins, manager, gate }
}

const bookmark = () => screen.getByRole('button', { name: 'Bookmark' })
/**
 * The empty async `act` lets the promises started by the click settle and React apply their state
 * updates; without it the assertions would read the button as it was before the tap took effect.
 */
const tap = async (element: HTMLElement) => {
  fireEvent.click(element)
  await act(async () => {})
}

describe('BookmarkButton', () => {
  it('a signed-out tap signs in first, then bookmarks; the add callback never runs after a removal', async () => {
    const m = member()
    const added: string[] = []
    inScreen(
      <BookmarkButton
        target="p1"
        loginRef="pc_quotation_detail"
        manager={m.manager}
        gate={m.gate}
        onAdd={() => added.push('p1')}
      />,
    )
    // The button asks for its status asynchronously, so the answer has to arrive before the first
    // state is checked.
    await act(async () => {})
    expect(bookmark()).toHaveAttribute('aria-pressed', 'false')

    await tap(bookmark())
    expect(m.logins).toEqual(['pc_quotation_detail'])
    expect([...m.saved]).toEqual(['p1'])
    expect(bookmark()).toHaveAttribute('aria-pressed', 'true')

    // The session is still signed in from the first tap, so this one goes straight to the removal:
    // the logins stay at one, and `added` keeps its single entry.
    await tap(bookmark())
    expect([...m.saved]).toEqual([])
    expect(bookmark()).toHaveAttribute('aria-pressed', 'false')
    expect(added).toEqual(['p1'])
    expect(m.logins).toHaveLength(1)
  })

  it('shows the saved state of a signed-in member, and nothing for an item no kind supports', async () => {
    const m = member()
    m.session.signedIn = true
    m.saved.add('p2')
    inScreen(<BookmarkButton target="p2" loginRef="x" manager={m.manager} gate={m.gate} />)
    await act(async () => {})
    expect(bookmark()).toHaveAttribute('aria-pressed', 'true')
    // 42 isn't a string, so the only registered plugin refuses it and the toggle rejects.
    await expect(m.manager.toggle(null, 42)).rejects.toThrow('unsupported type')
    // The set still holds `p2`, so the `false` below comes from the session and not from the saved
    // items.
    m.session.signedIn = false
    expect(await m.manager.isBookmarked(null, 'p2')).toBe(false)
  })
})

describe('BookmarkButton before its status', () => {
  /** A signed-in member whose first status answer is `first`; later ones read the saved items. */
  function answeringFirst(first: Promise<boolean>) {
    const m = member()
    m.session.signedIn = true
    // The queued implementation serves just the first `isBookmarked` call; after it the mock falls
    // back to reading the set, which shows what a tap has saved.
    const plugin: BookmarkManagerPlugin = {
      canSupport: (target) => typeof target === 'string',
      isBookmarked: vi
        .fn(async (_: unknown, target: unknown) => m.saved.has(target as string))
        .mockImplementationOnce(() => first),
      add: async (_, { target }) => (m.saved.add(target as string), true),
      remove: async (_, { target }) => m.saved.delete(target as string),
      reset: async () => m.saved.clear(),
    }
    // A manager of its own, because the one from `member()` is bound to the ordinary plugin; only
    // the saved set and the gate are taken from there.
    const manager = new BookmarkManager({ auth: { hasLoginSession: async () => true } })
    manager.register(plugin)
    inScreen(<BookmarkButton target="p3" loginRef="x" manager={manager} gate={m.gate} />)
    return m
  }

  it('a status that failed shows the item not bookmarked, and a tap still bookmarks it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const m = answeringFirst(Promise.reject(new Error('offline')))
    await act(async () => {})
    expect(bookmark()).toHaveAttribute('aria-pressed', 'false')
    await tap(bookmark())
    expect([...m.saved]).toEqual(['p3'])
    expect(bookmark()).toHaveAttribute('aria-pressed', 'true')
  })

  it('a tap while the status loads wins over the late answer', async () => {
    // A placeholder until the promise is built: its executor runs synchronously and puts the real
    // resolver here, so the test decides when the status answers.
    let answer = (_saved: boolean) => undefined as void
    answeringFirst(new Promise<boolean>((resolve) => (answer = resolve)))
    // The status promise is still pending here, so the pressed state can only come from the tap.
    await tap(bookmark())
    expect(bookmark()).toHaveAttribute('aria-pressed', 'true')
    // The answer describes the item as it was before the tap; if the button applied it, the
    // bookmark just made would vanish from the screen.
    await act(async () => answer(false))
    expect(bookmark()).toHaveAttribute('aria-pressed', 'true')
  })
})

describe('ShareButton', () => {
  it.each([
    [true, ['https://www.orvane.localhost/p/1']],
    [false, []],
  ])('with the checks answering %s shares %j, and the tap callback always runs', async (allowed, want) => {
    const shared: string[] = []
    let taps = 0
    const gate = new OVShareGate()
    gate.add(async () => allowed)
    inScreen(
      <ShareButton
        item={{ shareUri: async () => 'https://www.orvane.localhost/p/1', shareKind: 'news' }}
        gate={gate}
        share={(_, text) => shared.push(text)}
        onTap={() => taps++}
      />,
    )
    await tap(screen.getByRole('button', { name: 'Share' }))
    // Comparing both at once shows that a refused share leaves the list empty but still counts its
    // tap: `[[], 1]`.
    expect([shared, taps]).toEqual([want, 1])
  })
})

describe('RatingChart', () => {
  // Reads the bars in document order, which the expected lists follow from five stars down to one.
  const fills = () => [...document.querySelectorAll('[data-fill]')].map((bar) => Number(bar.getAttribute('data-fill')))

  it.each([
    [
      [0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0],
    ],
    [
      [1, 0, 2, 0, 4],
      [1, 0, 0.5, 0, 0.25],
    ],
  ])('counts (one to five stars) %j fill the bars five to one as %j', (counts, want) => {
    // `counts` runs from one star to five, the opposite of the bars. Each bar is its count over
    // the largest one: 1, 0, 2, 0, 4 gives 4/4, 0/4, 2/4, 0/4, 1/4 from the top. With all counts
    // zero the bars are 0, not the NaN of a plain 0/0.
    const [oneStartCount, twoStartCount, threeStartCount, fourStarCount, fiveStarCount] = counts as [
      number,
      number,
      number,
      number,
      number,
    ]
    render(<RatingChart rating={{ oneStartCount, twoStartCount, threeStartCount, fourStarCount, fiveStarCount }} />)
    expect(fills()).toEqual(want)
  })
})

describe('PopScopeContainer', () => {
  it('holds back a back press until the callback allows it, and then lets every later one through', async () => {
    // One answer is used up per question: the first press is refused, the second allowed.
    const answers = [false, true]
    const asked: boolean[] = []
    const { router } = testRouter()
    // Puts an entry on top that a back press can pop; `router.top` is read after this, so the
    // container belongs to the pushed route.
    void router.push(new ItemViewRoute(1))
    render(
      <OVRouteContextReact.Provider value={router.top.context}>
        <PopScopeContainer onWillPop={async () => (asked.push(true), answers.shift()!)} />
      </OVRouteContextReact.Provider>,
    )
    expect(await router.handleBackPress()).not.toBe('popped')
    expect(await router.handleBackPress()).toBe('popped')
    // One question per press: the pop that was allowed doesn't ask a second time.
    expect(asked).toHaveLength(2)
  })
})
