// The app's and the price-compare catalogue's texts that keep their odd forms on purpose, read through the generated accessors
// after a load through the app's delegate list, so that the app catalogue's precedence holds too.
import { describe, expect, it } from 'vitest'

import { OrvaneCoreLocalization } from '@orvane/core'

import { Localization } from '../generated/Localization'
import { loadLocale } from '../Localization/localeLoading'

/**
 * Limits the table rows to these three locales, so a misspelled one fails type checking instead of
 * reaching the loader.
 */
type Locale = 'zh_Hant_HK' | 'zh_Hans_CN' | 'en'
type Core = OrvaneCoreLocalization
type App = Localization

/**
 * The comma expression loads first and only then reads current. That accessor follows the last
 * load, so every row loads its own locale again and does not depend on which row ran before it.
 */
const core = (locale: Locale): Core => (loadLocale(locale), OrvaneCoreLocalization.current)
const app = (locale: Locale): App => (loadLocale(locale), Localization.current)

describe('core texts', () => {
  // Each row holds a reader function rather than a text, because the table is built before any
  // test runs and thus before its locale is loaded. The comparison is exact, so trailing blanks,
  // punctuation and script count. Plurals are set text by text: for 1, the week text gives "1
  // weeks ago" while the day text gives "1 day before". Argument order is also the text's own: the
  // English permission message puts "camera access" ahead of "Orvane", the Chinese ones the
  // reverse.
  it.each<[Locale, (l: Core) => string, string]>([
    ['en', (l) => l.readable_date_week_before(1), '1 weeks ago'],
    ['en', (l) => l.readable_date_week_before(2), '2 weeks ago'],
    ['en', (l) => l.readable_date_days_before(1), '1 day before'],
    ['en', (l) => l.readable_date_days_before(3), '3 days before'],
    ['en', (l) => l.readable_date_hours_before(1), '1 hour ago'],
    ['en', (l) => l.readable_date_minutes_before(0), '0 mins ago'],
    ['zh_Hant_HK', (l) => l.readable_date_hours_before(3), '3小時前'],
    ['zh_Hans_CN', (l) => l.readable_date_hours_before(3), '3 小时前'],
    ['zh_Hant_HK', (l) => l.readable_date_days_before(1), '1日前'],
    [
      'en',
      (l) => l.permission_denied_message('Orvane', 'camera access'),
      'Please switch on camera access for Orvane App in phone setting',
    ],
    [
      'zh_Hant_HK',
      (l) => l.permission_denied_message('Orvane', '取用相機'),
      '請在手機的設置中允許「Orvane」應用程式取用相機的權限',
    ],
    [
      'zh_Hans_CN',
      (l) => l.permission_denied_message('Orvane', '取用相机'),
      '请在手机的设置中允许「Orvane」应用程序取用相机的权限',
    ],
    [
      'zh_Hant_HK',
      (l) => l.account_bind_registered_message('a@b.hk', 'Google'),
      'a@b.hk已曾註冊為Orvane會員 , 你想將Google帳戶綁定到原有的帳戶嗎?',
    ],
    [
      'zh_Hans_CN',
      (l) => l.account_bind_registered_message('a@b.hk', 'Google'),
      'a@b.hk已曾注册为Orvane会员 ， 你想将Google账户绑定到原有的账户吗？',
    ],
    ['zh_Hans_CN', (l) => l.account_bind_confirm_bind, '绑定帐户'],
    ['en', (l) => l.reference_only_disclaimer_suffix, ' '],
    ['zh_Hant_HK', (l) => l.reference_only_disclaimer_suffix, '。'],
    ['zh_Hans_CN', (l) => l.reference_only_disclaimer_suffix, '。'],
    ['en', (l) => l.reference_only_and_report_button_prefix, 'and '],
    ['zh_Hans_CN', (l) => l.service_unavailable_message, '我们目前遇到技术困难，伺服器无法处理请求。 '],
    ['zh_Hans_CN', (l) => l.fx_currency_default_hkd, '港幣'],
    ['zh_Hans_CN', (l) => l.deviceInfo_appVersion_title, '应用程式版本'],
    ['zh_Hans_CN', (l) => l.deviceInfo_qmtc_title, 'Unique ID'],
    ['zh_Hant_HK', (l) => l.general_dateformat_YMDHM, 'yyyy-MM-dd HH:mm'],
    // The app catalogue answers the keys it shares with core, also through the core accessor.
    ['zh_Hant_HK', (l) => l.general_verify, '驗證'],
    ['zh_Hant_HK', (l) => l.general_take_photo, '拍照'],
    ['zh_Hant_HK', (l) => l.general_chose_from_album, '從相簿選擇'],
    ['zh_Hant_HK', (l) => l.general_delete_with_item_count(3), '刪除 (3)'],
    ['zh_Hans_CN', (l) => l.general_delete, '删除'],
    ['en', (l) => l.general_verify, 'Verify'],
    ['en', (l) => l.general_take_photo, 'Take Photo'],
  ])('in %s %s reads %j', (locale, read, want) => expect(read(core(locale))).toBe(want))

  // The counts run 0, 1, 2, 2.5: only 1 drops the number, so English gives "Service Unavailable
  // (0)", then "Service Unavailable", then "(2)" and "(2.5)" again. Zero and the fraction show
  // that the bare form is not used for everything below 2.
  it.each<[Locale, string[]]>([
    ['zh_Hant_HK', ['服務無法使用 (0)', '服務無法使用', '服務無法使用 (2)', '服務無法使用 (2.5)']],
    ['zh_Hans_CN', ['服务无法使用 (0)', '服务无法使用', '服务无法使用 (2)', '服务无法使用 (2.5)']],
    ['en', ['Service Unavailable (0)', 'Service Unavailable', 'Service Unavailable (2)', 'Service Unavailable (2.5)']],
  ])('in %s the member-less service_unavailable_debug takes its one form for exactly 1', (locale, want) => {
    // Called for its load alone; the text is then taken from the catalogue by key, not from the
    // accessor.
    core(locale)
    const text = OrvaneCoreLocalization.catalogues.catalogue(locale).messages.get('service_unavailable_debug')!
    expect([0, 1, 2, 2.5].map((n) => text(n))).toEqual(want)
  })

  it("keeps the core catalogue's own texts of the shared keys, which never show", () => {
    // Looks the text up in the core catalogue of a named locale, going round the current accessor
    // and with it the app catalogue's precedence. Every message is called as a function, even one
    // without arguments such as general_delete; a missing key therefore throws and fails the test.
    const own = (locale: Locale, key: string, ...args: unknown[]) =>
      OrvaneCoreLocalization.catalogues.catalogue(locale).messages.get(key)!(...args)
    expect(own('zh_Hant_HK', 'general_delete_with_item_count', 2)).toBe('删除 (2)')
    expect(own('zh_Hans_CN', 'general_delete')).toBe('刪除')
    // Here the two catalogues differ in wording: core's own text is "前往驗證", while the table above
    // reads "驗證" for the same key and locale through the core accessor. If both gave the same
    // text, the precedence could not be told from this key.
    expect(own('zh_Hant_HK', 'general_verify')).toBe('前往驗證')
  })
})

