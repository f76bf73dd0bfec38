/*
 * Drives the cart manager over a fake queue with one canned answer, and checks the count of lines
 * it keeps and the delivery countries it offers. Each case builds its own manager and dialog
 * record, so only the loaded language is shared. Count cases sync or read the cart and then look
 * at the count; country cases start a choice, let pending work settle and read what the dialog was
 * given.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import { OVLoadingHUDManager } from '@orvane/core'
import { fakeQueue, settle, testScreenContext } from '@orvane/core/testing'

import { Localization } from '../../generated/Localization'
import { fixedShopDeps } from '@orvane/ecommerce_uiapp/testing'
import { ShoppingCartManager } from './ShoppingCartManager'

import type { OVJsonMap } from '@orvane/core'
import type { SelectionViewDialogOptions } from '../../UI/EC/SelectionViewDialog'

beforeAll(() => {
  Localization.load('zh_Hant_HK')
})

const line = (quantity: number) => ({ id: quantity, quantity, ecShoppingCartItem: { id: quantity } })
const group = (merchantId: number, lines: OVJsonMap[]) => ({ merchant: { merchantId }, items: lines })
const COUNTRIES = {
  data: [
    { id: '1', alpha3Code: 'HKG', name: '香港', addressType: 'hk' },
    { id: '2', alpha3Code: 'MAC', name: '澳門', addressType: 'overseas' },
    { id: '3', alpha3Code: 'SGP', name: '新加坡', addressType: 'overseas' },
  ],
}

/** A manager over a queue that gives every request `answer`; the choice dialog records what it was shown. */
function managerAnswering(answer: OVJsonMap, choose: (items: readonly unknown[]) => unknown = () => undefined) {
  const shown: SelectionViewDialogOptions<unknown>[] = []
  const queue = fakeQueue(() => ({ answer }))
  // With `syncOnCreate` left on, the constructor's own read would be under way and the sync a case
  // starts would be dropped.
  const manager = new ShoppingCartManager({
    queue,
    hud: new OVLoadingHUDManager({ minimumShowTime: 0 }),
    requestDeps: fixedShopDeps(null),
    syncOnCreate: false,
    dialog: async <T>(_context: unknown, options: SelectionViewDialogOptions<T>) => {
      shown.push(options as SelectionViewDialogOptions<unknown>)
      return choose(options.items) as T | undefined
    },
  })
  return { manager, queue, shown }
}

describe('the count of lines', () => {
  // The first case gives 0 + 2 + 3 = 5, where pieces would give 1 + 4 + 1 + 1 + 4 = 11. The string
  // 'x' has a length of 1, so without the array check the last case would count 2.
  it.each([
    [
      'two merchants of 2 and 3 lines count lines, not pieces',
      { data: [group(1, [line(1), line(4)]), group(2, [line(1), line(1), line(4)])] },
      5,
    ],
    ['an answer without data keeps the count', {}, 7],
    [
      'a group without a list of items counts none',
      { data: [{ merchant: { merchantId: 1 }, items: 'x' }, group(2, [line(1)])] },
      1,
    ],
  ])('%s', async (_case, answer, want) => {
    const { manager } = managerAnswering(answer)
    manager.latestItemCount = 7
    // Resolves once the request is queued, before the answer is read, hence the `settle` that
    // follows.
    await manager.syncItemCount(null)
    await settle()
    expect(manager.latestItemCount).toBe(want)
  })

  it('a cart without data reads as no groups and publishes nothing', async () => {
    const { manager } = managerAnswering({})
    const heard: number[] = []
    manager.onItemCount((count) => heard.push(count))
    expect([await manager.getCart(null, false), heard]).toEqual([[], []])
  })
})

describe('the delivery countries', () => {
  // Null means no filter, while an empty list serves no country. The SGP method comes before the
  // HKG one, yet the names keep the server's order.
  it.each([
    ['no methods offer every country in the server’s order', null, ['香港', '澳門', '新加坡'], null],
    [
      'methods without countries offer none, and say so',
      [{ countryList: [] }, { countryList: [] }],
      [],
      '沒有可用的國家／地區',
    ],
    ['an empty list of methods offers none', [], [], '沒有可用的國家／地區'],
    [
      'methods offer the countries they serve',
      [{ countryList: ['SGP'] }, { countryList: ['HKG'] }],
      ['香港', '新加坡'],
      null,
    ],
  ])('%s', async (_case, deliveryMethods, names, message) => {
    const { manager, shown } = managerAnswering(COUNTRIES, (items) => items[0])
    const choosing = manager.onSelectCountry(testScreenContext(), { deliveryMethods })
    await settle()
    const [dialog] = shown
    expect(dialog?.items.map((item) => dialog.itemLabel(item))).toEqual(names)
    expect([dialog?.title, dialog?.message, dialog?.selectedItem]).toEqual(['送貨地區', message, null])
    // With no countries `items[0]` is undefined, which the manager takes as a dismissal, so
    // awaiting `choosing` would hang the test.
    if (names.length > 0) expect((await choosing).name).toBe(names[0])
  })

  it('a dismissed choice never lets the caller go on', async () => {
    const { manager, shown } = managerAnswering(COUNTRIES)
    let followedUp = false
    // Not awaited, because after a dismissal this promise never settles.
    void manager.onSelectCountry(testScreenContext()).then(() => (followedUp = true))
    await settle()
    await settle()
    expect([shown.length, followedUp]).toEqual([1, false])
  })
})
