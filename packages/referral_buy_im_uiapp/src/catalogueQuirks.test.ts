import { describe, expect, it } from 'vitest'

import { OrvaneRBIMUILocalization } from './generated/OrvaneRBIMUILocalization'

describe('order and product message texts', () => {
  it.each([
    ['zh_Hant_HK', '(原價$1,299 - 折扣$100)', '已OrvaneCare訂購，訂購編號：20431', '用戶正在查看產品(#88)'],
    ['zh_Hans_CN', '(原价$1,299 - 折扣$100)', '已OrvaneCare订购，订购编号：20431', '用户正在查看产品(#88)'],
    // No blank between the price and the hyphen in English.
    ['en', '(Initial$1,299- discount$100)', 'Through OrvaneCare order, order id: 20431', 'Customer are view (#88)'],
  ])('in %s read %j, %j and %j', (locale, discount, orderNumber, viewing) => {
    const l10n = OrvaneRBIMUILocalization.load(locale)
    expect([
      l10n.quotation_im_initial_discount('1,299', '100'),
      l10n.rb_im_referal_buy_order_number(20431),
      l10n.quotation_im_client_viewing_product('(#88)'),
    ]).toEqual([discount, orderNumber, viewing])
  })

  it.each([
    ['zh_Hant_HK', 4, 4],
    ['zh_Hans_CN', 4, 4],
    // Every line break but the one after "Go to the favorite item page" has a blank before it.
    ['en', 3, 2],
  ])('in %s the empty chat list has %i line breaks, %i of them after a blank', (locale, breaks, afterBlank) => {
    const message = OrvaneRBIMUILocalization.load(locale).rb_im_empty_view_message
    expect([message.match(/\n/g)?.length, message.match(/ \n/g)?.length]).toEqual([breaks, afterBlank])
  })
})
