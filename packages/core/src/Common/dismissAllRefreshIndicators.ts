import { Emitter } from './Emitter'

/**
 * The app-wide order to end every pull-to-refresh animation: posted by the standard error reaction
 * and when the device loses its link. A listener hears only the events after it subscribed.
 */
export const dismissAllRefreshIndicators = new Emitter<void>()
