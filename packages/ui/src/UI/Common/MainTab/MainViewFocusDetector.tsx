import { createContext, useContext, useEffect, useRef } from 'react'

import { debugLine, OVTabPaneContext, useManager, useScreenContext } from '@orvane/core'

import type { ReactNode } from 'react'

import type { AppLifecyclePort } from '@orvane/core'

import { AppLifecycleManager } from './AppLifecycleManager'
import { MainViewSectionExt } from '../../../Routing/MainViewSection'

import type { MainViewSection } from '../../../Routing/MainViewSection'

const LifecycleContext = createContext<AppLifecyclePort | null>(null)

/** The lifecycle the focus detectors below hear (the screen's lifecycle manager unless a scope gives another). */
export const MainViewLifecycleScope = LifecycleContext.Provider

/** The lifecycle that the main view and its tabs hear. */
export function useMainViewLifecycle(): AppLifecyclePort {
  const manager = useManager(AppLifecycleManager)
  return useContext(LifecycleContext) ?? manager
}

export interface MainViewFocusDetectorProps {
  section: MainViewSection
  children?: ReactNode
  /** The tab became the one the user sees (its page is shown and nothing covers it). */
  onFocusGained?: () => void
  onVisibilityGained?: () => void
  /** The shown tab was covered by a pushed screen; a switch to another tab does not count. */
  onVisibilityLost?: () => void
  /** The app came back to the foreground while the tab is shown. */
  onForegroundGained?: () => void
}

/**
 * How a tab's page learns that it is the main view's active tab: its signals are passed on only
 * while the enclosing tab host shows the section's tab. Outside a tab host (the page pushed on its
 * own) nothing is passed on.
 */
export function MainViewFocusDetector(props: MainViewFocusDetectorProps) {
  const context = useScreenContext()
  const pane = context instanceof OVTabPaneContext ? context : null
  const lifecycle = useMainViewLifecycle()
  const latest = useRef(props)
  useEffect(() => {
    latest.current = props
  })
  const { section } = props

  useEffect(() => {
    if (pane === null) return
    const host = pane.host
    const router = host.screen.router
    const index = MainViewSectionExt.index(section)
    const active = () => host.selectedIndex === index
    const shown = () => active() && router.top.context === host.screen
    const forward = (signal: keyof MainViewFocusDetectorProps) => {
      const callback = latest.current[signal]
      if (typeof callback !== 'function') return
      debugLine('Performance: User entered section ' + section)
      callback()
    }
    let visible = false
    const check = () => {
      const now = shown()
      if (now === visible) return
      visible = now
      if (now) {
        forward('onFocusGained')
        forward('onVisibilityGained')
      } else if (active()) forward('onVisibilityLost')
    }
    check()
    const stops = [
      host.subscribe(check),
      router.subscribe(check),
      lifecycle.subscribe((foreground) => {
        if (foreground && shown()) forward('onForegroundGained')
      }),
    ]
    return () => {
      for (const stop of stops) stop()
    }
  }, [pane, section, lifecycle])

  return <>{props.children}</>
}
