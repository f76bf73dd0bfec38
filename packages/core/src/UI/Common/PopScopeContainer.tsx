import { useRef } from 'react'

import { useBackGuard } from '../../Routing/OVScreenContextReact'

import type { ReactNode } from 'react'

export interface PopScopeContainerProps {
  /** Lets every back press through. */
  canPop?: boolean
  /** Asked when a back press was held back; true lets it (and every later one) through. */
  onWillPop: () => Promise<boolean>
  children?: ReactNode
}

/** Holds back the back press of its screen until `onWillPop` allows it; once allowed, it stays allowed. */
export function PopScopeContainer({ canPop = false, onWillPop, children }: PopScopeContainerProps) {
  const allowed = useRef(false)
  useBackGuard(async () => {
    if (canPop || allowed.current) return true
    allowed.current = await onWillPop()
    return allowed.current
  })
  return <>{children}</>
}
