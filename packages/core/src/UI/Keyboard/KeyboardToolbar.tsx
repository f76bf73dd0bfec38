import { useLayoutEffect } from 'react'

import { dismissKeyboard } from './dismissKeyboard'

import type { ReactNode } from 'react'
import type { KeyboardPort } from '../../Platform/Keyboard'

export interface KeyboardToolbarProps {
  /** The screen that holds text fields. */
  child: ReactNode
  /** The device keyboard; tests give a memory one. */
  keyboard?: KeyboardPort
}

/**
 * Wraps a screen with text fields so that the keyboard goes away with the screen instead of staying
 * up over the screen below.
 */
export function KeyboardToolbar({ child, keyboard }: KeyboardToolbarProps) {
  // A layout clean-up runs while the fields are still in the page, so the focused one is blurred
  // properly rather than just dropped with its node (which can leave a web view's keyboard up).
  useLayoutEffect(() => () => dismissKeyboard(keyboard), [keyboard])
  return <>{child}</>
}
