import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react'

import { createContext, useContext, useEffect } from 'react'

import { PRELOAD_QUIET_MS, whenQuiet } from '../../Routing/preloadNextScreens'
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

// A root screen's back button never shows (there is no screen below): its element comes at the
// screen's first long quiet moment, and a pushed screen's comes beside its chunk.
const ROOT_BACK_BUTTON_QUIET_MS = 3 * PRELOAD_QUIET_MS

function OVBackButton() {
  useEffect(() => {
    if (backButtonElement.defined) return undefined
    return whenQuiet(() => void backButtonElement.load().catch(() => undefined), ROOT_BACK_BUTTON_QUIET_MS)
  }, [])
  return <IonBackButton />
}

/** The screen's header bar: the start (back button by default), the title and the end buttons. */
export function OVScreenHeader({ title, start, end, toolbarColor, toolbarStyle }: OVScreenHeaderProps) {
  const leading = start === undefined ? <OVBackButton /> : start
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
