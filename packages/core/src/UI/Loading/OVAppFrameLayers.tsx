import { useEffect, useSyncExternalStore } from 'react'

import type { ReactNode } from 'react'

import { OVLoadingHUDManager } from '../../Common/OVLoadingHUDManager'
import { clampedRootFontSize, readDeviceTextScale } from '../../Common/OVTextScale'

const barrier = {
  position: 'fixed',
  inset: 0,
  zIndex: 40000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'var(--ov-kit-barrier-light)',
  touchAction: 'none',
} as const

const box = {
  padding: 20,
  borderRadius: 12,
  background: 'var(--ov-kit-hud-box)',
  lineHeight: 0,
} as const

/** The loading indicator's overlay: a modal barrier with a spinner in a rounded box while `manager` is showing. */
export function OVLoadingHUD({ manager = OVLoadingHUDManager.shared }: { manager?: OVLoadingHUDManager }) {
  const visible = useSyncExternalStore(manager.changes.subscribe, manager.getSnapshot)
  if (!visible) return null
  return (
    <div style={barrier} role="progressbar" aria-busy="true">
      <div style={box}>
        <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
          <circle cx="18" cy="18" r="15" fill="none" stroke="var(--ov-kit-hud-track)" strokeWidth="4" />
          <path d="M18 3 a15 15 0 0 1 15 15" fill="none" stroke="var(--ov-white)" strokeWidth="4" strokeLinecap="round">
            <animateTransform
              attributeName="transform"
              type="rotate"
              from="0 18 18"
              to="360 18 18"
              dur="0.9s"
              repeatCount="indefinite"
            />
          </path>
        </svg>
      </div>
    </div>
  )
}

/**
 * Keeps the device's text scale within 0.5 to 1.5 for everything inside: a scale outside that range
 * sets the root font size to the nearest bound; one inside it is left to the browser.
 */
export function OVTextScaleLayer({ children, deviceScale }: { children?: ReactNode; deviceScale?: number }) {
  useEffect(() => {
    const root = document.documentElement
    const size = clampedRootFontSize(deviceScale ?? readDeviceTextScale(document))
    if (size === null) return
    const previous = root.style.fontSize
    root.style.fontSize = size
    return () => {
      root.style.fontSize = previous
    }
  }, [deviceScale])
  return children
}

/** The layers above every page: the clamped text scale, the page itself, and the loading indicator over it. */
export function OVAppFrame({
  children,
  hud,
  loadingLayer = (overlay) => overlay,
}: {
  children?: ReactNode
  hud?: OVLoadingHUDManager
  /** What shows the loading indicator (the app's no-connection prompt). */
  loadingLayer?: (overlay: ReactNode) => ReactNode
}) {
  return (
    <OVTextScaleLayer>
      {children}
      {loadingLayer(<OVLoadingHUD manager={hud} />)}
    </OVTextScaleLayer>
  )
}
