import { describe, expect, it } from 'vitest'

import { OVHttpMethod } from '@orvane/core'

import { ECUIShopRequest, ECUIShopService } from './ECUIShopRequest'

import type { ECUIShopRequestDeps } from './ECUIShopRequest'

function deps(userId: string | null): ECUIShopRequestDeps {
  return {
    environment: async () => ({
      ecRevampServerUri: new URL('https://rest.orvane.localhost/base/path?x=1'),
      apiUri: new URL('https://api.orvane.localhost/api/api.php'),
    }),
    currentUser: async () => (userId === null ? null : { userId }),
    device: { PlatformCode: (orElse) => orElse() },
  }
}

const cartPath = (userId: string | null, segments: (string | number)[]) =>
  ECUIShopRequest.accountScoped(ECUIShopService.shoppingCart, OVHttpMethod.delete, segments, {
    deps: deps(userId),
  }).then((request) => [request.uri.href, request.includeJWT])

describe('account-scoped paths', () => {
  it.each<[string | null, (string | number)[], string, boolean]>([
    [
      null,
      ['carts', 'current', 'items', 31],
      'https://rest.orvane.localhost/shopping-cart/v1/published/guest/carts/current/items/31',
      false,
    ],
    [
      '12345',
      ['carts', 'current', 'items'],
      'https://rest.orvane.localhost/shopping-cart/v1/published/members/12345/carts/current/items',
      true,
    ],
    ['a/b', ['carts'], 'https://rest.orvane.localhost/shopping-cart/v1/published/members/a%2Fb/carts', true],
    [
      null,
      ['items', '../../members/7'],
      'https://rest.orvane.localhost/shopping-cart/v1/published/guest/items/..%2F..%2Fmembers%2F7',
      false,
    ],
  ])('user %j and %j go to %s', async (userId, segments, href, token) => {
    expect(await cartPath(userId, segments)).toEqual([href, token])
  })

  it.each([
    ['a dot segment', null, ['..'], /path segment/],
    ['a fractional id', null, [3.5], /not an id/],
    ['a user without an id', '', ['carts'], /no id/],
  ])('%s is refused', async (_, userId, segments, message) => {
    await expect(cartPath(userId, segments)).rejects.toThrow(message)
  })

  it('a members-only request fails for a guest', async () => {
    const request = ECUIShopRequest.accountScoped(ECUIShopService.ecOrder, OVHttpMethod.get, ['orders'], {
      deps: deps(null),
      memberOnly: true,
    })
    await expect(request).rejects.toThrow('User not found')
  })
})

it('an address-book request is a legacy request on the API host without the status check', async () => {
  const request = await ECUIShopRequest.addressBook(OVHttpMethod.put, ['api', 'v1', 'member', 'address', 123], {
    deps: deps('12345'),
  })
  expect([request.uri.href, request.httpMethod, request.apiKeyIndex, request.responseCheck]).toEqual([
    'https://api.orvane.localhost/api/v1/member/address/123',
    OVHttpMethod.put,
    1,
    null,
  ])
})
