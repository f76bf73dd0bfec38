/*
 * Tests how ECProduct is read from two JSON forms and what it answers about prices, variants, sale
 * dates, stock and audience. The reader tests pass plain maps and pin both the values and the
 * failures; the later groups build products directly, so they do not depend on either reader. The
 * localization is loaded once for the whole run, and the fake clock of the sale period test is
 * undone after each test of its group.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

import { OrvaneECLocalization } from '../../generated/OrvaneECLocalization'
import { ECReadError } from '../ECJsonReader'
import { ECPricing } from '../ECPricing'
import { ECTargetAudienceTypeExt } from '../Enum/ECTargetAudienceType'
import { ECProduct } from './ECProduct'
import { ECProductDetailSpec, ECProductDetailSpecOption } from './ECProductDetailSpec'
import { ECProductOption } from './ECProductOption'
import { ECProductTargetAudience } from './ECProductTargetAudience'

// The sign-in message is compared as Chinese text further down, so this locale has to be loaded
// before that test runs.
beforeAll(() => {
  OrvaneECLocalization.load('zh_Hant_HK')
})

/**
 * Stock defaults to 1, so an option counts as in stock unless a test says otherwise, and the price
 * tests need to give only an id and a price.
 */
const option = (id: number, price: ECPricing, remainStock: number | null = 1, specOptionIds: number[] | null = null) =>
  new ECProductOption({ id, price, remainStock, specOptionIds })

describe('the REST reader', () => {
  it.each([
    ['without "isOS"', {}, true],
    ['with "isOS" true', { isOS: true }, false],
  ])('a product %s is a marketplace product: %j', (_, json, want) => {
    expect(ECProduct.fromJson(json).isMarketplace).toBe(want)
  })

  // A limit of 0 means no limit and reads as null, the same as a missing key; it does not mean
  // that nothing may be bought.
  it.each([
    [{ buyLimit: 0 }, null],
    [{}, null],
    [{ buyLimit: 3 }, 3],
  ])('buy limit of %j is %j', (json, want) => {
    expect(ECProduct.fromJson(json).buyLimit).toBe(want)
  })

  it.each([
    ['an empty image list', { siteImagesUrl: [], siteImageUrl: '/a.png' }, ['/a.png']],
    ['only unreadable entries', { siteImagesUrl: ['http://[bad'], siteImageUrl: '/a.png' }, ['/a.png']],
    ['a list', { siteImagesUrl: ['/b.png', 'http://[bad', '/c.png'], siteImageUrl: '/a.png' }, ['/b.png', '/c.png']],
    ['no image at all', {}, null],
  ])('%s', (_, json, want) => {
    expect(ECProduct.fromJson(json).imageList).toEqual(want)
  })

  it('reads the nested keys', () => {
    const p = ECProduct.fromJson({
      id: '12',
      delivery: { deliveryAvailable: false },
      warranty: { formattedWarranty: '<p>一年</p>' },
      ecMerchantTnc: { tAndC: '<p>條款</p>' },
      merchant: { id: 3, displayName: '數碼坊', merchantUpgrade: { level: '4' }, ecShopSetting: { shopUrl: '/s/3' } },
      features: ['promoInfo', 'other'],
    })
    // The top-level id is read leniently, so the text '12' becomes 12. Delivery that is switched
    // off gives an empty list rather than null, and a feature without a match stays in the list as
    // 'unknown'.
    expect([p.id, p.warrantyHTML, p.merchantTnc, p.availableDeliveryType, p.featureList]).toEqual([
      12,
      '<p>一年</p>',
      '<p>條款</p>',
      [],
      ['isPromoInfo', 'unknown'],
    ])
    expect([p.merchant?.merchantId, p.merchant?.name, p.merchant?.level, p.merchant?.orvaneShopUrl]).toEqual([
      3,
      '數碼坊',
      'fourStar',
      '/s/3',
    ])
  })

  // Paths join keys and zero-based indexes with slashes, so the second option's id is
  // options/1/id. Inside these lists a number sent as text fails, although the product's own id
  // may be text.
  it.each([
    ['options not a list', { options: {} }, 'options'],
    ['an option that is not a map', { options: [1] }, 'options/0'],
    ['an option id as text', { options: [{ id: 1 }, { id: '2' }] }, 'options/1/id'],
    ['a stock as text', { options: [{ remainStock: '2' }] }, 'options/0/remainStock'],
    ['an option image that is no address', { options: [{ siteImageUrl: 'http://[x' }] }, 'options/0/siteImageUrl'],
    ['an axis without a name', { specs: [{ options: [] }] }, 'specs/0/name'],
    [
      'an axis value without an id',
      { specs: [{ name: 'Colour', options: [{ spec: 'Red' }] }] },
      'specs/0/options/0/id',
    ],
    ['an audience id as text', { targetAudiences: [{ id: 'x', type: 'M' }] }, 'targetAudiences/0/id'],
    ['a merchant that is not a map', { merchant: 'shop' }, 'merchant'],
    ['features not a list', { features: 'promoInfo' }, 'features'],
  ])('%s fails naming the key path', (_, json, path) => {
    // Only the path is compared; the cast is there for the type checker.
    expect(() => ECProduct.fromJson(json)).toThrow(expect.objectContaining({ path }) as ECReadError)
  })
})

