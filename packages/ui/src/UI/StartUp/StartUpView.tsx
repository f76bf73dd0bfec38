import { useEffect, useLayoutEffect, useRef } from 'react'

import { IonPage } from '@ionic/react'

import { keptImport, OVCompleter, useScreenContext } from '@orvane/core'

import { StartUpSequence } from './StartUpSequence'

import type { OVScreenContext } from '@orvane/core'

// The logo's player and the start-up's work load apart from the first screen, which only draws the
// frame. One load of each serves the early ask and the screen; a failed load is asked again next time.
// The check's own steps are a small part of the work that is asked first: the check starts once
// they are here, while the rest still comes. The steps up to the early sends are asked once the
// check's have come, so they never share the link with the check's code, and are here by its answer:
// the later steps' requests then leave while the main view still comes.
const loadLogo = keptImport(() => import('./logoAnimation'))
const checkChunk = keptImport(() => import('./startUpCheckSteps'))
const earlyChunk = keptImport(() => import('./startUpEarlySteps'))
const workChunk = keptImport(() => import('./startUpSteps'))
const loadWork = async () => {
  const { startUpCheckSteps } = await checkChunk()
  return (context: OVScreenContext) =>
    new StartUpSequence(startUpCheckSteps(context), {
      early: async () => (await earlyChunk()).startUpEarlySteps(context),
      later: async () => (await workChunk()).startUpSteps(context),
    })
}

/**
 * Asks for the logo's player and the start-up's work in the frame that paints the first screen, so
 * that they come over the network while it paints instead of after it: the logo can start, and the
 * first request leave, as soon as the screen is up. Nothing but the first screen's own script is
 * fetched before that screen is on the page.
 */
function preloadStartUp(): void {
  loadLogo().catch(() => undefined)
  // The device's reads for the first request begin as soon as its code is here, while the screen draws.
  const check = checkChunk().then(({ prepareRequests }) => prepareRequests())
  check.catch(() => undefined).finally(() => earlyChunk().catch(() => undefined))
  workChunk().catch(() => undefined)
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
