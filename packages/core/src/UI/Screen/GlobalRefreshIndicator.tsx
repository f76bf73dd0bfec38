import { useLayoutEffect, useRef } from 'react'

import { dismissAllRefreshIndicators } from '../../Common/dismissAllRefreshIndicators'
import { OVIonRefresher, OVIonRefresherContent } from '../Ionic/OVIonRefresher'
import { OVAfterFirstFrame } from './OVAfterFirstFrame'

import type { ReactNode } from 'react'

import type { RefresherEventDetail } from '@ionic/react'

export interface GlobalRefreshIndicatorProps {
  /** Runs on a pull; the spinner stays until it settles, however it settles. */
  onRefresh: () => Promise<unknown>
  /** How far below the content's top edge the spinner appears. */
  edgeOffset?: number
  children?: ReactNode
}

/**
 * Pull-to-refresh over a screen's content (it stands inside an `IonContent`). Every handled network
 * failure and going offline end a running refresh (`dismissAllRefreshIndicators`), so the spinner
 * never outlives a failure the user has been told about.
 */
export function GlobalRefreshIndicator({ onRefresh, edgeOffset = 0, children }: GlobalRefreshIndicatorProps) {
  return (
    <>
      {/* Out of sight until pulled: its Ionic parts come once the page's first frame is drawn, not
          in the render a push waits for. */}
      <OVAfterFirstFrame>
        <Refresher onRefresh={onRefresh} edgeOffset={edgeOffset} />
      </OVAfterFirstFrame>
      {children}
    </>
  )
}

function Refresher({ onRefresh, edgeOffset }: Required<Omit<GlobalRefreshIndicatorProps, 'children'>>) {
  const pending = useRef<(() => void) | null>(null)
  const refresher = useRef<HTMLIonRefresherElement>(null)
  const refresh = useRef(onRefresh)
  useLayoutEffect(() => {
    refresh.current = onRefresh
  })

  // Wired as the refresher enters the page: it comes in a render of its own, and a pull may follow at once.
  useLayoutEffect(() => {
    const finish = () => pending.current?.()
    const off = dismissAllRefreshIndicators.subscribe(finish)
    // Heard on the element itself: the wrapper's event props are not wired where the toolkit renders
    // without a browser (tests).
    const element = refresher.current
    const onPull = (event: Event) => pull((event as CustomEvent<RefresherEventDetail>).detail)
    element?.addEventListener('ionRefresh', onPull)
    return () => {
      element?.removeEventListener('ionRefresh', onPull)
      off()
      finish()
    }
  }, [])

  function pull(detail: RefresherEventDetail) {
    let done = false
    const complete = () => {
      if (done) return
      done = true
      if (pending.current === complete) pending.current = null
      detail.complete()
    }
    pending.current = complete
    let running: Promise<unknown>
    try {
      running = Promise.resolve(refresh.current())
    } catch (error) {
      running = Promise.reject(error)
    }
    running.then(complete, (error: unknown) => {
      console.error('refresh: the refresh failed', error)
      complete()
    })
  }

  return (
    <OVIonRefresher ref={refresher} slot="fixed" style={{ top: edgeOffset }}>
      <OVIonRefresherContent />
    </OVIonRefresher>
  )
}