describe('the legacy reader', () => {
  it('keeps the legacy quirks', () => {
    // There is no "merchant" map, so the merchant is read from the product's own keys, contact_tel
    // included. Missing images give an empty list here, where the REST reader gives null.
    const p = ECProduct.fromLegacyJson({
      ec_product_id: 5,
      product_name: '電飯煲',
      merchant_id: 9,
      merchant_name: 'Orvane Shop',
      contact_tel: '21234567',
      target_audience: { is_target_audience: false, void_type: 'M' },
      is_os: 1,
    })
    expect([p?.imageList, p?.isMarketplace, p?.availableDeliveryType, p?.merchant?.telephone]).toEqual([
      [],
      false,
      null,
      '21234567',
    ])
    // The flag works in reverse: is_target_audience false marks a restricted product, and
    // void_type 'M' then becomes a single member audience with id 0.
    expect(p?.targetAudiences?.map((a) => [a.id, a.type])).toEqual([[0, 'member']])
    expect(ECProduct.fromLegacyJson(null)).toBeNull()
  })

  it.each([[{ target_audience: { is_target_audience: true, void_type: 'M' } }], [{}]])(
    'no audiences unless the product is restricted: %j',
    (json) => {
      expect(ECProduct.fromLegacyJson(json)?.targetAudiences).toBeNull()
    },
  )

  it('an option without a selling price has no discount', () => {
    const p = ECProduct.fromLegacyJson({ option: [{ id: 1, original_price: '88' }] })
    const price = p?.option?.[0].price
    expect([price?.originalAmount.toString(), price?.discountAmount]).toEqual(['88', null])
  })

  // The three options cover the order of sources: the list without its null, then spec1Id with the
  // text '7' read as 7, then an empty list when neither key is there.
  it('an option reads its spec-option ids from the list, dropping the empty ones', () => {
    const p = ECProduct.fromLegacyJson({ option: [{ spec_option_ids: [3, null, 4] }, { spec1Id: '7' }, {}] })
    expect(p?.option?.map((o) => o.specOptionIds)).toEqual([[3, 4], [7], []])
  })

  it.each([
    ['"option" not a list of maps', { option: ['x'] }],
    ['"spec" not a list', { spec: {} }],
    ['an axis whose values are not maps', { spec: [{ name: 'a', options: [1] }] }],
    ['"images" holding a number', { images: [1] }],
    ['a spec-option id as text', { option: [{ spec_option_ids: ['1'] }] }],
    ['a "merchant" that is not a map', { merchant: 3 }],
  ])('%s fails', (_, json) => {
    expect(() => ECProduct.fromLegacyJson(json)).toThrow(ECReadError)
  })
})

describe('lowest and highest option prices', () => {
  const priced = (...prices: ECPricing[]) => new ECProduct(1, { option: prices.map((p, i) => option(i, p)) })

  it('ties on the comparable price go to the later option', () => {
    // The second option compares by its selling price of 80, not its original 90, so it ties with
    // the third for the lowest and the later one is returned.
    const [a, b, c] = [ECPricing.fromPrice(100), ECPricing.fromPrice(90, { sellingPrice: 80 }), ECPricing.fromPrice(80)]
    const p = priced(a, b, c)
    expect(p.minDisplayPrice).toBe(c)
    expect(p.maxDisplayPrice).toBe(a)
  })

  it('original prices: the highest keeps the earlier of a tie, the lowest the later', () => {
    const [a, b, c] = [ECPricing.fromPrice(100), ECPricing.fromPrice(100), ECPricing.fromPrice(50)]
    const p = priced(a, b, c)
    expect(p.maxOriginalPrice).toBe(a)
    expect(p.minOriginalPrice).toBe(c)
    // Two equal prices are needed to show the tie for the lowest, since 50 was the only lowest
    // price above.
    const [d, e] = [ECPricing.fromPrice(50), ECPricing.fromPrice(50)]
    expect(priced(d, e).minOriginalPrice).toBe(e)
  })

  // The getters give a zero price instead of null, so callers need no check for a product without
  // options.
  it('no options give HKD 0 everywhere', () => {
    const p = new ECProduct(1)
    for (const price of [p.minDisplayPrice, p.maxDisplayPrice, p.minOriginalPrice, p.maxOriginalPrice]) {
      expect(price.equals(ECPricing.zero)).toBe(true)
    }
  })
})

