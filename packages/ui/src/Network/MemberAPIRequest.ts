import { OVAuthManager, OVEnvironmentManager, OVHttpMethod, OVRestfulAPIRequest } from '@orvane/core'

/** The shop's order server and the signed-in member; the current ones by default. */
export interface MemberRequestDeps {
  restUri(): Promise<URL>
  /** The signed-in member's id; empty when nobody is signed in. */
  userId(): Promise<string>
}

const defaultDeps: MemberRequestDeps = {
  restUri: async () => (await OVEnvironmentManager.shared.getEnvironment()).ecRevampServerUri,
  userId: async () => (await OVAuthManager.shared.currentUser())?.userId ?? '',
}

async function orderBadges(deps: MemberRequestDeps, method: OVHttpMethod, ...tail: string[]) {
  const uri = await deps.restUri()
  const segments = ['ec-order', 'v1', 'published', 'members', await deps.userId(), 'order-badges', ...tail]
  uri.pathname = segments.map(encodeURIComponent).join('/')
  return new OVRestfulAPIRequest(method, uri)
}

/** The member's order badges on the shop's order server; the caller queues them. */
export const MemberAPIRequest = {
  /** The member's order counts by kind: "data" lists {"type", "count"}. */
  getPendingPaymentOrderCount: (deps: MemberRequestDeps = defaultDeps): Promise<OVRestfulAPIRequest> =>
    orderBadges(deps, OVHttpMethod.get),

  /** Marks the orders waiting for payment as seen; no body. */
  resetPendingPaymentBadges: (deps: MemberRequestDeps = defaultDeps): Promise<OVRestfulAPIRequest> =>
    orderBadges(deps, OVHttpMethod.post, 'mark-waiting-for-payment-as-read'),
}
