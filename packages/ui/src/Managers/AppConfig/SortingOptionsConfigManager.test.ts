/*
 * Runs the sort-option manager over a fake config server and an in-memory cache, so its loading,
 * storing and clearing work without a network. One server queue takes both the configuration check
 * and the sort request, which lets a test read the order of requests from a single action list.
 * The cases cover finding a group by list kind, when two options are equal, and what a clear makes
 * the next call fetch again.
 */
import { describe, expect, it } from 'vitest'

import { OVCacheManager, systemClock } from '@orvane/core'
import { memoryPreferences } from '@orvane/core/testing'
import { settle } from '@orvane/core/testing'

import { SortingOption, SortingOptionType } from '../../DataModel/AppConfig/SortingOptionConfig'
import { ConfigAPIRequest } from '../../Network/ConfigAPIRequest'
import { CheckConfigManager } from './CheckConfigManager'
import { PREF_KEY_SORTING_CONFIG, SortingOptionsConfigManager } from './SortingOptionsConfigManager'
import { checkAnswer, configServer } from './testing/configServer'

const deps = { apiUri: async () => new URL('https://api.orvane.localhost/'), advertisingId: async () => '0' }
const group = (name: string, ...ids: string[]) => ({
  group_name: name,
  option: ids.map((id) => ({ option_id: id, option_name: `${name}:${id}` })),
})
/**
 * Two groups share the name product, so a lookup has to stop at the first and x stays out of its
 * options. No group exists for trade items, which is why asking for that kind throws.
 */
const ANSWER = {
  option_group: [
    group('product', 'popular', 'price_asc'),
    group('merchant_product', 'update_desc'),
    group('product', 'x'),
  ],
}

function setup() {
  const server = configServer((action) =>
    action === 'check_config' ? { answer: checkAnswer({ sort_option: 0 }, Date.now()) } : { answer: ANSWER },
  )
  const cache = new OVCacheManager(memoryPreferences(), Date.now)
  const manager = new SortingOptionsConfigManager({
    check: new CheckConfigManager({ queue: server, clock: systemClock }),
    cache,
    queue: server,
    request: () => ConfigAPIRequest.legacyLoadSortingConfig(deps),
  })
  return { manager, server, cache }
}

describe('the sort options', () => {
  it('a list kind gets the first group of its name, in the server order', async () => {
    const { manager } = setup()
    const config = await manager.getSortingConfig(null)
    expect(config.sortingOption(SortingOptionType.product).options.map((option) => option.optionId)).toEqual([
      'popular',
      'price_asc',
    ])
    expect(config.sortingOption(SortingOptionType.merchantProduct).options[0]!.name).toBe(
      'merchant_product:update_desc',
    )
    expect(() => config.sortingOption(SortingOptionType.tradeItem)).toThrow()
  })

  it('two options with one id are the same option', () => {
    expect(
      new SortingOption('price_asc', '價錢由低至高').equals(new SortingOption('price_asc', 'Price: low to high')),
    ).toBe(true)
    expect(new SortingOption('price_asc', 'a').equals(new SortingOption('price_desc', 'a'))).toBe(false)
  })

  it('a language change forgets the options and their copy, so the next call asks again', async () => {
    const { manager, server, cache } = setup()
    await manager.getSortingConfig(null)
    // The load returns without waiting for its copy to be saved, so the pending save has to finish
    // before the cache is read.
    await settle()
    expect(await cache.loadString(PREF_KEY_SORTING_CONFIG)).not.toBeNull()
    await manager.clearSortingOptionsConfig()
    expect(await cache.loadString(PREF_KEY_SORTING_CONFIG)).toBeNull()
    await manager.getSortingConfig(null)
    // The check appears once because its own manager keeps the result; the sort request appears
    // twice because the clear emptied both the loader and the stored copy.
    expect(server.actions()).toEqual(['check_config', 'list_sort_option', 'list_sort_option'])
  })
})
