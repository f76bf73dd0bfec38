import { useEffect } from 'react'

import { IonPage } from '@ionic/react'

import { useScreenContext } from '@orvane/core'

import { OrvaneApp } from '../../main/OrvaneApp'
import { MainViewRoute } from '../Main/MainViewRoute'

// How long the logo stands before the hand-over while the start-up has nothing else to wait for.
const LOGO_TIME = 600

/**
 * The first screen of every start: the teal page with the logo in its middle. Once the start-up's
 * work is done it puts the main view in its place, so back never returns here. A developer's page
 * opened above it keeps it waiting until it is on top again.
 */
export function StartUpView() {
  const context = useScreenContext()
  useEffect(() => {
    void OrvaneApp.fetchErrorMessage().catch((error: unknown) => console.debug('error texts', String(error)))
    const router = context.router
    const onTop = () => router.top.context === context
    let timer: ReturnType<typeof setTimeout> | undefined
    const handOverWhenOnTop = () => {
      if (timer !== undefined || !onTop()) return
      timer = setTimeout(() => {
        if (onTop()) void router.replace(new MainViewRoute())
        else timer = undefined
      }, LOGO_TIME)
    }
    handOverWhenOnTop()
    const off = router.subscribe(handOverWhenOnTop)
    return () => {
      off()
      clearTimeout(timer)
    }
  }, [context])
  return (
    <IonPage id="start-up-view" className="start-up-view">
      <div className="start-up-view__logo">
        <span className="start-up-view__wordmark">Orvane</span>
      </div>
    </IonPage>
  )
}
