import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react'

import { IonPage } from '@ionic/react'

import { OVRouteContextReact, useScreenContext } from '../../Routing/OVScreenContextReact'
import { OVDialogContext } from '../Alert/OVDialogHost'
import { OVWebMainViewController } from './OVWebMainViewController'
import { OVWebViewToolbar } from './OVWebViewToolbar'

import type { ReactNode } from 'react'

import type { OVWebViewAppBarBuilder } from './OVWebViewAppBar'
import type { OVWebMainViewOptions, OVWebMainViewSnapshot } from './OVWebMainViewController'
import type { OVWebViewScreen } from './OVWebViewContext'
import type { OVWebViewServices } from './OVWebViewServices'

export interface OVWebMainViewProps extends OVWebMainViewOptions {
  /** None: no app bar. */
  appBarBuilder?: OVWebViewAppBarBuilder
  showToolsBar?: boolean
  /**
   * Keep the page while the screen is out of view. A screen keeps its page for as long as it stays
   * drawn, so there is nothing more to do here; the tab views that hold one keep it drawn.
   */
  keepAlive?: boolean
  services?: OVWebViewServices
  /** Drawn over the web view (a close button of a full-screen page). */
  overlay?: ReactNode
}

const NOTHING_YET: OVWebMainViewSnapshot = { pageTitle: null, canGoBack: null, canGoForward: null }
const noChanges = () => () => undefined

/**
 * The in-app browser: one address or HTML document in the platform web view, with the caller's app
 * bar, the optional toolbar, the link rules and the page channels. It closes with true after a
 * passed security challenge, with the Sign in with Apple code in the Apple sign-in view, and with
 * nothing otherwise.
 */
/** The web view's holder: the dialog it is shown in, else its screen. */
function useWebViewScreen(): OVWebViewScreen {
  const route = useContext(OVRouteContextReact)
  const shown = useScreenContext()
  if (shown instanceof OVDialogContext) return shown
  if (!route) throw new Error('OVWebMainView: the component is not inside a screen or a dialog of the router')
  return route
}

export function OVWebMainView(props: OVWebMainViewProps) {
  const { source, backgroundColor, hyperlinkPolicies, appBarBuilder, showToolsBar = true, services } = props
  const screen = useWebViewScreen()
  const hostRef = useRef<HTMLDivElement>(null)
  // Channels, zoom, the user agent and the controller hook are read when the web view is set up.
  const setUp = useRef(props)
  const [controller, setController] = useState<OVWebMainViewController | null>(null)

  useEffect(() => {
    const made = new OVWebMainViewController(setUp.current, screen, services)
    const detach = made.port.attach(hostRef.current!)
    made.start()
    setController(made)
    return () => {
      detach()
      made.dispose()
    }
  }, [screen, services])

  useEffect(() => controller?.updateSource(source), [controller, source])
  useEffect(() => controller?.updatePolicies(hyperlinkPolicies), [controller, hyperlinkPolicies])
  const shownBackground = useRef(backgroundColor)
  useEffect(() => {
    if (!controller || shownBackground.current === backgroundColor) return
    shownBackground.current = backgroundColor
    controller.updateBackgroundColor(backgroundColor ?? null)
  }, [controller, backgroundColor])

  const snapshot = useSyncExternalStore(
    controller?.subscribe ?? noChanges,
    controller?.getSnapshot ?? (() => NOTHING_YET),
  )

  return (
    <IonPage id="ov-web-main-view">
      {appBarBuilder?.(snapshot.pageTitle)}
      <div
        ref={hostRef}
        data-ov-web-view-host
        // The page scrolls itself: vertical drags stay with it.
        style={{ flex: '1 1 auto', minHeight: 0, position: 'relative', overscrollBehavior: 'contain' }}
      />
      {props.overlay}
      {showToolsBar && controller && <OVWebViewToolbar controller={controller} snapshot={snapshot} />}
    </IonPage>
  )
}
