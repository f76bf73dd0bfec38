/*
 * Checks the pager's route without drawing it: an address query becomes a route and that route
 * gives the same query back, then route arguments are compared for equality.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import { News } from '@orvane/news'

import { NewsDetailPageViewRoute, NewsDetailPageViewRouteArgs } from './NewsDetailPageViewRoute'

describe('NewsDetailPageViewRoute', () => {
  // `restore` is synchronous and returns undefined while the news module is not loaded, so without
  // this wait even `?id=15` would give no route.
  beforeAll(() => NewsDetailPageViewRoute.page.restoreNeeds!())

  it.each([
    ['?id=15', 15],
    ['?id=0', null],
    ['?id=abc', null],
    ['', null],
  ])('restores the address %j as a one-article pager', (query, id) => {
    const route = NewsDetailPageViewRoute.page.restore!(new URLSearchParams(query)) as
      NewsDetailPageViewRoute | undefined
    if (id === null) expect(route).toBeUndefined()
    else {
      expect(route!.args.newsList.map((news) => news.id)).toEqual([id])
      expect(route!.args.selectedNewsId).toBe(id)
      expect(route!.urlQuery()).toEqual({ id: String(id) })
    }
  })

  it('holds arguments equal when their lists hold the same articles and the same id', () => {
    const [a, b] = [new News({ id: 1 }), new News({ id: 2 })]
    const args = (list: News[], id: number, key: string | null = null) =>
      new NewsDetailPageViewRouteArgs({ newsList: list, selectedNewsId: id, key })
    // Differing keys, null and 'other key', do not make the arguments unequal.
    expect(args([a, b], 2).equals(args([a, b], 2, 'other key'))).toBe(true)
    expect(args([a, b], 2).equals(args([a, b], 1))).toBe(false)
    // Order counts: the same two articles swapped are another list.
    expect(args([a, b], 2).equals(args([b, a], 2))).toBe(false)
    // A second article object with id 2 does not match `b`; equal ids are not enough.
    expect(args([a, b], 2).equals(args([a, new News({ id: 2 })], 2))).toBe(false)
  })
})
