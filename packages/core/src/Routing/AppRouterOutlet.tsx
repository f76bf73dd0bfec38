import { memo, Suspense, useEffect, useMemo, useState, useSyncExternalStore } from 'react'

import {
  createAnimation,
  DefaultIonLifeCycleContext,
  getIonPageElement,
  IonLifeCycleContext,
  IonRouterOutlet,
  mdTransitionAnimation,
  NavContext,
  StackContext,
} from '@ionic/react'

import { Emitter } from '../Common/Emitter'
import { laterIconShapes } from '../UI/Icons/laterIconShapes'
import { backButtonElement } from '../UI/Ionic/lazyIonElements'
import { OVPageShown, OVPageShownReact } from '../UI/Screen/OVAfterFirstFrame'
import { preloadScreen } from './OVRoute'
import { OVScreenErrorBoundary } from './OVScreenErrorBoundary'
import { OVRouteContextReact, OVScreenContextReact } from './OVScreenContextReact'
import { OVTabHostReact } from './OVTabPanes'

import type { ReactNode } from 'react'

import type { AnimationBuilder, NavContextState } from '@ionic/react'

import type { AppRouter, OVRouteEntry } from './AppRouter'

export interface AppRouterOutletProps {
  router: AppRouter
  /** Page transitions run (tests turn them off). */
  animated?: boolean
}

/**
 * Draws the router's stack inside Ionic's router outlet, which runs the platform's page transitions
 * and the pages' view lifecycle. Every screen's root is an `IonPage`: the page registers itself here,
 * and Ionic's back button inside it goes back through the router.
 */
export function AppRouterOutlet({ router, animated = true }: AppRouterOutletProps) {
  const [presenter] = useState(() => new StackPresenter(router, animated))
  useEffect(() => presenter.start(), [presenter])
  const rendered = useSyncExternalStore(presenter.subscribe, presenter.getSnapshot, presenter.getSnapshot)
  const nav = useMemo(() => navContextOf(router), [router])
  return (
    <IonRouterOutlet ref={presenter.setOutlet} animated={animated}>
      {rendered.map((entry) => (
        <RouteEntryHost key={entry.key} entry={entry} presenter={presenter} nav={nav} />
      ))}
    </IonRouterOutlet>
  )
}

// Ionic's pages and back button ask their navigation context; the router answers in its place.
function navContextOf(router: AppRouter): NavContextState {
  return {
    hasIonicRouter: () => true,
    goBack: () => void router.handleBackPress('toolbar'),
    navigate: (path) => console.warn('router: screens are opened by route class, not by path', path),
    getIonRoute: () => undefined,
    getStackManager: () => undefined,
    routeInfo: undefined,
    setCurrentTab: () => undefined,
    changeTab: () => undefined,
    resetTab: () => undefined,
  }
}

// A stack change draws only the screens it adds: the hosts of the screens that stay keep their
// entry, so a push does not draw again, in its own render, every screen under the pushed one.
const RouteEntryHost = memo(function RouteEntryHost({
  entry,
  presenter,
  nav,
}: {
  entry: OVRouteEntry
  presenter: StackPresenter
  nav: NavContextState
}) {
  const [shown] = useState(() => new OVPageShown())
  const stack = useMemo(
    () => ({
      registerIonPage: (page: HTMLElement) => {
        shown.setPage(page)
        presenter.registerPage(entry.key, page)
      },
      isInOutlet: () => true,
    }),
    [presenter, entry.key, shown],
  )
  const [lifeCycle] = useState(() => new DefaultIonLifeCycleContext())
  useEffect(() => () => presenter.forgetPage(entry.key), [presenter, entry.key])
  return (
    <OVScreenContextReact.Provider value={entry.context}>
      <OVRouteContextReact.Provider value={entry.context}>
        <NavContext.Provider value={nav}>
          <StackContext.Provider value={stack}>
            <IonLifeCycleContext.Provider value={lifeCycle}>
              <OVTabHostReact.Provider value={entry.tabs ?? null}>
                <OVPageShownReact.Provider value={shown}>
                  <OVScreenErrorBoundary name={entry.route.name} page>
                    <Suspense fallback={null}>{entry.route.page.build(entry.route)}</Suspense>
                  </OVScreenErrorBoundary>
                </OVPageShownReact.Provider>
              </OVTabHostReact.Provider>
            </IonLifeCycleContext.Provider>
          </StackContext.Provider>
        </NavContext.Provider>
      </OVRouteContextReact.Provider>
    </OVScreenContextReact.Provider>
  )
})

const fullscreenDialogAnimation: AnimationBuilder = (_base: unknown, opts: TransitionOptions) => {
  const back = opts.direction === 'back'
  const moving = back ? opts.leavingEl : opts.enteringEl
  const page = createAnimation()
    .addElement(getIonPageElement(moving))
    .fromTo('transform', back ? 'translateY(0)' : 'translateY(100%)', back ? 'translateY(100%)' : 'translateY(0)')
  return createAnimation()
    .duration(opts.duration ?? 300)
    .easing('cubic-bezier(0.32, 0.72, 0, 1)')
    .addAnimation(page)
}

