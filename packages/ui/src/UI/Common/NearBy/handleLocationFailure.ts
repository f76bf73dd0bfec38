import { OVPermission, OVPermissionManager, screenPermissionPrompter } from '@orvane/core'

import type { OVScreenContext } from '@orvane/core'

/** After a failed location: the refusal's settings dialog; a position that can't be read shows nothing. */
export function handleLocationFailure(
  context: OVScreenContext,
  error: unknown,
  permissions: Pick<OVPermissionManager, 'handlePermissionDeniedWithSystemSetting'> = OVPermissionManager.shared,
): void {
  permissions
    .handlePermissionDeniedWithSystemSetting(screenPermissionPrompter(context), error, OVPermission.locationWhenInUse)
    .catch(() => undefined)
}
