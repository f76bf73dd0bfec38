/*
 * Builds matching rate settings and a rate answer for the currency tests. The two fit together by
 * code: the provider code and the USD and JPY codes in the settings appear again in the answer, so
 * changing one side alone breaks the match. `fxConfig` wraps the settings in the shape from which
 * the manager reads its provider.
 */
import { FXInfo } from '@orvane/core'

import type { OVJsonMap } from '@orvane/core'
import type { AppConfig } from '../../../DataModel/AppConfig/AppConfig'

/** The rate settings of a configuration: one provider with a date pattern, USD and JPY formats. */
export function fxInfo(overrides: OVJsonMap = {}): FXInfo {
  // Overrides are spread last and replace whole top-level keys: passing `currencies` drops both
  // USD and JPY formats.
  return FXInfo.fromJson({
    tncLabel: '<b>Rates</b> by <a href="{{provider.tncLink}}">{{provider.name}}</a>',
    lastUpdateDatetimeLabel: 'Updated {{provider.lastUpdateDatetime}} <a href="{{provider.remark}}">remark</a>',
    currencyDefault: { code: 'HKD', displayNumericFormat: '#,##0' },
    currencies: [
      { code: 'USD', displayNumericFormat: '#,##0.00' },
      { code: 'JPY', displayNumericFormat: '#,##0' },
    ],
    providers: [{ code: 'HSBC', name: 'HSBC', lastUpdateDatetimeFormat: 'yyyy-MM-dd HH:mm' }],
    ...overrides,
  })
}

export function fxConfig(info: FXInfo = fxInfo()): { getAppConfig(): Promise<AppConfig> } {
  // Just the rate settings are filled in, so the cast hides that other configuration fields are
  // undefined. Repeated calls return the same `info` object.
  return { getAppConfig: async () => ({ financialServiceConfig: { fxrate: info } }) as unknown as AppConfig }
}

/** A rate answer of the FX server for HSBC: USD at 7.8 and JPY at 0.052. */
export function fxAnswer(
  links: { tncLink?: string; remark?: string } = {
    tncLink: 'https://fx.example/tnc',
    remark: 'https://fx.example/remark',
  },
): OVJsonMap {
  // Built anew per call, so a test may cut entries from one answer without changing another.
  return {
    currenciesMeta: [
      { code: 'HKD', name: 'Hong Kong Dollar', symbol: '$' },
      { code: 'USD', name: 'US Dollar', symbol: 'US$', suppInfo: links },
      { code: 'JPY', name: 'Yen', symbol: '¥', suppInfo: links },
    ],
    providerResults: [
      {
        providerCode: 'HSBC',
        cachedResponse: {
          currencies: [
            { currencyCode: 'USD', ttRateInfo: { offerRate: '7.8', lastUpdateDatetime: '2026-12-01 09:30' } },
            { currencyCode: 'JPY', ttRateInfo: { offerRate: '0.052', lastUpdateDatetime: '2026-12-01 09:30' } },
          ],
        },
      },
    ],
  }
}
