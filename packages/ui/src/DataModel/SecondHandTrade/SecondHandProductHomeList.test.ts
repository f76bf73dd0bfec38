/*
 * Checks how the sections of a market home answer become objects: first the code to its kind, then
 * one section to its class, then a whole list. The single reader throws a `TypeError` for a
 * section it cannot read, and the list reader catches that, logs it and goes on. Both halves of
 * that agreement are tested here, so a change to one needs a look at the other.
 */
import { describe, expect, it, vi } from 'vitest'

import {
  SecondHandHomeListType,
  SecondHandHomeListTypeExt,
  SecondHandProductHomeHotList,
  SecondHandProductHomeInterestList,
  SecondHandProductHomeList,
  SecondHandProductHomeRecentList,
  SecondHandProductHomeZoneList,
} from './SecondHandProductHomeList'

/**
 * The id goes in as text, as `item_id: '3'`, and the order check below expects it back as the
 * number 3.
 */
const item = (id: number) => ({ item_id: String(id), item_name: `item ${id}`, item_price: '100' })

describe('SecondHandHomeListTypeExt.fromJson', () => {
  // Codes match exactly, with no trimming or case folding, so ' zone' and 'Hot_Item' are unknown.
  // The text 'unknown' gets there by the fallback too, since it is not among the searched codes.
  it.each([
    ['recent_product', SecondHandHomeListType.recent_product],
    ['hot_item', SecondHandHomeListType.hot_item],
    ['zone', SecondHandHomeListType.zone],
    ['interest_item', SecondHandHomeListType.interest_item],
    ['latest_item', SecondHandHomeListType.latest_item],
    ['Hot_Item', SecondHandHomeListType.unknown],
    [' zone', SecondHandHomeListType.unknown],
    ['', SecondHandHomeListType.unknown],
    ['unknown', SecondHandHomeListType.unknown],
  ])('%j is %s', (code, type) => {
    expect(SecondHandHomeListTypeExt.fromJson(code)).toBe(type)
  })
})

describe('SecondHandProductHomeList.fromLegacyJson', () => {
  it.each([
    ['hot_item', SecondHandProductHomeHotList],
    ['zone', SecondHandProductHomeZoneList],
    ['interest_item', SecondHandProductHomeInterestList],
  ])('a %s section is its kind with its items in order', (type, kind) => {
    // The ids run 3, 1 so that any sorting would show, even with a "sort_by" in the section.
    const section = SecondHandProductHomeList.fromLegacyJson({
      type,
      title: '手提電話',
      items: [item(3), item(1)],
      more_btn: true,
      sort_by: '2',
    })
    expect(section).toBeInstanceOf(kind)
    expect(section.title).toBe('手提電話')
    // The cast only gives the compiler an `items` member; the zone and interest sections pass
    // through here as well.
    expect((section as SecondHandProductHomeHotList).items.map((one) => one.id)).toEqual([3, 1])
  })

  // Absent "items" is an empty list, while "items" of another type is an error (see the unreadable
  // cases below). A numeric title is turned into text.
  it.each([
    [{ type: 'hot_item' }, ''],
    [{ type: 'zone', title: 7 }, '7'],
  ])('an item section without items or title (%j) has none and an empty title', (json, title) => {
    const section = SecondHandProductHomeList.fromLegacyJson(json) as SecondHandProductHomeZoneList
    expect(section.items).toEqual([])
    expect(section.title).toBe(title)
  })

  // The minimum may come as a number or as text, so '2' reads as 2; without one the default of 3
  // applies.
  it.each([
    [{ type: 'recent_product', title: '最近瀏覽', min_count: 5 }, 5],
    [{ type: 'recent_product', title: '最近瀏覽', min_count: '2' }, 2],
    [{ type: 'recent_product', title: '最近瀏覽' }, 3],
  ])('a recent section %j hides below %i', (json, minCount) => {
    const section = SecondHandProductHomeList.fromLegacyJson(json)
    expect(section).toBeInstanceOf(SecondHandProductHomeRecentList)
    expect((section as SecondHandProductHomeRecentList).minCount).toBe(minCount)
  })

  it.each([
    [{ type: 'latest_item', title: '最新' }, SecondHandHomeListType.latest_item, '最新'],
    [{ type: 'banner' }, SecondHandHomeListType.unknown, null],
  ])('%j is a plain section that keeps an absent title as none', (json, type, title) => {
    const section = SecondHandProductHomeList.fromLegacyJson(json)
    // The constructor is compared directly because `toBeInstanceOf` would also accept the
    // subclasses.
    expect(section.constructor).toBe(SecondHandProductHomeList)
    // An absent title stays null for a plain section, where the item sections turn it into an
    // empty text.
    expect([section.type, section.title]).toEqual([type, title])
  })

  // A missing "type" and a numeric one both fail the text check. The last row has a valid type and
  // fails only when its items are read.
  it.each([[{ title: 'x' }], [{ type: 3 }], [{ type: 'hot_item', items: 'none' }]])(
    '%j cannot be read',
    (json) => {
      expect(() => SecondHandProductHomeList.fromLegacyJson(json)).toThrow(TypeError)
    },
  )
})

describe('SecondHandProductHomeList.listFromLegacyJson', () => {
  it('leaves an unreadable section out with a log line and keeps the rest in order', () => {
    // The spy keeps the expected log lines out of the test output and counts them.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const sections = SecondHandProductHomeList.listFromLegacyJson([
      { type: 'hot_item', title: 'a' },
      { title: 'no type' },
      'not a section',
      { type: 'latest_item' },
    ])
    expect(sections.map((one) => one.type)).toEqual([SecondHandHomeListType.hot_item, SecondHandHomeListType.latest_item])
    // One line for the object without a type, one for the string that is not an object at all.
    expect(debug).toHaveBeenCalledTimes(2)
    debug.mockRestore()
  })

  // Each value sits in its own array because `it.each` spreads a row into arguments.
  it.each([[null], [{}], ['x']])('answers no sections for %j', (list) => {
    expect(SecondHandProductHomeList.listFromLegacyJson(list)).toEqual([])
  })
})
