import { Emitter } from '../../Common/Emitter'

import type { AppLifecyclePort } from '../AppLifecycle'
import type { AppLinksPort } from '../AppLinks'

/** App links that a test opens by hand, with the address that launched the app. */
export function memoryAppLinks(initial: string | null = null) {
  const links = new Emitter<string>()
  const port: AppLinksPort & { initial: string | null; open(link: string): void; readonly listenerCount: number } = {
    initial,
    async getInitialLink() {
      return port.initial
    },
    subscribe: (listener: (link: string) => void) => links.on(listener),
    open(link: string) {
      links.emit(link)
    },
    get listenerCount() {
      return links.listenerCount
    },
  }
  return port
}

/** A lifecycle that a test moves by hand. */
export function memoryAppLifecycle() {
  const changes = new Emitter<boolean>()
  return {
    subscribe: (listener: (active: boolean) => void) => changes.on(listener),
    resume() {
      changes.emit(true)
    },
    pause() {
      changes.emit(false)
    },
    get listenerCount() {
      return changes.listenerCount
    },
  } satisfies AppLifecyclePort & { resume(): void; pause(): void; listenerCount: number }
}
