/*
 * Checks which source a product list address restores, and that an address written by urlQuery
 * reads back to the same source; a last table covers the category browser's addresses. The list
 * route's restore gives undefined until its records are loaded, so beforeAll has to finish first.
 */
import { beforeAll, expect, it } from 'vitest'

import { ECCampaign, ECCollection } from '@orvane/ecommerce'
import { ECListItem } from '@orvane/ecommerce_uiapp'

import { ECCategoryViewRoute } from './ECCategoryViewRoute'
import { ECProductRevampListViewRoute } from './ECProductRevampListViewRoute'

const restore = (query: string) => ECProductRevampListViewRoute.page.restore!(new URLSearchParams(query))

/**
 * Reduces a route to its menu item, child, campaign and collection keys, so routes compare by key
 * and not by object. A refused address stays undefined, distinct from a route whose four keys are
 * null.
 */
const sourceOf = (route: ECProductRevampListViewRoute | undefined) =>
  route === undefined
    ? undefined
    : [
        route.args.list?.id ?? null,
        route.args.selectedSublist?.id ?? null,
        route.args.ecCampaign?.campaignId ?? null,
        route.args.ecCollection?.collectionKey ?? null,
      ]

beforeAll(async () => {
  await ECProductRevampListViewRoute.page.restoreNeeds!()
  await ECCategoryViewRoute.page.restoreNeeds!()
})

// A child counts only beside a menu item, so sub alone opens nothing; an empty or repeated menu
// reads as absent.
it.each([
  ['menu=m-audio&sub=m-headphones', ['m-audio', 'm-headphones', null, null]],
  ['menu=m-audio', ['m-audio', null, null, null]],
  ['campaign=xmas-flash', [null, null, 'xmas-flash', null]],
  ['collection=coffee-picks', [null, null, null, 'coffee-picks']],
  ['sub=m-headphones', undefined],
  ['menu=', undefined],
  ['menu=a&menu=b', undefined],
  ['', undefined],
])('the list address %j opens %j', (query, source) => {
  expect(sourceOf(restore(query))).toEqual(source)
})

// The first case writes menu=10&sub=11; the title is not in the address, so only ids are compared.
it.each([
  [
    'a menu item with its chosen child',
    { list: new ECListItem('10', { title: 'T' }), selectedSublist: new ECListItem('11') },
  ],
  ['a campaign', { ecCampaign: ECCampaign.withKey('sale') }],
  ['a collection', { ecCollection: new ECCollection('picks') }],
])('an address the list writes for %s opens the same list again', (_name, init) => {
  const route = new ECProductRevampListViewRoute({ ...init, trackingMeta: null })
  expect(sourceOf(restore(new URLSearchParams(route.urlQuery()).toString()))).toEqual(sourceOf(route))
})

it.each([
  ['current=m-coffee-500', 'm-coffee-500'],
  ['', null],
])('the category browser address %j opens the plain browser on %j', (query, id) => {
  const route = ECCategoryViewRoute.page.restore!(new URLSearchParams(query))
  expect([route?.args.currentList?.id ?? null, route?.args.canAutoRoute]).toEqual([id, false])
})
