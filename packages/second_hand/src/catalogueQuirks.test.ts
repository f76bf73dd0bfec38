/*
 * Pins the wordings in the message catalogue that differ between the three locales in more than
 * translation: blanks, names that fall together in English, line breaks and quotation marks. The
 * cases load one locale's catalogue and compare its messages with literal text, so a reworded
 * message has to be changed here too.
 */
import { describe, expect, it } from 'vitest'

import { OVIntl } from '@orvane/core'

import { OrvaneSecondHandLocalization } from './generated/OrvaneSecondHandLocalization'

const inLocale = (locale: string) => OrvaneSecondHandLocalization.load(locale)

describe('listing results', () => {
  it.each([
    ['zh_Hant_HK', /^閣下提交的產品未能成功刊登，請電郵至\S+@\S+ 聯絡我們的客戶服務。$/],
    // No blank after the address in Simplified Chinese.
    ['zh_Hans_CN', /^阁下提交的产品未能成功刊登，请电邮至\S+@\S+联络我们的客户服务。$/],
    ['en', /^Your submitted item could not be listed successfully\. Please contact our customer service at \S+@\S+\.$/],
  ])('in %s a refused listing reads %s', (locale, want) => {
    // The patterns leave the address open, but \S matches no blank, so a blank slipped in before
    // 联络 fails the Simplified row.
    expect(inLocale(locale).tr_item_is_post_error).toMatch(want)
  })
})

describe('names that only Chinese tells apart', () => {
  it.each([
    ['zh_Hant_HK', ['中立評價', '中立'], ['出價', '我要出價'], '已刪除'],
    ['zh_Hans_CN', ['中立评价', '中立'], ['出价', '我要出价'], '已刪除'],
    ['en', ['Nature', 'Nature'], ['Make offer', 'Make offer'], 'Deleted'],
  ])('in %s the neutral rating reads %j, making an offer %j, deleted %j', (locale, neutral, offer, deleted) => {
    const l10n = inLocale(locale)
    // Each pair holds two different texts in Chinese and one repeated text in English, so swapped
    // keys would fail only the Chinese rows.
    expect([l10n.tr_review_nature, l10n.tr_review_nature_short]).toEqual(neutral)
    expect([l10n.tr_im_make_offer, l10n.tr_im_action_make_offer]).toEqual(offer)
    expect(l10n.tr_status_delete).toBe(deleted)
  })
})

describe('line breaks and quotation marks', () => {
  it.each([
    ['zh_Hant_HK', true, true, '確定標記為「已售」？'],
    ['zh_Hans_CN', true, true, '确定标记为“已售”？'],
    ['en', false, true, 'Confirm mark as "Sold" ?'],
  ])('in %s the empty list breaks: %s, the seller tip breaks: %s, mark as sold: %j', (locale, empty, tip, sold) => {
    const l10n = inLocale(locale)
    expect([l10n.tr_im_emptyview_title.includes('\n'), l10n.tr_im_make_offer_seller_tips.includes('\n')]).toEqual([
      empty,
      tip,
    ])
    expect(l10n.tr_im_mark_as_sold_title).toBe(sold)
  })

  it('keeps buyer and seller for the shared lookup only', () => {
    const l10n = inLocale('en')
    // The in operator also finds getters on the prototype chain, so an empty list means neither
    // key is a member in any form.
    expect(['tr_buyer', 'tr_seller'].filter((key) => key in l10n)).toEqual([])
    expect([OVIntl.message('', 'tr_buyer', []), OVIntl.message('', 'tr_seller', [])]).toEqual(['Buyer', 'Seller'])
  })
})
