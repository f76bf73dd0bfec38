/** Frames to wait at most for the element to be drawn; Ionic's elements draw their slots within one or two. */
const MOST_FRAMES = 10

/**
 * Focuses the element, or, while it can't take the focus yet, tries again on the next frames: a
 * screen drawn in the push's own render runs its effects before Ionic's elements around the
 * element (a toolbar's shadow root) have drawn the slot that shows it. It stops once the element
 * has the focus, has left the page, or after a few frames.
 */
export function focusWhenDrawn(element: HTMLElement): void {
  let tries = 0
  const attempt = () => {
    element.focus()
    if (document.activeElement === element || !element.isConnected || ++tries >= MOST_FRAMES) return
    requestAnimationFrame(attempt)
  }
  attempt()
}
