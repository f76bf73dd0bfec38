import { describe, expect, it } from 'vitest'

import { OVLocale } from '@orvane/core'

import { LocaleExt } from './LocaleExt'

describe('the locale extensions', () => {
  it.each<[OVLocale | string, string, string, string]>([
    [OVLocale.zhHantHK, '繁體中文', 'zh_HK', 'zh-Hant'],
    [OVLocale.zhHansCN, '簡體中文', 'zh_CN', 'zh-Hans'],
    [OVLocale.en, 'English (Beta)', 'en_US', 'en'],
    // A locale whose language code is a whole locale name: its full name is that name.
    [new OVLocale('zh_Hans_CN'), '簡體中文', 'zh_CN', 'zh-Hans'],
    ['zh_Hant_HK', '繁體中文', 'zh_HK', 'zh-Hant'],
    // Any other locale gives its own full name.
    [new OVLocale('zh', null, 'TW'), 'zh_TW', 'zh_TW', 'zh_TW'],
    [new OVLocale('en', null, 'US'), 'en_US', 'en_US', 'en_US'],
  ])('%s: name %j, legacy code %j, REST code %j', (locale, name, server, ec) => {
    expect(LocaleExt.name(locale)).toBe(name)
    expect(LocaleExt.serverLangCode(locale)).toBe(server)
    expect(LocaleExt.ecServerLangCode(locale)).toBe(ec)
  })
})
