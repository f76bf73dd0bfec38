import { OVPermission, screenPermissionPrompter } from '@orvane/core'

import type { OVPermissionManager, OVScreenContext } from '@orvane/core'

/** After a failed location: the refusal's settings dialog; a position that can't be read shows nothing. */
export function handleLocationFailure(
  context: OVScreenContext,
  error: unknown,
  permissions: Pick<OVPermissionManager, 'handlePermissionDeniedWithSystemSetting'>,
): void {
  permissions
    .handlePermissionDeniedWithSystemSetting(screenPermissionPrompter(context), error, OVPermission.locationWhenInUse)
    .catch(() => undefined)
}
