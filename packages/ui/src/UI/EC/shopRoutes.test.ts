/*
 * Pins three things about the shop's routes: when two argument records count as equal, what text a
 * record prints, and which addresses open a route. Equality and text are checked on routes built
 * directly. The address cases run an AppRouter with the app's routes over a memory history and
 * compare the printed records, so they lean on the text format that the cases before them fix. The
 * constants at the top are shared between rows, which matters wherever a record compares an
 * argument by identity.
 */
import { describe, expect, it } from 'vitest'

import { AppRouter, ECTrackingMeta } from '@orvane/core'
import { memoryRouterHistory } from '@orvane/core/testing'
import { ECMerchant, ECProduct } from '@orvane/ecommerce'
import { ECListItem, ECUIOrderCountry } from '@orvane/ecommerce_uiapp'

import { appRoutes } from '../../Routing/appRoutes'
import { AddressBookCreateEditMode } from './AddressBookCreateEditMode'
import { AddressBookCreateEditViewRoute } from './AddressBookCreateEditViewRoute'
import { AddressBookViewRoute } from './AddressBookViewRoute'
import { ECCheckoutViewRoute, ECCheckoutViewSource } from './Checkout/ECCheckoutViewRoute'
import { ECCategoryViewRoute } from './ECCategoryViewRoute'
import { ECOrderDetailViewRoute } from './ECOrderDetailViewRoute'
import { ECProductDetailViewRoute } from './ECProductDetailViewRoute'
import { ECProductRevampListViewRoute } from './ECProductRevampListViewRoute'
import { ShoppingCartMerchantViewRoute } from './ShoppingCartMerchantViewRoute'

import type { OVRoute } from '@orvane/core'

/**
 * One shared object: a second record built with the same field is expected to be unequal, so rows
 * that must come out equal have to pass this very one.
 */
const meta = new ECTrackingMeta({ sourceFrom: 'list' })
const product = new ECProduct(5)
const merchant = new ECMerchant(2, '數碼店')
/**
 * Builds a new object at each call, so a row that expects equality shows that countries are
 * compared by their content and not by identity.
 */
const country = (code: string) => new ECUIOrderCountry(code, code, code, null)
/**
 * Order id and source stay fixed, so two checkouts can differ in nothing but the key or the
 * country.
 */
const checkout = (key: string | null, selectedCountry = country('HKG')) =>
  new ECCheckoutViewRoute({ orderId: 7, source: ECCheckoutViewSource.directBuy, selectedCountry, key })