interface TransitionOptions {
  direction?: 'forward' | 'back'
  enteringEl: HTMLElement
  leavingEl: HTMLElement
  duration?: number
}

/**
 * Turns changes of the router's stack into page transitions, one at a time: it keeps a leaving page
 * drawn until its transition is over and hides the pages under the top one.
 */
class StackPresenter {
  readonly changes = new Emitter<void>()
  readonly #router: AppRouter
  readonly #animated: boolean
  readonly #pages = new Map<string, HTMLElement>()
  readonly #waiting = new Map<string, (page: HTMLElement) => void>()
  #rendered: readonly OVRouteEntry[]
  #shownKey: string | undefined
  #outlet: HTMLIonRouterOutletElement | null = null
  #running = false
  #again = false

  constructor(router: AppRouter, animated: boolean) {
    this.#router = router
    this.#animated = animated
    this.#rendered = router.entries
  }

  readonly getSnapshot = (): readonly OVRouteEntry[] => this.#rendered
  readonly subscribe = this.changes.subscribe

  readonly setOutlet = (outlet: HTMLIonRouterOutletElement | null) => {
    this.#outlet = outlet
  }

  start(): () => void {
    // Before the first push: a sheet added to a drawn page is work of its own.
    if (typeof document !== 'undefined') addCoveringRules(document)
    const stop = this.#router.subscribe(() => {
      // A new top screen's chunk starts to come at once, even while an earlier transition runs.
      void this.#preloadTop()
      void this.#sync()
    })
    void this.#sync()
    return stop
  }

  registerPage(key: string, page: HTMLElement): void {
    this.#pages.set(key, page)
    if (key !== this.#router.top.key && key !== this.#shownKey) hide(page)
    this.#waiting.get(key)?.(page)
    this.#waiting.delete(key)
  }

  forgetPage(key: string): void {
    this.#pages.delete(key)
  }

  async #sync(): Promise<void> {
    if (this.#running) {
      this.#again = true
      return
    }
    this.#running = true
    try {
      do {
        this.#again = false
        await this.#transition()
      } while (this.#again)
    } finally {
      this.#running = false
    }
  }

  async #transition(): Promise<void> {
    const loading = this.#preloadTop()
    if (loading) await loading
    const entries = this.#router.entries
    const top = entries.at(-1)!
    const leavingKey = this.#shownKey
    const staying = new Set(entries.map((entry) => entry.key))
    const wasDrawn = this.#rendered.some((entry) => entry.key === top.key)
    const leavingEntry = this.#rendered.find((entry) => entry.key === leavingKey)
    this.#setRendered(leavingEntry && !staying.has(leavingEntry.key) ? [...entries, leavingEntry] : entries)
    if (top.key === leavingKey) return

    const entering = await this.#page(top.key)
    // The stack moved on while the page was loading; the next round shows the newest top instead.
    if (this.#router.top.key !== top.key) return
    const leaving = leavingKey === undefined ? undefined : this.#pages.get(leavingKey)
    const back = leavingEntry !== undefined && !staying.has(leavingEntry.key) && wasDrawn
    const moving = back ? leavingEntry!.route.page : top.route.page
    show(entering)
    const release = leaving ? holdCoveredPage(leaving) : undefined
    try {
      await this.#outlet?.commit(entering, leaving, {
        direction: back ? 'back' : 'forward',
        duration: !this.#animated || !leaving || moving.transition === 'none' ? 0 : undefined,
        animationBuilder: moving.fullscreenDialog ? fullscreenDialogAnimation : this.#platformAnimation(),
        showGoBack: entries.length > 1,
      })
    } catch (error) {
      // The pages still change over, only without the animation.
      console.error('router: a page transition failed', error)
      entering.classList.remove('ion-page-invisible')
    } finally {
      release?.()
    }
    if (leaving && leavingKey !== undefined && this.#router.entries.some((entry) => entry.key === leavingKey)) {
      hide(leaving)
    }
    this.#shownKey = top.key
    // The leaving screen goes; a screen pushed meanwhile waits for the next round, which loads its chunk first.
    const drawn = new Set(this.#rendered.map((entry) => entry.key))
    this.#setRendered(this.#router.entries.filter((entry) => drawn.has(entry.key)))
  }

  /**
   * A screen about to be drawn for the first time has its chunk loaded first: drawn before, it
   * would suspend, and Suspense reveals it only in a later, time-sliced render held back for its
   * reveal delay, which a phone pays in whole frames. A failed load is the screen's to show.
   */
  #preloadTop(): Promise<unknown> | undefined {
    const top = this.#router.top
    if (this.#rendered.some((entry) => entry.key === top.key)) return undefined
    // A tab host's shown pane has its chunk asked for with the host's, not waited for: a host that
    // draws its panes in a render after its own first one finds the chunk there by then, and the
    // pane draws without Suspense's reveal delay.
    const tabs = top.tabs
    if (tabs) void preloadBuilt(() => tabs.selected.build())
    const screen = preloadBuilt(() => top.route.page.build(top.route))
    // A screen with one below it shows the back button, whose element comes beside its chunk the
    // first time (the home's quiet moment has it come before), and so do the glyphs that no first
    // screen draws; without them (they failed to come) the screen draws all the same, and they come
    // with the next screen.
    if (this.#router.entries.length < 2) return screen
    const beside = [
      backButtonElement.defined ? undefined : backButtonElement.load(),
      laterIconShapes.current === undefined ? laterIconShapes.load() : undefined,
    ].filter((load) => load !== undefined)
    if (beside.length === 0) return screen
    return Promise.all([screen, ...beside.map((load) => load.catch(() => undefined))])
  }

  /**
   * The platform's page transition, given to the outlet: left to the outlet, Ionic fetches it with a
   * dynamic import on every push, and even a module already loaded answers that import only in a
   * later task, after the frames the browser draws meanwhile, so the pushed page would wait hidden
   * for them. The app draws Material Design; any other mode keeps Ionic's own choice.
   */
  #platformAnimation(): AnimationBuilder | undefined {
    return this.#outlet?.mode === 'md' ? mdTransitionAnimation : undefined
  }

  #page(key: string): Promise<HTMLElement> {
    const page = this.#pages.get(key)
    if (page) return Promise.resolve(page)
    return new Promise((resolve) => this.#waiting.set(key, resolve))
  }

  #setRendered(entries: readonly OVRouteEntry[]): void {
    if (entries.length === this.#rendered.length && entries.every((entry, i) => entry === this.#rendered[i])) return
    this.#rendered = entries
    this.changes.emit()
  }
}

