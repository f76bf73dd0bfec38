import {
  AppStartTrackingEvent,
  DebugSwitchKeys,
  HomepageTrackingEvent,
  IMMessageSentTrackingEvent,
  OVParser,
} from '@orvane/core'

import { AppStartPushSource, AppStartPushSourceExt, AppStartSource, AppStartSourceExt } from '../Common/AppStartSource'

import type {
  AppLifecyclePort,
  AppLinksPort,
  Emitter,
  OVCacheManager,
  OVClock,
  OVDebouncer,
  OVPushNotification,
  OVPushNotificationHandler,
  OVScreenContext,
  OVTrackEvent,
  OVTimerHandle,
  OVValueNotifier,
} from '@orvane/core'
import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'
import type { AppStartTrackingStore } from '../../Tracking/AppStartTrackingStore'
import type { MainViewChatMessages } from './mainViewChatMessages'

export const MAIN_VIEW_DEBOUNCER_KEY = 'mainview-debouncer'
const DEFERRED_SET_UP_MS = 500
const DOUBLE_BACK_PRESS_MS = 2000

export const AD_APP_FIRST_OPEN_DATE = DebugSwitchKeys.adAppFirstOpenDate
export const AD_APP_OPENED_TIMES = DebugSwitchKeys.adAppOpenedTimes

/** The comparison home's page name; the others come from the news, nearby and member tabs. */
export const PRICE_COMPARE_PAGE_NAME = 'price_compare'

/** What the main view needs of the push handler. */
export type MainViewPushHandler = Pick<
  OVPushNotificationHandler,
  'handlePendingMessage' | 'syncPendingHandleMessage'
> & { readonly pendingHandleMessage: Pick<OVValueNotifier<readonly OVPushNotification[]>, 'subscribe'> }

interface BadgeSource {
  readonly shouldShowBadge: boolean
  readonly shouldShowBadgeStream: Pick<Emitter<boolean>, 'on'>
}

export interface MainViewDeps {
  debouncer: Pick<OVDebouncer, 'debounce' | 'cancel'>
  appConfig(context: OVScreenContext): Promise<AppConfig>
  feedsBadge: BadgeSource & { update(context: OVScreenContext | null): unknown }
  /** The member tab's counts: refreshed at start, so a returning member's badge shows before the tab does. */
  myBadge: BadgeSource & { update(): unknown }
  cache: Pick<OVCacheManager, 'loadInt' | 'saveInteger'>
  clock: OVClock
  /** The app-links source, made by the deferred set-up. */
  appLinks(): AppLinksPort
  lifecycle: AppLifecyclePort
  /** The push handler once its delegates are registered (they rebuild the pending taps). */
  pushHandler(): Promise<MainViewPushHandler>
  handleUrl(context: OVScreenContext, url: URL | string): Promise<boolean>
  track(event: OVTrackEvent): void
  chat: MainViewChatMessages
  /** The run's app-start store; none outside the root. */
  appStartStore: AppStartTrackingStore | null
  /** Whether the main view is the screen on top (no screen pushed over it). */
  isShown(): boolean
  isAndroid(): boolean
  /** Hides the shown snack bar, then shows the text. */
  showSnackBar(text: string): void
  clearSnackBars(): void
  doubleBackPressText(): string
}

/** What the bar draws. */
export interface MainViewSnapshot {
  /** The app configuration has arrived (the news tab's label and icon wait for it). */
  readonly configLoaded: boolean
  readonly feedsOn: boolean
  readonly feedsBadge: boolean
  readonly myBadge: boolean
}

/** The kind of the push that a tap opened, for the app-start source. */
function pushSourceOf(notification: OVPushNotification): AppStartPushSource | null {
  if (notification.kind === 'PNSPushNotification') return AppStartPushSource.PNS
  if (notification.kind === 'IMPushNotification') return AppStartPushSource.InstantMessage
  if (notification.payload?.['type'] === 'UserAttentionPush') return AppStartPushSource.UserAttentionPush
  return null
}

/** The link with "_uriSource" = "deeplink" added to its query; a text that is no address stays as it is. */
export function deepLinkAddress(link: string): URL | string {
  if (!URL.canParse(link)) return link
  const url = new URL(link)
  url.searchParams.set('_uriSource', 'deeplink')
  return url
}

