import { Emitter } from '../../Common/Emitter'

import type { BackButtonSource } from '../BackButton'

/** A back button that tests press by hand; it counts how often the app asked to leave. */
export function memoryBackButton() {
  const presses = new Emitter<void>()
  const button = {
    exitCount: 0,
    subscribe: (listener: () => void) => presses.on(listener),
    exitApp() {
      button.exitCount += 1
    },
    press() {
      presses.emit()
    },
  } satisfies BackButtonSource & { exitCount: number; press(): void }
  return button
}
