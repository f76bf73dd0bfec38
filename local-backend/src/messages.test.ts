/*
 * Checks that the backend's messages reach a member in the right language, first through legacy
 * requests and then in the lookup table itself. A request's own language is tried first, then the
 * one saved for its device, then the default. The last test reads the backend's source files for
 * message texts, so a new refusal without a translation fails here. All tests share one backend,
 * so saved languages and changed passwords carry over between them.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { BACKEND_MESSAGES, backendMessage } from './messages'
import { buildBackend } from './server'
import { APP_CLIENT } from './testing/legacyCalls'
import { memberCookie } from './testing/memberCookie'

import type { Backend } from './server'

let backend: Backend

beforeAll(async () => {
  backend = await buildBackend({ dbFile: ':memory:' })
})
afterAll(() => backend.close())

type Answer = { status: { type: string; code: string; message: string } }

/**
 * The qmtc cookie names the device, and a language saved for one device must not show on another.
 */
async function call(params: Record<string, string>, cookie = 'qmtc=device-1'): Promise<Answer> {
  const answer = await backend.app.inject({
    method: 'POST',
    url: '/api/api.php',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...APP_CLIENT, cookie },
    payload: new URLSearchParams(params).toString(),
  })
  return answer.json() as Answer
}

const wrongPassword = { class: 'member', action: 'member_login', username: '93456789', password: 'x' }
const forgotPassword = { class: 'member', action: 'member_forgot_password', email: 'taiman.chan@example.com' }

describe('a member message is in the language of the request', () => {
  it.each([
    ['zh-Hant', '登入名稱或密碼不正確。', '重設密碼的連結已發送至你的電郵。'],
    ['zh-Hans', '登录名称或密码不正确。', '重设密码的链接已发送至你的电邮。'],
    ['en', 'The login name or password is not correct.', 'A link to reset your password has been sent to your e-mail.'],
  ])('%s', async (lang, refused, sent) => {
    expect((await call({ ...wrongPassword, lang })).status.message).toBe(refused)
    expect((await call({ ...forgotPassword, lang })).status.message).toBe(sent)
  })

  it("of the device's chosen language when the request names none", async () => {
    // The later call names no language, so only the choice stored for device-cn can explain its
    // Simplified Chinese answer. The unknown device-new falls back to Traditional Chinese.
    await call({ class: 'member', action: 'member_set_lang', ui_lang_pref: 'zh_CN' }, 'qmtc=device-cn')
    expect((await call(wrongPassword, 'qmtc=device-cn')).status.message).toBe('登录名称或密码不正确。')
    expect((await call(wrongPassword, 'qmtc=device-new')).status.message).toBe('登入名稱或密碼不正確。')
  })

  it('a changed password is told in the member’s language', async () => {
    // The seeded password is changed for the rest of this file, so a later test could not sign in
    // with it.
    const session = await memberCookie(backend)
    const change = { class: 'member', action: 'member_change_password', o_password: 'Taiman#2024' }
    const answer = await call(
      { ...change, password1: 'Taiman#2025', password2: 'Taiman#2025', lang: 'zh-Hant' },
      session,
    )
    expect(answer.status).toMatchObject({ type: 'success', message: '你的密碼已更改。' })
  })
})

describe('the lookup', () => {
  // The rows cover a value carried over into the translation, a fixed text, a text without a
  // translation and English, the last two coming back unchanged.
  it.each([
    ['zh_hk', 'A verification code has been sent to a.b@example.com.', '驗證碼已發送至 a.b@example.com。'],
    ['zh_cn', 'Missing or invalid product_id.', '缺少或无效的 product_id。'],
    ['zh_hk', 'Google is not a message of ours.', 'Google is not a message of ours.'],
    ['en', 'The login name or password is not correct.', 'The login name or password is not correct.'],
  ] as const)('in %s, %j reads %j', (lang, message, want) => {
    expect(backendMessage(lang, message)).toBe(want)
  })

  it('gives both Chinese languages every message, each with the values of its English', () => {
    const { zh_hk, zh_cn } = BACKEND_MESSAGES
    expect(Object.keys(zh_cn).sort()).toEqual(Object.keys(zh_hk).sort())
    // Collects placeholders such as {name}. Sorting lets a translation move them within the
    // sentence, but none may be missing, added or renamed.
    const values = (text: string) => [...text.matchAll(/\{\w+\}/g)].map(String).sort()
    for (const [id, text] of Object.entries(zh_hk)) {
      // The key is the English text itself, so its placeholders are the standard for both
      // translations.
      expect([values(text), values(zh_cn[id]!)]).toEqual([values(id), values(id)])
    }
  })

  // A refusal or a confirmation written as a plain English text in a module goes out translated.
  it('holds every plain message a legacy action sends', () => {
    // The path ends with a slash, so a file name can be appended to it directly below.
    const dir = fileURLToPath(new URL('.', import.meta.url))
    const sources = readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
      .map((name) => readFileSync(`${dir}${name}`, 'utf8'))
    // Picks out single-quoted texts in two shapes: the second argument of legacyFailure, and the
    // message of a success status with a numeric code.
    const sent = sources.flatMap((source) => [
      ...[...source.matchAll(/legacyFailure\(\s*'[^']*',\s*'([^']+)'/g)].map((m) => m[1]!),
      ...[...source.matchAll(/type: 'success', code: '\d+', message: '([^']+)'/g)].map((m) => m[1]!),
    ])
    // Guards the patterns: if they stopped matching, the list would be empty and the next check
    // would pass without testing anything.
    expect(sent.length).toBeGreaterThan(20)
    // The lookup returns an unknown text as it came, so a message equal to its own translation has
    // no entry.
    expect(sent.filter((message) => backendMessage('zh_hk', message) === message)).toEqual([])
  })
})
