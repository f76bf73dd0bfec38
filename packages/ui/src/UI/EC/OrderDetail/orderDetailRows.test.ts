/*
 * Checks the functions that turn a parsed order into the rows and texts of the detail page:
 * quantities, summary, customer, QR stamp, refunds and redemption dates. Most cases take the
 * shared fixture answer, change a few fields in place and parse it with `fromJson`, so the parsing
 * is exercised along with the rows. Rows are found by their Chinese labels, so the expectations
 * depend on the zh_Hant_HK texts.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import { ECUIOrderDetail, ECUIOrderHistoryItem } from '@orvane/ecommerce_uiapp'

import { loadLocale } from '../../../Localization/localeLoading'
import { itemsAnswer, orderAnswer } from '../testing/orderFixtures'
import { customerRows, quantityParts, qrStamp, redeemDatesText, refundRows, summaryRows } from './orderDetailRows'

type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

beforeAll(() => void loadLocale('zh_Hant_HK'))

/**
 * Builds and parses an order on each call; `edit` changes the raw answer before parsing and may
 * also reach its `meta` part, where the merchant is.
 */
const order = (edit: (data: Json, meta: Json) => void = () => {}) => ECUIOrderDetail.fromJson(orderAnswer(edit))
/**
 * Keeps the rows' order, so comparing the result with `toEqual` checks the sequence as well as the
 * labels.
 */
const labels = (rows: { label: string }[]) => rows.map((row) => row.label)

/** A store pick-up at the merchant's first shop, with its redemption code. */
const storePickup = (data: Json) => {
  // Method id, delivery type and metadata change together, so that the parts of the answer agree
  // on a pick-up and no courier is left over.
  data['delivery']['method']['id'] = 3
  data['orderDetails']['deliveryType'] = 'storepickup'
  data['delivery']['metadata'] = {
    delivery: { provider: '', providerName: '' },
    pickup: { pickupAddressId: 11, pickupAddress: '九龍旺角彌敦道 601 號 1 樓' },
  }
  data['redemption'] = { status: 'N', code: 'RC-1', qrCodeImgUrl: '/media/shop-qr/RC-1.svg' }
}

describe('item quantity', () => {
  it.each([
    [3, 0, { bought: 'x3', refunded: false, left: 3 }],
    [3, 2, { bought: 'x3', refunded: true, left: 1 }],
    [1, 1, { bought: 'x1', refunded: true, left: 0 }],
  ])('%i bought, %i refunded', (quantity, refundQuantity, parts) => {
    // `left` is bought minus refunded, 3 - 2 = 1, and may reach 0. A single refunded piece is
    // enough to set `refunded`.
    expect(quantityParts({ quantity, refundQuantity })).toEqual(parts)
  })
})

describe('order summary', () => {
  it('a delivered courier order: every row in its order, the tracking page and the dial as links', () => {
    const rows = summaryRows(order(), false)
    expect(labels(rows)).toEqual([
      '交易編號',
      '兌換編號',
      '訂購日期',
      '付款方式',
      '出貨方式',
      '送貨地址',
      '提供商戶',
      '商戶電話',
      '速遞公司',
      '運單編號',
    ])
    const by = Object.fromEntries(rows.map((row) => [row.label, row]))
    // The dial link keeps the number as written, space included.
    expect(by['商戶電話']).toMatchObject({ value: '2111 8888', url: 'tel://2111 8888' })
    expect(by['速遞公司']?.url).toBe('https://www.orvane.localhost/tracking?no=SF1402958371265')
    // Only codes, numbers and the address carry a copy button; dates, names and the telephone do
    // not.
    expect(rows.filter((row) => row.copyValue).map((row) => row.label)).toEqual([
      '交易編號',
      '兌換編號',
      '送貨地址',
      '運單編號',
    ])
  })

  // The last two columns are the header flag and whether the code row shows. The payment state and
  // the flag both decide: paid shows it without the flag and hides it with it, while P, F and MP
  // hide it even without the flag.
  it.each<[string, (data: Json) => void, boolean, boolean]>([
    ['paid, opened from the list', () => {}, false, true],
    ['paid, opened with the header', () => {}, true, false],
    ['pending store pick-up', (data) => (data['payment']['status'] = 'P'), false, false],
    ['failed payment', (data) => (data['payment']['status'] = 'F'), false, false],
    ['merchant pending', (data) => (data['payment']['status'] = 'MP'), false, false],
    ['waiting for approval', (data) => (data['payment']['status'] = 'PA'), false, true],
  ])('redemption code row: %s', (_, edit, showHeaderText, shown) => {
    // The pick-up changes come first, so each case's edit has the last word on the payment status.
    const rows = summaryRows(
      order((data) => (storePickup(data), edit(data))),
      showHeaderText,
    )
    expect(labels(rows).includes('兌換編號')).toBe(shown)
  })

  it('a store pick-up shows its pick-up address, the shop hours and its telephone', () => {
    const rows = summaryRows(order(storePickup), false)
    const by = Object.fromEntries(rows.map((row) => [row.label, row]))
    expect(by['自取地址']).toMatchObject({ value: '九龍旺角彌敦道 601 號 1 樓', copyValue: true })
    expect(by['營業時間']?.value).toBe('11:00 - 21:00')
    // The pick-up address takes the place of the delivery address; the two rows do not appear
    // together.
    expect(labels(rows)).not.toContain('送貨地址')
  })

  // After the edit come the labels that must be present and those that must be absent.
  it.each<[string, (data: Json, meta: Json) => void, string[], string[]]>([
    ['no merchant', (_, meta) => (meta['merchant'] = null), [], ['提供商戶', '商戶電話', '營業時間']],
    ['no number anywhere', (data) => (data['merchantContactTel'] = null), ['商戶電話'], []],
    [
      'remarks',
      (data) => {
        // The two remarks give two rows, one of them with an empty label, which is why '' is among
        // the expected labels.
        data['orderDetails']['customerRemark'] = '請放門口'
        data['orderDetails']['paymentMethodRemarks'] = '已用禮券'
      },
      ['訂單備註', ''],
      [],
    ],
    ['unpaid: no order date', (data) => (data['payment']['date']['lastPaymentDate'] = ''), [], ['訂購日期']],
  ])('%s', (_, edit, present, absent) => {
    const rows = summaryRows(order(edit), false)
    for (const label of present) expect(labels(rows)).toContain(label)
    for (const label of absent) expect(labels(rows)).not.toContain(label)
    if (present.includes('商戶電話')) {
      // With no number the telephone row stays, but has neither a value nor a dial link.
      expect(rows.find((row) => row.label === '商戶電話')).toMatchObject({ value: null, url: null })
    }
  })
})

