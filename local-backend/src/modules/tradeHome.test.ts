/*
 * Checks the market home listing: its sections, their order, titles and item counts in two
 * languages, and the test route that alters the answer. The mode and the request counter live
 * inside each built backend, so a new one per test starts at 'normal' and 0.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { buildBackend } from '../server'

import type { Backend } from '../server'

let backend: Backend

beforeEach(async () => {
  // The /__test/trade-home routes are registered only when testRoutes is on.
  backend = await buildBackend({ dbFile: ':memory:', testRoutes: true })
})
afterEach(() => backend.close())

type Section = { type?: string; title?: string; items?: { item_id: string }[]; min_count?: number }

async function homeSections(lang: string): Promise<Section[]> {
  const response = await backend.app.inject({
    method: 'GET',
    url: `/api/api.php?class=trade&action=trade_index_item_listing&lang=${lang}`,
  })
  return (response.json() as { trade_index_item_listing: Section[] }).trade_index_item_listing
}

/**
 * A section without an items field gives null, which keeps it apart from promotion_banner, whose
 * empty list gives 0.
 */
const shape = (sections: Section[]) =>
  sections.map((one) => [one.type ?? null, one.title ?? null, one.items?.length ?? null])

describe('the market home listing', () => {
  // Ten is the section size. interest_item starts at offset 10, so its full count needs at least
  // 20 items on sale in the seed.
  it.each([
    [
      'zh_HK',
      [
        ['recent_product', '最近瀏覽', null],
        ['hot_item', '熱門物品', 10],
        ['zone', '手提電話', 10],
        ['interest_item', '你可能有興趣', 10],
        ['promotion_banner', '精選推介', 0],
        ['latest_item', '最新二手買賣', null],
      ],
    ],
    [
      'en',
      [
        ['recent_product', 'Recently viewed', null],
        ['hot_item', 'Hot items', 10],
        ['zone', 'Mobile Phones', 10],
        ['interest_item', 'You may be interested', 10],
        ['promotion_banner', 'Featured', 0],
        ['latest_item', 'Latest items', null],
      ],
    ],
  ])('answers its sections in %s', async (lang, expected) => {
    const sections = await homeSections(lang)
    expect(shape(sections)).toEqual(expected)
    expect(sections[0]!.min_count).toBe(3)
  })

  // 'no-latest' drops the last section; 'no-type' strips the type from index 1, hot_item, hence
  // the null in second place.
  it.each([
    ['empty', []],
    ['no-latest', ['recent_product', 'hot_item', 'zone', 'interest_item', 'promotion_banner']],
    ['no-type', ['recent_product', null, 'zone', 'interest_item', 'promotion_banner', 'latest_item']],
  ])('switched to %s for the tests', async (mode, types) => {
    const set = await backend.app.inject({ method: 'POST', url: '/__test/trade-home', payload: { mode } })
    expect(set.statusCode).toBe(200)
    expect((await homeSections('zh_HK')).map((one) => one.type ?? null)).toEqual(types)
  })

  it('refuses an unknown mode and counts the home requests', async () => {
    const set = await backend.app.inject({ method: 'POST', url: '/__test/trade-home', payload: { mode: 'x' } })
    expect(set.statusCode).toBe(400)
    await homeSections('en')
    await homeSections('en')
    const state = await backend.app.inject({ method: 'GET', url: '/__test/trade-home' })
    // The refused mode leaves 'normal' in place, and the calls to the test route itself are not
    // counted, so two home requests give 2.
    expect(state.json()).toEqual({ mode: 'normal', requests: 2 })
  })
})
