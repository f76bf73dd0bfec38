/*
 * Fixes the exact wording of the chat catalogues, including spacing, punctuation and spelling that
 * differ between languages. Each case loads a locale and compares the texts character for
 * character, so evening out a catalogue entry makes a case fail.
 */
import { describe, expect, it } from 'vitest'

import { OVIntl } from '@orvane/core'

import { OrvaneIMLocalization } from './generated/OrvaneIMLocalization'

const inLocale = (locale: string) => OrvaneIMLocalization.load(locale)

describe('plural texts', () => {
  // In English just the count 1 takes the singular, so 0 reads "0 photos". The Chinese rows have
  // one form for every count listed.
  it.each([
    ['en', 1, 'Maximum of 1 photo sent at a time', '1 unread message.', 'about 1 day'],
    ['en', 0, 'Maximum of 0 photos sent at a time', '0 unread messages.', 'about 0 days'],
    ['en', 2, 'Maximum of 2 photos sent at a time', '2 unread messages.', 'about 2 days'],
    ['en', 9, 'Maximum of 9 photos sent at a time', '9 unread messages.', 'about 9 days'],
    ['zh_Hant_HK', 1, '每次最多傳送1張相片', '1 條未讀訊息', '約1日'],
    ['zh_Hant_HK', 9, '每次最多傳送9張相片', '9 條未讀訊息', '約9日'],
    ['zh_Hans_CN', 1, '每次最多传送1张相片', '1 条未读讯息', '约1日'],
    // No catalogue answers: the built-in single form.
    ['zh_TW', 1, '每次最多傳送1張相片', '1 條未讀訊息', '約1日'],
  ])('in %s a count of %i reads %j, %j and %j', (locale, count, photos, unread, days) => {
    const l10n = inLocale(locale)
    expect([
      l10n.im_send_image_limit(count),
      l10n.im_number_of_unread_message(count),
      l10n.im_about_day(count),
    ]).toEqual([photos, unread, days])
  })
})

describe('spacing and punctuation', () => {
  // The differences are deliberate expectations: "8 MB" is spaced in zh_Hans_CN alone, the English
  // greeting has a full-width exclamation mark, and the English labels end in a colon and a space
  // where the Chinese ones use a full-width colon.
  it.each([
    ['zh_Hant_HK', '圖片不能大於8MB', '您好！我們的線上時間為\n09:00-18:00', '平均回覆時間：', '回覆率：'],
    ['zh_Hans_CN', '图像不能大于 8 MB', '您好！我们的线上时间为\n09:00-18:00', '平均回覆时间：', '回覆率：'],
    ['en', 'Image cannot exceed 8MB', 'Hello！Our online time is\n09:00-18:00', 'Average reply time: ', 'Reply rate: '],
  ])('in %s: %j, %j, %j, %j', (locale, sizeLimit, onlineTime, replyTime, replyRate) => {
    const l10n = inLocale(locale)
    expect([
      l10n.im_image_upload_file_size_limit_error_message(8),
      l10n.im_online_time('09:00-18:00'),
      l10n.im_average_reply_time,
      l10n.im_reply_rate,
    ]).toEqual([sizeLimit, onlineTime, replyTime, replyRate])
  })

  // Colons vary even within a language: zh_Hans_CN has one after the detail label but none after
  // the unread label. Its report note, like the English one, has a space before the line break.
  it.each([
    ['zh_Hant_HK', '附加詳情', '未讀數量', '以上輸入內容絕對保密。\n'],
    ['zh_Hans_CN', '附加详情:', '未讀数量', '以上输入内容绝对保密。 \n'],
    ['en', 'Addition Detail:', 'Unread Count:', 'The above input content is strictly confidential. \n'],
  ])('in %s the row labels read %j and %j and the report note starts %j', (locale, detail, unread, report) => {
    const l10n = inLocale(locale)
    expect([l10n.im_additon_detail, l10n.im_unread_count]).toEqual([detail, unread])
    // Compares the opening of the note alone; the text after the first line break is not checked
    // here.
    expect(l10n.im_report_chat_content.startsWith(report)).toBe(true)
  })
})

describe('texts this package holds for others', () => {
  it.each([
    ['zh_Hant_HK', '在線上', '刪除 (3)'],
    ['zh_Hans_CN', '在线上', '删除 (3)'],
    // The chat's own English text keeps its typo; the app's catalogue answers before it in the app.
    ['en', 'Online', 'Detele (3)'],
  ])('alone in %s it answers %j and %j', (locale, online, deleteCount) => {
    const l10n = inLocale(locale)
    // The delete text is not a member of the localization object, so it has to be asked for by its
    // key. That call names no locale and depends on the load just before it.
    expect('general_delete_with_item_count' in l10n).toBe(false)
    expect([l10n.general_online, OVIntl.message('', 'general_delete_with_item_count', [3])]).toEqual([
      online,
      deleteCount,
    ])
  })
})
