import type { Backend } from '../server'

/** A seed member's session cookies after a sign-in (chantaiman's unless given), as a Cookie header. */
export async function memberCookie(
  backend: Backend,
  username = 'taiman.chan@example.com',
  password = 'Taiman#2024',
): Promise<string> {
  const answer = await backend.app.inject({
    method: 'POST',
    url: '/api/api.php',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      class: 'member',
      action: 'member_login',
      username,
      password,
    }).toString(),
  })
  return [answer.headers['set-cookie'] ?? []]
    .flat()
    .map((line) => String(line).split(';')[0])
    .join('; ')
}
