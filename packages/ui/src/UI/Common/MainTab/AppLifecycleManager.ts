import { defaultPlatform } from '@orvane/core'

import type { AppLifecyclePort } from '@orvane/core'

/**
 * The app's lifecycle for the screens: the platform's, or the one a screen test puts in place of it.
 * A screen reads it with `useManager`; a focus detector's scope may put another above its tabs.
 */
export class AppLifecycleManager implements AppLifecyclePort {
  static #shared?: AppLifecycleManager
  static get shared(): AppLifecycleManager {
    return (this.#shared ??= new AppLifecycleManager(defaultPlatform.appLifecycle()))
  }

  readonly #port: AppLifecyclePort

  constructor(port: AppLifecyclePort) {
    this.#port = port
  }

  subscribe(listener: (active: boolean) => void): () => void {
    return this.#port.subscribe(listener)
  }
}
