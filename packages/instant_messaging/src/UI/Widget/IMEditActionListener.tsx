import { createContext, useCallback, useContext } from 'react'

import type { ReactNode } from 'react'

import type { IMEditActionNotification } from '../../DataModel/Config/IMEditAction'

/** Answers true when it has taken the notification; else it goes on up. */
type Dispatch = (notification: IMEditActionNotification) => boolean

const Chain = createContext<Dispatch | null>(null)

/** Hears the edit actions sent from below; what it does not take goes on to the listener above. */
export function IMEditActionListener({
  onNotification,
  children,
}: {
  onNotification: (notification: IMEditActionNotification) => boolean
  children: ReactNode
}) {
  const parent = useContext(Chain)
  const dispatch = useCallback<Dispatch>(
    (notification) => onNotification(notification) || (parent?.(notification) ?? false),
    [onNotification, parent],
  )
  return <Chain.Provider value={dispatch}>{children}</Chain.Provider>
}

/** Sends an edit action up the screen; false when no listener took it. */
export function useIMEditActionDispatch(): Dispatch {
  const dispatch = useContext(Chain)
  return useCallback<Dispatch>((notification) => dispatch?.(notification) ?? false, [dispatch])
}