/** Loads the chunk of what `build` draws when it is a lazy screen not loaded yet; a failed load is the screen's to show. */
function preloadBuilt(build: () => ReactNode): Promise<unknown> | undefined {
  let element: ReactNode
  try {
    element = build()
  } catch {
    return undefined // The screen's error boundary shows what its build throws.
  }
  return preloadScreen(element)?.catch(() => undefined)
}

// What a tap or a click on the covered page is made of; keys still reach it, as under Ionic's own hold.
const POINTER_INPUT = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click'] as const

const COVERING = 'ov-page-covering'
const SHIELD = 'ov-page-shield'

/*
 * Ionic turns pointer events off inline on the covered page for a transition. The property is
 * inherited, so on a full page (the home draws some 800 elements) the change restyles every one of
 * them at the push's start, and again at its end. The covered page keeps its own value instead, and
 * `holdCoveredPage` lays a shield over it: a press meets the shield as it met nothing before (what
 * asks which element a point hits, a test's click among them, finds the shield and waits).
 */
const COVERING_RULES =
  `.ion-page.${COVERING}{pointer-events:auto!important}` +
  `.ion-page>.${SHIELD}{position:absolute;inset:0;z-index:2147483647}`
const ruled = new WeakSet<Document>()

function addCoveringRules(doc: Document): void {
  if (ruled.has(doc)) return
  ruled.add(doc)
  const style = doc.createElement('style')
  style.textContent = COVERING_RULES
  doc.head.append(style)
}

/**
 * Turns away pointer input on a page being covered until the transition is over, in the place of
 * Ionic's inline `pointer-events: none`. The input that reaches the page all the same (the shield's
 * own) is stopped on the window, before any listener of the document, so neither the page nor
 * Ionic's tap effects see it.
 */
function holdCoveredPage(page: HTMLElement): () => void {
  const doc = page.ownerDocument
  const view = doc.defaultView
  addCoveringRules(doc)
  const turnAway = (event: Event) => {
    if (!(event.target instanceof Node) || !page.contains(event.target)) return
    event.stopImmediatePropagation()
    if (event.cancelable) event.preventDefault()
  }
  const shield = doc.createElement('div')
  shield.className = SHIELD
  shield.setAttribute('aria-hidden', 'true')
  page.classList.add(COVERING)
  page.append(shield)
  // Not passive: a touch that starts on the covered page is cancelled, as it can't reach the page.
  for (const type of POINTER_INPUT) view?.addEventListener(type, turnAway, { capture: true, passive: false })
  return () => {
    shield.remove()
    page.classList.remove(COVERING)
    for (const type of POINTER_INPUT) view?.removeEventListener(type, turnAway, { capture: true })
  }
}

function hide(page: HTMLElement): void {
  page.classList.add('ion-page-hidden')
  page.setAttribute('aria-hidden', 'true')
}

function show(page: HTMLElement): void {
  page.classList.remove('ion-page-hidden')
  page.removeAttribute('aria-hidden')
}
