/*
 * Builds server answers for order tests from three constant templates: an order, its item lines
 * and a row of the order list. Each exported builder deep-copies its template, hands the copy to
 * the caller's `edit` to change in place, and returns it. The templates agree with one another,
 * since the order's totals are the sums of the item lines and the row reuses one of those lines.
 * Nothing is recalculated after an edit, so a test that combines answers must keep them in step
 * itself.
 */
import type { OVJsonMap } from '@orvane/core'

/**
 * A placed order as the shop's order server answers it (a delivered courier order of two lines:
 * chantaiman's seeded 880017 in small), its items, and a row of the member's order list. Each call
 * answers a fresh copy for the test to edit.
 */
const ORDER = {
  meta: {
    merchant: {
      id: 1,
      name: 'Orvane 網店',
      displayName: 'Orvane 網店',
      imageUrl: '/media/shop/merchant-1.svg',
    },
    deliveryInfo: {
      availableDeliveryMethods: [
        {
          id: 1,
          deliveryType: 'delivery',
          provider: null,
          providerService: null,
          displayName: '送貨上門',
          deliveryDetails: {
            countryList: ['HKG'],
          },
          deliveryArrangement: {
            remarks: 'HK$500 或以上免運費',
          },
        },
        {
          id: 3,
          deliveryType: 'storepickup',
          provider: null,
          providerService: null,
          displayName: '門市自取',
          deliveryDetails: {
            countryList: ['HKG'],
          },
          deliveryArrangement: {
            remarks: null,
          },
        },
      ],
      availablePickupAddresses: [
        {
          id: 11,
          name: '旺角店',
          address: '九龍旺角彌敦道 601 號 1 樓',
          contact: '店務部',
          contactEmail: 'shop1@orvane.localhost',
          contactTel: '2111 8888',
          businessHour: '11:00 - 21:00',
        },
      ],
    },
  },
  data: {
    id: 880017,
    orderNo: 'OV2026880017',
    merchantContactTel: '2111 8888',
    merchantBusinessHour: '10:00 - 19:00',
    delivery: {
      method: {
        id: 1,
      },
      status: 'S',
      metadata: {
        delivery: {
          addresses: [
            {
              value: '旺角亞皆老街 88 號 12 樓 B 室',
            },
          ],
          region: '九龍',
          district: '油尖旺區',
          provider: 'SF',
          providerName: '順豐速運',
          trackingCode: 'SF1402958371265',
          trackingCodeUrl: 'https://www.orvane.localhost/tracking?no=SF1402958371265',
        },
        pickup: null,
      },
    },
    recipient: {
      name: '陳大文',
      salutation: 'MR',
      mobile: '91234567',
      email: 'taiman.chan@example.com',
    },
    promotion: null,
    payment: {
      method: 'googlepay',
      vendor: 'checkout',
      status: 'S',
      date: {
        paymentExpireDate: null,
        lastPaymentDate: '2026-12-19T14:04:33.000Z',
      },
      remarks: null,
    },
    orderDetails: {
      deliveryType: 'delivery',
      customerRemark: null,
      paymentMethodRemarks: null,
    },
    chargeInfo: {
      totalItemCount: 2,
      totalItemCountByQuantity: 2,
      totalItemOriginalPrice: 4287,
      totalItemPrice: 4287,
      totalAmount: 4287,
      settleAmount: 4287,
      deliveryPrice: 30,
      deliveryDiscount: 30,
      discountAmount: 0,
    },
    redemption: {
      status: 'N',
      code: null,
      qrCodeImgUrl: null,
    },
    orderCreditMemos: [],
    acceptedTncIds: [],
  },
} as const

/**
 * Prices are strings here but numbers in the order. They add up to its totals: 2493 + 1794 = 4287,
 * and the delivery price of 30 less the discount of 30 leaves `settleAmount` at 4287 too. Whoever
 * changes a price, a quantity or the number of lines here must change `chargeInfo` above as well.
 * Each product's `option` repeats one entry of its `options`, by id and name.
 */
