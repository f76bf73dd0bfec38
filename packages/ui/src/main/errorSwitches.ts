import { OVFrameworkErrors } from '@orvane/core'

import type { VelmoraCrashlyticsService, VelmoraRemoteConfigService } from '@orvane/velmora'

export interface ErrorSwitchDeps {
  /** The remote switches, asked anew each time: none without Firebase. */
  remoteConfig(): VelmoraRemoteConfigService | null
  crashlytics(): VelmoraCrashlyticsService | null
  /** Where uncaught errors and rejections are heard: the window. */
  target: EventTarget
}

async function readSwitch(remote: VelmoraRemoteConfigService, key: string): Promise<boolean> {
  try {
    return await remote.getBool(key)
  } catch {
    return false
  }
}

/**
 * Routes uncaught errors to crash reporting as the remote switches say. They are read before this
 * run fetches, so they hold what an earlier run activated: "log_flutter_error" sends the errors of
 * drawing the UI as non-fatal; "log_platform_error" sends uncaught errors and rejections, fatal as
 * "log_platform_error_as_fatal" says, and marks them handled.
 */
export async function installErrorSwitches(deps: ErrorSwitchDeps): Promise<void> {
  const remote = deps.remoteConfig()
  if (remote === null) return
  if (await readSwitch(remote, 'log_flutter_error')) {
    OVFrameworkErrors.handler = (error, details) =>
      void deps.crashlytics()?.recordError(error, { reason: details, fatal: false })
  }
  if (!(await readSwitch(remote, 'log_platform_error'))) return
  const now = deps.remoteConfig()
  const fatal = now === null ? true : await readSwitch(now, 'log_platform_error_as_fatal')
  const record = (error: unknown, event: Event) => {
    void deps.crashlytics()?.recordError(error, { fatal })
    event.preventDefault()
  }
  deps.target.addEventListener('error', (event) => record((event as ErrorEvent).error ?? event, event))
  deps.target.addEventListener('unhandledrejection', (event) => record((event as PromiseRejectionEvent).reason, event))
}
