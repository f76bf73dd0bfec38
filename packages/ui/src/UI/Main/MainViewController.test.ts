/*
 * Exercises the main view's controller without rendering anything, on in-memory fakes and fake
 * timers. `mainView` wires one controller to fakes that write into arrays, maps and emitters, and
 * hands these back beside it; `started` then runs the set-up past its half-second delay. A test
 * acts through the controller or a fake (a page name, a link, a resume) and reads what came out:
 * tracking events as short strings from `queries`, opened taps, handled links or snack bars. Tests
 * of back presses and page names skip `started`, since neither depends on the set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { Emitter, OVDebouncer, OVValueNotifier, systemClock } from '@orvane/core'
import { memoryAppLifecycle, memoryAppLinks } from '@orvane/core/testing'

import type { OrvaneSplunkTrackingEvent, OVPushNotification, OVScreenContext, OVTrackEvent } from '@orvane/core'

import { AppStartTrackingStore } from '../../Tracking/AppStartTrackingStore'
import { AD_APP_FIRST_OPEN_DATE, AD_APP_OPENED_TIMES, MainViewController } from './MainViewController'

import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'
import type { MainViewDeps } from './MainViewController'
import type { MainViewSentChatMessage } from './mainViewChatMessages'

/**
 * The controller just passes the context on to its services, and the fakes ignore it, so one bare
 * object serves every test.
 */
const context = { mounted: true } as OVScreenContext

/**
 * The controller classifies a tap by `kind` first and looks at `payload.type` when the kind is
 * neither of the two it knows, so these two fields are enough.
 */
function tap(kind: string, payload: Record<string, unknown> = {}): OVPushNotification {
  return { kind, payload } as unknown as OVPushNotification
}

/** A main view over fakes; `pending` are the taps waiting in the push handler's file. */
function mainView(
  options: {
    pending?: readonly OVPushNotification[]
    launch?: string | null
    feeds?: boolean
    android?: boolean
    cache?: Record<string, number>
  } = {},
) {
  const events: OVTrackEvent[] = []
  const handled: string[] = []
  const opened: OVPushNotification[] = []
  // Copied because `handlePendingMessage` shifts taps off it, which must not change the caller's
  // array. The notifier holds this same array, yet a push or shift on it announces nothing; a test
  // has to assign `notifier.value` for that.
  const pending = [...(options.pending ?? [])]
  const notifier = new OVValueNotifier<readonly OVPushNotification[]>(pending)
  const handler = {
    pendingHandleMessage: notifier,
    syncPendingHandleMessage: vi.fn(async () => undefined),
    // Null for an empty queue matters: the controller takes it to mean that no push started the
    // app.
    handlePendingMessage: () => {
      const first = pending.shift() ?? null
      if (first) opened.push(first)
      return first
    },
  }
  const links = memoryAppLinks(options.launch ?? null)
  const lifecycle = memoryAppLifecycle()
  const store = new AppStartTrackingStore()
  const snacks: string[] = []
  const chat = new Emitter<MainViewSentChatMessage>()
  // The two badges start out different, so a snapshot that mixed them up would fail.
  const feedsBadge = { shouldShowBadge: false, shouldShowBadgeStream: new Emitter<boolean>(), update: vi.fn() }
  const myBadge = { shouldShowBadge: true, shouldShowBadgeStream: new Emitter<boolean>(), update: vi.fn() }
  const stored = new Map(Object.entries(options.cache ?? {}))
  const cache = {
    // A missing key has to give null and not undefined: the controller compares the first open
    // date with `=== null`, and undefined would skip its saving.
    loadInt: async (key: string) => stored.get(key) ?? null,
    saveInteger: async (value: number, key: string) => (stored.set(key, value), true),
  }
  const deps: MainViewDeps = {
    debouncer: new OVDebouncer(systemClock),
    // Without feeds the whole section is null, which the controller reads as feeds off.
    appConfig: async () => ({ merchantFeedsConfig: options.feeds ? { enable: true } : null }) as AppConfig,
    feedsBadge,
    myBadge,
    cache,
    clock: systemClock,
    // Each call returns the same source, so a link opened through `view.links` reaches whichever
    // controller has subscribed, including a second one built on the same deps.
    appLinks: () => links,
    lifecycle,
    pushHandler: async () => handler,
    handleUrl: async (_context, url) => (handled.push(String(url)), true),
    track: (event) => void events.push(event),
    chat: {
      onMessageSent: (listener) => chat.on(listener),
      merchantMemberId: async (_context, receiverId) => `m-${receiverId}`,
    },
    appStartStore: store,
    isShown: () => true,
    isAndroid: () => options.android ?? true,
    // Hints and clearings share one list, so their order can be checked too.
    showSnackBar: (text) => void snacks.push(text),
    clearSnackBars: () => void snacks.push('cleared'),
    doubleBackPressText: () => '再按一次離開',
  }
  const controller = new MainViewController(context, deps)
  // Turns each event tracked so far into its action, reference and description joined by spaces,
  // leaving out the missing ones. Reading does not empty the list, so a later call repeats earlier
  // events.
  const queries = () =>
    Promise.all(
      events.map(async (event) => {
        const query = await (event as OrvaneSplunkTrackingEvent).getQuery({ getAdvertisingID: async () => '' } as never)
        return [query.get('tr_act'), query.get('tr_ref'), query.get('tr_des')].filter(Boolean).join(' ')
      }),
    )
  return {
    deps,
    controller,
    handler,
    notifier,
    pending,
    opened,
    links,
    lifecycle,
    store,
    snacks,
    chat,
    feedsBadge,
    myBadge,
    events,
    queries,
    handled,
    stored,
  }
}

