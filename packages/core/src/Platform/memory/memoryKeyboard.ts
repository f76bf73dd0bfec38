import type { KeyboardPort } from '../Keyboard'

/** A keyboard that only counts how often it was asked to close, for tests. */
export function memoryKeyboard() {
  const keyboard = {
    hideCount: 0,
    async hide() {
      keyboard.hideCount += 1
    },
  } satisfies KeyboardPort & { hideCount: number }
  return keyboard
}
