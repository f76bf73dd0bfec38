/*
 * Drives the static toolbox with in-memory services that record what was opened, shared and
 * logged, and compares those records with whole expected values. Calls that start work without
 * waiting are followed by `settle()`, since their record appears only later. The date tests depend
 * on a locale loaded just before each call, and the random ones on a scripted source of numbers.
 */
import { describe, expect, it, vi } from 'vitest'

import { OrvaneCoreLocalization } from '../generated/OrvaneCoreLocalization'
import { OVException } from '../Network/OVException'
import { OrvaneCoreUtil } from './OrvaneCoreUtil'
import { testCoreServices, testScreenContext } from './testing/testCoreServices'

import type { OVCoreServices } from './OVCoreServices'
import type { MemoryAppLauncherOptions } from '../Platform/memory/memoryAppLauncher'

// Work started without waiting (a web view, a share sheet) has run once the task queue turns.
const settle = () => new Promise((resolve) => setImmediate(resolve))

describe('detail-page addresses', () => {
  // The path is assigned to a URL's `pathname`, which adds the leading slash: 'news/2025/a.html'
  // becomes '/news/2025/a.html', and an absent path, passed on as '', leaves '/'. The car page
  // alone starts from the car site's address.
  it.each([
    [
      'product',
      (s: OVCoreServices) => OrvaneCoreUtil.makeProductDetailURL(123, s),
      'https://www.orvane.localhost/product.php?p=123',
    ],
    [
      'shop product',
      (s: OVCoreServices) => OrvaneCoreUtil.makeEcProductDetailURL(5, s),
      'https://www.orvane.localhost/ec-product-detail.php?ecpid=5',
    ],
    [
      'trade item',
      (s: OVCoreServices) => OrvaneCoreUtil.makeTradeProductDetailURL(6, s),
      'https://www.orvane.localhost/trade_item.php?i=6',
    ],
    [
      'merchant',
      (s: OVCoreServices) => OrvaneCoreUtil.makeMerchantDetailURL(7, s),
      'https://www.orvane.localhost/starshop.php?s=7',
    ],
    [
      'news by id',
      (s: OVCoreServices) => OrvaneCoreUtil.makeNewsDetailURLWithNewsID(8, s),
      'https://www.orvane.localhost/news.php?id=8',
    ],
    [
      'news by path',
      (s: OVCoreServices) => OrvaneCoreUtil.makeNewsDetailURLWithNewsURL('news/2025/a.html', s),
      'https://www.orvane.localhost/news/2025/a.html',
    ],
    [
      'news without a path',
      (s: OVCoreServices) => OrvaneCoreUtil.makeNewsDetailURLWithNewsURL(undefined, s),
      'https://www.orvane.localhost/',
    ],
    [
      'car',
      (s: OVCoreServices) => OrvaneCoreUtil.makeCarDetailURL(7, s),
      'https://car.orvane.localhost/product/detail/7',
    ],
  ])('the %s page', async (_, make, want) => {
    expect((await make(testCoreServices().services)).href).toBe(want)
  })
})

