export type OVScreenOrientation = 'portraitUp' | 'landscapeLeft' | 'landscapeRight'

/** Which orientations the app's screens may turn to. */
export interface ScreenOrientationPort {
  allow(orientations: readonly OVScreenOrientation[]): Promise<void>
}

/** The browser's page turns with the window: there is nothing to lock, so nothing is done. */
export const browserScreenOrientation: ScreenOrientationPort = {
  allow: async () => undefined,
}
