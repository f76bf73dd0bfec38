import { OVPermissionManager } from '../Permission/OVPermissionManager'
import { screenPermissionPrompter } from '../Permission/OVPermissionPrompter'

import type { OVScreenContext } from '../Routing/OVScreenContext'

/**
 * The failure guard of every photo pick: the unsupported-format alert, or the explanation of a
 * refused permission with the way to the settings, over the screen of `context`.
 */
export function handleMediaError(context: OVScreenContext, error: unknown): Promise<void> {
  return OVPermissionManager.shared.handleMediaError(screenPermissionPrompter(context), error)
}
