import type { Backend } from '../server'

type Json = Record<string, unknown>

/** The cookies an answer sets, as a request's cookie header. */
export const cookiesOf = (answer: { headers: Record<string, unknown> }) =>
  [answer.headers['set-cookie'] ?? []]
    .flat()
    .map((line) => String(line).split(';')[0])
    .join('; ')

/** A legacy action asked in English with the session of `cookie` (none when empty). */
export async function legacyCall(backend: Backend, cookie: string, params: Record<string, string>): Promise<Json> {
  const answer = await backend.app.inject({
    method: 'GET',
    url: `/api/api.php?${new URLSearchParams({ lang: 'en', ...params }).toString()}`,
    headers: cookie === '' ? {} : { cookie },
  })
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
