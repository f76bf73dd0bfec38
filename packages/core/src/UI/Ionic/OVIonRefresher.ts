import { createElement } from 'react'

import { whenIdle } from '../../Common/whenIdle'

import type { CSSProperties, ReactNode, Ref } from 'react'

// The refresher is drawn as Ionic's plain elements and defined once the page is idle: a pull comes
// only after the screen is in use, so its code (the gesture, the spinner's drawing) stays off the
// way to the first screen, and the elements on the page then upgrade in place. Its events are heard
// on the element itself, so no wrapper maps them.
let defining: Promise<void> | undefined

/** Loads and defines the refresher's elements, once. */
export function defineRefresher(): Promise<void> {
  defining ??= import('./refresherElements').then(
    ({ defineRefresherElements }) => defineRefresherElements(),
    (error: unknown) => {
      // A later screen's refresher tries again.
      defining = undefined
      console.warn('refresh: the refresher did not load', error)
    },
  )
  return defining
}

/** Defines the refresher's elements once the page is idle; returns the cancel. */
export const defineRefresherWhenIdle = (): (() => void) => whenIdle(() => void defineRefresher())

export interface OVIonRefresherProps {
  ref: Ref<HTMLIonRefresherElement>
  slot?: string
  style?: CSSProperties
  children?: ReactNode
}

export const OVIonRefresher = ({ ref, slot, style, children }: OVIonRefresherProps) =>
  createElement('ion-refresher', { ref, slot, style }, children)

export const OVIonRefresherContent = () => createElement('ion-refresher-content')
