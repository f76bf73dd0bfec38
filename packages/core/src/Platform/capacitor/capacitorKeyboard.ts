import { Capacitor } from '@capacitor/core'
import { Keyboard } from '@capacitor/keyboard'

import type { KeyboardPort } from '../Keyboard'

/** The native keyboard; a browser closes its keyboard when the focused field loses focus, so there it does nothing. */
export const capacitorKeyboard = {
  async hide() {
    if (!Capacitor.isNativePlatform()) return
    await Keyboard.hide()
  },
} satisfies KeyboardPort
