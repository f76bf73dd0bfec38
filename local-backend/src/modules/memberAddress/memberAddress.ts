/*
 * Answers the address book's requests: it resolves the member from the session, turns the body
 * into an entry or a reason for refusal, and has the store list, add, replace or remove. Saves
 * check the body first and the hour's pace just before the store is changed, so a malformed body
 * uses up none of the pace. Problems in a body travel as returned `Error` values, not thrown ones,
 * and become 400 answers with the same message. Entries keep only a country code, whose name is
 * looked up in the caller's language on the way out.
 */
import { ownEntry } from '../../ownEntry'
import { languageOfRequest } from '../languagePreference'
import { memberOfRequest } from '../memberSession'
import { nameIn } from '../shopDelivery'
import { KEPT_LIMITS } from '../writeLimits'

import type { FastifyReply, FastifyRequest } from 'fastify'
import type { BackendContext } from '../../context'
import type { ShopDeliveryStore } from '../shopDelivery'
import type { ShopLang } from '../shopRest'
import type { MemberAddressEntry, MemberAddressStore, StoredAddress } from './memberAddressStore'

export interface MemberAddressDeps {
  ctx: BackendContext
  addresses: MemberAddressStore
  delivery: ShopDeliveryStore
  /** Counts one add or edit of the member's book; false past the hour's pace. */
  paced: (memberId: number) => boolean
}

const SALUTATIONS = ['MR', 'MISS', 'MS']
const MAX_TEXT = 200
/**
 * No sign, no leading zero and at most 16 digits: `7` is an id, while `0`, `07` and `7a` are not
 * and end in a 404.
 */
const ENTRY_ID = /^[1-9][0-9]{0,15}$/

/** The API host's plain JSON error: these endpoints have no status object. */
function refuse(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.code(status).send({ error: { code, message } })
}

/**
 * The API host answers in the language the app's screens show, as its legacy calls do: the request's
 * own value, else the device's (or the member's) choice; Traditional Chinese otherwise.
 */
function langOf(deps: MemberAddressDeps, request: FastifyRequest): ShopLang {
  const query = request.query !== null && typeof request.query === 'object' ? request.query : {}
  const lang = languageOfRequest(deps.ctx, request, query as Record<string, string | undefined>)
  // `en` stays `en` and `zh_cn` becomes `zh-Hans`; whatever else comes back falls to `zh-Hant`.
  return lang === 'en' ? 'en' : lang === 'zh_cn' ? 'zh-Hans' : 'zh-Hant'
}

function countryJson(deps: MemberAddressDeps, code: string, lang: ShopLang) {
  const country = deps.delivery.country(code)
  // A stored code the delivery store does not know is shown bare, as an overseas country, so the
  // rest of the book can still be listed.
  if (country === undefined) return { alpha3code: code, display_name: code, addressType: 'overseas' }
  return { alpha3code: country.alpha3Code, display_name: nameIn(lang, country), addressType: country.addressType }
}

function entryJson(deps: MemberAddressDeps, stored: StoredAddress, lang: ShopLang) {
  const { country, ...fields } = stored.entry
  return { id: String(stored.id), ...fields, country: countryJson(deps, country, lang), isDefault: stored.isDefault }
}

/** A text of the body: absent or null is none; anything but a short text is refused. */
function text(body: Record<string, unknown>, key: string): string | null | Error {
  const value = ownEntry(body, key)
  if (value === undefined || value === null) return null
  // A text of 200 characters passes and one of 201 does not.
  if (typeof value !== 'string' || value.length > MAX_TEXT) return new Error(`"${key}" is not a text`)
  return value
}

