import { signChatJwt } from '../modules/chat/chatToken'
import { MemberStore, sha256 } from '../modules/memberStore'
import { APP_CLIENT } from './legacyCalls'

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

/** A bearer header of chantaiman's REST token, for the members' REST routes. */
export async function memberBearer(backend: Backend): Promise<string> {
  const token = await backend.app.inject({
    method: 'POST',
    url: '/authentication/v1/published/member/token/legacy',
    headers: { ...APP_CLIENT, cookie: await memberCookie(backend) },
  })
  const { data } = token.json() as { data: { access_token: string }[] }
  return `Bearer ${data[0]!.access_token}`
}

/** A chat JWT of the member's chat user, handed out for a fresh session of the member. */
export async function memberChatJwt(backend: Backend, memberId: number): Promise<string> {
  const session = new MemberStore(backend.ctx.db).startSession(memberId, backend.ctx.now() + 60 * 60 * 1000)
  return signChatJwt(backend.ctx, `mem-${memberId}`, sha256(session))
}
