import { dismissKeyboard } from './dismissKeyboard'

import type { TouchEvent } from 'react'

import type { KeyboardPort } from '../../Platform/Keyboard'

// How far a finger moves before the touch counts as a drag and not as a tap.
const DRAG_SLOP = 8

const isTextField = (element: Element | null) =>
  element instanceof HTMLElement && element.matches('input:not([type=checkbox]):not([type=radio]), textarea, select')

/**
 * Touch handlers for a scrolling area that takes the keyboard away once it is dragged: a tap on a
 * field still opens it, and a drag that starts on the focused field (selecting its text) keeps it.
 */
export function dragHidesKeyboard(keyboard?: KeyboardPort) {
  let start: number | null = null
  return {
    onTouchStart(event: TouchEvent) {
      const touch = event.touches[0]
      start = touch === undefined || event.target === document.activeElement ? null : touch.clientY
    },
    onTouchMove(event: TouchEvent) {
      const touch = event.touches[0]
      if (start === null || touch === undefined || Math.abs(touch.clientY - start) < DRAG_SLOP) return
      start = null
      if (isTextField(document.activeElement)) dismissKeyboard(keyboard)
    },
  }
}