/** The entry the body describes, or why it cannot be kept. */
function entryOf(deps: MemberAddressDeps, body: Record<string, unknown>): MemberAddressEntry | Error {
  const country = ownEntry(body, 'country')
  const code =
    country !== null && typeof country === 'object' ? ownEntry(country as Record<string, unknown>, 'alpha3code') : null
  if (typeof code !== 'string') return new Error('"country" is missing')
  const place = deps.delivery.country(code)
  if (place === undefined) return new Error('The country is not served')
  const texts: Record<string, string | null> = {}
  // Only the keys of the country's address type are read, so a `city` sent with a Hong Kong
  // address is dropped without an error.
  const keys =
    place.addressType === 'hk'
      ? ['name', 'salutation', 'phone', 'email', 'area', 'district', 'address']
      : ['name', 'salutation', 'phone', 'email', 'province', 'city', 'postalCode', 'address']
  for (const key of keys) {
    const value = text(body, key)
    if (value instanceof Error) return value
    texts[key] = value
  }
  // An empty string counts as missing here, just like null.
  if (!texts['name'] || !texts['phone'] || !texts['address'])
    return new Error('A name, a phone and an address are needed')
  // Null passes, so a salutation may be left out, but an empty string is refused because it is not
  // in the list.
  if (texts['salutation'] !== null && !SALUTATIONS.includes(texts['salutation']!)) return new Error('Bad salutation')
  if (place.addressType === 'hk' && !deps.delivery.isHongKongPlace(texts['area'] ?? '', texts['district'] ?? '')) {
    return new Error('The district is not in the area')
  }
  return { ...texts, country: code } as unknown as MemberAddressEntry
}

type Handler = (request: FastifyRequest, reply: FastifyReply, deps: MemberAddressDeps, memberId: number) => unknown

/** Runs `handler` for the member of the session cookies; without a session the book is not opened. */
export function signedInMember(deps: MemberAddressDeps, handler: Handler) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const member = memberOfRequest(deps.ctx, request)
    if (member === undefined) return refuse(reply, 401, 'not_signed_in', 'Please sign in first.')
    return handler(request, reply, deps, member.id)
  }
}

export const listAddresses: Handler = (request, _reply, deps, memberId) => ({
  addresses: deps.addresses.list(memberId).map((stored) => entryJson(deps, stored, langOf(deps, request))),
})

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

export const addAddress: Handler = (request, reply, deps, memberId) => {
  const body = bodyOf(request)
  const entry = entryOf(deps, body)
  if (entry instanceof Error) return refuse(reply, 400, 'invalid_parameters', entry.message)
  // A full book is refused before the pace is counted, so such a try uses up nothing. No `await`
  // stands between this count and the insert below, so two adds in one process cannot both take
  // the last place.
  if (deps.addresses.list(memberId).length >= KEPT_LIMITS.addresses)
    return refuse(reply, 409, 'too_many_addresses', `An address book keeps at most ${KEPT_LIMITS.addresses} addresses.`)
  if (!deps.paced(memberId)) return tooOften(reply)
  // Only the literal `true` makes the entry the default; `"true"` or `1` saves it as an ordinary
  // one.
  const id = deps.addresses.add(memberId, entry, ownEntry(body, 'isDefault') === true)
  return { id: String(id) }
}

/**
 * Declared below `addAddress`, which works because the handlers run only after the module has
 * loaded.
 */
const tooOften = (reply: FastifyReply) =>
  refuse(reply, 429, 'too_many_requests', 'The address book was changed too often. Please try again later.')

function entryIdOf(request: FastifyRequest): number | null {
  const id = (request.params as { id?: string }).id ?? ''
  return ENTRY_ID.test(id) ? Number(id) : null
}

export const replaceAddress: Handler = (request, reply, deps, memberId) => {
  const id = entryIdOf(request)
  const body = bodyOf(request)
  const entry = entryOf(deps, body)
  if (entry instanceof Error) return refuse(reply, 400, 'invalid_parameters', entry.message)
  // Counted before the entry is looked up, so an edit of an unknown id also uses up one of the
  // hour's changes.
  if (!deps.paced(memberId)) return tooOften(reply)
  // The saved entry is replaced whole: an optional text left out of the body becomes null, and a
  // missing `isDefault` takes the default mark away.
  if (id === null || !deps.addresses.replace(memberId, id, entry, ownEntry(body, 'isDefault') === true)) {
    return refuse(reply, 404, 'not_found', 'No such address')
  }
  return { id: String(id) }
}

export const removeAddress: Handler = (request, reply, deps, memberId) => {
  const id = entryIdOf(request)
  // Removals do not count toward the pace. Another member's entry gives the same 404 as an id that
  // does not exist.
  if (id === null || !deps.addresses.remove(memberId, id)) return refuse(reply, 404, 'not_found', 'No such address')
  return { id: String(id) }
}

/** The countries an address can be in, for the address form; open to all. */
export function countryList(deps: MemberAddressDeps, request: FastifyRequest) {
  const lang = langOf(deps, request)
  return {
    countries: deps.delivery.countries().map((country) => ({
      alpha3code: country.alpha3Code,
      display_name: nameIn(lang, country),
      addressType: country.addressType,
    })),
  }
}
