/**
 * Tells `onChange` each time some part of the element comes into the viewport or leaves it (and
 * once when first observed). Every element shares one observer: a long list mounts a row at almost
 * every frame of a flick, and an observer made and dropped per row costs more than the row's own
 * work. Where visibility can't be observed nothing is reported. Returns the unsubscribe.
 */
export function observeInView(element: Element, onChange: (inView: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => undefined
  if (shared === null || shared.kind !== IntersectionObserver) {
    const watched = new Map<Element, Set<(inView: boolean) => void>>()
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        for (const listener of [...(watched.get(entry.target) ?? [])]) listener(entry.isIntersecting)
      }
    })
    shared = { kind: IntersectionObserver, observer, watched }
  }
  const { observer, watched } = shared
  let listeners = watched.get(element)
  if (listeners === undefined) {
    listeners = new Set()
    watched.set(element, listeners)
    observer.observe(element)
  }
  // Its own entry, so that one element observed twice with the same callback is let go twice.
  const listener = (inView: boolean) => onChange(inView)
  listeners.add(listener)
  return () => {
    const now = watched.get(element)
    if (now === undefined || !now.delete(listener) || now.size > 0) return
    watched.delete(element)
    observer.unobserve(element)
  }
}

let shared: {
  /** The observer class it was made with: a test that stubs the global gets an observer of its own. */
  kind: typeof IntersectionObserver
  observer: IntersectionObserver
  watched: Map<Element, Set<(inView: boolean) => void>>
} | null = null
