import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'

import type { PluginListenerHandle } from '@capacitor/core'

import type { BackButtonSource } from '../BackButton'

/** Android's back button through the App plugin; a browser has none (its back button is history). */
export const capacitorBackButton = {
  subscribe(listener) {
    if (!Capacitor.isNativePlatform()) return () => undefined
    let removed = false
    let handle: PluginListenerHandle | undefined
    void App.addListener('backButton', () => listener()).then((h) => {
      if (removed) void h.remove()
      else handle = h
    })
    return () => {
      removed = true
      void handle?.remove()
    }
  },
  exitApp() {
    if (Capacitor.isNativePlatform()) void App.exitApp()
  },
} satisfies BackButtonSource