/**
 * The main view's work apart from drawing: its set-up and deferred set-up, the app links and the
 * waiting push taps, how the run was started, the page names of the tabs, the badges and the
 * Android double back press. One per main view; `dispose` removes everything it listens to.
 */
export class MainViewController {
  readonly #deps: MainViewDeps
  readonly #context: OVScreenContext
  readonly #listeners = new Set<() => void>()
  readonly #stops: (() => void)[] = []
  #snapshot: MainViewSnapshot
  #appConfig: AppConfig | null = null
  #startLink: string | null = null
  #currentPageName: string | null = null
  #backPressFlag = false
  #backPressTimer: OVTimerHandle | undefined
  #disposed = false
  #appLinks: AppLinksPort | null = null

  constructor(context: OVScreenContext, deps: MainViewDeps) {
    this.#context = context
    this.#deps = deps
    this.#snapshot = {
      configLoaded: false,
      feedsOn: false,
      feedsBadge: deps.feedsBadge.shouldShowBadge,
      myBadge: deps.myBadge.shouldShowBadge,
    }
  }

  readonly getSnapshot = (): MainViewSnapshot => this.#snapshot

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }

  get appConfig(): AppConfig | null {
    return this.#appConfig
  }

  get startLink(): string | null {
    return this.#startLink
  }

  get currentPageName(): string | null {
    return this.#currentPageName
  }

  get backPressFlag(): boolean {
    return this.#backPressFlag
  }

  /** Observes the lifecycle, schedules the deferred set-up and registers the chat delegate. */
  setUp(): void {
    const deps = this.#deps
    this.#disposed = false
    this.#stops.push(
      deps.lifecycle.subscribe((active) => {
        if (!active) return
        this.#onResumed()
        if (deps.isShown()) void this.onForegroundGained()
      }),
    )
    deps.debouncer.debounce(MAIN_VIEW_DEBOUNCER_KEY, DEFERRED_SET_UP_MS, () => void this.deferredSetUp())
    this.#stops.push(deps.chat.onMessageSent((message) => void this.#onMessageSent(message)))
    this.#stops.push(deps.feedsBadge.shouldShowBadgeStream.on((show) => this.#update({ feedsBadge: show })))
    this.#stops.push(deps.myBadge.shouldShowBadgeStream.on((show) => this.#update({ myBadge: show })))
  }

  /** Runs once, half a second after the set-up, so the first frames come first. */
  async deferredSetUp(): Promise<void> {
    const deps = this.#deps
    const context = this.#context
    const config = await deps.appConfig(context)
    if (this.#disposed) return
    this.#appConfig = config
    const feedsOn = config.merchantFeedsConfig?.enable === true
    this.#update({ configLoaded: true, feedsOn })
    if (feedsOn) void deps.feedsBadge.update(context)
    void deps.myBadge.update()
    void this.#trackAppStart()
    void this.#recordAppOpening()

    const links = deps.appLinks()
    this.#appLinks = links
    this.#stops.push(links.subscribe((link) => void this.handleDeepLink(link)))

    const handler = await deps.pushHandler()
    if (this.#disposed) return
    // Taps read before the delegates were registered are read again by their own delegates.
    await handler.syncPendingHandleMessage()
    if (this.#disposed) return
    const opened = handler.handlePendingMessage(context)
    const store = deps.appStartStore
    if (opened === null) store?.pushSource.complete(AppStartPushSource.notApplicable)
    else {
      store?.startSource.complete(AppStartSource.Push)
      const source = pushSourceOf(opened)
      // Another kind of push leaves the push source open: that run sends no app-start event.
      if (source !== null) store?.pushSource.complete(source)
    }

    const initial = OVParser.uri(await links.getInitialLink().catch(() => null))
    if (this.#disposed) return
    if (initial !== null) {
      this.#startLink = initial
      void this.handleDeepLink(initial)
      store?.startSource.complete(AppStartSource.Deeplink)
    }
    if (opened === null && initial === null) store?.startSource.complete(AppStartSource.User)

    // Each change of the waiting taps opens the first one.
    this.#stops.push(handler.pendingHandleMessage.subscribe(() => void handler.handlePendingMessage(context)))
  }

  /** Hands a platform link to the handler tree, marked as a deep link. */
  handleDeepLink(link: string): Promise<boolean> {
    if (this.#disposed) return Promise.resolve(false)
    return this.#deps.handleUrl(this.#context, deepLinkAddress(link))
  }

  /** The app came back while the main view is shown: taps that arrived meanwhile are opened. */
  async onForegroundGained(): Promise<void> {
    if (this.#disposed) return
    const handler = await this.#deps.pushHandler()
    await handler.syncPendingHandleMessage()
    if (!this.#disposed) handler.handlePendingMessage(this.#context)
  }

  /** A tab page's name, sent as it becomes visible; the comparison home's arrival is tracked. */
  onPageName(name: string): void {
    if (name === PRICE_COMPARE_PAGE_NAME && this.#currentPageName !== PRICE_COMPARE_PAGE_NAME) {
      this.#deps.track(new HomepageTrackingEvent('inapp'))
    }
    this.#currentPageName = name
  }

  /**
   * The device's back button at the main view, which it never closes by itself: on Android a
   * second press within two seconds leaves the app (true), the first shows a hint. Elsewhere a
   * press does nothing.
   */
  onBackPress(): boolean {
    if (!this.#deps.isAndroid()) return false
    if (this.#backPressFlag) {
      this.#deps.clearSnackBars()
      return true
    }
    this.#backPressFlag = true
    this.#deps.showSnackBar(this.#deps.doubleBackPressText())
    this.#backPressTimer = this.#deps.clock.setTimeout(() => {
      this.#backPressFlag = false
      this.#backPressTimer = undefined
    }, DOUBLE_BACK_PRESS_MS)
    return false
  }

  /** Stops every listener of the main view, so that a new one after a UI restart is the only one. */
  dispose(): void {
    this.#disposed = true
    this.#deps.debouncer.cancel(MAIN_VIEW_DEBOUNCER_KEY)
    if (this.#backPressTimer !== undefined) this.#deps.clock.clearTimeout(this.#backPressTimer)
    for (const stop of this.#stops.splice(0)) stop()
    this.#listeners.clear()
  }

  /** Whether the deferred set-up has made its app-links source. */
  get hasAppLinks(): boolean {
    return this.#appLinks !== null
  }

  #onResumed(): void {
    if (this.#disposed) return
    if (this.#currentPageName === PRICE_COMPARE_PAGE_NAME) this.#deps.track(new HomepageTrackingEvent('wakeup'))
    if (this.#snapshot.feedsOn) void this.#deps.feedsBadge.update(this.#context)
  }

  async #trackAppStart(): Promise<void> {
    const store = this.#deps.appStartStore
    if (store === null) return
    const [push, start] = (await Promise.all([store.pushSource.future, store.startSource.future])) as [
      AppStartPushSource,
      AppStartSource,
    ]
    if (this.#disposed) return
    if (start === AppStartSource.User) this.#deps.track(new HomepageTrackingEvent('appstart'))
    this.#deps.track(
      new AppStartTrackingEvent(AppStartPushSourceExt.code(push), AppStartSourceExt.code(start), this.#startLink),
    )
  }

  async #recordAppOpening(): Promise<void> {
    const { cache, clock } = this.#deps
    try {
      if ((await cache.loadInt(AD_APP_FIRST_OPEN_DATE)) === null)
        await cache.saveInteger(clock.now(), AD_APP_FIRST_OPEN_DATE)
      await cache.saveInteger(((await cache.loadInt(AD_APP_OPENED_TIMES)) ?? 0) + 1, AD_APP_OPENED_TIMES)
    } catch (error) {
      console.error('main view: the app opening was not recorded', error)
    }
  }

  async #onMessageSent(message: { productId: string | number | null; receiverId: string }): Promise<void> {
    const merchant = await this.#deps.chat.merchantMemberId(this.#context, message.receiverId)
    if (this.#disposed || merchant === null) return
    this.#deps.track(new IMMessageSentTrackingEvent(merchant, message.productId))
  }

  #update(change: Partial<MainViewSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change }
    for (const listener of [...this.#listeners]) listener()
  }
}