describe('launching with fallback', () => {
  const web = 'https://example.com/page'
  const custom = 'orvanepay://pay?id=1'
  // The columns are the address, the launcher's behaviour, whether the screen is still shown (null
  // passes no context at all) and the outcome. A launcher without options has no app that claims
  // the address, but its default opening succeeds. A refused or failed default opening still
  // appears in `opened`, because the attempt is recorded, not its success.
  it.each<
    [
      string,
      string,
      MemoryAppLauncherOptions,
      boolean | null,
      { result: boolean; opened: string[]; webViews: string[] },
    ]
  >([
    ['an app claims it', web, { nonBrowserApp: true }, true, { result: true, opened: [], webViews: [] }],
    ['a web address, shown screen', web, {}, true, { result: true, opened: [], webViews: [web] }],
    [
      'a web address, the app refusing with an error',
      web,
      { nonBrowserApp: new Error('no') },
      true,
      { result: true, opened: [], webViews: [web] },
    ],
    ['a web address, screen gone', web, {}, false, { result: false, opened: [], webViews: [] }],
    ['a web address, no screen', web, {}, null, { result: false, opened: [], webViews: [] }],
    ['another scheme, default opening succeeds', custom, {}, true, { result: true, opened: [custom], webViews: [] }],
    [
      'another scheme, default opening refuses',
      custom,
      { open: false },
      true,
      { result: false, opened: [custom], webViews: [] },
    ],
    [
      'another scheme, default opening fails',
      custom,
      { open: new Error('no') },
      true,
      { result: false, opened: [custom], webViews: [] },
    ],
  ])('%s', async (_, address, launcher, mounted, want) => {
    const fakes = testCoreServices({ launcher })
    const context = mounted === null ? null : testScreenContext(mounted)
    const result = await OrvaneCoreUtil.launchWithFallback(new URL(address), context, fakes.services)
    // The web view is opened without being awaited, so the result can be true before `webViews`
    // holds the address.
    await settle()
    expect({ result, opened: fakes.launcher.opened, webViews: fakes.webViews }).toEqual(want)
    // In every row the installed apps are asked first, exactly once, even when there is no screen
    // to fall back on.
    expect(fakes.launcher.nonBrowserAppRequests).toEqual([address])
  })

  it('logs each step, the address without its code', async () => {
    const fakes = testCoreServices()
    const address = new URL('https://example.com/return?code=918273&state=s')
    await OrvaneCoreUtil.launchWithFallback(address, testScreenContext(), fakes.services)
    // Each line's leading bracketed part is cut off, so that only the messages and their order are
    // compared.
    expect(fakes.log.map((line) => line.replace(/^\[[^\]]*\] /, ''))).toEqual([
      'OrvaneCoreUtil - _launchWithFallback https://example.com/return?code=REDACTED&state=s',
      'OrvaneCoreUtil - try launched false',
      'OrvaneCoreUtil - Proceeding to launch with open In-App Webview',
      'OrvaneCoreUtil - _launchWithFallback - finally launched true',
    ])
  })

  it('opens the site with the query replaced, and the site itself', async () => {
    const fakes = testCoreServices()
    // This call returns nothing to wait for, hence the `settle()` after it. The bare second
    // address below also shows that the query written on the first one does not carry over.
    OrvaneCoreUtil.launchOrvaneWeb(testScreenContext(), { a: '1', b: 'x y' }, fakes.services)
    await settle()
    expect(await OrvaneCoreUtil.openOrvaneApp(testScreenContext(), fakes.services)).toBe(true)
    await settle()
    expect(fakes.webViews).toEqual(['https://www.orvane.localhost/?a=1&b=x+y', 'https://www.orvane.localhost/'])
  })
})

describe('sharing', () => {
  it('shares a text without waiting, and files with the types there are', async () => {
    const fakes = testCoreServices()
    OrvaneCoreUtil.share(null, 'Look at this', fakes.services)
    // There is one type for two files: index 1 is past the end of the types, so 'b.txt' goes out
    // with no `mimeType` key.
    await OrvaneCoreUtil.shareFiles(['image/png'], ['a.png', 'b.txt'], fakes.services)
    await settle()
    expect(fakes.share.texts).toEqual(['Look at this'])
    expect(fakes.share.files).toEqual([[{ path: 'a.png', mimeType: 'image/png' }, { path: 'b.txt' }]])
  })
})

