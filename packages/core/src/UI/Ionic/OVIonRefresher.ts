import { createElement, useEffect } from 'react'

import { PRELOAD_QUIET_MS, whenQuiet } from '../../Routing/preloadNextScreens'
import { refresherElements } from './lazyIonElements'

import type { CSSProperties, ReactNode, Ref } from 'react'

/**
 * Defines the refresher's elements: at once when their code is here, else at the screen's first quiet
 * moment. A load that fails (offline) is tried again once the device is back online. Answers the stop.
 */
function defineRefresherWhenQuiet(quietMs = PRELOAD_QUIET_MS): () => void {
  if (refresherElements.defined) return () => undefined
  let stopped = false
  let stopWait: () => void = () => undefined
  const load = () => {
    stopWait = whenQuiet(() => {
      refresherElements.load().catch((error: unknown) => {
        console.error('refresh: the refresher failed to load', error)
        if (stopped || typeof addEventListener !== 'function') return
        addEventListener('online', again, { once: true })
        stopWait = () => removeEventListener('online', again)
      })
    }, quietMs)
  }
  const again = () => {
    if (!stopped) load()
  }
  load()
  return () => {
    stopped = true
    stopWait()
  }
}

export interface OVIonRefresherProps {
  ref?: Ref<HTMLIonRefresherElement>
  slot?: string
  style?: CSSProperties
  children?: ReactNode
}

/**
 * Ionic's refresher. Its elements (the gesture and the spinner, a good part of Ionic's weight on the
 * home) come once the screen is quiet, off the start path: until then the tags stand undefined in the
 * page, unseen, and they take up the pull once defined. Its events are heard on the element itself.
 */
export function OVIonRefresher({ ref, slot, style, children }: OVIonRefresherProps) {
  useEffect(() => defineRefresherWhenQuiet(), [])
  return createElement('ion-refresher', { ref, slot, style }, children)
}

/** The refresher's spinner; defined with the refresher. */
export function OVIonRefresherContent() {
  return createElement('ion-refresher-content')
}
