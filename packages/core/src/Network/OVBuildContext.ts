import type { OVScreenContext } from '../Routing/OVScreenContext'

/**
 * The context of the screen that asked for a request: queued tasks keep it, and the network path
 * hands it on to error hooks, the error reaction (which shows its dialogs through it and shows
 * nothing once its screen has gone), the slow-network bar and the challenge page.
 */
export type OVBuildContext = OVScreenContext
