import { APP_CLIENT_HEADER, APP_CLIENT_MARK } from '@orvane/core'

import { legacyMethodsOf } from '../legacyMethods'

import type { Backend } from '../server'

type Json = Record<string, unknown>

/** The cookies an answer sets, as a request's cookie header. */
export const cookiesOf = (answer: { headers: Record<string, unknown> }) =>
  [answer.headers['set-cookie'] ?? []]
    .flat()
    .map((line) => String(line).split(';')[0])
    .join('; ')

/** What the app's own client sends beside the jar's cookies (see `fromAppClient`). */
export const APP_CLIENT: Readonly<Record<string, string>> = { [APP_CLIENT_HEADER]: APP_CLIENT_MARK }

/**
 * The request of a legacy action: by default as the app sends it, a POST form for an action answered
 * on POST only, else a GET with the parameters in the query.
 */
export function legacyRequest(
  params: Record<string, string>,
  headers: Record<string, string> = {},
  { remoteAddress, method }: { remoteAddress?: string; method?: 'GET' | 'POST' } = {},
) {
  const query = new URLSearchParams(params).toString()
  const post = (method ?? legacyMethodsOf(`${params['class']}/${params['action']}`)[0]) === 'POST'
  return {
    ...(remoteAddress === undefined ? {} : { remoteAddress }),
    ...(post
      ? {
          method: 'POST' as const,
          url: '/api/api.php',
          headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
          payload: query,
        }
      : { method: 'GET' as const, url: `/api/api.php?${query}`, headers }),
  }
}

/** A legacy action asked in English by the app with the session of `cookie` (none when empty). */
export async function legacyCall(backend: Backend, cookie: string, params: Record<string, string>): Promise<Json> {
  const answer = await backend.app.inject(
    legacyRequest({ lang: 'en', ...params }, cookie === '' ? {} : { ...APP_CLIENT, cookie }),
  )
  return answer.json() as Json
}

/** Signs a seeded member in: the session's cookie header. */
export async function legacySignIn(backend: Backend, username: string, password: string): Promise<string> {
  const answer = await backend.app.inject({
    method: 'POST',
    url: '/api/api.php',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ class: 'member', action: 'member_login', username, password }).toString(),
  })
  return cookiesOf(answer)
}
