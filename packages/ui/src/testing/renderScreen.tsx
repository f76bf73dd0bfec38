import { StrictMode } from 'react'

import { render } from '@testing-library/react'

import { IonApp, IonPage, setupIonicReact } from '@ionic/react'

import {
  AppRouter,
  OVRoute,
  AppRouterOutlet,
  fixedMediaQuerySource,
  OVDialogHost,
  OVDialogHostView,
  OVManagersProvider,
  OVMediaQuery,
} from '@orvane/core'

import { memoryBackButton, memoryRouterHistory } from '@orvane/core/testing'

import type { ReactElement } from 'react'

import type { OVLocaleLike, OVRoutePage } from '@orvane/core'

import { loadLocale } from '../Localization/localeLoading'

export interface RenderScreenOptions {
  /** The address the screen stands at; its path and query are the route's. "/" unless given. */
  url?: string
  /** The texts' locale; English unless given. */
  locale?: OVLocaleLike
  /** Managers the screen finds in place of the shared ones (`useManager`), built on fakes. */
  managers?: readonly object[]
  /**
   * Whether the screen is drawn under StrictMode, as the development server draws the app: every
   * effect runs, cleans up and runs again, so a model its clean-up stopped for good shows here. On
   * unless a test turns it off.
   */
  strict?: boolean
  /** The screen's size in logical pixels; a phone's (390 by 844) unless given. */
  screenSize?: { width: number; height: number }
}

let ionicReady = false

/**
 * Draws one screen as the app would show it, for a test: Ionic in the app's mode, the screen as the
 * route of `url` on a router of its own (a memory history and back button, a phone-sized screen), the
 * dialog host above it, the texts in `locale`, all under StrictMode. The router and its dialogs come back with the queries.
 */
export function renderScreen(element: ReactElement, options: RenderScreenOptions = {}) {
  if (!ionicReady) {
    setupIonicReact({ mode: 'md', hardwareBackButton: false })
    ionicReady = true
  }
  installPhoneLayout()
  loadLocale(options.locale ?? 'en')
  const url = options.url ?? '/'
  const path = new URL(url, 'https://app.invalid').pathname
  const router = new AppRouter({
    routes: screenRoutes(path, element),
    history: memoryRouterHistory(url),
    backButton: memoryBackButton(),
    dialogs: new OVDialogHost(),
    media: new OVMediaQuery(
      fixedMediaQuerySource({ size: options.screenSize ?? { width: 390, height: 844 }, padding: { top: 47, right: 0, bottom: 34, left: 0 } }),
    ),
  })
  const app = (
    <IonApp>
      <OVManagersProvider managers={options.managers ?? NO_MANAGERS}>
        <AppRouterOutlet router={router} animated={false} />
        <OVDialogHostView host={router.dialogs} />
      </OVManagersProvider>
    </IonApp>
  )
  const result = render(options.strict === false ? app : <StrictMode>{app}</StrictMode>)
  return { ...result, router, dialogs: router.dialogs }
}

const NO_MANAGERS: readonly object[] = []

class RenderedScreenRoute extends OVRoute<undefined, unknown> {
  constructor(page: OVRoutePage<OVRoute>) {
    super(page, undefined)
  }
}

const routeOf = (page: OVRoutePage<OVRoute>) => new RenderedScreenRoute(page)

/** The screen at its path; below it, when the path is not the first screen's, an empty first screen. */
function screenRoutes(path: string, element: ReactElement): OVRoutePage<OVRoute>[] {
  const screen: OVRoutePage<OVRoute> = {
    name: 'RenderedScreenRoute',
    path,
    restore: () => routeOf(screen),
    build: () => element,
  }
  if (path === '/') return [screen]
  const first: OVRoutePage<OVRoute> = {
    name: 'FirstScreenRoute',
    path: '/',
    restore: () => routeOf(first),
    build: () => <IonPage id="first-screen" />,
  }
  return [first, screen]
}

/**
 * A layout as on a phone for code that reads sizes: jsdom lays nothing out, so a virtualised list
 * would draw no rows. Each observed element reports a phone screen's size.
 */
function installPhoneLayout(): void {
  if (typeof globalThis.ResizeObserver !== 'undefined') return
  globalThis.ResizeObserver = class PhoneResizeObserver {
    readonly #callback: ResizeObserverCallback
    constructor(callback: ResizeObserverCallback) {
      this.#callback = callback
    }
    observe(target: Element): void {
      const contentRect = { width: 390, height: 844, top: 0, left: 0, right: 390, bottom: 844, x: 0, y: 0 }
      queueMicrotask(() =>
        this.#callback([{ target, contentRect } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver),
      )
    }
    unobserve(): void {}
    disconnect(): void {}
  } as unknown as typeof ResizeObserver
}
