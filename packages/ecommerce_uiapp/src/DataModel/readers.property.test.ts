/*
 * Runs the home page, menu, product list and banner readers over generated JSON, where each run
 * must either return or throw an OVReadError. Three fixed answers then pin down the error type,
 * path and message start for a value of the wrong kind.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'

import { OVBanner, OVBannerSet, OVParserTypeError, OVReadError } from '@orvane/core'

import { readMenu } from '../Managers/ECMenulistManager'
import { ECHomePage, ECUIHomePageList } from './HomePage/ECHomePage'
import { ECListItem } from './Menu/ECListItem'
import { ECProductList } from './Menu/ECProductList'

// Answers built from the keys and kind codes these readers look for, each holding any JSON value: a
// reader may refuse a malformed answer, but only with a read error that says where, never a crash.

const KEYS = [
  'data',
  '0',
  'content',
  'blocks',
  'type',
  'layers',
  'rpSrc',
  'mobile',
  'desktop',
  'uiEvents',
  'onClick',
  'url',
  'slides',
  'localizedData',
  'carousel',
  'carouselBannerOverride',
  'pauseTimeInSec',
  'items',
  'menuItems',
  'menuItemData',
  'extra',
  'id',
  'title',
  'products',
  'productInfo',
  'campaignInfo',
  'collectionInfo',
  'campaign',
  'collection',
  'collection_key',
  'meta',
  'maxItems',
]
const CODES = ['carouselBanner', 'productGrid', 'image', 'productCollectionSwiper', 'campaignProductCollectionSwiper']

/**
 * A tree is a kind code, a shallow JSON value, or a list or object of further trees. The kind
 * codes must stay first: withCrossShrink shrinks a failing deep value towards the first choice,
 * which does not recurse.
 */
const { tree } = fc.letrec((tie) => ({
  tree: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constantFrom(...CODES),
    fc.jsonValue({ maxDepth: 1 }),
    fc.array(tie('tree'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom(...KEYS), tie('tree'), { maxKeys: 4 }),
  ),
}))
// The outer shape the readers walk first, so most runs get past the first key.
const answer = fc.oneof(
  tree,
  tree.map((blocks) => ({ data: [{ content: { blocks }, items: blocks }] })),
  fc.array(tree, { maxLength: 4 }).map((blocks) => ({ data: [{ content: { blocks } }], content: { blocks } })),
)

describe('readers over jsonParser', () => {
  it.each<[string, (json: unknown) => unknown]>([
    ['ECHomePage', (json) => ECHomePage.fromJson(json)],
    ['ECUIHomePageList', (json) => ECUIHomePageList.fromJson(json)],
    ['ECProductList', (json) => ECProductList.fromJson(json)],
    ['the menu', (json) => readMenu(json as Record<string, unknown>)],
    ['ECListItem', (json) => ECListItem.fromLegacyJson(json)],
    ['OVBannerSet', (json) => OVBannerSet.fromJson(json)],
    ['OVBanner', (json) => OVBanner.fromJson(json)],
  ])('%s reads any answer or fails with a read error', (_, read) => {
    fc.assert(
      fc.property(answer, (json) => {
        // A normal return passes whatever the result is. Any other error, such as a TypeError from
        // reading a property of null, fails the expectation, and fast-check then shrinks the
        // answer that caused it.
        try {
          read(json)
        } catch (error) {
          expect(error).toBeInstanceOf(OVReadError)
        }
      }),
      { numRuns: 1_500 },
    )
  })

  // List positions are part of the path, so the first entry of "data" appears as data/0.
  it.each<[string, () => unknown, string]>([
    [
      'blocks of the wrong kind',
      () => ECHomePage.fromJson({ data: [{ content: { blocks: {} } }] }),
      'data/0/content/blocks',
    ],
    ['menu items of the wrong kind', () => readMenu({ data: [{ items: 'x' }] }), 'data/0/items'],
    ['slide layers of the wrong kind', () => OVBanner.fromJson({ layers: { type: 'image' } }), 'layers'],
  ])('%s fail with a typed error naming the path', (_, read, path) => {
    // Each toThrow calls `read` again, so the reader runs twice per case.
    expect(read).toThrow(OVParserTypeError)
    expect(read).toThrow(expect.objectContaining({ path, message: expect.stringMatching(/^Not supported data type /) }))
  })
})