describe('general texts', () => {
  // Kilometres carry one decimal even for whole numbers, so 1 reads "1.0 Kilometer", still
  // singular, and 1.5 reads "1.5 Kilometers"; metres keep the plain "1 Meter". The lowest and
  // highest texts join their argument without a space, giving "MinimumPrice". The last row reads
  // the locale's own name back, which shows that the load really switched the app accessor to
  // zh_Hans_CN.
  it.each<[Locale, (l: App) => string, string]>([
    ['en', (l) => l.general_number_of_items(1), '1 item'],
    ['en', (l) => l.general_number_of_items(0), '0 items'],
    ['zh_Hant_HK', (l) => l.general_number_of_items(1), '共1件'],
    ['en', (l) => l.general_distance_kilometers(1), '1.0 Kilometer'],
    ['en', (l) => l.general_distance_kilometers(1.5), '1.5 Kilometers'],
    ['zh_Hant_HK', (l) => l.general_distance_kilometers(1.5), '1.5 公里'],
    ['zh_Hans_CN', (l) => l.general_distance_kilometers(2), '2.0 公里'],
    ['en', (l) => l.general_distance_meters(1), '1 Meter'],
    ['en', (l) => l.general_number_of_rating(2), '2 customer reviews'],
    ['en', (l) => l.general_lowest_value('Price'), 'MinimumPrice'],
    ['en', (l) => l.general_highest_value('Price'), 'MaximumPrice'],
    ['en', (l) => l.general_wrong_input('Mobile'), 'Incorrect Mobile. Please enter again.'],
    ['zh_Hant_HK', (l) => l.general_call('2123 4567'), '致電2123 4567'],
    ['en', (l) => l.general_call('2123 4567'), 'Call 2123 4567'],
    ['zh_Hans_CN', (l) => l.general_dateFormat_YMD, 'yyyy-MM-dd'],
    ['zh_Hant_HK', (l) => l.general_merchant, '商户'],
    ['zh_Hans_CN', (l) => l.button_deny, '拒絕'],
    ['en', (l) => l.general_next_step, 'Net step'],
    ['zh_Hant_HK', (l) => l.general_did_not_receive_verify_code, '收不到驗碼嗎?'],
    ['zh_Hant_HK', (l) => l.general_update_reminder_message_force, '請下載最新版本。 '],
    ['zh_Hans_CN', (l) => l.general_update_reminder_message_force, '请下载最新版本。'],
    ['en', (l) => l.general_enquiry_prefix, 'Need Help? '],
    ['en', (l) => l.general_fields_should_not_be_empty, 'This field cannot be empty'],
    ['zh_Hant_HK', (l) => l.general_image_saved_want_to_share, '已儲存到相簿。\n需要分享圖像？'],
    ['en', (l) => l.general_image_saved_want_to_share, 'Image saved. Do you need sharing ?'],
    ['zh_Hans_CN', (l) => l.general_language_name, '简体中文'],
    ['zh_Hans_CN', (l) => l.current_language, 'zh_Hans_CN'],
  ])('in %s %s reads %j', (locale, read, want) => expect(read(app(locale))).toBe(want))
})
