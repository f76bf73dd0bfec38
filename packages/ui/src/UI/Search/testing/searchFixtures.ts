import { AppConfig } from '../../../DataModel/AppConfig/AppConfig'
import { APP_CONFIG_FIXTURE } from '../../../DataModel/AppConfig/testing/appConfigFixture'

import type { OVJsonMap } from '@orvane/core'
import type { SearchHistory } from '../SearchHistory'

const SECTIONS = ['tab_products', 'tab_ecproducts', 'tab_trades', 'tab_merchants', 'tab_news'] as const

/** The fixture's configuration with only the named result tabs enabled (every one unless given). */
export function searchAppConfig(
  enabled: readonly (typeof SECTIONS)[number][] = SECTIONS,
  { searchAvailable = true }: { searchAvailable?: boolean } = {},
): AppConfig {
  const search = { ...(APP_CONFIG_FIXTURE.search as OVJsonMap) }
  for (const section of SECTIONS) {
    search[section] = { ...(search[section] as OVJsonMap), enabled: enabled.includes(section) ? '1' : '0' }
  }
  const config = AppConfig.fromLegacyJson({ ...APP_CONFIG_FIXTURE, search } as OVJsonMap, { now: () => 0 })
  if (searchAvailable) {
    // The fixture's feature conditions need the device's version; the search feature has none.
    Object.defineProperty(config, 'availabilityConfig', { value: { checkAvailability: async () => true } })
  } else {
    Object.defineProperty(config, 'availabilityConfig', { value: { checkAvailability: async () => false } })
  }
  return config
}

/** Recent searches in memory, kept as the app keeps them: five at most, newest first, no repeats. */
export function memorySearchHistory(initial: readonly string[] = []): SearchHistory & { texts: string[] } {
  const history = {
    texts: [...initial],
    async fetch() {
      return [...history.texts]
    },
    async add(_context: unknown, text: string) {
      history.texts = [text, ...history.texts.filter((entry) => entry !== text)].slice(0, 5)
    },
    async clear() {
      history.texts = []
    },
  }
  return history
}
