/*
 * Supplies sample data for catalogue tests in two forms: raw JSON as the server answers, for code
 * that parses it, and ready model objects, for code that needs a category tree or lookup. The JSON
 * builders nest, with labels inside categories and categories inside the tree answer. `extra` is
 * spread last at its level, so a test can replace a default field.
 */
import { RBPriceLabel, RBPriceType } from '@orvane/referral_buy'

import { RBUICategory } from '../DataModel/Tree/RBUICategory'
import { RBUIGroup } from '../DataModel/Tree/RBUIGroup'
import { RBUIZone } from '../DataModel/Tree/RBUIZone'

import type { RBUICategoryLookup } from '../DataModel/Tree/RBUISharedTree'

/** A label object of the category-structure answer. */
export const labelJson = (type: string, w: unknown = 72, h: unknown = '24') => ({
  type,
  text: type === 'H' ? '行貨' : '水貨',
  image: { url: `https://img.orvane.localhost/label/${type}.png`, w, h },
})

/**
 * `id` is unknown so that a test can pass a number, a text or nothing. An `extra` holding
 * `price_label` replaces the default label list; the two are not merged.
 */
export const categoryJson = (id: unknown, extra: Record<string, unknown> = {}) => ({
  category_id: id,
  category_name: `Category ${String(id)}`,
  price_label: [labelJson('H')],
  ...extra,
})

/** A small tree answer: zone 1 with groups 10 and 11 (both holding a category 5), zone 2 without picture. */
export function treeAnswer(extra: Record<string, unknown> = {}) {
  // Category 5 appears as the text '5' with `is_nsp` in group 10 and as the number 5 without it in
  // group 11, so a reader meets both id types and a duplicate. The last category of group 11 has
  // an undefined id.
  return {
    status: { type: 'success', code: '1', message: '' },
    list_category_structure: {
      zone: [
        {
          zone_id: '1',
          zone_name: 'Phones',
          image_url: 'https://img.orvane.localhost/zone/1.png',
          group: [
            { group_id: '10', group_name: 'Mobile', category: [categoryJson('4'), categoryJson('5', { is_nsp: '1' })] },
            { group_id: '11', group_name: 'Accessories', category: [categoryJson(5), categoryJson(undefined)] },
          ],
        },
        { zone_id: '2', zone_name: 'Cameras', group: [] },
      ],
    },
    ...extra,
  }
}

/** A category lookup over fixed categories, for the product and order readers. */
export function categoryLookup(...categories: RBUICategory[]): RBUICategoryLookup {
  // Matches with strict equality and gives the first hit, so an id passed as the text '101' would
  // not find `phones`; a miss gives null.
  return { findCategory: (id) => categories.find((category) => category.id === id) ?? null }
}

export const phones = new RBUICategory({
  id: 101,
  name: 'Smartphones',
  priceLabel: [new RBPriceLabel({ type: RBPriceType.hong, name: '行貨', width: 72, height: 24 })],
})
/**
 * The NSP counterpart of `phones`, built without a price label.
 */
export const refurbished = new RBUICategory({ id: 106, name: 'Refurbished', isNSP: true })

/** A one-zone tree around the given categories. */
export function treeOf(...categories: RBUICategory[]): RBUIZone[] {
  return [new RBUIZone({ id: 1, name: 'Zone', groups: [new RBUIGroup({ id: 1, name: 'Group', categories })] })]
}
