import { useEffect, useLayoutEffect, useRef } from 'react'

import { IonPage } from '@ionic/react'

import { OVCompleter, useScreenContext } from '@orvane/core'

import { StartUpSequence } from './StartUpSequence'
import { checkChunk, earlyChunk, loadLogo, preloadStartUp, workChunk } from './startUpCode'

import type { OVScreenContext } from '@orvane/core'

const loadWork = async () => {
  const { startUpCheckSteps } = await checkChunk()
  return (context: OVScreenContext) =>
    new StartUpSequence(startUpCheckSteps(context), {
      early: async () => (await earlyChunk()).startUpEarlySteps(context),
      later: async () => (await workChunk()).startUpSteps(context),
    })
}

/**
 * The first screen of every start: the teal page with the logo animation in its middle. While the logo
 * plays it applies the language, checks for an update and loads what the app needs; once both are done
 * it hands over to the tutorial, the prompts and the main view, which takes its place.
 */
export function StartUpView() {
  const context = useScreenContext()
  const logoRef = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(preloadStartUp)
    return () => cancelAnimationFrame(frame)
  }, [])
  useEffect(() => {
    const animation = new OVCompleter<void>()
    let stopLogo: (() => void) | undefined
    let gone = false
    const container = logoRef.current
    if (container !== null) {
      loadLogo()
        .then(({ playLogo }) => {
          if (!gone) stopLogo = playLogo(container, () => animation.complete(undefined))
        })
        .catch((error: unknown) => {
          // Without the logo the start goes on as if it had played.
          console.error('start-up: the logo failed', error)
          animation.complete(undefined)
        })
    } else animation.complete(undefined)
    void loadWork()
      .then((make) => {
        if (gone) return
        const sequence = make(context)
        void animation.future.then(() => sequence.animationCompleted())
        return sequence.start()
      })
      .catch((error: unknown) => console.error('start-up: failed', error))
    return () => {
      gone = true
      if (!animation.isCompleted) animation.complete(undefined)
      stopLogo?.()
    }
  }, [context])
  return (
    <IonPage id="start-up-view" className="start-up-view">
      <div className="start-up-view__logo">
        <div ref={logoRef} className="start-up-view__animation" data-testid="start-up-logo" aria-hidden="true" />
        <span className="start-up-view__wordmark">Orvane</span>
      </div>
    </IonPage>
  )
}
