import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react'

import { createContext, useContext } from 'react'

import { backButtonElement } from '../Ionic/lazyIonElements'

import type { CSSProperties, ReactNode } from 'react'

export interface OVScreenHeaderProps {
  title?: ReactNode
  /**
   * What stands at the toolbar's start. Left out, it is the back button, which Ionic shows only where
   * the stack has a screen below; null leaves the start empty.
   */
  start?: ReactNode
  /** Buttons at the toolbar's end. */
  end?: ReactNode
  /** An Ionic colour name for the toolbar ("primary"). */
  toolbarColor?: string
  toolbarStyle?: CSSProperties
}

// Long enough for the back button's icon to fetch and draw its picture; a page that never draws it
// (a test's) lets the next load go on after this.
const WARM_LIMIT_MS = 1000

let warmed = false

/**
 * Draws a back button once, unseen, while a screen is quiet: the first draw of its element (its
 * styles, its icon's picture, its ripple) costs a phone a good part of a frame, and a pushed screen
 * would otherwise pay it in its first frame. Answers when done, and nothing once done before.
 */
export function warmScreenHeader(): Promise<void> | undefined {
  if (warmed || typeof document === 'undefined') return undefined
  warmed = true
  if (!backButtonElement.defined) {
    // A failed load (offline) leaves the warming to the next quiet moment.
    return backButtonElement.load().then(
      () => drawBackButtonUnseen(),
      () => {
        warmed = false
      },
    )
  }
  return drawBackButtonUnseen()
}

function drawBackButtonUnseen(): Promise<void> {
  // In the viewport, where its icon loads (it waits until it is in sight), but never seen or touched.
  const host = document.createElement('div')
  host.setAttribute('aria-hidden', 'true')
  host.inert = true
  host.style.cssText =
    'position:fixed;top:0;left:0;opacity:0;pointer-events:none;z-index:-1;contain:strict;width:48px;height:48px'
  host.append(document.createElement('ion-back-button'))
  document.body.append(host)
  const until = Date.now() + WARM_LIMIT_MS
  // Drawn once the icon inside the button's shadow has its picture.
  const drawn = () =>
    host.firstElementChild?.shadowRoot?.querySelector('ion-icon')?.shadowRoot?.querySelector('svg') != null
  return new Promise<void>((resolve) => {
    const check = () => {
      if (!drawn() && Date.now() < until) {
        requestAnimationFrame(check)
        return
      }
      host.remove()
      resolve()
    }
    requestAnimationFrame(check)
  })
}

/** The screen's header bar: the start (back button by default), the title and the end buttons. */
export function OVScreenHeader({ title, start, end, toolbarColor, toolbarStyle }: OVScreenHeaderProps) {
  const leading = start === undefined ? <IonBackButton /> : start
  return (
    <IonHeader>
      <IonToolbar color={toolbarColor} style={toolbarStyle}>
        {leading !== null && <IonButtons slot="start">{leading}</IonButtons>}
        {title !== undefined && <IonTitle>{title}</IonTitle>}
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  )
}

export interface OVScreenPageProps extends OVScreenHeaderProps {
  /** The page's id: end-to-end tests find the shown page by it. */
  id: string
  /**
   * The children go into the page's scrolling content by default; a screen with a scroller of its
   * own (a gallery, a web view) takes the page's body as it is.
   */
  content?: boolean
  contentClassName?: string
  pageStyle?: CSSProperties
  children?: ReactNode
}

/**
 * True inside the panes of a tab host that draws the one app bar above its tabs: a screen shown
 * there as a tab leaves its own header out, and keeps it where its route opens it alone.
 */
export const OVHostedScreenReact = createContext(false)

/** A screen's page: Ionic's page, the header bar (unless a tab host draws it), and the content below it. */
export function OVScreenPage({
  id,
  content = true,
  contentClassName,
  pageStyle,
  children,
  ...header
}: OVScreenPageProps) {
  const hosted = useContext(OVHostedScreenReact)
  return (
    <IonPage id={id} style={pageStyle}>
      {!hosted && <OVScreenHeader {...header} />}
      {content ? <IonContent className={contentClassName}>{children}</IonContent> : children}
    </IonPage>
  )
}
