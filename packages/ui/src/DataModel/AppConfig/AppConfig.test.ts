/*
 * Checks how AppConfig.fromLegacyJson turns a legacy JSON map into typed settings, where it fills
 * in defaults and where it throws. The cases start from one complete fixture, change some
 * top-level keys through configWith and read the result with a clock held at NOW, so outcomes that
 * depend on the time can be compared exactly. Two tables hold the named cases, one for accepted
 * and one for rejected input. A property test then feeds generated values of the wrong kind to
 * required and optional keys.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'

import { OVColor } from '@orvane/core'
import { ECPaymentMethod } from '@orvane/ecommerce'
import { IMChatType } from '@orvane/instant_messaging'
import { TradeReviewRating, TradeRole } from '@orvane/second_hand'

import { APP_CONFIG_FIXTURE as fixture } from './testing/appConfigFixture'
import { AppConfig } from './AppConfig'

import type { OVJsonMap } from '@orvane/core'

/**
 * The explicit offset makes this the same instant in whatever time zone the tests run: 10:00 at
 * +08:00 is 02:00 UTC.
 */
const NOW = Date.parse('2026-12-27T10:00:00+08:00')
/**
 * Milliseconds, like NOW. The banner rows divide by 1000 because the JSON carries its dates in
 * seconds.
 */
const DAY = 24 * 60 * 60 * 1000
const fixedClock = (at = NOW) => ({ now: () => at })

/** The complete configuration with some keys replaced (undefined removes a key). */
function configWith(patch: OVJsonMap = {}): OVJsonMap {
  // The fixture is shared by all cases, so the deletes and replacements below must work on a deep
  // copy.
  const json = structuredClone(fixture) as OVJsonMap
  for (const [key, value] of Object.entries(patch)) {
    // Undefined and null differ here: undefined takes the key out, null stays in as a value. A
    // replaced section is not merged with the fixture's, so a patch of charity with only an
    // icon_path also loses the fixture's dates.
    if (value === undefined) delete json[key]
    else json[key] = value
  }
  return json
}

/**
 * Maps each payment key to undefined, which makes configWith delete it. Spread this first in a
 * patch and name the wanted switches after it, since later keys win: payme and fps come back, the
 * other seven stay removed.
 */
const noPayments = Object.fromEntries(
  [
    'payme',
    'checkout_credit_card',
    'octopus',
    'alipay',
    'checkout_google_pay',
    'checkout_apple_pay',
    'alipay_cn',
    'wechatpay',
    'fps',
  ].map((key) => [key, undefined]),
)

