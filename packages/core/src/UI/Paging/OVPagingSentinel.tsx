import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react'

import type { OVPagingScrollController } from '../../Common/OVPagingScrollController'

/** The element that scrolls the list; null for the page itself. */
export type OVScrollRootGetter = (sentinel: Element) => Element | null | Promise<Element | null>

/** Inside an Ionic page the list scrolls in the content's inner element. */
const ionicScrollRoot: OVScrollRootGetter = (sentinel) => {
  const content = sentinel.closest('ion-content') as (Element & { getScrollElement?: () => Promise<Element> }) | null
  return content?.getScrollElement?.() ?? null
}

/**
 * Placed after the last row of a list: tells `controller` whether the end of the list is within its
 * `pagingOffset` of the visible area, and lets it scroll the list back to the top. The list gives
 * no scroll event while it is shorter than the screen, so the sentinel is observed afresh after
 * every render of the list: a short list keeps asking for pages until it fills the screen or ends.
 */
export function OVPagingSentinel({
  controller,
  scrollRoot = ionicScrollRoot,
}: {
  controller: OVPagingScrollController
  scrollRoot?: OVScrollRootGetter
}) {
  const sentinel = useRef<HTMLDivElement>(null)
  const observer = useRef<IntersectionObserver | undefined>(undefined)
  const rootGetter = useRef(scrollRoot)

  useLayoutEffect(() => {
    rootGetter.current = scrollRoot
  })

  useEffect(() => {
    const element = sentinel.current
    if (element === null) return
    let cancelled = false
    let detach: (() => void) | undefined
    void Promise.resolve(rootGetter.current(element)).then((root) => {
      if (cancelled) return
      const watcher = new IntersectionObserver(
        (entries) => controller.setNearEnd(entries[entries.length - 1].isIntersecting),
        { root, rootMargin: `0px 0px ${controller.pagingOffset}px 0px` },
      )
      watcher.observe(element)
      observer.current = watcher
      detach = controller.attach({
        scrollToTop: () => (root ?? document.scrollingElement)?.scrollTo({ top: 0 }),
      })
    })
    return () => {
      cancelled = true
      observer.current?.disconnect()
      observer.current = undefined
      detach?.()
    }
  }, [controller])

  useLayoutEffect(() => {
    const element = sentinel.current
    const watcher = observer.current
    if (element === null || watcher === undefined) return
    watcher.unobserve(element)
    watcher.observe(element)
  })

  return <div ref={sentinel} aria-hidden="true" style={{ height: 1 }} />
}

/** Whether the list may have more pages; footers show their loading row while it is true. */
export function usePagingHasMore(controller: OVPagingScrollController): boolean {
  return useSyncExternalStore(controller.hasMoreChanges.subscribe, controller.getHasMore)
}
