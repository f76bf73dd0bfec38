/** Frames to wait at most for the element to be drawn; Ionic's elements draw their slots within one or two. */
const MOST_FRAMES = 10

/**
 * Focuses the element, or, while it can't take the focus yet, tries again after the next frames: a
 * screen drawn in the push's own render runs its effects before Ionic's elements around the
 * element (a toolbar's shadow root) have drawn the slot that shows it. A try runs once its frame is
 * painted, not in the frame's callbacks: there the focus (its events, the style it changes) would
 * come before Ionic's own frame work that draws the slot and starts the push's transition. It stops
 * once the element has the focus, has left the page, or after a few frames.
 */
export function focusWhenDrawn(element: HTMLElement): void {
  let tries = 0
  const attempt = () => {
    element.focus()
    if (document.activeElement === element || !element.isConnected || ++tries >= MOST_FRAMES) return
    requestAnimationFrame(() => setTimeout(attempt, 0))
  }
  attempt()
}
