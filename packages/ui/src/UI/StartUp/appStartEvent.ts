import { debugLine, OVPermission } from '@orvane/core'

import type { OVPermissionManager, OVPermissionStatus } from '@orvane/core'
import type { VelmoraAnalyticsService } from '@orvane/velmora'

const PUSH_PERMISSION_WORDS: Readonly<Record<OVPermissionStatus, string>> = {
  denied: 'denied',
  granted: 'authorized',
  provisional: 'provisional',
  undetermined: 'not_determined',
}

export interface AppStartEventDeps {
  permissions: Pick<OVPermissionManager, 'statusOf'>
  /** Firebase analytics; null without Firebase, and then nothing is sent. */
  analytics: Pick<VelmoraAnalyticsService, 'logEvent'> | null
  /** Runs `run` at the page's next quiet moment; the event waits for it when given. */
  whenIdle?: (run: () => void) => unknown
}

/** The "app_start" analytics event with the notification permission as the platforms word it. */
export async function sendAppStartEvent(deps: AppStartEventDeps): Promise<void> {
  const { whenIdle } = deps
  if (whenIdle !== undefined) await new Promise<void>((idle) => void whenIdle(idle))
  const word = PUSH_PERMISSION_WORDS[await deps.permissions.statusOf(OVPermission.notification)]
  debugLine('Notification Permission: ' + word)
  await deps.analytics?.logEvent('app_start', { push_permission: word })
}
