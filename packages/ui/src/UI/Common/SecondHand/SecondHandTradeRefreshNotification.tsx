import { createContext, useContext } from 'react'

/** An item page opened from a home section has closed: the home loads again. */
export class SecondHandTradeRefreshNotification {}

/** Answers whether it took the notification; one that is not taken goes on up. */
type Listener = (notification: SecondHandTradeRefreshNotification) => boolean

const ListenerContext = createContext<Listener | null>(null)

/**
 * Hears the refresh notifications of the views below. A listener that does not take one hands it to
 * the listener above it.
 */
export function SecondHandTradeRefreshNotificationListener({
  onNotification,
  children,
}: {
  onNotification: Listener
  children: React.ReactNode
}) {
  const parent = useContext(ListenerContext)
  const listener: Listener = (notification) => onNotification(notification) || (parent?.(notification) ?? false)
  return <ListenerContext.Provider value={listener}>{children}</ListenerContext.Provider>
}

/** Sends a refresh notification up the tree; outside a listener nobody hears it. */
export function useDispatchSecondHandTradeRefresh(): () => void {
  const listener = useContext(ListenerContext)
  return () => void listener?.(new SecondHandTradeRefreshNotification())
}
