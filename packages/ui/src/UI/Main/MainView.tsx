import { useDeferredValue, useEffect, useState, useSyncExternalStore } from 'react'

import { IonPage } from '@ionic/react'

import {
  defaultPlatform,
  NotificationLifeCycle,
  OrvaneCoreUtil,
  OVCacheManager,
  OVDebouncer,
  OVDeviceManager,
  OVSnackBarHost,
  OVSnackBarMessenger,
  OVTabPanes,
  OVTrackingManager,
  systemClock,
  useBackGuard,
  useManager,
  useRouteContext,
} from '@orvane/core'

import { IMChatManagerOnDemand } from '@orvane/instant_messaging'

import type { AppLifecyclePort, OVScreenContext } from '@orvane/core'

import { Localization } from '../../generated/Localization'
import { registerPushNotificationDelegates } from '../../Helper/registerPushNotificationDelegates'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { FeedsBadgeManager } from '../../Managers/Badge/FeedsBadgeManager'
import { MyBadgeManager } from '../../Managers/Badge/MyBadgeManager'
import { useAppStartTrackingStoreMaybe } from '../../Tracking/AppStartTrackingStore'
import { PriceCompareViewNotificationListener } from '../Common/MainTab/PriceCompareViewNotification'
import { mainViewChatMessages } from './mainViewChatMessages'
import { MainViewController } from './MainViewController'
import { useMainViewLifecycle } from '../Common/MainTab/MainViewFocusDetector'
import { MainViewTabBar } from './MainViewTabBar'

import type { AppStartTrackingStore } from '../../Tracking/AppStartTrackingStore'
import type { MainViewDeps } from './MainViewController'

/** The main view's services, from the managers the screen finds (the shared ones unless a test put its own). */
function useMainViewDeps(
  context: OVScreenContext,
  lifecycle: AppLifecyclePort,
  appStartStore: AppStartTrackingStore | null,
): MainViewDeps {
  const appConfig = useManager(AppConfigManager)
  const tracking = useManager(OVTrackingManager)
  const device = useManager(OVDeviceManager)
  const snackBars = useManager(OVSnackBarMessenger)
  const chat = useManager(IMChatManagerOnDemand)
  return {
    debouncer: useManager(OVDebouncer),
    appConfig: (screen) => appConfig.getAppConfig(screen),
    feedsBadge: useManager(FeedsBadgeManager),
    myBadge: useManager(MyBadgeManager),
    cache: useManager(OVCacheManager),
    clock: systemClock,
    appLinks: () => defaultPlatform.appLinks(),
    lifecycle,
    pushHandler: () => registerPushNotificationDelegates(NotificationLifeCycle.Foreground),
    handleUrl: (screen, url) => OrvaneCoreUtil.handleUrl(screen, url),
    track: (event) => tracking.dispatchTrackingEvent(event),
    chat: mainViewChatMessages(chat),
    appStartStore,
    isShown: () => context.mounted && context.router.top.context === context,
    isAndroid: () => device.PlatformCode(() => false, { android: () => true }),
    showSnackBar: (text) => void snackBars.show(context, text),
    clearSnackBars: () => undefined,
    doubleBackPressText: () => Localization.current.general_double_back_press,
  }
}

// Above the tab bar.
const SNACK_BAR_BOTTOM = 72

/**
 * The app's home once start-up is over: the five tabs over the bottom bar. It hands the platform's
 * links and the waiting push taps on, records how the app was started and keeps a back press from
 * closing it by accident.
 */
export function MainView() {
  const context = useRouteContext()
  const lifecycle = useMainViewLifecycle()
  const store = useAppStartTrackingStoreMaybe()
  const deps = useMainViewDeps(context, lifecycle, store)
  const [controller] = useState(() => new MainViewController(context, deps))
  useEffect(() => {
    controller.setUp()
    return () => controller.dispose()
  }, [controller])
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot)
  // True lets the press through, and the router then closes the app (the main view is the first screen).
  useBackGuard(() => controller.onBackPress())
  // The tab bar is drawn in the main view's first, small render; the tab pages follow at once in a
  // render of their own that yields as it goes.
  const panesDrawn = useDeferredValue(true, false)

  return (
    <PriceCompareViewNotificationListener
      onNotification={(notification) => {
        controller.onPageName(notification.pageName)
        return true
      }}
    >
      <IonPage id="main-view">
        {panesDrawn && <OVTabPanes />}
        <MainViewTabBar snapshot={snapshot} />
        <OVSnackBarHost bottom={SNACK_BAR_BOTTOM} />
      </IonPage>
    </PriceCompareViewNotificationListener>
  )
}
