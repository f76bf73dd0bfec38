import type { Backend } from '../server'

/** chantaiman's session cookies after a sign-in, as a Cookie header. */
export async function memberCookie(backend: Backend): Promise<string> {
  const answer = await backend.app.inject({
    method: 'POST',
    url: '/api/api.php',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      class: 'member',
      action: 'member_login',
      username: 'taiman.chan@example.com',
      password: 'Taiman#2024',
    }).toString(),
  })
  return [answer.headers['set-cookie'] ?? []]
    .flat()
    .map((line) => String(line).split(';')[0])
    .join('; ')
}
