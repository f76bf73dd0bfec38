/*
 * Checks the tracking helpers for single-merchant products against two product fixtures, one with
 * a category and one without. The key table covers the list key by itself, the detail table passes
 * recording trackers to the dispatch and reads back the query of the first event sent, and the
 * last case reads the screenshot event. No position is passed, so the expectations hold for the
 * first item of a list.
 */
import { describe, expect, it } from 'vitest'

import { RBUICategory, RBUINSProduct } from '@orvane/referral_buy_uiapp'

import { nsProductListKey, nsProductScreenCapture, trackNSProductDetail } from './nsProductTracking'

import type { OrvaneSplunkTrackingEvent, OVTrackEvent } from '@orvane/core'

const category = new RBUICategory({ id: 17, name: 'Refurbished', isNSP: true })
const inCategory = new RBUINSProduct({ id: 9, brand: 'Korvex', model: 'S 3', category })
const idOnly = new RBUINSProduct({ id: 9, brand: '', model: '' })

describe('the single-merchant product tracking', () => {
  it.each([
    ['h', '17', inCategory, '17_1'],
    ['na', '17', inCategory, null],
    ['im', '', inCategory, null],
    ['rb', '', inCategory, null],
    ['hcu', 'title', inCategory, null],
    ['cat', '3', inCategory, '17_0'],
    ['cat', '', idOnly, 'null_0'],
  ])('from %j with category id %j keys the list as %j', (source, given, product, key) => {
    // With position 0 the page suffix is ceil(0 / 30) = 0, hence "17_0", while "h" has a fixed
    // "_1". Source "cat" ignores the given "3" and uses the product's own category.
    expect(nsProductListKey(source, given, product)).toBe(key)
  })

  it.each([
    ['cat', 'ns_1', '17_0'],
    ['sr', 'ns_1|kw_null', '17_0'],
    ['na', 'ns_1', undefined],
  ])('from %j sends the detail event marked %j', (source, des, listId) => {
    const sent: OVTrackEvent[] = []
    const asked: string[] = []
    trackNSProductDetail(
      {
        hashes: {
          generateHash: (_key, id) => `detail-${id}`,
          getHash: (_key, id) => {
            asked.push(id ?? '')
            return `list-${id}`
          },
        },
        dispatchTrackingEvent: (event) => void sent.push(event),
        app: { logEvent: async () => undefined },
        tree: {
          // Both lookups throw, so the screen view falls back to the category's name alone and the
          // call must still complete.
          parentOfCategory: () => {
            throw new Error('not in the tree')
          },
          parentOfGroup: () => {
            throw new Error('not in the tree')
          },
        },
      },
      inCategory,
      source,
      '',
    )
    const query = Object.fromEntries((sent[0] as OrvaneSplunkTrackingEvent).query)
    // Position 0 gives page floor(0 / 30) + 1 = 1.
    expect(query).toMatchObject({
      tr_act: 'p',
      tr_ref: source,
      tr_pp: 1,
      tr_pn: 1,
      tr_pid: 9,
      tr_cid: 17,
      tr_h2: 'detail-9',
    })
    expect(query['tr_des']).toBe(des)
    expect(query['tr_h']).toBe(listId === undefined ? undefined : `list-${listId}`)
  })

  it('reports a screenshot with the category only when there is one', () => {
    expect(Object.fromEntries(nsProductScreenCapture(inCategory).query)).toMatchObject({
      tr_data: 'pc',
      tr_data2: '17',
      tr_data3: 'Korvex S 3',
    })
    // Checking the key itself tells an omitted category from one sent empty.
    expect(nsProductScreenCapture(null).query.has('tr_data2')).toBe(false)
  })
})
