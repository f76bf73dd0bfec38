import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { OVHttpMethod, OVRestfulNetworkException } from '@orvane/core'
import { testDeviceManager } from '@orvane/core/testing'

import { notAndroid, shopApp, startShopBackend } from '../testing/shopApp'
import { ECUIShopRequest, ECUIShopService } from './ECUIShopRequest'

import type { OVJsonMap, OVNetworkException, OVRestfulAPIRequest } from '@orvane/core'
import type { ECUIShopRequestDeps } from './ECUIShopRequest'

interface Echo {
  method: string
  path: string
  query: Record<string, unknown>
  body: Record<string, unknown> | null
  headers: Record<string, string>
  lang: string
  profile: string
  caller: { kind: string; guestId?: string; memberId?: number } | null
}

let origin: string
let close: () => Promise<void>

beforeEach(async () => {
  ;({ origin, close } = await startShopBackend())
})
afterEach(async () => {
  await close()
})

/** One app process that sends its requests to the echo probe. */
function app(lang = 'zh-Hant') {
  const s = shopApp(origin, lang)
  /** Answers what the server saw, or the failure. */
  async function echo(request: OVRestfulAPIRequest): Promise<Echo | OVNetworkException> {
    request.addHeader('x-ov-probe', 'echo')
    const answer = await s.send(request)
    return 'data' in answer ? ((answer as OVJsonMap)['data'] as Echo) : (answer as OVNetworkException)
  }
  return { ...s, echo }
}

const cart = (deps: ECUIShopRequestDeps, method = OVHttpMethod.get) =>
  ECUIShopRequest.accountScoped(ECUIShopService.shoppingCart, method, ['carts', 'current', 'items'], { deps })

describe('guests and members', () => {
  it('a guest goes on the guest path without a token, and keeps its guest cookie', async () => {
    const s = app()
    const first = (await s.echo(await cart(s.deps))) as Echo
    expect(first.path).toBe('/shopping-cart/v1/published/guest/carts/current/items')
    expect(first.headers).not.toHaveProperty('authorization')
    expect(first.caller).toMatchObject({ kind: 'guest' })
    const again = (await s.echo(await cart(s.deps))) as Echo
    expect(again.caller).toEqual(first.caller)
    expect(((await app().echo(await cart(s.deps))) as Echo).caller).not.toEqual(first.caller)
  })

  it("a member goes on the member's own path with the bearer token", async () => {
    const s = app()
    await s.signIn()
    const seen = (await s.echo(await cart(s.deps))) as Echo
    expect(seen.path).toBe('/shopping-cart/v1/published/members/1001/carts/current/items')
    expect(seen.headers['authorization']).toBe(`Bearer ${await s.jwt.getJWT()}`)
    expect(seen.caller).toEqual({ kind: 'member', memberId: 1001 })
  })

  it('delivery data and pages go without a token even for a member', async () => {
    const s = app()
    await s.signIn()
    const delivery = (await s.echo(
      await ECUIShopRequest.publicDelivery(OVHttpMethod.get, ['probe'], { deps: s.deps }),
    )) as Echo
    const page = (await s.echo(
      await ECUIShopRequest.pageService(OVHttpMethod.post, ['pages', 'probe'], { deps: s.deps }),
    )) as Echo
    expect([delivery.path, page.path]).toEqual(['/delivery/v1/published/probe', '/f/v1/pages/probe'])
    expect([delivery.headers, page.headers]).not.toContainEqual(
      expect.objectContaining({ authorization: expect.anything() }),
    )
  })

  it('a request built before the sign-in goes out as the guest', async () => {
    const s = app()
    const built = await cart(s.deps)
    await s.signIn()
    const seen = (await s.echo(built)) as Echo
    expect(seen.path).toBe('/shopping-cart/v1/published/guest/carts/current/items')
    expect(seen.headers).not.toHaveProperty('authorization')
  })

  it.each([
    ["another member's path", { userId: '1005' }, 'forbidden'],
    ['a member path without a session', { userId: '1001' }, 'unauthorized'],
  ])('%s is refused with a REST error the app reads as its code', async (_, user, code) => {
    const s = app()
    if (code === 'forbidden') await s.signIn()
    const request = await ECUIShopRequest.accountScoped(ECUIShopService.ecOrder, OVHttpMethod.get, ['orders', 880012], {
      deps: { ...s.deps, currentUser: async () => user },
    })
    const failure = await s.echo(request)
    expect(failure).toBeInstanceOf(OVRestfulNetworkException)
    expect((failure as OVRestfulNetworkException).code).toBe(code)
    expect((failure as OVRestfulNetworkException).response?.statusCode).toBe(code === 'forbidden' ? 403 : 401)
    const token = await s.jwt.getJWT()
    if (token !== null) expect(String(failure)).not.toContain(token)
  })
})

describe('profile, language and platform', () => {
  it('a GET in English carries them in its query', async () => {
    const s = app('en')
    const seen = (await s.echo(await cart(s.deps))) as Echo
    expect(seen.query).toEqual({ profile: 'standard', lang: 'en' })
    expect([seen.lang, seen.profile]).toEqual(['en', 'standard'])
  })

  it('a POST carries them in its body and none in its query', async () => {
    const s = app('zh-Hans')
    const request = await ECUIShopRequest.accountScoped(ECUIShopService.ecOrder, OVHttpMethod.post, ['orders'], {
      deps: s.deps,
      profile: 'detailed',
    })
    const seen = (await s.echo(request.addBody('cartId', 42))) as Echo
    expect(seen.query).toEqual({})
    expect(seen.body).toEqual({ cartId: 42, profile: 'detailed', lang: 'zh-Hans' })
    expect(seen.lang).toBe('zh-Hans')
  })

  it.each([
    ['Android', 'A', testDeviceManager({}).manager],
    ['any other platform', '', notAndroid],
  ])('an order request on %s names the interface %j', async (_, code, device) => {
    const s = app()
    const deps = { ...s.deps, device }
    const request = await ECUIShopRequest.accountScoped(
      ECUIShopService.ecOrder,
      OVHttpMethod.patch,
      ['orders', 880012],
      { deps },
    )
    const seen = (await s.echo(ECUIShopRequest.withInterface(request, deps))) as Echo
    expect(seen.body).toMatchObject({ interface: code })
    expect(seen.method).toBe('PATCH')
  })
})
