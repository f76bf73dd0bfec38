import { describe, expect, it } from 'vitest'

import { OVLocale, localeChanges } from '@orvane/core'
import { fakeQueue } from '@orvane/core/testing'

import { loadAppLocale } from './appLocaleLoading'
import { loadLocale } from './localeLoading'

describe("the start-up's locale with the error texts", () => {
  // The first screen is drawn in the stored locale; applying that locale again draws nothing again.
  it.each([
    ['the locale already shown', OVLocale.en, OVLocale.en, []],
    ['the same locale by its stored name', OVLocale.en, 'en', []],
    ['another locale', OVLocale.zhHantHK, 'en', ['en']],
    ['another locale by its stored name', OVLocale.en, 'zh_Hant_HK', ['zh_Hant_HK']],
  ])('%s is announced as loaded only when it changes', async (_name, shown, applied: OVLocale | string, announced) => {
    loadLocale(shown)
    const heard: string[] = []
    const stop = localeChanges.on((locale) => void heard.push(locale.fullName))
    const queue = fakeQueue(() => ({ answer: { data: [] } }))
    try {
      await loadAppLocale(applied, queue)
    } finally {
      stop()
    }
    expect(heard).toEqual(announced)
    // The error texts are asked for in every case.
    expect(queue.tasks.map((task) => task.request.uri.pathname)).toEqual(['/i18n/v1/published/errors'])
  })
})
