import { OVHandledFailure } from '../Network/OVHandledFailure'
import { OVNetworkTask } from '../Network/OVNetworkTask'

import type { OVAPIBaseRequest } from '../Network/OVAPIBaseRequest'
import type { OVJsonMap } from '../Network/OVAPIClient'
import type { OVBuildContext } from '../Network/OVBuildContext'
import type { OVAuthState } from './OVAuthState'

/**
 * Queues a member action with the caller's context. A failure that has already been shown (or whose
 * screen had gone) answers none: the member has been told, and the operations resolve none or false.
 */
export async function sendMemberAction(
  state: OVAuthState,
  context: OVBuildContext | null,
  request: OVAPIBaseRequest,
): Promise<OVJsonMap | null> {
  try {
    // Raw: member actions read the answer's status themselves, a refusal included.
    return await state.deps.queue.queue(new OVNetworkTask(context, request))
  } catch (error) {
    if (OVHandledFailure.is(error)) return null
    throw error
  }
}

/** The object at a key of an answer, none when it is absent or no object. */
export function objectAt(answer: OVJsonMap | null, key: string): Record<string, unknown> | null {
  const value = answer?.[key]
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null
}

/** Shows the loading indicator; the returned function hides it, once, however often it is called. */
export function showHudOnce(state: OVAuthState): () => void {
  let hidden = false
  state.hud.showHud()
  return () => {
    if (!hidden) state.hud.hideHud()
    hidden = true
  }
}
