import { App } from '@capacitor/app'

import type { PluginListenerHandle } from '@capacitor/core'

import type { AppLifecyclePort } from '../AppLifecycle'
import type { AppLinksPort } from '../AppLinks'

/** A plugin listener that may be removed before the plugin has handed out its handle. */
function listen(add: () => Promise<PluginListenerHandle>): () => void {
  let removed = false
  let handle: PluginListenerHandle | undefined
  void add().then((h) => {
    if (removed) void h.remove()
    else handle = h
  })
  return () => {
    removed = true
    void handle?.remove()
  }
}

/** The shell's app links through the App plugin: its launch address and its "appUrlOpen" events. */
export const capacitorAppLinks = {
  async getInitialLink() {
    try {
      return (await App.getLaunchUrl())?.url ?? null
    } catch (error) {
      console.debug('app links: no launch address', error)
      return null
    }
  },
  subscribe: (listener) => listen(() => App.addListener('appUrlOpen', (event) => listener(event.url))),
} satisfies AppLinksPort

/** The shell's lifecycle through the App plugin's "appStateChange". */
export const capacitorAppLifecycle = {
  subscribe: (listener) => listen(() => App.addListener('appStateChange', (state) => listener(state.isActive))),
} satisfies AppLifecyclePort
