import { defaultPlatform } from '../../Platform/defaultPlatform'

import type { KeyboardPort } from '../../Platform/Keyboard'

/**
 * Takes the focus from whatever field holds it and closes the on-screen keyboard. Blurring alone
 * closes it in a browser; the native keyboard is told as well, since a web view may keep it up.
 */
export function dismissKeyboard(keyboard: KeyboardPort = defaultPlatform.keyboard()): void {
  const focused = document.activeElement
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur()
  keyboard.hide().catch((error: unknown) => console.error('keyboard: hide failed', error))
}
