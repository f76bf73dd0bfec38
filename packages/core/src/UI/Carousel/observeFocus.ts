/**
 * Reports whether the element is on screen while the app is in the foreground: it loses focus when
 * scrolled away, hidden under another page (Ionic hides pages it covers), or when the app goes to
 * the background. Where visibility can't be observed the element counts as shown. With a
 * `threshold` of 1 it counts as shown only while the whole of it is in view. Returns the unsubscribe.
 */
export function observeFocus(
  element: Element,
  onChange: (focused: boolean) => void,
  { threshold = 0 }: { threshold?: number } = {},
): () => void {
  let inView = typeof IntersectionObserver === 'undefined'
  let focused = false
  const update = () => {
    const next = inView && document.visibilityState !== 'hidden'
    if (next === focused) return
    focused = next
    onChange(next)
  }
  const observer =
    typeof IntersectionObserver === 'undefined'
      ? undefined
      : new IntersectionObserver(
          (entries) => {
            const last = entries[entries.length - 1]
            if (!last) return
            // Without a threshold any overlap counts (an observer may report no ratio then).
            inView = last.isIntersecting && (threshold === 0 || last.intersectionRatio >= threshold)
            update()
          },
          { threshold },
        )
  observer?.observe(element)
  document.addEventListener('visibilitychange', update)
  update()
  return () => {
    observer?.disconnect()
    document.removeEventListener('visibilitychange', update)
  }
}