describe('the shop routes’ records', () => {
  // Each row holds two factories, run inside the test, so a constructor that throws fails its own
  // case only. The two `[1, 2]` positions are separate arrays and must still compare equal, while
  // `[1, 2]` against `[1, 3]` must not. A differing key is ignored by checkouts but counts for
  // cart merchants.
  it.each<[string, () => OVRoute, () => OVRoute, boolean]>([
    [
      'products: the same object',
      () => new ECProductDetailViewRoute({ product }),
      () => new ECProductDetailViewRoute({ product }),
      true,
    ],
    [
      'products: equal but distinct objects',
      () => new ECProductDetailViewRoute({ product: new ECProduct(5) }),
      () => new ECProductDetailViewRoute({ product: new ECProduct(5) }),
      false,
    ],
    ['checkouts differing only in key', () => checkout('a'), () => checkout('b'), true],
    ['checkouts of equal countries', () => checkout(null, country('SGP')), () => checkout(null, country('SGP')), true],
    ['checkouts of other countries', () => checkout(null, country('SGP')), () => checkout(null), false],
    [
      'cart merchants differing only in key',
      () => new ShoppingCartMerchantViewRoute({ merchant, key: 'a' }),
      () => new ShoppingCartMerchantViewRoute({ merchant, key: 'b' }),
      false,
    ],
    [
      'lists whose menu items share an id',
      () => new ECProductRevampListViewRoute({ list: new ECListItem('9'), trackingMeta: meta, refPos: [1, 2] }),
      () =>
        new ECProductRevampListViewRoute({
          list: new ECListItem('9', { title: 'x' }),
          trackingMeta: meta,
          refPos: [1, 2],
        }),
      true,
    ],
    [
      'lists of other menu positions',
      () => new ECProductRevampListViewRoute({ trackingMeta: meta, refPos: [1, 2] }),
      () => new ECProductRevampListViewRoute({ trackingMeta: meta, refPos: [1, 3] }),
      false,
    ],
    [
      'lists of other tracking records',
      () => new ECProductRevampListViewRoute({ trackingMeta: meta }),
      () => new ECProductRevampListViewRoute({ trackingMeta: new ECTrackingMeta({ sourceFrom: 'list' }) }),
      false,
    ],
    [
      'category browsers on items of one id',
      () => new ECCategoryViewRoute({ currentList: new ECListItem('3') }),
      () => new ECCategoryViewRoute({ currentList: new ECListItem('3'), key: 'k' }),
      true,
    ],
    [
      'address books offering equal countries',
      () => new AddressBookViewRoute({ mode: 'addressBook', availableCountries: [country('HKG')] }),
      () =>
        new AddressBookViewRoute({
          mode: 'addressBook',
          availableCountries: [country('HKG')],
          // Given on one side only, and the records must still be equal: the callback takes no
          // part in the comparison.
          onSelectedAddress: () => 1,
        }),
      true,
    ],
    [
      'address forms offering other countries',
      () => new AddressBookCreateEditViewRoute({ mode: 'ecCheckout', availableCountries: [country('HKG')] }),
      () => new AddressBookCreateEditViewRoute({ mode: 'ecCheckout', availableCountries: [] }),
      false,
    ],
  ])('%s are equal: %s', (_case, a, b, equal) => {
    expect((a().args as { equals(other: unknown): boolean }).equals(b().args)).toBe(equal)
  })

  // Arguments left out print as null, or as false for the flags. The country and the product are
  // put in through `String`, so these rows fix the record's own format and not that of the values
  // inside it. The title uses the row's index because the first column is a function.
  it.each([
    [
      () => checkout('k'),
      'ECCheckoutViewRouteArgs{orderId: 7, source: directBuy, selectedCountry: ' + String(country('HKG')) + ', key: k}',
    ],
    [
      () => new ECProductDetailViewRoute({ product }),
      `ECProductDetailViewRouteArgs{key: null, product: ${String(product)}, trackingMeta: null}`,
    ],
    [
      () => new ECCategoryViewRoute(),
      'ECCategoryViewRouteArgs{key: null, currentList: null, canAutoRoute: false, trackingMeta: null, ecCollection: null, ecCampaign: null}',
    ],
    [
      () => new ECOrderDetailViewRoute(8),
      'ECOrderDetailViewRouteArgs{orderID: 8, showHeaderText: false, showContinueShoppingButton: false, key: null}',
    ],
    [
      () => new AddressBookViewRoute({ mode: AddressBookCreateEditMode.ecCheckout }),
      'AddressBookViewRouteArgs{mode: ecCheckout, selectedAddress: null, onSelectedAddress: null, availableCountries: null, key: null}',
    ],
  ])('prints %#', (route, text) => expect(String(route().args)).toBe(text))
})

describe('the shop routes in the address', () => {
  /** The stack a router opens with for `url`, by route name and its record's text. */
  const opened = (url: string) =>
    new AppRouter({ routes: appRoutes, history: memoryRouterHistory(url) }).entries
      .slice(1)
      .map((entry) => String(entry.route.args))

  // The router's first entry is cut off before comparing, so an empty list means that the address
  // opened nothing on top of it. A bad parameter refuses the whole address instead of falling back
  // to a default: `12abc`, `0` and an id given twice open no order, and a checkout needs a source
  // it knows.
  it.each([
    [
      '/ec/order?id=12',
      ['ECOrderDetailViewRouteArgs{orderID: 12, showHeaderText: false, showContinueShoppingButton: false, key: null}'],
    ],
    [
      '/ec/order?id=12&header=true&continue=true',
      ['ECOrderDetailViewRouteArgs{orderID: 12, showHeaderText: true, showContinueShoppingButton: true, key: null}'],
    ],
    [
      '/ec/checkout?orderId=7&source=retryPayment',
      ['ECCheckoutViewRouteArgs{orderId: 7, source: retryPayment, selectedCountry: null, key: null}'],
    ],
    [
      '/ec/category',
      [
        'ECCategoryViewRouteArgs{key: null, currentList: null, canAutoRoute: false, trackingMeta: null, ecCollection: null, ecCampaign: null}',
      ],
    ],
    ['/ec/order?id=12abc', []],
    ['/ec/order?id=0', []],
    ['/ec/order?id=1&id=2', []],
    ['/ec/checkout?orderId=7&source=cart', []],
    ['/ec/checkout?orderId=7', []],
  ])('%s opens %j', (url, records) => expect(opened(url)).toEqual(records))

  it('a record read from the address writes the same address', () => {
    // `restore` is optional on a page and may answer nothing, hence the two assertions; a null
    // here would fail the test at the next line.
    const route = ECOrderDetailViewRoute.page.restore!(new URLSearchParams('id=3&continue=true'))!
    // The id goes back from number to string, and the header flag, which is off in this record, is
    // not written as `false`.
    expect(route.urlQuery()).toEqual({ id: '3', continue: 'true' })
  })
})