const ITEMS = {
  data: [
    {
      id: 88001701,
      price: '2493',
      quantity: 1,
      refundQuantity: 0,
      product: {
        id: 1008,
        name: 'Sony WH-1000XM5 無線降噪耳機',
        merchant: {
          id: 1,
          name: 'Orvane 網店',
          displayName: 'Orvane 網店',
          imageUrl: '/media/shop/merchant-1.svg',
        },
        options: [
          {
            id: 100801,
            name: '黑色',
          },
          {
            id: 100802,
            name: '銀色',
          },
        ],
        delivery: {
          deliveryAvailable: true,
          pickUpAvailable: false,
        },
        option: {
          id: 100801,
          name: '黑色',
        },
      },
      collectionStartDate: null,
      collectionEndDate: null,
      imageUrl: '/media/shop/p1008-o1.svg',
    },
    {
      id: 88001702,
      price: '1794',
      quantity: 1,
      refundQuantity: 0,
      product: {
        id: 1003,
        name: 'Apple AirPods Pro（第 2 代）USB-C',
        merchant: {
          id: 1,
          name: 'Orvane 網店',
          displayName: 'Orvane 網店',
          imageUrl: '/media/shop/merchant-1.svg',
        },
        options: [
          {
            id: 100301,
            name: '標準',
          },
        ],
        delivery: {
          deliveryAvailable: true,
          pickUpAvailable: false,
        },
        option: {
          id: 100301,
          name: '標準',
        },
      },
      collectionStartDate: null,
      collectionEndDate: null,
      imageUrl: '/media/shop/p1003-1.svg',
    },
  ],
} as const

/**
 * A different order from the one above, with other payment and delivery statuses and no tracking
 * code, so the two are not views of the same purchase. Its `items` entry is the very object held
 * in `ITEMS`, which is harmless only as long as rows are handed out as deep copies.
 */
const ROW = {
  id: 880023,
  orderNo: 'OV2026880023',
  payment: {
    method: 'creditcard',
    vendor: 'checkout',
    status: 'P',
    date: {
      paymentExpireDate: '2026-12-27T22:29:33.783Z',
      lastPaymentDate: '',
    },
    remarks: null,
  },
  // The list's row carries the lines as the items answer does: the AirPods line.
  items: [ITEMS.data[1]],
  orderDetails: {
    deliveryType: 'delivery',
  },
  redemption: {
    status: 'N',
    code: null,
    qrCodeImgUrl: null,
  },
  delivery: {
    method: {
      id: 1,
    },
    status: 'N',
    metadata: {
      delivery: {
        addresses: [
          {
            value: '旺角亞皆老街 88 號 12 樓 B 室',
          },
        ],
        region: '九龍',
        district: '油尖旺區',
        provider: '',
        providerName: '',
        trackingCode: null,
        trackingCodeUrl: null,
      },
      pickup: null,
    },
  },
} as const

/**
 * `any` lets an edit walk a nested path such as `data['payment']['status']` without a cast at
 * every step. The price is that the compiler does not catch a misspelled key, which would simply
 * add a new field.
 */
type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const copy = <T>(value: T): Json => structuredClone(value) as unknown as Json

/** The order answer ("meta" and "data"), edited by `edit`. */
export function orderAnswer(edit: (data: Json, meta: Json) => void = () => {}): OVJsonMap {
  // The copy has to come before the edit: `as const` guards the template in the types only, and a
  // change to the constant itself would carry over into later tests.
  const answer = copy(ORDER)
  // `data` is passed first, so an edit that only touches the order can leave out the second
  // parameter. Both are objects inside the copy: changing their fields takes effect, assigning a
  // new value to the parameter does not.
  edit(answer['data'], answer['meta'])
  return answer as OVJsonMap
}

/** The items answer ("data": the lines), edited by `edit`. */
export function itemsAnswer(edit: (lines: Json[]) => void = () => {}): OVJsonMap {
  const answer = copy(ITEMS)
  // The edit gets the array itself, so adding or removing lines changes the answer, whereas the
  // order's item counts stay as they were.
  edit(answer['data'])
  return answer as OVJsonMap
}

/** One row of the order list: `id`, and the payment's status and expiry, edited further by `edit`. */
export function orderRow(
  id: number,
  status: string,
  expireDate: string | null = null,
  edit: (row: Json) => void = () => {},
): Json {
  // The deep copy also separates the line shared with `ITEMS`, so an edit of the row's items stays
  // within this row.
  const row = copy(ROW)
  row['id'] = id
  // Follows the template's pattern: id 880023 gives `OV2026880023`. An id changed later by `edit`
  // does not update it.
  row['orderNo'] = `OV2026${id}`
  row['payment']['status'] = status
  // Written even when no date is given, so the template's own expiry never shows up: the default
  // is null.
  row['payment']['date']['paymentExpireDate'] = expireDate
  // Runs last, so it can override the id, number, status and expiry set above.
  edit(row)
  return row
}
