/**
 * The context of the screen that asked for a request (the UI kit's screen context). The network path
 * only hands it on: to error hooks, the error reaction, the slow-network bar and the challenge page.
 */
export type OVBuildContext = object