/** Runs the set-up and its deferred part, half a second later. */
async function started(view: ReturnType<typeof mainView>) {
  // The async timer calls also let promises settle between timers; the deferred set-up is a chain
  // of awaits and would not get through it with the synchronous ones.
  view.controller.setUp()
  await vi.advanceTimersByTimeAsync(500)
  await vi.runOnlyPendingTimersAsync()
  return view
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('how the app was started', () => {
  // Columns: the name, the fake's options, the expected start and push sources, and the events
  // sent. A start by the user sends two events, the homepage one first. For another kind of push
  // the push source stays open, and as the app-start event waits for both sources, nothing is
  // sent.
  it.each([
    ['the user', {}, ['User', 'notApplicable'], ['homepage appstart', 'app_st u']],
    ['a push-service tap', { pending: [tap('PNSPushNotification')] }, ['Push', 'PNS'], ['app_st p p_1']],
    ['a chat tap', { pending: [tap('IMPushNotification')] }, ['Push', 'InstantMessage'], ['app_st p p_2']],
    [
      'a reminder tap',
      { pending: [tap('OVPushNotification', { type: 'UserAttentionPush' })] },
      ['Push', 'UserAttentionPush'],
      ['app_st p p_3'],
    ],
    ['another kind of push', { pending: [tap('FreshChatPushNotification')] }, ['Push', null], []],
    [
      'a deep link',
      { launch: 'https://www.orvane.localhost/product.php?p=7' },
      ['Deeplink', 'notApplicable'],
      ['app_st d dt_https://www.orvane.localhost/product.php?p=7'],
    ],
  ] as const)('%s', async (_name, options, [start, push], sent) => {
    const view = await started(mainView(options))
    // `isCompleted` is checked before awaiting, because the future of a source left open would
    // hang the test.
    expect(view.store.startSource.isCompleted && (await view.store.startSource.future)).toBe(start)
    expect(view.store.pushSource.isCompleted ? await view.store.pushSource.future : null).toBe(push)
    expect(await view.queries()).toEqual(sent)
  })

  it('a start link is handed on with "_uriSource" added to its own query', async () => {
    const view = await started(mainView({ launch: 'https://www.orvane.localhost/news/1?a=b' }))
    expect(view.handled).toEqual(['https://www.orvane.localhost/news/1?a=b&_uriSource=deeplink'])
    // The start link is kept without the marker, and that form is what the app-start event
    // reports.
    expect(view.controller.startLink).toBe('https://www.orvane.localhost/news/1?a=b')
  })

  it('waits half a second, and a second set-up within it runs the deferred part once', async () => {
    const view = mainView()
    // The spy on the prototype still calls the real method, so the timer runs as usual: nothing
    // has loaded at 400 ms, and the configuration is there after 100 more.
    const debounce = vi.spyOn(OVDebouncer.prototype, 'debounce')
    view.controller.setUp()
    await vi.advanceTimersByTimeAsync(400)
    expect(view.controller.appConfig).toBeNull()
    await vi.advanceTimersByTimeAsync(100)
    await vi.runOnlyPendingTimersAsync()
    expect(view.controller.appConfig).not.toBeNull()
    expect(debounce).toHaveBeenCalledWith('mainview-debouncer', 500, expect.any(Function))
    debounce.mockRestore()
  })
})

describe('page names', () => {
  // Columns: names sent beforehand, names sent under test, and the events expected from the
  // latter. An event needs a change to `price_compare` from something else, so three returns give
  // three events and a repeated name gives none.
  it.each([
    ['the first visibility', [], ['price_compare'], ['homepage inapp']],
    [
      'back from news, nearby or member',
      ['price_compare'],
      ['news_main', 'price_compare', 'nearby_main', 'price_compare', 'my_mainview', 'price_compare'],
      ['homepage inapp', 'homepage inapp', 'homepage inapp'],
    ],
    ['back from the shop tab (it sends none)', ['price_compare'], ['price_compare'], []],
    ['back from a pushed screen', ['price_compare'], ['', 'price_compare'], ['homepage inapp']],
  ])('%s', async (_name, before, names, sent) => {
    const view = mainView()
    for (const name of before) view.controller.onPageName(name)
    // Emptied in place, because the fake's `track` and `queries` hold this very array.
    view.events.length = 0
    for (const name of names) view.controller.onPageName(name)
    expect(await view.queries()).toEqual(sent)
  })

  it('a return to the foreground on the comparison tab sends "wakeup", and refreshes the feeds badge', async () => {
    const view = await started(mainView({ feeds: true }))
    view.controller.onPageName('price_compare')
    view.events.length = 0
    // With feeds on, the set-up has already refreshed the badge once; clearing the spy leaves the
    // resume's call to be counted.
    view.feedsBadge.update.mockClear()
    view.lifecycle.resume()
    expect(await view.queries()).toEqual(['homepage wakeup'])
    expect(view.feedsBadge.update).toHaveBeenCalledOnce()
    view.controller.onPageName('news_main')
    view.lifecycle.resume()
    // Still one entry: the second resume came on the news tab and added nothing.
    expect(await view.queries()).toEqual(['homepage wakeup'])
  })
})

describe('the Android back press', () => {
  it('two presses within two seconds leave the app', () => {
    const view = mainView()
    expect(view.controller.onBackPress()).toBe(false)
    // 1,900 ms is inside the 2,000 ms window, so the flag from the first press is still up.
    vi.advanceTimersByTime(1900)
    expect(view.controller.onBackPress()).toBe(true)
    expect(view.snacks).toEqual(['再按一次離開', 'cleared'])
  })

  it('presses three seconds apart show the hint twice and stay', () => {
    const view = mainView()
    expect(view.controller.onBackPress()).toBe(false)
    // The timer lowered the flag at 2,000 ms, so this press counts as a first one again.
    vi.advanceTimersByTime(3000)
    expect(view.controller.onBackPress()).toBe(false)
    expect(view.snacks).toEqual(['再按一次離開', '再按一次離開'])
  })

  it('does nothing elsewhere', () => {
    const view = mainView({ android: false })
    expect([view.controller.onBackPress(), view.controller.onBackPress()]).toEqual([false, false])
    expect(view.snacks).toEqual([])
  })
})

describe('the bar', () => {
  it.each([
    [false, { configLoaded: true, feedsOn: false }, 0],
    [true, { configLoaded: true, feedsOn: true }, 1],
  ])('feeds %s: the news tab and its badge follow the configuration', async (feeds, want, updates) => {
    const view = await started(mainView({ feeds }))
    expect(view.controller.getSnapshot()).toMatchObject(want)
    expect(view.feedsBadge.update).toHaveBeenCalledTimes(updates)
    // A returning member's counts come with the start, not only with a sign-in.
    expect(view.myBadge.update).toHaveBeenCalledOnce()
  })

  it('the badges start from the managers and follow their streams', async () => {
    const view = mainView()
    expect(view.controller.getSnapshot()).toMatchObject({ feedsBadge: false, myBadge: true })
    view.controller.setUp()
    // Emitted before the half second is over: the badge streams are heard from `setUp` itself, not
    // from the deferred part.
    view.feedsBadge.shouldShowBadgeStream.emit(true)
    expect(view.controller.getSnapshot()).toMatchObject({ feedsBadge: true, myBadge: true })
  })

  it.each([
    ['absent', {}, { first: 1_500, times: 1 }],
    ['present', { [AD_APP_FIRST_OPEN_DATE]: 5, [AD_APP_OPENED_TIMES]: 41 }, { first: 5, times: 42 }],
  ])('the open counters from %s', async (_name, cache, want) => {
    // The deferred set-up runs half a second after the start.
    vi.setSystemTime(1_000)
    // Started at 1,000, the deferred part runs at 1,500 and stores that as the first opening if
    // there is none; a stored 5 stays. The counter goes from nothing to 1, or from 41 to 42.
    const view = await started(mainView({ cache }))
    expect([view.stored.get(AD_APP_FIRST_OPEN_DATE), view.stored.get(AD_APP_OPENED_TIMES)]).toEqual([
      want.first,
      want.times,
    ])
  })
})

describe('links, taps and the chat', () => {
  it('a link that arrives while the app runs is handed on; a changed pending list opens its first tap', async () => {
    const view = await started(mainView())
    view.links.open('https://www.orvane.localhost/trade_item.php?i=3')
    await vi.runOnlyPendingTimersAsync()
    expect(view.handled).toEqual(['https://www.orvane.localhost/trade_item.php?i=3&_uriSource=deeplink'])
    view.pending.push(tap('PNSPushNotification'))
    // Assigning a new array is what notifies the controller; the tap itself is then taken from
    // `pending`.
    view.notifier.value = [...view.pending]
    expect(view.opened).toHaveLength(1)
  })

  it('the foreground reloads the pending file and opens the tap that came meanwhile', async () => {
    const view = await started(mainView())
    view.pending.push(tap('PNSPushNotification'))
    view.lifecycle.resume()
    await vi.runOnlyPendingTimersAsync()
    // Once in the deferred set-up and once on the resume. The notifier was not touched, so the
    // resume alone opened the tap.
    expect(view.handler.syncPendingHandleMessage).toHaveBeenCalledTimes(2)
    expect(view.opened).toHaveLength(1)
  })

  it('a sent chat message is tracked with its merchant and product', async () => {
    const view = await started(mainView())
    view.events.length = 0
    view.chat.emit({ productId: 12, receiverId: '9' })
    // The merchant's id is looked up asynchronously before the event is tracked, so the promise
    // has to settle first.
    await vi.runOnlyPendingTimersAsync()
    expect(await view.queries()).toEqual(['ims'])
    const query = await (view.events[0] as OrvaneSplunkTrackingEvent).getQuery({
      getAdvertisingID: async () => '',
    } as never)
    expect([query.get('tr_mid'), String(query.get('tr_pid'))]).toEqual(['m-9', '12'])
  })

  it('gone, it hears nothing: after a restart of the UI the new main view alone handles a link', async () => {
    const view = await started(mainView())
    view.controller.dispose()
    expect([view.links.listenerCount, view.lifecycle.listenerCount, view.notifier.changes.listenerCount]).toEqual([
      0, 0, 0,
    ])
    expect(view.chat.listenerCount).toBe(0)
    // Built on the same deps as the disposed one: had the first kept its subscription, the link
    // below would be handled twice.
    const second = new MainViewController(context, view.deps)
    second.setUp()
    await vi.advanceTimersByTimeAsync(500)
    await vi.runOnlyPendingTimersAsync()
    view.links.open('https://www.orvane.localhost/news/2')
    await vi.runOnlyPendingTimersAsync()
    expect(view.handled).toEqual(['https://www.orvane.localhost/news/2?_uriSource=deeplink'])
  })
})