describe('AppConfig.fromLegacyJson', () => {
  it('reads the complete configuration', () => {
    const config = AppConfig.fromLegacyJson(configWith(), fixedClock())
    expect(config.searchConfig.defaultPlaceholder).toBe('搜尋產品、商戶或二手物品')
    expect(config.searchConfig.property.enabled).toBe(false)
    expect(config.staticWebViewConfig.privacy).toBe('https://www.orvane.localhost/app-pages/privacy')
    expect(config.trackingConfig.lotameAudienceTrack).toBeNull()
    expect(config.ecConfig.orderRemarksLengthLimit).toBe(200)
    expect(config.imConfig.tabs.map((tab) => tab.type)).toEqual([
      IMChatType.referralBuy,
      IMChatType.trade,
      IMChatType.car,
    ])
    expect(config.imConfig.templateProvider.map((provider) => provider.provides)).toEqual([
      [IMChatType.referralBuy],
      [IMChatType.trade],
    ])
    // The trade replies are the market's, tagged by side and offer.
    expect(config.imConfig.templateProvider[1]?.templates.map((set) => set.tag)).toEqual([
      'buyer+MAKE_OFFER',
      'seller+MAKE_OFFER',
    ])
    expect(config.tradeReviewComments[0]).toMatchObject({ role: TradeRole.buyer, rating: TradeReviewRating.positive })
    expect(config.financialServiceConfig.fxrate.providers.map((provider) => provider.code)).toEqual(['HSBC'])
    expect(config.attributionTracking.map((entry) => [entry.key, entry.expiryTime])[0]).toEqual(['utm_source', 86400])
    expect(config.merchantFeedsConfig?.enable).toBe(true)
    expect(config.couponCodeConfig?.getCopyText()).toBe('已複製優惠碼')
  })

  // Each row gives a name, a patch and a check that runs on the resulting AppConfig. The patch
  // goes over the complete fixture, so whatever a row does not name keeps its valid value.
  it.each<[string, OVJsonMap, (config: AppConfig) => void, number?]>([
    [
      'a coupon object that says available, without the member switch, is not available',
      { coupon_code: { available: true, button_text: [], others: [] }, display_member_coupon_code: undefined },
      (config) => expect(config.couponCodeConfig?.available).toBe(false),
    ],
    [
      'the member switch makes coupon codes available whatever the coupon object says',
      { coupon_code: { button_text: [], others: [] }, display_member_coupon_code: { turn_on: '1' } },
      (config) => expect(config.couponCodeConfig?.available).toBe(true),
    ],
    [
      'a banner without dates is dated at the read and never shows',
      { charity: { icon_path: 'https://www.orvane.localhost/c.svg' } },
      (config) => {
        const banner = config.quotationListingFloatingBannerConfig
        // Both dates fall back to the clock's time. The end is exclusive, as the row on the exact
        // end shows, so a span that starts and ends at NOW contains no moment at which to show.
        expect([banner.startDate.getTime(), banner.endDate.getTime(), banner.shouldDisplay]).toEqual([NOW, NOW, false])
        expect(banner.landingUri).toBe('')
      },
    ],
    [
      'a banner from yesterday to tomorrow shows now',
      { charity: { start_date: (NOW - DAY) / 1000, end_date: (NOW + DAY) / 1000 } },
      (config) => expect(config.quotationListingFloatingBannerConfig.shouldDisplay).toBe(true),
    ],
    [
      'a banner no longer shows at exactly its end',
      { charity: { start_date: (NOW - 2 * DAY) / 1000, end_date: NOW / 1000 } },
      (config) => expect(config.quotationListingFloatingBannerConfig.shouldDisplay).toBe(false),
    ],
    [
      'one payment switch on and one off: one method, nine settings',
      { ...noPayments, payme: { turn_on: '1' }, fps: { turn_on: '0' } },
      (config) => {
        // Only the method that is switched on is available, while the settings below list all
        // nine, including those whose key was removed. Their order is part of the expectation.
        expect(config.ecConfig.availablePaymentMethod).toEqual([ECPaymentMethod.payme])
        expect(config.ecConfig.paymentSettings.map((setting) => setting.method)).toEqual([
          'payme',
          'checkoutDotCom',
          'checkoutDotComOctopus',
          'checkoutDotComAlipay',
          'checkoutDotComGooglePay',
          'checkoutDotComApplePay',
          'checkoutDotComAlipayCN',
          'checkoutDotComWechat',
          'fasterPaymentSystem',
        ])
      },
    ],
    [
      'a tracker without a batch size sends one at a time',
      { product_track: { url: 'https://track.orvane.localhost/icon.gif' } },
      (config) => expect(config.trackingConfig.productTrack?.batchSize).toBe(1),
    ],
    [
      'a tracker whose batch size is not a number has none',
      { product_track: { url: 'https://track.orvane.localhost/icon.gif', batch_size: 'many' } },
      (config) => expect(config.trackingConfig.productTrack?.batchSize).toBeNull(),
    ],
    [
      'a custom domain becomes an https address; a broken one the empty address',
      { custom_domains: ['shop.gadgetworld.hk', 'bad host/path', 7] },
      (config) => expect(config.customDomainsConfig).toEqual(['https://shop.gadgetworld.hk', '', '']),
    ],
    [
      'a null domain list is empty, an absent one none',
      { custom_domains: null },
      (config) => expect(config.customDomainsConfig).toEqual([]),
    ],
    ['no domain list at all', { custom_domains: undefined }, (config) => expect(config.customDomainsConfig).toBeNull()],
    [
      'a used coupon without a "used" text has an empty button',
      { coupon_code: { button_text: [{ key: 'copy', value: '複製' }], others: [] } },
      (config) => {
        // Each state looks up its own text: the unused coupon finds the copy entry, the used one
        // finds nothing and gets an empty text. The copied message stays empty although
        // button_text has a copy entry, so it is not taken from there.
        expect(config.couponCodeConfig?.getButtonText({ used: true, quotaLimitReached: false })).toBe('')
        expect(config.couponCodeConfig?.getButtonText({ used: false, quotaLimitReached: false })).toBe('複製')
        expect(config.couponCodeConfig?.getCopyText()).toBe('')
      },
    ],
    [
      'a splash switch of "Y" with an interval only',
      { splash_display_config: { active: 'Y', displayInterval: 3600 } },
      (config) =>
        expect(config.splashDisplayConfig).toMatchObject({
          active: true,
          displayInterval: 3_600_000,
          displayAfterInstallDays: 0,
          displayAfterOpenTimes: 0,
        }),
    ],
    [
      'a chat section with review comments only has no tabs, filters or replies',
      { im_revamp: { trade_survey_comments: [] } },
      (config) => {
        // The patch replaces the whole chat section, and the three missing lists become empty
        // ones. The review comments cannot be left out in the same way: the table of failures has
        // a row for that.
        expect([config.imConfig.tabs, config.imConfig.filterGroups, config.imConfig.templateProvider]).toEqual([
          [],
          [],
          [],
        ])
        expect(config.tradeReviewComments).toEqual([])
      },
    ],
    [
      'a home theme without a header colour is transparent',
      { home_theme: { icons_text_color: '#FFFFFF' } },
      (config) => {
        // A theme that is present but has no header colour gives transparent, whereas a missing
        // theme gives null, as the next row checks.
        expect(config.homeThemeConfig.appbarColor).toBe(OVColor.transparent)
        // Six hex digits carry no alpha, so the colour is read as fully opaque: FFFFFF becomes
        // 0xffffffff.
        expect(config.homeThemeConfig.featureIconTextColor?.argb).toBe(0xffffffff)
      },
    ],
    [
      'no home theme leaves the header as built',
      { home_theme: undefined },
      (config) => expect(config.homeThemeConfig).toMatchObject({ appbarColor: null, featureIconTextColor: null }),
    ],
    [
      'no currency settings still gives the currency record',
      { financial_services: undefined },
      (config) => expect(config.financialServiceConfig.fxrate.providers).toEqual([]),
    ],
  ])('%s', (_name, patch, check) => check(AppConfig.fromLegacyJson(configWith(patch), fixedClock())))

  // Each patch here spoils one section of an otherwise valid configuration, so the failure can be
  // put down to that section.
  it.each<[string, OVJsonMap]>([
    ['no search section', { search: undefined }],
    ['a search placeholder that is not a text', { search: { ...fixture.search, search_placeholder: 3 } }],
    ['a web page list that is a list', { webview_url: [] }],
    ['a payment switch that is not an object', { payme: '1' }],
    ['no review comments in the chat section', { im_revamp: { tab: [] } }],
    ['a chat tab that is not an object', { im_revamp: { tab: ['RB'], trade_survey_comments: [] } }],
    ['no feature conditions', { update_info: { default_message: 'x' } }],
    ['an attribution entry that is not an object', { attribution_tracking: ['utm_source'] }],
    ['a coupon "available" that is not a boolean', { coupon_code: { available: '1', button_text: [], others: [] } }],
  ])('fails on %s', (_name, patch) => {
    // The call is wrapped in a function so that expect can catch the error. No message is given,
    // so the wording of the error is free to change.
    expect(() => AppConfig.fromLegacyJson(configWith(patch), fixedClock())).toThrow()
  })

  // Sections that must be objects. A key such as payme fits neither list: it may be absent, but a
  // plain '1' in its place throws.
  const REQUIRED_OBJECTS = [
    'search',
    'webview_url',
    'apple_login',
    'splash_display_config',
    'im_revamp',
    'charity',
    'update_info',
  ]
  // Lenient only about the value of the key itself. A coupon_code that is an object can still
  // throw for what it holds, such as an "available" of '1'.
  const LENIENT_KEYS = [
    'quote_track',
    'ec_form_track',
    'generic_track',
    'product_track',
    'lotame_audience_track',
    'merchant_newsfeed_track',
    'marketplace',
    'ec_customer_remark_limit',
    'financial_services',
    'home_theme',
    'csim_support',
    'coupon_code',
    'display_member_coupon_code',
    'merchant_newsfeed',
    'custom_domains',
  ]
  // Arrays and null are included because typeof calls both of them 'object', so a check by typeof
  // alone would let them through.
  const notAnObject = fc.oneof(fc.constant(null), fc.boolean(), fc.integer(), fc.string(), fc.array(fc.anything()))

  it('throws for a required section of another kind, and never for an optional key', () => {
    fc.assert(
      fc.property(fc.constantFrom(...REQUIRED_OBJECTS), notAnObject, (key, value) => {
        expect(() => AppConfig.fromLegacyJson(configWith({ [key]: value }), fixedClock())).toThrow()
      }),
    )
    // Undefined is added for the optional keys, which makes configWith remove the key and so
    // covers its absence too.
    fc.assert(
      fc.property(fc.constantFrom(...LENIENT_KEYS), fc.oneof(notAnObject, fc.constant(undefined)), (key, value) => {
        // There is no expect because an exception is itself the failure: fast-check reports the
        // key and value that caused it.
        AppConfig.fromLegacyJson(configWith({ [key]: value }), fixedClock())
      }),
    )
  })
})
