/*
 * Drives an in-process backend with injected requests and checks that a language set by one call
 * shapes the texts of later ones. The tests' own requests go through `call`, whose cookie decides
 * which device or member is asking. The small readers built on it each take one translated text
 * out of a different answer. Within a test the order counts: the language is set first, then read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { buildBackend } from './server'
import { memberCookie } from './testing/memberCookie'
import { APP_CLIENT, legacyRequest } from './testing/legacyCalls'

import type { Backend } from './server'

// The legacy answers come in the language the app chose with "member_set_lang": a guest's choice
// goes with the device's cookie, a member's with the account.

let backend: Backend

beforeEach(async () => {
  // Most calls share the cookie of device-1, so a new in-memory database for each test keeps one
  // test's choice from reaching the next.
  backend = await buildBackend({ dbFile: ':memory:' })
})
afterEach(async () => {
  await backend.app.close()
})

type Answer = Record<string, unknown> & { status: { type: string; code: string; message: string } }

/**
 * A given cookie replaces the default whole, it is not joined to it. The helpers below pass their
 * own `cookie` on even when undefined, which still selects device-1.
 */
async function call(params: Record<string, string>, cookie = 'qmtc=device-1'): Promise<Answer> {
  const answer = await backend.app.inject(legacyRequest(params, { ...APP_CLIENT, cookie }))
  return answer.json() as Answer
}
const setLang = (code: string, cookie?: string) =>
  call({ class: 'member', action: 'member_set_lang', ui_lang_pref: code }, cookie)

const sortOption = async (cookie?: string) => {
  const answer = await call({ class: 'config', action: 'list_sort_option' }, cookie)
  return (answer['option_group'] as { option: { option_name: string }[] }[])[0]!.option[1]!.option_name
}
const chatGate = async (cookie?: string) => {
  const answer = await call({ class: 'config', action: 'app_config' }, cookie)
  const conditions = (
    answer['app_config'] as { update_info: { conditions: { function_name: string; message: string }[] } }
  ).update_info.conditions
  return conditions.find((condition) => condition.function_name === 'im')!.message
}
/**
 * Both calls carry the same cookie and number; the text returned is the second answer's, for the
 * code 000000.
 */
const wrongCode = async (cookie?: string) => {
  await call({ class: 'order', action: 'guest_send_mobile_verification', mobile: '61234567' }, cookie)
  const check = { class: 'order', action: 'guest_mobile_verification', mobile: '61234567', ver_code: '000000' }
  return (await call(check, cookie)).status.message
}
/**
 * Searches the serialized answer, so the first non-empty "name" or "zone_name" in key order is
 * taken, at whatever depth it sits.
 */
const firstZone = async (cookie?: string) => {
  const answer = await call({ class: 'category', action: 'list_category_structure' }, cookie)
  return JSON.stringify(answer).match(/"(?:zone_)?name":"([^"]+)"/)![1]
}

describe('the answers follow the chosen language', () => {
  it.each([
    ['zh_HK', '價錢由低至高', '請更新應用程式以使用即時通訊。', '驗證碼不正確。'],
    ['zh_CN', '价钱由低至高', '请更新应用程式以使用即时通讯。', '验证码不正确。'],
    ['en_US', 'Price: low to high', 'Please update the app to use the chat.', 'The verification code is not correct.'],
  ])('a guest device that chose %s', async (code, sort, gate, error) => {
    expect((await setLang(code)).status.type).toBe('success')
    expect([await sortOption(), await chatGate(), await wrongCode()]).toEqual([sort, gate, error])
  })

  it('another device, and a device that never chose, stay in Traditional Chinese', async () => {
    await setLang('en_US')
    expect(await sortOption('qmtc=device-2')).toBe('價錢由低至高')
    // Compares the two devices' texts with each other, so the test needs no zone name spelled out.
    expect(await firstZone('qmtc=device-2')).not.toBe(await firstZone())
  })

  it("a member's choice goes with the account to a device that never chose", async () => {
    // The session alone: each call below names its own device.
    const session = (await memberCookie(backend))
      .split('; ')
      .filter((cookie) => !cookie.startsWith('qmtc='))
      .join('; ')
    // With no device cookie sent here, new-device below can get this choice only through the
    // account.
    expect((await setLang('zh_CN', session)).status.type).toBe('success')
    expect(await wrongCode(`${session}; qmtc=new-device`)).toBe('验证码不正确。')
    // The device's own choice wins over the account's: it is what its screens show.
    await setLang('en_US', 'qmtc=guest-then-member')
    expect(await wrongCode(`${session}; qmtc=guest-then-member`)).toBe('The verification code is not correct.')
  })

  it('a code the servers do not know is refused and changes nothing', async () => {
    // English differs from the Traditional Chinese default, so a refused code that reset the
    // choice would show in the last check.
    await setLang('en_US')
    expect((await setLang('fr_FR')).status).toMatchObject({ type: 'error', code: '102' })
    expect(await sortOption()).toBe('Price: low to high')
  })
})

// The calls of the comparison road; a shopper's own reviews and the shop's products are what people wrote.
const ROAD: Record<string, string>[] = [
  { class: 'config', action: 'app_config' },
  { class: 'config', action: 'list_sort_option' },
  { class: 'category', action: 'list_category_structure' },
  { class: 'search', action: 'list_hot_search' },
  { class: 'search', action: 'list_search_suggestion', query: 'ming' },
  { class: 'product', action: 'list_product', cat_id: '101' },
  { class: 'product', action: 'list_product_filter', cat_id: '101' },
  { class: 'quotation', action: 'list_quotation', product_id: '10002' },
  { class: 'quotation', action: 'list_quotation_filter', product_id: '10002' },
  { class: 'order', action: 'order_detail', merchant_id: '27', product_id: '10001' },
  { class: 'order', action: 'referral_buy', merchant_id: '27', product_id: '10001' },
  { class: 'review', action: 'list_product_rating', product_id: '10004' },
  { class: 'review', action: 'rate_review', review_id: '70001', worthy: '1' },
]

// The first column only fills %s in the title, as in "config/app_config"; the request is built
// from the second.
it.each(ROAD.map((params) => [`${params['class']}/${params['action']}`, params]))(
  'in English, %s holds no Chinese text',
  async (_name, params) => {
    await setLang('en_US')
    // JSON.stringify leaves Chinese characters unescaped, so the range can find them. With the g
    // flag a failure lists each run of characters found, and no match gives null.
    expect(JSON.stringify(await call(params)).match(/[\u4e00-\u9fff]+/g)).toBeNull()
  },
)