describe('readableDateTime', () => {
  // Months count from 0, so 5 is June, and a day below 1 rolls back: 15 - 45 = -30 gives 1 May.
  const at = (day: number, hour: number, minute = 0) => new Date(2025, 5, day, hour, minute)
  const clock = (now: Date) => ({ now: () => now.getTime(), setTimeout: () => 0, clearTimeout: () => {} })

  // Whole days are cut towards zero, then matched from years down. Three hours across midnight
  // give 0 days but another date, so the phrase is "1 day before"; 6 days and 23 hours stay 6. A
  // month counts as 30 days, so 364 days give 12 months and not yet a year. A future time gives a
  // negative count, which passes every threshold and reaches the days phrase.
  it.each([
    ['3 hours ago, same day', at(15, 10), at(15, 7), 'Today', '今日', '今日'],
    ['3 hours ahead, same day', at(15, 10), at(15, 13), 'Today', '今日', '今日'],
    ['3 hours ago, before midnight', at(15, 2), at(14, 23), '1 day before', '1日前', '1日前'],
    ['exactly a day ago', at(15, 10), at(14, 10), '1 day before', '1日前', '1日前'],
    ['6 days and 23 hours ago', at(15, 10), at(8, 11), '6 days before', '6日前', '6日前'],
    ['7 days ago', at(15, 10), at(8, 10), '1 weeks ago', '1星期前', '1星期前'],
    ['13 days ago', at(15, 10), at(2, 10), '1 weeks ago', '1星期前', '1星期前'],
    ['29 days ago', at(30, 10), at(1, 10), '4 weeks ago', '4星期前', '4星期前'],
    ['30 days ago', at(31, 10), at(1, 10), '1 month ago', '1個月前', '1个月前'],
    ['45 days ago', at(15, 10), at(15 - 45, 10), '1 month ago', '1個月前', '1个月前'],
    ['364 days ago', at(15, 10), at(15 - 364, 10), '12 months ago', '12個月前', '12个月前'],
    ['365 days ago', at(15, 10), at(15 - 365, 10), '1 year ago', '1年前', '1年前'],
    ['400 days ago', at(15, 10), at(15 - 400, 10), '1 year ago', '1年前', '1年前'],
    ['2 days ahead', at(15, 10), at(17, 10), '-2 days before', '-2日前', '-2日前'],
  ])('%s', (_, now, time, en, hant, hans) => {
    const texts = (['en', 'zh_Hant_HK', 'zh_Hans_CN'] as const).map((locale) => {
      OrvaneCoreLocalization.load(locale)
      // The phrases come from the localization loaded last, so each text must be read before the
      // next locale is loaded.
      return OrvaneCoreUtil.readableDateTime(time, { clock: clock(now) })
    })
    expect(texts).toEqual([en, hant, hans])
  })

  // Quoted parts are copied as they are and a doubled quote stands for one apostrophe, so ''HH''
  // gives '21' with its quotes.
  it.each([
    ['yyyy-MM-dd', 'en', '2025-01-05'],
    ['HH:mm dd/MM/yy', 'en', '21:07 05/01/25'],
    ["d MMM yyyy 'at' h:mm a", 'en', '5 Jan 2025 at 9:07 PM'],
    ['EEEE', 'en', 'Sunday'],
    ['MMMM', 'zh_Hant_HK', '1月'],
    ["yyyy'年'M'月'd'日' ''HH''", 'zh_Hant_HK', "2025年1月5日 '21'"],
  ])('with the pattern %j in %s', (format, locale, want) => {
    OrvaneCoreLocalization.load(locale)
    expect(OrvaneCoreUtil.readableDateTime(new Date(2025, 0, 5, 21, 7, 3), { format })).toBe(want)
  })
})

describe('getRandomString', () => {
  it('draws each of its 5 characters from the 62 letters and digits', () => {
    // Adding 0.5 puts each draw in the middle of its 1/62 slice, clear of rounding at the edges.
    // Capitals and small letters alternate, so 0, 1 and 2 give A, a and B, 30 gives P, and the
    // last index, 61, gives 0.
    const draws = [0, 1, 2, 61, 30].map((index) => (index + 0.5) / 62)
    expect(OrvaneCoreUtil.getRandomString(() => draws.shift()!)).toBe('AaB0P')
    for (let i = 0; i < 200; i++) expect(OrvaneCoreUtil.getRandomString()).toMatch(/^[A-Za-z0-9]{5}$/)
  })

  it("gives a failure its reference id, every character equally likely, the digits' end included", () => {
    const draws = vi.spyOn(Math, 'random')
    try {
      // 0.5 * 62 is 31, the p; 0.999 * 62 is about 61.9, still index 61, and serves the three
      // remaining characters.
      draws.mockReturnValueOnce(0).mockReturnValueOnce(0.5).mockReturnValue(0.999)
      expect(new OVException().referenceId).toBe('Ap000')
    } finally {
      // Restored even when the expectation fails, or later tests would draw the fixed 0.999.
      draws.mockRestore()
    }
  })
})