describe('customer rows', () => {
  it.each<[string, (recipient: Json) => void, string[]]>([
    ['all given', () => {}, ['姓名', '聯絡電話', '電郵地址']],
    ['no e-mail', (r) => (r['email'] = null), ['姓名', '聯絡電話']],
    ['an empty name', (r) => (r['name'] = ''), ['聯絡電話', '電郵地址']],
  ])('%s', (_, edit, shown) => {
    // The edit receives the recipient alone. A null and an empty value both drop their row here,
    // unlike the telephone row in the summary.
    expect(labels(customerRows(order((data) => edit(data['recipient']))))).toEqual(shown)
  })
})

describe('QR stamp', () => {
  // Several states can hold at once, and the rows fix which one wins: refunded beats picked up (R,
  // Y), while expired and picked up each beat on the way (E or Y with delivery S).
  it.each<[string, string, string, string | null]>([
    ['R', 'Y', 'S', '已退款'],
    ['RV', 'N', 'N', '已退款'],
    ['S', 'E', 'S', '已過期'],
    ['S', 'Y', 'S', '已取貨'],
    ['S', 'N', 'S', '運送中'],
    ['S', 'N', 'N', null],
    ['PR', 'N', 'R', null],
  ])('payment %s, redemption %s, delivery %s', (payment, redemption, delivery, stamp) => {
    const detail = order((data) => {
      data['payment']['status'] = payment
      data['redemption']['status'] = redemption
      data['delivery']['status'] = delivery
    })
    // A missing stamp becomes null, so the cases without one compare like the others.
    expect(qrStamp(detail)?.text ?? null).toBe(stamp)
  })
})

describe('refund remarks and redemption dates', () => {
  it('the later memo dates the table; each memo keeps its own date', () => {
    const detail = order((data) => {
      data['orderCreditMemos'] = [
        { creationDate: '2026-12-01T04:00:00Z', remarks: '退回一件' },
        { creationDate: '2026-12-05T04:00:00Z', remarks: '運費退還' },
      ]
    })
    // The first row holds the later of the two dates; the second joins both memos, one per line,
    // each led by its own date.
    expect(refundRows(detail).map((row) => row.value)).toEqual([
      '2026-12-05',
      '2026-12-01: 退回一件\n2026-12-05: 運費退還',
    ])
  })

  it('one entry per item, a blank line apart; an item without both dates is empty', () => {
    const items = itemsAnswer((lines) => {
      lines[0]!['collectionStartDate'] = '2026-12-20T04:00:00Z'
      lines[0]!['collectionEndDate'] = '2027-01-20T04:00:00Z'
      // The second item gets a start date but no end date, so it yields an empty entry.
      lines[1]!['collectionStartDate'] = '2026-12-20T04:00:00Z'
    })['data'] as unknown[]
    // The text ends in two line breaks because the blank-line separator is followed by the second
    // item's empty entry: empty entries are joined, not skipped.
    expect(redeemDatesText(items.map(ECUIOrderHistoryItem.fromJson))).toBe(
      'Sony WH-1000XM5 無線降噪耳機\n兌換日期: 2026-12-20 至 2027-01-20\n\n',
    )
  })
})
