/*
 * Drives the category view model without rendering a screen, using a small fixed menu and a router
 * that records routes instead of navigating. In each routing case menuList.get has to finish
 * first: it loads the tree in which tapped items are found, and in auto-route mode it also sets
 * off the routing. Taps are expected to push a route, whereas auto-routing replaces the current
 * one, so the two are recorded apart. The closing cases test menuIconSource on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { ECTrackingMeta, OrvaneCoreUtil } from '@orvane/core'
import { fakeQueue } from '@orvane/core/testing'
import { ECCampaign, ECCollection } from '@orvane/ecommerce'
import { ECListItem, ECMenulistManager } from '@orvane/ecommerce_uiapp'

import { ECCategoryViewModel, menuIconSource } from './ECCategoryViewModel'

import type { OVRoute, OVScreenContext } from '@orvane/core'
import type { ECProductRevampListViewRouteArgs } from '../../../Routing/routes'
import type { ECCategoryViewArgs } from './ECCategoryViewModel'

type Node = Record<string, unknown>
/**
 * The id gives the other values: '11' becomes title T-11 and collection key c-11. Without children
 * the menuItems field is left out altogether, while an empty array is kept as an empty list.
 */
const json = (id: string, children?: Node[], data: { campaignKey?: string; url?: string } = {}): Node => ({
  id,
  title: `T-${id}`,
  menuItemData: { collectionKey: `c-${id}`, ...data },
  ...(children === undefined ? {} : { menuItems: children }),
})

// 1 → 11 → 111, 112; 1 → 12; 2 (no children); 3 → 31 (a link)
const tree = () =>
  [
    json('1', [json('11', [json('111'), json('112', [], { campaignKey: 'sale' })]), json('12')]),
    json('2'),
    json('3', [json('31', [], { url: 'https://www.orvane.localhost/webview/links' })]),
  ].map((item) => ECListItem.fromLegacyJson(item))

/**
 * The default tree is built anew on each call, so cases share no items. The replaced fetch also
 * sets manager.items, and the fake queue is never asked for the menu.
 */
function menu(items = tree()): ECMenulistManager {
  const manager = new ECMenulistManager({ queue: fakeQueue(() => ({ answer: {} })) })
  manager.fetchECMenuListItemAsync = async () => (manager.items = items)
  return manager
}

/**
 * Passing false stands for a screen that has closed by the time the menu arrives.
 */
function fakeContext(mounted = true) {
  const pushed: OVRoute[] = []
  const replaced: OVRoute[] = []
  const context = {
    mounted,
    router: {
      push: async (route: OVRoute) => void pushed.push(route),
      replace: async (route: OVRoute) => void replaced.push(route),
    },
  } as unknown as OVScreenContext
  return { context, pushed, replaced }
}

function open(args: Partial<ECCategoryViewArgs>, manager = menu()) {
  return new ECCategoryViewModel(
    { currentList: null, canAutoRoute: false, trackingMeta: null, ecCollection: null, ecCampaign: null, ...args },
    manager,
  )
}

/**
 * Reduces a route to ids so that cases can compare plain objects. Without a route, reading
 * args.list throws, so a case that expected a route fails here.
 */
const listArgs = (route: OVRoute | undefined) => {
  const args = route?.args as ECProductRevampListViewRouteArgs
  return {
    list: args.list?.id ?? null,
    selectedSublist: args.selectedSublist?.id ?? null,
    refPos: args.refPos,
    campaign: args.ecCampaign?.campaignId ?? null,
    collection: args.ecCollection?.collectionKey ?? null,
  }
}

