// Importing a package or the route table must not start anything: the start-up does that, in its
// own order, after the first screen. Every default adapter is handed out by one module, so watching
// its calls shows whether anything was built.
import { afterAll, beforeAll, expect, it, vi } from 'vitest'

const built = vi.hoisted(() => [] as string[])

vi.mock('../../../core/src/Platform/defaultPlatform', async (original) => {
  const real = await original<Record<string, unknown> & { defaultPlatform: Record<string, unknown> }>()
  const watched = <F,>(name: string, fn: F): F =>
    ((...args: unknown[]) => {
      built.push(name)
      return (fn as (...args: unknown[]) => unknown)(...args)
    }) as F
  const platform = Object.fromEntries(
    Object.entries(real.defaultPlatform).map(([name, fn]) => [name, watched(name, fn)]),
  )
  const factories = Object.fromEntries(
    Object.entries(real)
      .filter(([name, value]) => name !== 'defaultPlatform' && typeof value === 'function')
      .map(([name, fn]) => [name, watched(name, fn)]),
  )
  return { ...real, ...factories, defaultPlatform: platform }
})

const fetches = vi.fn()
const opened = vi.fn()

beforeAll(() => {
  vi.useFakeTimers()
  vi.stubGlobal('fetch', fetches)
  vi.spyOn(XMLHttpRequest.prototype, 'open').mockImplementation(opened)
})

afterAll(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

it('builds no adapter, sends no request and sets no timer', async () => {
  await import('@orvane/core')
  await import('../Routing/appRoutes')
  await Promise.all([
    import('@orvane/car'),
    import('@orvane/ecommerce'),
    import('@orvane/ecommerce_uiapp'),
    import('@orvane/instant_messaging'),
    import('@orvane/merchant'),
    import('@orvane/news'),
    import('@orvane/quilmar_pns'),
    import('@orvane/referral_buy'),
    import('@orvane/referral_buy_im'),
    import('@orvane/referral_buy_im_uiapp'),
    import('@orvane/referral_buy_uiapp'),
    import('@orvane/second_hand'),
    import('@orvane/velmora'),
  ])
  // Whatever an import queued runs now.
  await vi.advanceTimersByTimeAsync(0)
  expect(built).toEqual([])
  expect(fetches).not.toHaveBeenCalled()
  expect(opened).not.toHaveBeenCalled()
  expect(vi.getTimerCount()).toBe(0)
  // Transforming every package the first time takes a while.
}, 60_000)
