/*
 * Pins two contracts of the zone listing's route: when two argument sets count as equal, and how a
 * route and its address turn into each other. The first table compares arguments built from two
 * inits. The second restores a route from a query string, reads what the screen would open with,
 * then sends the route's own query through `restore` again, so a key that is written but not read
 * back shows as a difference. The last test starts from records instead, where no address is there
 * to fall back on.
 */
import { describe, expect, it } from 'vitest'

import { TradeLinkedProduct, TradeZone } from '@orvane/second_hand'

import {
  SecondHandTradeZoneMainViewRoute,
  SecondHandTradeZoneMainViewRouteArgs,
} from './SecondHandTradeZoneMainViewRoute'

/**
 * One shared instance, because `linkedProduct` is compared by identity: the equal row needs this
 * very object on both sides, while a second product with the same fields must compare unequal.
 */
const product = new TradeLinkedProduct(10439, null, 'Nova 57')

describe('the zone listing’s arguments', () => {
  it.each([
    ['zones of one id', { tradeZone: new TradeZone(1, 'A', '') }, { tradeZone: new TradeZone(1, 'B', '') }, true],
    ['zones of two ids', { tradeZone: new TradeZone(1, 'A', '') }, { tradeZone: new TradeZone(2, 'A', '') }, false],
    ['one product object', { linkedProduct: product }, { linkedProduct: product }, true],
    [
      'two equal product objects',
      { linkedProduct: product },
      { linkedProduct: new TradeLinkedProduct(10439, null, 'Nova 57') },
      false,
    ],
    ['another flag', { showTradeDate: false }, {}, false],
    ['another key', { key: 'a' }, { key: 'b' }, false],
  ])('%s: equal %s', (_, a, b, equal) => {
    const [first, second] = [new SecondHandTradeZoneMainViewRouteArgs(a), new SecondHandTradeZoneMainViewRouteArgs(b)]
    expect(first.equals(second)).toBe(equal)
    // The hash is compared for equal pairs alone, since unequal arguments may collide. Zones A and
    // B of id 1 must hash alike, which holds because the hash takes the zone's id and leaves out
    // its name.
    if (equal) expect(first.hashCode).toBe(second.hashCode)
  })

  it.each([
    ['?zid=1', { zone: 1, product: null, enableTradeHeader: true, showSortingIcon: true, showTradeDate: true }],
    [
      '?pid=10439&name=Nova+57&header=0&sort=0&date=0',
      {
        zone: null,
        product: [10439, 'Nova 57'],
        enableTradeHeader: false,
        showSortingIcon: false,
        showTradeDate: false,
      },
    ],
    [
      '?zid=x&pid=-4',
      { zone: null, product: null, enableTradeHeader: true, showSortingIcon: true, showTradeDate: true },
    ],
  ])('the address %s opens %j, and its own address reads the same', (search, want) => {
    // In the third row "x" is no number and -4 lies below the minimum of 1 for "pid", so both ids
    // become null and the route still opens.
    const route = SecondHandTradeZoneMainViewRoute.page.restore!(new URLSearchParams(search))!
    // What the screen is opened with: the records given, else what the address names.
    const read = ({ args, address }: SecondHandTradeZoneMainViewRoute) => ({
      zone: args.tradeZone?.zoneId ?? address?.zoneId ?? null,
      product:
        args.linkedProduct !== null
          ? [args.linkedProduct.id, args.linkedProduct.name]
          : address?.productId == null
            ? null
            : [address.productId, address.productName],
      enableTradeHeader: args.enableTradeHeader,
      showSortingIcon: args.showSortingIcon,
      showTradeDate: args.showTradeDate,
    })
    expect(read(route)).toEqual(want)
    // `urlQuery` leaves out null ids and flags that are on, so "?zid=1" comes back as `zid` alone
    // and the flags must be restored as true from their absence.
    const again = SecondHandTradeZoneMainViewRoute.page.restore!(new URLSearchParams(route.urlQuery()))!
    expect(read(again)).toEqual(want)
  })
})

it('a route made with its records writes them into its address', () => {
  const route = new SecondHandTradeZoneMainViewRoute({ tradeZone: new TradeZone(2, 'B', ''), showTradeDate: false })
  // Only the flag that is off is written; `header` and `sort` stay out because they are on.
  expect(route.urlQuery()).toEqual({ zid: '2', date: '0' })
  expect(new SecondHandTradeZoneMainViewRoute({ linkedProduct: product }).urlQuery()).toEqual({
    pid: '10439',
    name: 'Nova 57',
  })
})