describe('the shop category browser', () => {
  afterEach(() => vi.restoreAllMocks())

  // refPos counts from one at each level: 111 is the first child of the first child of the first
  // item, giving [1, 1, 1], and 12 is the second child of the first item, giving [1, 2].
  it.each([
    ['a level-3 row lists its parent with itself preselected', '111', { list: '11', selectedSublist: '111', refPos: [1, 1, 1] }],
    ['a level-2 header lists itself alone', '12', { list: '12', selectedSublist: null, refPos: [1, 2] }],
    ['a level-1 item lists itself', '2', { list: '2', selectedSublist: null, refPos: [2] }],
  ])('%s', async (_name, id, expected) => {
    const model = open({})
    const { context, pushed } = fakeContext()
    await model.menuList.get(context)
    // The tapped item carries an id and nothing else, so the titles and positions expected below
    // must come from the loaded menu.
    model.onLevelTap(context, new ECListItem(id))
    expect(listArgs(pushed[0])).toMatchObject(expected)
    const meta = (pushed[0]!.args as ECProductRevampListViewRouteArgs).trackingMeta!
    // Each id begins with its parent's id, so slices of it name the ancestors: 111 gives T-1, T-11
    // and T-111, while 2 gives T-2 and two nulls.
    expect([meta.sourceFrom, meta.level1, meta.level2, meta.level3]).toEqual([
      'list',
      'T-' + id.slice(0, 1),
      id.length > 1 ? 'T-' + id.slice(0, 2) : null,
      id.length > 2 ? 'T-' + id : null,
    ])
  })

  it('a childless level-1 item opens its list at once; a second tap on it does nothing', async () => {
    const model = open({})
    const { context, pushed } = fakeContext()
    await model.menuList.get(context)
    model.onLevelOneTap(context, model.menuList.data![1]!)
    // The item is already chosen by the first tap, so the list below must hold one route, not two.
    model.onLevelOneTap(context, model.menuList.data![1]!)
    expect(pushed.map(listArgs)).toEqual([
      { list: '2', selectedSublist: null, refPos: [2], campaign: null, collection: null },
    ])
    expect(model.itemOnLevel(1)?.id).toBe('2')
  })

  it('a level-1 item with children opens the panel and no list', async () => {
    const model = open({})
    const { context, pushed } = fakeContext()
    await model.menuList.get(context)
    model.onLevelOneTap(context, model.menuList.data![0]!)
    // Choosing a level-1 item selects nothing beneath it, so level 2 stays null until the user
    // taps there.
    expect([pushed, model.itemOnLevel(1)?.id, model.itemOnLevel(2)]).toEqual([[], '1', null])
  })

  it('an item whose collection has a link opens the address and no list', async () => {
    // The spy keeps the link from being opened for real; afterEach restores the original function
    // for the next case.
    const handled = vi.spyOn(OrvaneCoreUtil, 'handleUrl').mockResolvedValue(true)
    const model = open({})
    const { context, pushed } = fakeContext()
    await model.menuList.get(context)
    model.onLevelTap(context, new ECListItem('31'))
    expect(handled).toHaveBeenCalledWith(context, 'https://www.orvane.localhost/webview/links')
    expect(pushed).toEqual([])
  })

  // The campaign sale sits on 112, so its parent 11 is listed with 112 preselected, and the
  // campaign itself is not passed on. No item has the key elsewhere, so that collection goes to
  // the list as it is. refPos stays null in all three, unlike after a tap.
  it.each([
    [
      'a campaign on a level-3 item: its level-2 parent with it preselected',
      { ecCampaign: ECCampaign.withKey('sale') },
      { list: '11', selectedSublist: '112', refPos: null, campaign: null, collection: null },
    ],
    [
      'a collection no item carries: the collection’s own list',
      { ecCollection: new ECCollection('elsewhere') },
      { list: null, selectedSublist: null, refPos: null, campaign: null, collection: 'elsewhere' },
    ],
    [
      'a menu item by its id alone',
      { currentList: new ECListItem('12') },
      { list: '12', selectedSublist: null, refPos: null, campaign: null, collection: null },
    ],
  ])('auto-route with %s', async (_name, args, expected) => {
    const meta = new ECTrackingMeta({ sourceFrom: 'dl_other' })
    const model = open({ ...args, canAutoRoute: true, trackingMeta: meta })
    const { context, replaced, pushed } = fakeContext()
    await model.menuList.get(context)
    expect([replaced.map(listArgs), pushed]).toEqual([[expected], []])
    // The caller's tracking object must be handed on as the same instance, so its source stays
    // dl_other and does not become the list value that a tap records.
    expect((replaced[0]!.args as ECProductRevampListViewRouteArgs).trackingMeta).toBe(meta)
  })

  it('auto-route with an item the menu lacks stays as the plain browser with nothing chosen', async () => {
    const model = open({ canAutoRoute: true, currentList: new ECListItem('404') })
    const { context, replaced } = fakeContext()
    await model.menuList.get(context)
    // The path is empty, not null, and autoRouting has been switched off, which is what gives the
    // screen its title and back button again.
    expect([replaced, model.getSnapshot()]).toEqual([[], { selectedPath: [], autoRouting: false }])
  })

  it('a menu that arrives after the screen closed routes nowhere', async () => {
    // The same collection does route in the auto-route cases above, so the empty result here is
    // down to the unmounted context.
    const model = open({ canAutoRoute: true, ecCollection: new ECCollection('elsewhere') })
    const { context, replaced } = fakeContext(false)
    await model.menuList.get(context)
    expect(replaced).toEqual([])
  })

  it('the plain browser shows the argument’s chain as chosen', async () => {
    // Only the id of the deepest item is given; its ancestors 1 and 11 have to be found in the
    // menu.
    const model = open({ currentList: new ECListItem('111') })
    await model.menuList.get(fakeContext().context)
    expect([1, 2, 3].map((level) => model.itemOnLevel(level)?.id)).toEqual(['1', '11', '111'])
  })

  // A full data URI is returned unchanged and bare Base64 gets a PNG prefix. The truncated text
  // has five characters: one group of four and a single one left over, which is too few bits for a
  // byte, so it cannot be decoded and gives null.
  it.each([
    ['a data URI', 'data:image/svg+xml;base64,PHN2Zy8+', 'data:image/svg+xml;base64,PHN2Zy8+'],
    ['bare Base64', 'iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['broken Base64', 'data:image/png;base64,@@not base64@@', null],
    ['a truncated one', 'data:image/png;base64,iVBOR', null],
    ['nothing after the comma', 'data:image/png;base64,', null],
  ])('an icon of %s', (_name, text, expected) => {
    expect(menuIconSource(text)).toBe(expected)
  })
})
