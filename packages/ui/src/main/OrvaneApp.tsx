import { Component, useEffect, useState } from 'react'

import { IonApp } from '@ionic/react'

import {
  AppRouterOutlet,
  OVAppFrame,
  OVDialogHostView,
  OVFrameworkErrors,
  OVLoadingHUDManager,
  OVManagersProvider,
  OVNetworkNoConnectionPrompt,
  OVSlowNetworkSnackBarHost,
} from '@orvane/core'

import type { ErrorInfo, ReactNode } from 'react'

import type { AppRouter, OVBuildContext, OVLocaleLike, OVScreenContext } from '@orvane/core'

import { LocaleChangeManager } from '../Managers/Locale/LocaleChangeManager'
import { AppStartTrackingStore, AppStartTrackingStoreScope } from '../Tracking/AppStartTrackingStore'
import { localizationDelegates } from '../Localization/localeLoading'
import { OVFpsOverlay } from './OVFpsOverlay'
import { useLocale } from '../Localization/useLocale'

/** The root's state: its router, its notifier of language changes and the app-start store. */
export class OrvaneAppState {
  /** Told once after every completed language change; the tab screens reload their content. */
  readonly localeDidChange = new LocaleChangeManager()
  readonly appStartTrackingStore = new AppStartTrackingStore()
  readonly router: AppRouter
  /** The root's own managers, which its screens find in place of the shared ones. */
  readonly managers: readonly object[] = [this.localeDidChange]

  constructor(router: AppRouter) {
    this.router = router
  }

  /** The language change (its code loads with the first change). */
  async changeLanguage(locale: OVLocaleLike): Promise<void> {
    const { changeLanguage } = await import('./languageChange')
    await changeLanguage({ context: () => this.router.topContext, localeDidChange: this.localeDidChange }, locale)
  }
}

const states = new WeakMap<AppRouter, OrvaneAppState>()

// The last line of defence: a failure outside every screen's own boundary is reported.
class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError() {
    return { failed: true }
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('root: drawing failed', error, info.componentStack)
    OVFrameworkErrors.report(error, 'root')
  }

  override render() {
    return this.state.failed ? null : this.props.children
  }
}

/** The loading indicator as the no-connection prompt shows it, under its dialog. */
const promptAbove = (overlay: ReactNode) => <OVNetworkNoConnectionPrompt>{overlay}</OVNetworkNoConnectionPrompt>

/** The root of the app: the Ionic frame, the router's screens and the dialogs above them. */
export function OrvaneApp({ router, onFirstPaint }: { router: AppRouter; onFirstPaint?: () => void }) {
  const [state] = useState(() => {
    const made = new OrvaneAppState(router)
    states.set(router, made)
    return made
  })
  // The root re-renders on a language switch; screens read their texts through the same hooks.
  useLocale()
  // Effects run once the first frame is on screen; the start-up waits for it before the services.
  useEffect(() => onFirstPaint?.(), [onFirstPaint])
  // While the loading indicator blocks the screen, the system back button does nothing.
  useEffect(() => router.addBackInterceptor(() => OVLoadingHUDManager.shared.getSnapshot()), [router])
  return (
    <IonApp>
      <OVAppFrame loadingLayer={promptAbove}>
        <OVManagersProvider managers={state.managers}>
          <RootErrorBoundary>
            <AppStartTrackingStoreScope store={state.appStartTrackingStore}>
              <AppRouterOutlet router={router} />
            </AppStartTrackingStoreScope>
          </RootErrorBoundary>
          <OVDialogHostView host={router.dialogs} />
        </OVManagersProvider>
        <OVSlowNetworkSnackBarHost />
        <OVFpsOverlay />
      </OVAppFrame>
    </IonApp>
  )
}

/** The state of the root that shows this screen; none outside any root. */
OrvaneApp.of = (context: OVScreenContext): OrvaneAppState | null => states.get(context.router) ?? null

/**
 * The language change from a screen: the loading indicator stays up while it runs. Without a root
 * around the screen only the indicator shows and hides.
 */
OrvaneApp.setLocale = async (
  context: OVScreenContext,
  locale: OVLocaleLike,
  hud: OVLoadingHUDManager = OVLoadingHUDManager.shared,
): Promise<void> => {
  hud.showHud()
  try {
    await OrvaneApp.of(context)?.changeLanguage(locale)
  } finally {
    hud.hideHud()
  }
}

/** Every package's catalogue for the locale, then the server's error texts. */
OrvaneApp.load = async (locale: OVLocaleLike): Promise<void> =>
  (await import('../Localization/appLocaleLoading')).loadAppLocale(locale)

/** The server's error texts in the current language. */
OrvaneApp.fetchErrorMessage = async (): Promise<void> =>
  (await import('../Localization/appLocaleLoading')).fetchErrorMessage()

/** Every package's localization delegate, in load order. */
OrvaneApp.localizationDelegates = localizationDelegates

/**
 * Settles once the router's root has taken this run's start source (the home may draw from then on);
 * never for a router that no root shows.
 */
OrvaneApp.started = (router: AppRouter): Promise<unknown> =>
  states.get(router)?.appStartTrackingStore.startSource.future ?? new Promise<never>(() => undefined)

/** The app-start store of the root that shows this screen. */
OrvaneApp.appStartTrackingStoreOf = (context: OVScreenContext | OVBuildContext | null): AppStartTrackingStore | null =>
  context !== null && 'router' in context
    ? (OrvaneApp.of(context as OVScreenContext)?.appStartTrackingStore ?? null)
    : null
