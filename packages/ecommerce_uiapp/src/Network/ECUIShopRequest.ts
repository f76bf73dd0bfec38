import { OVAPIRequest, OVAuthManager, OVDeviceManager, OVEnvironmentManager, OVRestfulAPIRequest } from '@orvane/core'

import type { OVAPIProfile, OVEnvironment, OVHttpMethod, OVUser } from '@orvane/core'

/** The shop server's services whose paths belong to a guest or a member. */
export const ECUIShopService = {
  shoppingCart: 'shopping-cart',
  ecOrder: 'ec-order',
} as const
export type ECUIShopService = (typeof ECUIShopService)[keyof typeof ECUIShopService]

/** What the shop builders read when they build: the environment, the signed-in user and the platform. */
export interface ECUIShopRequestDeps {
  environment(): Promise<Pick<OVEnvironment, 'ecRevampServerUri' | 'apiUri'>>
  /** The signed-in user, read at build time; none for a guest. */
  currentUser(): Promise<Pick<OVUser, 'userId'> | null>
  /** The device whose platform the "interface" body key names. */
  device: Pick<OVDeviceManager, 'PlatformCode'>
}

/** The app's own environment, user and device. */
export function defaultShopRequestDeps(): ECUIShopRequestDeps {
  return {
    environment: () => OVEnvironmentManager.shared.getEnvironment(),
    currentUser: () => OVAuthManager.shared.currentUser(),
    get device() {
      return OVDeviceManager.shared
    },
  }
}

export interface ECUIShopRequestOptions {
  /** Only when the request names one; the request's default is standard. */
  profile?: OVAPIProfile
  deps?: ECUIShopRequestDeps
}

/**
 * Ids written into one segment as their decimal texts joined by ",". The server reads the comma as
 * the list separator, so it goes unescaped; only integers get in, so the segment carries nothing else.
 */
export class ECUIIdListSegment {
  readonly text: string

  constructor(ids: readonly number[]) {
    this.text = ids.map(decimalText).join(',')
  }
}

/** A path segment as the builders give it: an id is written as its decimal text. */
export type ECUIPathSegment = string | number | ECUIIdListSegment

/** Each segment stays one segment: separators inside it are escaped, and a dot segment is refused. */
function encodeSegment(segment: ECUIPathSegment): string {
  if (segment instanceof ECUIIdListSegment) return segment.text
  const text = typeof segment === 'number' ? decimalText(segment) : segment
  // "." and ".." would be resolved away by the address, taking the request somewhere else.
  if (text === '.' || text === '..') throw new Error(`"${text}" cannot be a path segment`)
  return encodeURIComponent(text)
}

/** An id as its decimal text; anything but a whole number is refused. */
export function decimalText(id: number): string {
  if (!Number.isSafeInteger(id)) throw new Error(`${id} is not an id`)
  return String(id)
}

function withPath(base: URL, segments: readonly ECUIPathSegment[]): URL {
  const uri = new URL(base)
  uri.pathname = `/${segments.map(encodeSegment).join('/')}`
  uri.search = ''
  uri.hash = ''
  return uri
}

function restRequest(
  method: OVHttpMethod,
  uri: URL,
  includeJWT: boolean,
  profile: OVAPIProfile | undefined,
): OVRestfulAPIRequest {
  return new OVRestfulAPIRequest(method, uri, profile === undefined ? { includeJWT } : { includeJWT, profile })
}

/** A request of the shop server's paths that are open to all: never with a token. */
async function openRequest(
  method: OVHttpMethod,
  segments: readonly ECUIPathSegment[],
  { profile, deps = defaultShopRequestDeps() }: ECUIShopRequestOptions,
): Promise<OVRestfulAPIRequest> {
  const base = (await deps.environment()).ecRevampServerUri
  return restRequest(method, withPath(base, segments), false, profile)
}

/**
 * What every shop request has in common: the three path shapes on the shop REST server, the guest or
 * member part of the account-scoped paths, the "interface" key of the order requests, and the legacy
 * form of the address-book requests on the API host. Builders return the request and never send it.
 */
export const ECUIShopRequest = {
  /**
   * service, "v1", "published", then "guest" or "members" and the signed-in user's id, then `segments`.
   * The user is read now: a request built before a sign-in goes out as the guest's, without a token.
   */
  async accountScoped(
    service: ECUIShopService,
    method: OVHttpMethod,
    segments: readonly ECUIPathSegment[],
    {
      profile,
      deps = defaultShopRequestDeps(),
      memberOnly = false,
    }: ECUIShopRequestOptions & {
      /** Fails with "User not found" for a guest, for the requests only members have. */
      memberOnly?: boolean
    } = {},
  ): Promise<OVRestfulAPIRequest> {
    const base = (await deps.environment()).ecRevampServerUri
    const user = await deps.currentUser()
    if (user === null && memberOnly) throw new Error('User not found')
    if (user !== null && user.userId === '') throw new Error('The signed-in user has no id yet')
    const owner = user === null ? ['guest'] : ['members', user.userId]
    return restRequest(
      method,
      withPath(base, [service, 'v1', 'published', ...owner, ...segments]),
      user !== null,
      profile,
    )
  },

  /** "delivery", "v1", "published", then `segments`; never with a token, signed in or not. */
  publicDelivery: (
    method: OVHttpMethod,
    segments: readonly ECUIPathSegment[],
    options: ECUIShopRequestOptions = {},
  ): Promise<OVRestfulAPIRequest> => openRequest(method, ['delivery', 'v1', 'published', ...segments], options),

  /** "f", "v1", then `segments`: pages, menus, products and terms, open to all. */
  pageService: (
    method: OVHttpMethod,
    segments: readonly ECUIPathSegment[],
    options: ECUIShopRequestOptions = {},
  ): Promise<OVRestfulAPIRequest> => openRequest(method, ['f', 'v1', ...segments], options),

  /**
   * A plain JSON endpoint of the API host ("api", "v1", "member", "address"): a legacy request with
   * the member and configuration key and no status check; the member session rides in its cookies.
   */
  async addressBook(
    method: OVHttpMethod,
    segments: readonly ECUIPathSegment[],
    { deps = defaultShopRequestDeps() }: { deps?: ECUIShopRequestDeps } = {},
  ): Promise<OVAPIRequest> {
    const base = (await deps.environment()).apiUri
    return new OVAPIRequest(withPath(base, segments), { httpMethod: method, serverStatusCheck: false, apiKeyIndex: 1 })
  },

  /**
   * An action of the legacy API on the API host: `path` ("api/api.php", or the shop's own
   * "api/ec-api.php"), GET with "class" and "action" first in the query, then `params`, with the
   * member and configuration key.
   */
  async legacyAction(
    path: readonly string[],
    className: string,
    action: string,
    params: readonly (readonly [string, unknown])[] = [],
    { deps = defaultShopRequestDeps() }: { deps?: ECUIShopRequestDeps } = {},
  ): Promise<OVAPIRequest> {
    const base = (await deps.environment()).apiUri
    return new OVAPIRequest(withPath(base, path), { apiKeyIndex: 1 }).addQueries([
      ['class', className],
      ['action', action],
      ...params,
    ])
  },

  /**
   * Adds the "interface" body key that the requests creating, patching or paying an order carry: the
   * platform code, "A" on Android and the empty text elsewhere.
   */
  withInterface<R extends OVRestfulAPIRequest>(request: R, deps: ECUIShopRequestDeps = defaultShopRequestDeps()): R {
    return request.addBody(
      'interface',
      deps.device.PlatformCode(() => '', { android: () => 'A' }),
    )
  },
}