describe('variant axes', () => {
  const [red, blue, s, m] = [1, 2, 3, 4]
  const colour = new ECProductDetailSpec('顏色', [
    new ECProductDetailSpecOption(red, 'Red'),
    new ECProductDetailSpecOption(blue, 'Blue'),
  ])
  const size = new ECProductDetailSpec('尺碼', [
    new ECProductDetailSpecOption(s, 'S'),
    new ECProductDetailSpecOption(m, 'M'),
  ])
  // Red in S exists but has no stock, and Blue in M does not exist at all. The expectations below
  // rest on these two gaps.
  const product = new ECProduct(1, {
    specs: [colour, size],
    option: [
      option(11, ECPricing.zero, 0, [red, s]),
      option(12, ECPricing.zero, 2, [red, m]),
      option(13, ECPricing.zero, 1, [blue, s]),
    ],
  })
  const names = (spec: ECProductDetailSpec, selected?: number[]) =>
    product.availableSpecOptions(spec, { selectedSpecIds: selected }).map((value) => value.name)

  // An axis ignores the choice made on itself and is narrowed by the other one. Red leaves both
  // colours open but removes S, whose Red option has stock 0; adding M removes Blue, which has no
  // M option.
  it.each([
    ['nothing', undefined, ['Red', 'Blue'], ['S', 'M']],
    ['Red', [red], ['Red', 'Blue'], ['M']],
    ['Red and M', [red, m], ['Red'], ['M']],
  ])('with %s chosen', (_, selected, colours, sizes) => {
    expect(names(colour, selected)).toEqual(colours)
    expect(names(size, selected)).toEqual(sizes)
  })

  it('an option is selected by its values in any order, repeated ids counting', () => {
    expect(product.selectedOption([m, red])?.id).toBe(12)
    // The repeated id is not collapsed, so [1, 1] does not match an option carrying [1, 3] or [1,
    // 4].
    expect(product.selectedOption([red, red])).toBeNull()
    expect(product.selectedOption([])).toBeNull()
  })

  it('options in stock are those carrying any chosen value', () => {
    // Option 12 carries both Red and M and is listed once for each chosen value. Option 11 carries
    // Red too but is left out for its stock of 0.
    expect(product.availableOptions([red, m]).map((o) => o.id)).toEqual([12, 12])
    // Option 12 is in stock; it counts as unavailable here because it does not carry Blue.
    expect(product.unavailableOptions([blue]).map((o) => o.id)).toEqual([11, 12])
  })

  it('on one axis a value no option carries is still offered', () => {
    const single = new ECProduct(2, {
      specs: [colour],
      option: [option(21, ECPricing.zero, 0, [red]), option(22, ECPricing.zero, 3, [])],
    })
    // Red is dropped because its only option has stock 0, while Blue stays although no option
    // carries it.
    expect(single.availableSpecOptions(colour).map((v) => v.name)).toEqual(['Blue'])
  })

  it('a lone option is chosen for any values', () => {
    const lone = new ECProduct(3, { option: [option(31, ECPricing.zero)] })
    expect([lone.selectedOption([]), lone.selectedOption([9, 9])].map((o) => o?.id)).toEqual([31, 31])
  })
})

describe('sale period, stock and audience', () => {
  // Without this the frozen clock would carry over into the tests that follow.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts down to the start, then to the end', () => {
    vi.useFakeTimers({ now: new Date('2026-06-01T00:00:00Z') })
    const start = new Date('2026-06-02T00:00:00Z')
    const end = new Date('2026-06-05T00:00:00Z')
    const p = new ECProduct(1, { startDate: start, endDate: end })
    expect([p.isBeforeTargetDateTime, p.targetDateTime]).toEqual([true, start])
    vi.setSystemTime(new Date('2026-06-03T00:00:00Z'))
    expect([p.isBetweenTargetDateTime, p.targetDateTime]).toEqual([true, end])
    vi.setSystemTime(new Date('2026-06-06T00:00:00Z'))
    expect(p.isAfterTargetDateTime).toBe(true)
    // A product without dates is always within its sale period and has nothing to count down to,
    // even with the clock still set to 6 June.
    expect([new ECProduct(2).isBetweenTargetDateTime, new ECProduct(2).targetDateTime]).toEqual([true, null])
  })

  // An unknown total counts as sold out, just like 0.
  it.each([
    [0, true],
    [null, true],
    [4, false],
  ])('total stock %j is sold out: %j', (totalOptionRemainStock, want) => {
    expect(new ECProduct(1, { totalOptionRemainStock }).soldout).toBe(want)
  })

  it('a members-only product stops a guest until the sign-in', async () => {
    const p = new ECProduct(1, { targetAudiences: [new ECProductTargetAudience(0, 'member')] })
    const guest = { hasLoginSession: () => Promise.resolve(false) }
    const member = { hasLoginSession: () => Promise.resolve(true) }
    const audience = await p.firstInvalidTargetAudience(guest)
    expect(audience?.type).toBe('member')
    expect(ECTargetAudienceTypeExt.voidMessage(audience!.type)).toBe('此產品為會員限定，請先登入')
    expect(await p.firstInvalidTargetAudience(member)).toBeNull()
    // A session check that fails is treated as no session, so the product stays closed and the
    // same audience object is returned.
    expect(await p.firstInvalidTargetAudience({ hasLoginSession: () => Promise.reject(new Error('jar')) })).toBe(
      audience,
    )
  })

  it('shares its page on the web site', async () => {
    expect((await new ECProduct(77).shareUri()).searchParams.get('ecpid')).toBe('77')
  })
})
