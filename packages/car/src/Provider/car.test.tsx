/*
 * Checks how a car chat reads its car, shows it above the messages and offers its menu. Cars go
 * through the real Car.fromJson, but a counted mock stands in for the network call, so the tests
 * can tell a reused car from one asked for again. That reuse depends on the screen context:
 * drawings with the same context and car id share one load until the chatroom is refreshed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

import {
  Currency,
  ExactDecimal,
  FXRate,
  OVSelectedCurrency,
  OrvaneCoreLocalization,
  buildEnvironmentTable,
  localDeployment,
} from '@orvane/core'
import { testRouter } from '@orvane/core/testing'
import {
  IMChatroom,
  IMChatStatus,
  IMChatType,
  IMChatUser,
  IMChatUserType,
  OrvaneIMLocalization,
} from '@orvane/instant_messaging'

import { Car } from '../DataModel/Car'
import { CarUIProvider } from './CarUIProvider'

beforeAll(() => {
  // The menu test finds its button by the Chinese label 更多, which CarUIProvider does not define
  // itself.
  OrvaneCoreLocalization.load('zh_Hant_HK')
  OrvaneIMLocalization.load('zh_Hant_HK')
})
// The selected currency is shared by the whole module, so the USD case would otherwise carry over
// into later tests.
afterEach(() => OVSelectedCurrency.shared.set(null))

/**
 * The given fields are spread last, so a test can replace the default picture, even with null.
 */
const car = (json: Record<string, unknown>) =>
  Car.fromJson({ brand: 'Toyota', model: 'Alphard', imagePath: 'https://img.test/c.png', ...json })

/**
 * A default applies only to undefined, so room(null) really makes a chat without a car.
 */
function room(relatedProductId: number | null = 42) {
  return new IMChatroom({
    chatFrom: new IMChatUser({ id: 'MEM-1001', type: IMChatUserType.member }),
    chatTo: new IMChatUser({ id: 'MER-8', type: IMChatUserType.merchant, name: '車行' }),
    status: IMChatStatus.active,
    relatedProductType: IMChatType.car,
    relatedProductId,
  })
}

function provider(loaded: Record<string, unknown> = { originalPrice: 100000, discountPrice: 95000 }) {
  const loadCar = vi.fn(async () => car(loaded))
  const environment = async () => buildEnvironmentTable(localDeployment)[0]!
  return { provider: new CarUIProvider(vi.fn(), { loadCar, environment }), loadCar }
}

describe('the chat server car', () => {
  // The discount is the original price less the offered one: 100000 - 95000 = 5000. Without an
  // offer it is 0. With only an offer of 5 the original counts as 0, giving -5. Text that is no
  // number counts as missing, while '100,000' is read with its comma.
  it.each([
    [{ originalPrice: 100000, discountPrice: 95000 }, '100000', '5000'],
    [{ originalPrice: '100,000' }, '100000', '0'],
    [{ discountPrice: 5 }, '0', '-5'],
    [{ originalPrice: 'abc', discountPrice: 'x' }, '0', '0'],
  ])('%j is listed at %s less %s, in HKD', (json, price, discount) => {
    const read = car(json)
    expect([read.price.price().toString(), read.price.discount()?.toString()]).toEqual([price, discount])
  })

  it('keeps only web pictures', () => {
    expect([
      car({}).image,
      car({ imagePath: 'data:image/png;base64,AA' }).image,
      car({ imagePath: null }).image,
    ]).toEqual(['https://img.test/c.png', null, null])
  })
})

describe('the car bar', () => {
  // The offered price is the listed one less the discount, with the original struck through beside
  // it. Without a discount both show the same amount, and a display currency of USD changes
  // nothing.
  it.each([
    ['a discount', { originalPrice: 100000, discountPrice: 95000 }, null, ['HK$', '95,000', '100,000']],
    ['no discount', { originalPrice: 100000 }, null, ['HK$', '100,000', '100,000']],
    [
      'the display currency in USD',
      { originalPrice: 100000, discountPrice: 95000 },
      'USD',
      ['HK$', '95,000', '100,000'],
    ],
  ])('with %s shows %j', async (_, json, display, expected) => {
    if (display !== null) {
      OVSelectedCurrency.shared.set(
        new Currency(display, display, '$', new FXRate(new ExactDecimal('7.8'), ''), null, null),
      )
    }
    const { provider: cars, loadCar } = provider(json)
    const { router } = testRouter()
    const view = render(<>{cars.toolsBarBuilder(router.topContext, null, room())}</>)
    // Lets the promise of the mocked load settle and React draw the car before the price is looked
    // for.
    await act(async () => {})
    view.rerender(<>{cars.toolsBarBuilder(router.topContext, null, room())}</>)
    const price = view.container.querySelector('.car-price')!
    expect([
      price.firstChild?.textContent,
      price.querySelector('.car-price-offered')?.textContent,
      price.querySelector('s')?.textContent,
    ]).toEqual(expected)
    // The bar was built twice with the same context, and the second time barCar found the load
    // kept for car 42.
    expect(loadCar).toHaveBeenCalledTimes(1)
  })

  it('asks for its car again after the chatroom is refreshed, once per refresh', async () => {
    const { provider: cars, loadCar } = provider({ originalPrice: 100000 })
    const { router } = testRouter()
    const context = router.topContext
    const view = render(<>{cars.toolsBarBuilder(context, null, room())}</>)
    await act(async () => {})
    // Drops the kept load for this screen and car, so the next bar has to make a new one.
    cars.chatroomDidRefresh(context, room())
    // The keyed div replaces the earlier root, so a new bar is mounted. The last drawing keeps the
    // same key and finds the second load, which leaves the count at 1 + 1 = 2.
    view.rerender(<div key="after">{cars.toolsBarBuilder(context, null, room())}</div>)
    await act(async () => {})
    view.rerender(<div key="after">{cars.toolsBarBuilder(context, null, room())}</div>)
    expect(loadCar).toHaveBeenCalledTimes(2)
  })

  it('is nothing without a car', () => {
    const { provider: cars, loadCar } = provider()
    const { container } = render(<>{cars.toolsBarBuilder(testRouter().router.topContext, null, room(null))}</>)
    expect([container.innerHTML, loadCar.mock.calls.length]).toEqual(['', 0])
  })
})

describe('the car menu', () => {
  it('reports on the car site over https', async () => {
    const { provider: cars } = provider()
    // Only the host is taken from the environment's car address; the scheme is set to https by
    // reportPage itself.
    const page = await cars.reportPage(room(42))
    expect([page.protocol, page.host, page.pathname]).toEqual([
      'https:',
      'car.orvane.localhost',
      '/product/complain/42',
    ])
  })

  it('exits at once, without a question', async () => {
    const { provider: cars } = provider()
    const archive = vi.fn(async () => undefined)
    // Without a chat the exit entry returns at once and does nothing, so a stub that archives
    // successfully is set first.
    cars.chat = { archive }
    const { router } = testRouter()
    const pop = vi.spyOn(router, 'pop')
    render(<>{cars.chatroomAppBarActions(router.topContext, room())}</>)
    fireEvent.click(screen.getByRole('button', { name: '更多' }))
    fireEvent.click(screen.getByRole('menuitem', { name: '退出對話' }))
    // The screen is left only after the archive promise resolves, which is later than the click,
    // so the test has to wait for it.
    await vi.waitFor(() => expect(pop).toHaveBeenCalled())
    // One archive call and no open dialog show that the chat was left without asking.
    expect([archive.mock.calls.length, router.dialogs.getSnapshot().length]).toEqual([1, 0])
  })
})
