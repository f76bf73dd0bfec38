import { createContext, useContext, useMemo } from 'react'

import type { ReactNode } from 'react'

/** A manager class: its instances, and the process-wide one that `shared` builds. */
export interface OVManagerClass<M> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  new (...args: any[]): M
  readonly shared: M
}

const OVManagersContext = createContext<readonly object[]>([])

/**
 * Puts managers in place of the shared ones for the screens below (a screen test's own instances,
 * built on fakes).
 */
export function OVManagersProvider({ managers, children }: { managers: readonly object[]; children?: ReactNode }) {
  const outer = useContext(OVManagersContext)
  const value = useMemo(() => [...managers, ...outer], [managers, outer])
  return <OVManagersContext.Provider value={value}>{children}</OVManagersContext.Provider>
}

/** The screen's manager of a class: the one put in place above it, else the class's shared one. */
export function useManager<M>(type: OVManagerClass<M>): M {
  const given = useContext(OVManagersContext).find((manager) => manager instanceof type)
  return (given as M | undefined) ?? type.shared
}

/**
 * The screen's manager of a class as `useManager` finds it, but only when the answer is first
 * called: a manager that a screen reaches only from a tap (the chat's, whose making is a few
 * milliseconds of a push) is not built while the screen draws. The answer is the same function
 * from render to render while the managers above stay the same.
 */
export function useManagerOnUse<M>(type: OVManagerClass<M>): () => M {
  const given = useContext(OVManagersContext).find((manager) => manager instanceof type) as M | undefined
  return useMemo(() => (given === undefined ? () => type.shared : () => given), [given, type])
}
