import { legacyFailure, legacySuccess } from '../legacy'
import { memberOfRequest } from './memberSession'
import { deviceIdOf } from './siteCookies'
import { MemberStore } from './memberStore'

import type Database from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'

import type { BackendContext } from '../context'
import type { LegacyCall } from '../legacy'
import type { BackendModule } from './BackendModule'
import type { Language } from './catalogueStore'
import type { ShopLang } from './shopRest'

// The site's servers answer legacy calls in the language the app last chose with "member_set_lang":
// a member's choice goes with the account, a guest's with the device's unique-id cookie.

/** The codes of "member_set_lang" (and of a request's own language value) by answer language. */
const LANGUAGE_CODES: Readonly<Record<string, Language>> = {
  zh_HK: 'zh_hk',
  'zh-Hant': 'zh_hk',
  zh_CN: 'zh_cn',
  'zh-Hans': 'zh_cn',
  en_US: 'en',
  en: 'en',
}
const PREFERENCE_CODES = new Set(['zh_HK', 'zh_CN', 'en_US'])

const languageOfCode = (code: string | undefined): Language | undefined =>
  code !== undefined && Object.hasOwn(LANGUAGE_CODES, code) ? LANGUAGE_CODES[code] : undefined

function devicePreference(db: Database.Database, device: string): string | undefined {
  const row = db.prepare('SELECT lang FROM device_lang_pref WHERE device = ?').get(device) as
    { lang: string } | undefined
  return row?.lang
}

/**
 * The answer language: the request's own value, else the device's choice (what its screens show),
 * else the signed-in member's, else Traditional Chinese.
 */
export function languageOf(call: LegacyCall): Language {
  return languageOfRequest(call.ctx, call.request, call.params)
}

/** The same answer language for a request of the API host's plain endpoints, given its own values. */
export function languageOfRequest(
  ctx: BackendContext,
  request: FastifyRequest,
  params: Readonly<Record<string, string | undefined>>,
): Language {
  const asked = languageOfCode(params['ui_lang_pref'] ?? params['lang'])
  if (asked !== undefined) return asked
  const device = deviceIdOf(request)
  const ofDevice = device === undefined ? undefined : languageOfCode(devicePreference(ctx.db, device))
  if (ofDevice !== undefined) return ofDevice
  return languageOfCode(memberOfRequest(ctx, request)?.lang_pref) ?? 'zh_hk'
}

const SHOP_LANGS: Readonly<Record<Language, ShopLang>> = { zh_hk: 'zh-Hant', zh_cn: 'zh-Hans', en: 'en' }

/** The answer language of a legacy call, as the shop's texts name it. */
export const shopLangOf = (call: LegacyCall): ShopLang => SHOP_LANGS[languageOf(call)]

export const languagePreferenceModule: BackendModule = {
  name: 'languagePreference',
  schema: `
    CREATE TABLE device_lang_pref (device TEXT PRIMARY KEY, lang TEXT NOT NULL);
  `,
  register(ctx) {
    ctx.legacy.register('member', 'member_set_lang', (call) => {
      const lang = call.params['ui_lang_pref'] ?? ''
      if (!PREFERENCE_CODES.has(lang)) return legacyFailure('102', 'The language is not supported.')
      const members = new MemberStore(ctx.db)
      const member = memberOfRequest(ctx, call.request, members)
      if (member !== undefined) members.update(member.id, { lang_pref: lang })
      const device = deviceIdOf(call.request)
      if (device !== undefined) {
        ctx.db.prepare('INSERT OR REPLACE INTO device_lang_pref (device, lang) VALUES (?, ?)').run(device, lang)
      }
      return legacySuccess()
    })
  },
}
