import { createContext, useCallback, useContext, useLayoutEffect, useRef } from 'react'

import type { ReactNode } from 'react'

/**
 * What a boundary does with a notification from below: true when it handled it (it goes no further),
 * false to pass it on to the next boundary up.
 */
export type OVNotificationHandler = (notification: object) => boolean

/** Sends a notification up from where it is called; true when a boundary handled it. */
export type OVNotificationDispatch = (notification: object) => boolean

const nobody: OVNotificationDispatch = () => false

const Dispatch = createContext<OVNotificationDispatch>(nobody)

/**
 * A place in the view tree that hears the notifications its descendants send up: it handles them
 * or passes them to the boundary above it.
 */
export function OVNotificationBoundary({
  onNotification,
  children,
}: {
  onNotification: OVNotificationHandler
  children?: ReactNode
}) {
  const parent = useContext(Dispatch)
  // The latest handler answers, without a new dispatch (and a redraw below) each time it changes.
  const handler = useRef(onNotification)
  useLayoutEffect(() => {
    handler.current = onNotification
  })
  const dispatch = useCallback<OVNotificationDispatch>(
    (notification) => handler.current(notification) || parent(notification),
    [parent],
  )
  return <Dispatch.Provider value={dispatch}>{children}</Dispatch.Provider>
}

/** The dispatch of the nearest boundaries above; outside any boundary nobody hears it. */
export function useDispatchNotification(): OVNotificationDispatch {
  return useContext(Dispatch)
}

/** A handler that takes the notifications of one kind and passes every other. */
export function handleNotification<T extends object>(
  kind: abstract new (...args: never[]) => T,
  handle: (notification: T) => void,
): OVNotificationHandler {
  return (notification) => {
    if (!(notification instanceof kind)) return false
    handle(notification)
    return true
  }
}
