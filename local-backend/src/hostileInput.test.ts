/*
 * Sends the backend forged, malformed, oversized and too frequent requests and checks what each
 * one gets. Nearly all cases are rows of one table: a title, a function that sends the requests,
 * and a check run on what that function resolves to. Each test has a new in-memory backend whose
 * time is a pinned clock, which some rows move forward to let a code, an hourly limit or a vote
 * window run out. The limits are imported from the modules that apply them, so the number of tries
 * follows their values. The last test stands apart because it changes a shared pacing object and
 * has to put it back.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { SignJWT } from 'jose'

import { LOGIN_LIMITS, LOGIN_SLOW_DOWN } from './modules/loginThrottle'
import { MEMBER_TOKEN_AUDIENCE, memberIdFromBearer } from './modules/memberSession'
import { sha256 } from './modules/memberStore'
import { GUEST_VOTE_WINDOW_MS, REVIEW_LIMITS } from './modules/reviews'
import { CODE_LIFETIME_MS, CODE_LIMITS, CODE_TRIES } from './modules/verificationCodes'
import { buildBackend } from './server'
import { APP_CLIENT, legacyRequest } from './testing/legacyCalls'

import type * as NodeCrypto from 'node:crypto'
import type { Backend } from './server'

// Requests an attacker could send to the backend on the app's origin, and what each must get.

vi.mock('node:crypto', async (original) => {
  // The real module is kept and scrypt is wrapped in a spy that still calls through, so passwords
  // are hashed as usual while a row can count the hashes.
  const crypto = await original<typeof NodeCrypto>()
  return { ...crypto, scrypt: vi.fn(crypto.scrypt) }
})
/**
 * This is the wrapped scrypt of the mock above, the same one that modules importing it from
 * node:crypto get, so calls counted here are theirs.
 */
const { scrypt } = await import('node:crypto')

/**
 * The backend signs with this key and token() does too, so a token built here differs from an
 * issued one just in the claims or options a row changes.
 */
const SECRET = new TextEncoder().encode('hostile-input-test-secret')
const PUBLIC_URL = 'https://api.orvane.localhost'
/**
 * Milliseconds, as the backend's now() wants them. Token times are in seconds, hence NOW / 1000,
 * which is 1_700_000_000, wherever a token is built.
 */
const NOW = 1_700_000_000_000
const TAIMAN = { username: 'chantaiman', password: 'Taiman#2024', id: 1001 }
const TAIMAN_LOGIN = { username: TAIMAN.username, password: TAIMAN.password }
const SIUMING_ID = 1002

let backend: Backend
let clock = NOW
beforeEach(async () => {
  // Set back before the backend is built, because a row of an earlier test may have moved the
  // clock by an hour or more.
  clock = NOW
  backend = await buildBackend({
    dbFile: ':memory:',
    testRoutes: true,
    // Reads the variable at each call, so a row's "clock +=" takes effect in the backend that is
    // already running.
    now: () => clock,
    settings: { jwtSecret: SECRET, publicUrl: PUBLIC_URL },
  })
})
afterEach(() => backend.close())

/**
 * The part of an injected answer that the helpers and checks use. The body of a legacy call holds
 * a "status" object and, beside it, a result under a key such as the action's name.
 */
interface Answer {
  statusCode: number
  headers: Record<string, unknown>
  json: () => Record<string, unknown>
  body: string
}

/**
 * The params are spread after class: 'member', so a caller can replace the class, as review() and
 * the product rows do. The headers work the same way over the app client's own. The remote address
 * is a parameter because several limits count by address.
 */
const legacyFrom = (
  remoteAddress: string,
  action: string,
  params: Record<string, string> = {},
  headers: Record<string, string> = {},
) =>
  backend.app.inject(
    legacyRequest(
      { class: 'member', action, ...params },
      { ...APP_CLIENT, ...headers },
      { remoteAddress, method: 'POST' },
    ),
  )
const legacy = (action: string, params: Record<string, string> = {}, headers: Record<string, string> = {}) =>
  legacyFrom('127.0.0.1', action, params, headers)

/**
 * Turns the answer's set-cookie lines into a request's cookie header. The header may be absent,
 * one line or a list, which the wrapping and flat() bring to one list; then the attributes are cut
 * off. "a=1; Path=/" and "b=2; Path=/" become "a=1; b=2", and no line at all gives an empty
 * string.
 */
const cookiesOf = (answer: { headers: Record<string, unknown> }) =>
  [answer.headers['set-cookie'] ?? []]
    .flat()
    .map((line) => String(line).split(';')[0])
    .join('; ')

/**
 * Does not check that the sign-in worked: a refused one yields whatever cookies its answer set, so
 * a broken login shows up later as a request without a session.
 */
async function signIn(username = TAIMAN.username, password = TAIMAN.password): Promise<string> {
  return cookiesOf(await legacy('member_login', { username, password }))
}

/**
 * The rows count on the backend sending this code to whichever account asks, and enter 000000 as a
 * wrong one.
 */
const CODE = '123456'

const review = (action: string, params: Record<string, string>, headers: Record<string, string> = {}) =>
  legacy(action, { class: 'review', ...params }, headers)

/** The id of the newest review of a reviewed product. */
async function aReviewId(): Promise<string> {
  const answer = await review('list_product_review', { product_id: '10001', page_no: '1' })
  const list = answer.json()['list_product_review'] as { product_review: { review_id: string }[] }
  // Relies on the seed having a review for product 10001; with an empty list this line throws and
  // the row fails before its vote is sent.
  return list.product_review[0]!.review_id
}

/**
 * Sends no session cookie unless headers bring one, so the review counts as a guest's and the
 * display name is what gets judged.
 */
const guestReview = (name: string, headers: Record<string, string> = {}) =>
  review('rate_and_review_product', { product_id: '10003', rating: '6', comment: '好用', display_name: name }, headers)

/** Sends `count` calls one after the other, then answers `last`. */
async function after(count: number, send: (i: number) => Promise<unknown>, last: () => Promise<Answer>) {
  // Awaited one by one, so each call has been counted before the next is sent. With count 3 the
  // calls get i = 0, 1 and 2, and last() is the fourth.
  for (let i = 0; i < count; i++) await send(i)
  return last()
}

/** Registers an e-mail account (which sends its code), then enters `entries` in turn; answers the last entry. */
async function registerAndEnter(email: string, ...entries: (string | (() => unknown))[]): Promise<Answer> {
  // The answer is not looked at, so a registration that fails shows itself just as a refused code
  // further on.
  await legacy('member_registration', { email, password1: 'Secret#2024', password2: 'Secret#2024' })
  let last: Answer | undefined
  for (const entry of entries) {
    // A string is a code to enter; a function is a step between two entries, such as asking for a
    // new code or moving the clock. What a function returns is dropped, so the result stays that
    // of the latest code entered.
    if (typeof entry === 'function') await entry()
    else last = await legacy('member_email_verification', { username: email, code: entry })
  }
  // Undefined when no entry is a string, which the assertion hides from the compiler; callers
  // therefore have to pass at least one code.
  return last!
}

/**
 * Repeats the same value and does not call it, even if it is a function: the row with 20
 * registrations gets a list of functions and starts them itself.
 */
const times = <T>(n: number, value: T): T[] => Array.from({ length: n }, () => value)

/** Registers, verifies and signs in a mobile account; answers its cookies. */
async function mobileMember(mobile: string): Promise<string> {
  // The account gets the user name "m" plus the number, which the verification asks for, while the
  // sign-in afterwards uses the bare number. For 69990000 these are m69990000 and 69990000.
  await legacy('member_mobile_registration', { mobile, password1: 'Secret#2024', password2: 'Secret#2024' })
  await legacy('member_mobile_reg_ver', { username: `m${mobile}`, verify_str: CODE })
  return signIn(mobile, 'Secret#2024')
}

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')
/**
 * The oversized entry begins with the bytes of the PNG that is accepted, so its length, 5 MiB
 * more, is the one thing that can get it refused.
 */
const PICTURES = {
  png: PNG,
  jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0]),
  webp: Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x1a, 0, 0, 0]), Buffer.from('WEBPVP8 ')]),
  gif: Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'),
  html: Buffer.from('<!doctype html><script>alert(document.cookie)</script>'),
  svg: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
  oversized: Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]),
}

/** Uploads bytes as the avatar file part, with the type and name the sender claims. */
async function upload(cookie: string, data: Buffer, claimedType: string, headers: Record<string, string> = {}) {
  const form = new FormData()
  form.set('class', 'member')
  form.set('action', 'member_avatar_edit')
  // The file name stays avatar.png whatever the bytes are, so a row varies just the content and
  // the claimed type.
  form.set('avatar', new Blob([new Uint8Array(data)], { type: claimedType }), 'avatar.png')
  // Built to let the platform encode the multipart body and name its boundary, and never sent, so
  // the address in it has no effect. The content type has to be taken from this same request: with
  // another boundary the body could not be parsed.
  const request = new Request('http://local/', { method: 'POST', body: form })
  return backend.app.inject({
    method: 'POST',
    url: '/api/api.php',
    headers: { ...APP_CLIENT, cookie, 'content-type': request.headers.get('content-type')!, ...headers },
    payload: Buffer.from(await request.arrayBuffer()),
  })
}

/** Uploads, then fetches what the answer's avatar address serves. */
async function uploadAndServe(data: Buffer, claimedType: string): Promise<Answer> {
  const answer = await upload(await signIn(), data, claimedType)
  const url = (answer.json()['member_avatar_edit'] as { avatar: string }).avatar
  // Keeps just the path, because inject reaches the app directly; the public origin and the "v"
  // query fall away. No cookie goes along, so the picture has to be served without a session.
  return backend.app.inject({ method: 'GET', url: new URL(url).pathname })
}

/** The session-table name of a signed-in session, as the server's tokens carry it. */
const sessionHash = (cookie: string) => sha256(/mi2_authcode=([^;]+)/.exec(cookie)![1]!)

/** A token as the server signs one (for a live session of Tai Man), with `claims` and `options` changed. */
const token = async (
  claims: Record<string, unknown>,
  options: { secret?: Uint8Array; sub?: string; exp?: number; iat?: number } = {},
) =>
  new SignJWT({ aud: MEMBER_TOKEN_AUDIENCE, sid: sessionHash(await signIn()), ...claims })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(options.sub ?? String(TAIMAN.id))
    .setIssuedAt(options.iat ?? NOW / 1000)
    .setExpirationTime(options.exp ?? NOW / 1000 + 600)
    .sign(options.secret ?? SECRET)

/**
 * Asks the module itself and not a route, so a row sees the member number or null, not an HTTP
 * status. The value may still be a promise, which lets rows pass token() or issuedToken() without
 * awaiting them.
 */
const bearerMember = async (value: string | Promise<string>) => memberIdFromBearer(backend.ctx, `Bearer ${await value}`)

/**
 * Signs in by itself unless a cookie is given. A row that has to end the session afterwards passes
 * its own cookie, since it could not sign out a session it does not hold.
 */
async function issuedToken(cookie?: string): Promise<string> {
  const answer = await backend.app.inject({
    method: 'POST',
    url: '/authentication/v1/published/member/token/legacy',
    headers: { ...APP_CLIENT, cookie: cookie ?? (await signIn()) },
  })
  return (answer.json() as { data: { access_token: string }[] }).data[0]!.access_token
}

const OTHER_KEY = new TextEncoder().encode('another key')
const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url')
/**
 * Ends in a dot because the third part of the token, the signature, is empty. The subject is a
 * real member and the expiry lies ten minutes ahead, so neither of these is a reason to refuse it.
 */
const UNSIGNED = `${base64url({ alg: 'none' })}.${base64url({ sub: '1001', exp: NOW / 1000 + 600 })}.`

/**
 * Opens and closes the given number of lists inside each other: deepJson(3) is "[[[]]]". The text
 * is valid JSON, so a refusal is about its depth and not its syntax.
 */
const deepJson = (depth: number) => '['.repeat(depth) + ']'.repeat(depth)

/** Fails logins until the throttle holds, then answers the next try. */
async function afterFailures(
  count: number,
  names: (i: number) => string,
  last: () => Promise<Answer>,
  address: (i: number) => string = () => '127.0.0.1',
) {
  // The failures go out one after the other, so each has been counted before the next is judged.
  // Name and address are asked for per try, which lets a row spread its failures over accounts,
  // over addresses or over two names of one account.
  for (let i = 0; i < count; i++)
    await legacyFrom(address(i), 'member_login', { username: names(i), password: 'wrong-password' })
  return last()
}

type Check = (answer: Answer) => void
/**
 * Builds a check that looks at both the HTTP status and the code in the body, because many legacy
 * errors travel with HTTP 200: refused(200, '102') is an error that just the body tells.
 */
const refused =
  (status: number, code: string): Check =>
  (answer) => {
    expect(answer.statusCode).toBe(status)
    expect(answer.json()['status']).toMatchObject({ type: 'error', code })
  }
/**
 * Looks at the body's status alone, since HTTP 200 would not tell a success from a legacy error.
 */
const succeeded: Check = (answer: Answer) => expect(answer.json()['status']).toMatchObject({ type: 'success' })
const servedAs =
  (type: string): Check =>
  (answer) => {
    // The type has to be the one found in the bytes. "nosniff" keeps a browser from guessing
    // another type, and the content security policy keeps an opened file from loading or running
    // anything.
    expect(answer.statusCode).toBe(200)
    expect(answer.headers).toMatchObject({
      'content-type': type,
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'",
    })
  }
/**
 * The member number a bearer token has to read as, or null when it must count as no one's.
 */
const readsAs = (want: number | null) => (id: number | null) => expect(id).toBe(want)
const member = (answer: Answer) => answer.json()['member'] as Record<string, unknown>

// Each row: what is sent, and what must come of it (an answer, or the member a bearer token reads as).
it.each<[string, () => Promise<unknown>, (result: never) => void]>([
  // Avatar uploads: the bytes decide, never the claimed type.
  ['a PNG avatar is kept', async () => upload(await signIn(), PICTURES.png, 'image/png'), succeeded],
  ['a JPEG avatar is kept', async () => upload(await signIn(), PICTURES.jpeg, 'image/jpeg'), succeeded],
  ['a WebP avatar is kept', async () => upload(await signIn(), PICTURES.webp, 'image/webp'), succeeded],
  ['a GIF avatar is kept', async () => upload(await signIn(), PICTURES.gif, 'image/gif'), succeeded],
  ['an HTML "avatar" is refused', async () => upload(await signIn(), PICTURES.html, 'text/html'), refused(200, '102')],
  [
    'HTML claiming to be a PNG is refused',
    async () => upload(await signIn(), PICTURES.html, 'image/png'),
    refused(200, '102'),
  ],
  ['an SVG avatar is refused', async () => upload(await signIn(), PICTURES.svg, 'image/svg+xml'), refused(200, '102')],
  [
    'an avatar over the size cap is refused',
    async () => upload(await signIn(), PICTURES.oversized, 'image/png'),
    refused(200, '102'),
  ],
  [
    'a served avatar is a PNG however it was labelled',
    () => uploadAndServe(PICTURES.png, 'text/html'),
    servedAs('image/png'),
  ],
  ['a served GIF avatar names its own type', () => uploadAndServe(PICTURES.gif, 'image/png'), servedAs('image/gif')],
  [
    "the avatar address is the server's public one, whatever Host the request names",
    async () => upload(await signIn(), PICTURES.png, 'image/png', { host: 'evil.example' }),
    (answer: Answer) =>
      expect(answer.json()['member_avatar_edit']).toMatchObject({
        avatar: expect.stringMatching(/^https:\/\/api\.orvane\.localhost\/api\/member\/avatar\/1001\?v=/),
      }),
  ],
  [
    'an avatar id that is not a number is not found',
    () => backend.app.inject({ method: 'GET', url: '/api/member/avatar/constructor' }),
    (a: Answer) => expect(a.statusCode).toBe(404),
  ],

  // Profiles: the member's own in full, anyone else's public face only.
  [
    "a guest asking for a member's profile gets only the public fields",
    () => legacy('member_profile', { member_id: String(TAIMAN.id), extra_data: 'trade_profile' }),
    (answer: Answer) => {
      expect(Object.keys(member(answer))).not.toEqual(expect.arrayContaining(['email']))
      // Each private field is checked by itself, so a single one that slips into the answer fails
      // the row and is named in the message.
      for (const key of ['email', 'mobile', 'last_login_date', 'mobile_verified_date', 'lang_pref'])
        expect(member(answer)).not.toHaveProperty(key)
      // The public fields still have to be there, otherwise an empty member object would pass.
      expect(member(answer)).toMatchObject({ member_id: '1001', username: 'chantaiman', num_sold: '8' })
    },
  ],
  [
    "a member asking for another member's profile gets only the public fields",
    async () => legacy('member_profile', { member_id: String(SIUMING_ID) }, { cookie: await signIn() }),
    (answer: Answer) => expect(member(answer)).not.toHaveProperty('email'),
  ],
  [
    'a member asking for their own profile gets all of it',
    async () => legacy('member_profile', { member_id: String(TAIMAN.id) }, { cookie: await signIn() }),
    (answer: Answer) => expect(member(answer)).toMatchObject({ email: 'taiman.chan@example.com', mobile: '91234567' }),
  ],

  // Bodies that used to end in a 500.
  [
    'a JSON body nested ten thousand deep',
    () =>
      backend.app.inject({
        method: 'POST',
        url: '/api/api.php',
        headers: { 'content-type': 'application/json' },
        payload: `{"class":"member","action":"member_login","username":${deepJson(10_000)}}`,
      }),
    refused(400, '400'),
  ],
  [
    'a JSON body with a "__proto__" key',
    () =>
      backend.app.inject({
        method: 'POST',
        url: '/api/api.php',
        headers: { 'content-type': 'application/json' },
        payload: '{"class":"member","action":"member_login","__proto__":{"username":"chantaiman"}}',
      }),
    refused(400, '400'),
  ],
  [
    'a malformed multipart body',
    () =>
      backend.app.inject({
        method: 'POST',
        url: '/api/api.php',
        headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
        payload: '--abc\r\nContent-Disposition: form-data; name="class"\r\n\r\nmember',
      }),
    refused(400, '400'),
  ],
  [
    'a legacy class named "constructor"',
    () => backend.app.inject({ method: 'GET', url: '/api/api.php?class=constructor&action=__proto__' }),
    refused(200, '-1'),
  ],
  [
    'a form parameter named "__proto__"',
    () => legacy('member_login', { __proto__: 'x', username: 'chantaiman', password: 'wrong' } as never),
    refused(200, '101'),
  ],
  [
    'a web page named "constructor"',
    () => backend.app.inject({ method: 'GET', url: '/webview/constructor' }),
    (a: Answer) => expect(a.statusCode).toBe(404),
  ],
  [
    'a product description named "__proto__"',
    () => backend.app.inject({ method: 'GET', url: '/product-description/__proto__' }),
    (a: Answer) => expect(a.statusCode).toBe(404),
  ],
  [
    'a description picture named "toString"',
    () => backend.app.inject({ method: 'GET', url: '/product-description/images/toString' }),
    (a: Answer) => expect(a.statusCode).toBe(404),
  ],

  // Sign-in: throttled after repeated failures, by account and by address.
  [
    'the right password after too many wrong ones for the account',
    () =>
      afterFailures(
        LOGIN_LIMITS.pair.max,
        (i) => (i % 2 ? 'chantaiman' : 'TAIMAN.CHAN@example.com'),
        () => legacy('member_login', TAIMAN_LOGIN),
      ),
    (answer: Answer) => {
      // refused() returns a check, so it is called here with the answer to leave room for a second
      // one. The row alternates between the user name and the e-mail in capitals: the limit is
      // reached only if both count toward the same account.
      refused(429, '429')(answer)
      // An absent header fails as well, since Number(undefined) is NaN, which is not greater than
      // 0.
      expect(Number(answer.headers['retry-after'])).toBeGreaterThan(0)
    },
  ],
  [
    'one failure short of the account limit the right password works',
    () =>
      afterFailures(
        LOGIN_LIMITS.pair.max - 1,
        () => 'chantaiman',
        () => legacy('member_login', TAIMAN_LOGIN),
      ),
    succeeded,
  ],
  [
    'many names tried from one address',
    () =>
      afterFailures(
        LOGIN_LIMITS.address.max,
        (i) => `nobody${i}@example.com`,
        () => legacy('member_login', TAIMAN_LOGIN),
      ),
    refused(429, '429'),
  ],
  [
    'a test reset lifts the throttle',
    () =>
      afterFailures(
        LOGIN_LIMITS.pair.max,
        () => 'chantaiman',
        async () => {
          // Sent after the limit has been reached, so the login that follows would be answered
          // with 429 if the failure counts outlived the reset.
          await backend.app.inject({ method: 'POST', url: '/__test/reset' })
          return legacy('member_login', TAIMAN_LOGIN)
        },
      ),
    succeeded,
  ],
  [
    'an unknown login name costs a password hash as a known one does',
    async () => {
      // The spy is shared by the whole file, so calls from earlier rows and from building the
      // backend have to be forgotten first. mockClear drops the recorded calls but keeps the call
      // through to the real function.
      vi.mocked(scrypt).mockClear()
      const answer = await legacy('member_login', { username: 'nobody@example.com', password: 'whatever' })
      // Exactly one: with no hash for an unknown name, the shorter time to answer would tell which
      // names exist.
      expect(vi.mocked(scrypt)).toHaveBeenCalledTimes(1)
      return answer
    },
    refused(200, '101'),
  ],

  // REST tokens: only the server's own, unexpired, with a member number as subject.
  ['a bearer token the server issued', () => bearerMember(issuedToken()), readsAs(TAIMAN.id)],
  ['a bearer token signed with another key', () => bearerMember(token({}, { secret: OTHER_KEY })), readsAs(null)],
  [
    'an issued token with "==" after its signature',
    async () => bearerMember(`${await issuedToken()}==`),
    readsAs(null),
  ],
  ['an expired bearer token', () => bearerMember(token({}, { exp: NOW / 1000 - 1 })), readsAs(null)],
  ['a bearer token with an empty subject', () => bearerMember(token({}, { sub: '' })), readsAs(null)],
  [
    'a bearer token whose subject is not a member number',
    () => bearerMember(token({}, { sub: '12abc' })),
    readsAs(null),
  ],
  ['a bearer token with the subject "0"', () => bearerMember(token({}, { sub: '0' })), readsAs(null)],
  ['an unsigned bearer token', () => bearerMember(UNSIGNED), readsAs(null)],
  ['a token made as the server makes one', () => bearerMember(token({})), readsAs(TAIMAN.id)],
  [
    'an issued token after its session signed out',
    async () => {
      // The cookie is kept because the token and the sign-out have to concern the same session.
      const cookie = await signIn()
      const issued = await issuedToken(cookie)
      // The clock stands still, so the token is unexpired and correctly signed when it is read.
      // Reading it as no one must therefore come from its session having ended.
      await legacy('member_logout', {}, { cookie })
      return bearerMember(issued)
    },
    readsAs(null),
  ],
  ['a token for another audience', () => bearerMember(token({ aud: 'orvane-chat' })), readsAs(null)],
  ['a token without a session', () => bearerMember(token({ sid: undefined })), readsAs(null)],
  [
    "a token naming another member's session",
    () => bearerMember(token({}, { sub: String(SIUMING_ID) })),
    readsAs(null),
  ],
  ['a token issued in the future', () => bearerMember(token({}, { iat: NOW / 1000 + 60 })), readsAs(null)],

  // Verification codes: only a sent one, once, for a while, for a few wrong tries.
  ['a sent code', () => registerAndEnter('ada@example.com', CODE), succeeded],
  ['a sent code entered a second time', () => registerAndEnter('ada@example.com', CODE, CODE), refused(200, '104')],
  [
    'a sent code after one try short of the limit',
    () => registerAndEnter('ada@example.com', ...times(CODE_TRIES - 1, '000000'), CODE),
    succeeded,
  ],
  [
    'a sent code after the wrong tries ran out',
    () => registerAndEnter('ada@example.com', ...times(CODE_TRIES, '000000'), CODE),
    refused(200, '104'),
  ],
  [
    'a new code asked for after the wrong tries ran out',
    () =>
      registerAndEnter(
        'ada@example.com',
        ...times(CODE_TRIES, '000000'),
        () => legacy('member_resend_email_verification', { email: 'ada@example.com' }),
        CODE,
      ),
    succeeded,
  ],
  [
    'the right code after new codes brought wrong tries past the hour’s limit',
    () => {
      // Passed as a function among the entries, so registerAndEnter runs it between two codes.
      const resend = () => legacy('member_resend_email_verification', { email: 'ada@example.com' })
      // Rounded up, so that the wrong tries reach the hour's limit even when it is no multiple of
      // the tries per code. Were the limit 10 and the tries 4, this would be 3 rounds and 12 wrong
      // tries.
      const rounds = Math.ceil(CODE_LIMITS.wrongPerHour / CODE_TRIES)
      // Each round uses up the tries of one code and then asks for another, so what stops the last
      // entry is the count over the hour and not the count of a single code. flat() joins the
      // rounds into one list of entries.
      const wrong = Array.from({ length: rounds }, () => [...times(CODE_TRIES, '000000'), resend]).flat()
      return registerAndEnter('ada@example.com', ...wrong, CODE)
    },
    refused(200, '429'),
  ],
  [
    'the right code an hour after the wrong tries ran past the limit',
    () => {
      const resend = () => legacy('member_resend_email_verification', { email: 'ada@example.com' })
      const rounds = Math.ceil(CODE_LIMITS.wrongPerHour / CODE_TRIES)
      const wrong = Array.from({ length: rounds }, () => [...times(CODE_TRIES, '000000'), resend]).flat()
      // After the jump of 3,600,000 ms a new code is asked for, so the entry tests the hourly
      // count and not the age of an older code. The order matters: a code requested before the
      // jump would be an hour old.
      return registerAndEnter('ada@example.com', ...wrong, () => (clock += 60 * 60 * 1000), resend, CODE)
    },
    succeeded,
  ],
  [
    'a new code asked for once too often in the hour',
    async () => {
      await legacy('member_registration', {
        email: 'ada@example.com',
        password1: 'Secret#2024',
        password2: 'Secret#2024',
      })
      // Starts at 1 because the registration has already sent a code. With a limit of 3 the loop
      // would resend twice, making three sends.
      for (let i = 1; i < CODE_LIMITS.sendsPerHour; i++)
        await legacy('member_resend_email_verification', { email: 'ada@example.com' })
      // The first send beyond the limit, and the only one whose answer is checked.
      return legacy('member_resend_email_verification', { email: 'ada@example.com' })
    },
    refused(429, '429'),
  ],
  [
    'a sent code once it expired',
    () => registerAndEnter('ada@example.com', () => (clock += CODE_LIFETIME_MS), CODE),
    refused(200, '104'),
  ],
  [
    'a code for a number never sent one',
    async () => legacy('member_mobile_verification', { verify_str: CODE }, { cookie: await signIn() }),
    refused(200, '104'),
  ],
  [
    'a forgotten-password code for a number never sent one',
    () => legacy('member_forgot_password_ver', { mobile: '61234567', code: CODE }),
    refused(200, '104'),
  ],
  [
    'a forgotten password asked by user name does not tell the number',
    () => legacy('member_forgot_password', { email: 'm61234567' }),
    (answer: Answer) => {
      expect(answer.json()['status']).toMatchObject({ type: 'success', code: '1100' })
      // The name asked for is m61234567, which contains the number, so the answer may not even
      // echo the name back.
      expect(answer.body).not.toContain('61234567')
    },
  ],

  // Addresses and numbers: one account each, whichever path tries to take one.
  [
    "another member's verified e-mail through the add-an-e-mail path",
    async () =>
      legacy(
        'member_send_email_verification_for_mobile_registration',
        { email: 'SIUMING.wong@example.com' },
        { cookie: await signIn() },
      ),
    refused(200, '103'),
  ],
  [
    "another member's number through the add-a-number path",
    async () => legacy('member_send_mobile_verification', { mobile: '92345678' }, { cookie: await signIn() }),
    refused(200, '103'),
  ],
  [
    '20 registrations of one address at once',
    () =>
      Promise.all(
        times(20, () =>
          legacy('member_registration', {
            email: 'ada@example.com',
            password1: 'Secret#2024',
            password2: 'Secret#2024',
          }),
        ).map((send) => send()),
      ),
    (answers: Answer[]) => {
      // None of the requests sent at once may end in a server error; the losers get a regular
      // legacy refusal.
      expect(answers.map((a) => a.statusCode)).toEqual(times(20, 200))
      const codes = answers.map((a) => (a.json()['status'] as { code: string }).code).sort()
      // Exactly one registration wins and 19 find the address taken. The codes are sorted as text,
      // which puts '1' before '103', because which of the twenty comes first does not matter.
      expect(codes).toEqual(['1', ...times(19, '103')])
    },
  ],
  [
    'registering a number an account moved away from',
    async () => {
      const cookie = await mobileMember('69990000')
      // Moves the account to another number. The old number becomes free, but the user name made
      // from it stays with the account.
      await legacy('member_info_edit', { name: 'Ada', gender: '', mobile: '69990001' }, { cookie })
      return legacy('member_mobile_registration', {
        mobile: '69990000',
        password1: 'Secret#2024',
        password2: 'Secret#2024',
      })
    },
    (answer: Answer) => {
      succeeded(answer)
      // The name m69990000 is still held by the account that moved away, so the new one gets a
      // suffix and does not collide with it.
      expect(answer.json()['member_registration']).toEqual({ username: 'm69990000_2' })
    },
  ],

  // Deletion: withdrawn only by the member.
  [
    "an anonymous withdrawal of a member's deletion",
    () => legacy('account_deletion_withdraw', { member_id: '1004' }),
    refused(200, '2'),
  ],
  [
    'a withdrawal from the browser whose sign-in was refused for the deletion',
    async () => {
      // The password is right and the sign-in is still refused, because the account is up for
      // deletion. The cookies of that refusal are what let this browser withdraw the deletion
      // without a session.
      const refusal = await legacy('member_login', { username: 'kawai.lee@example.com', password: 'Kawai#2024' })
      return legacy('account_deletion_withdraw', { member_id: '1004' }, { cookie: cookiesOf(refusal) })
    },
    succeeded,
  ],
  [
    'a withdrawal after a refused sign-in with a wrong password',
    async () => {
      // With a wrong password the refusal must bring no such right, so the withdrawal ends with
      // the same code as the anonymous one.
      const refusal = await legacy('member_login', { username: 'kawai.lee@example.com', password: 'wrong' })
      return legacy('account_deletion_withdraw', { member_id: '1004' }, { cookie: cookiesOf(refusal) })
    },
    refused(200, '2'),
  ],

  // Reviews and votes: one vote per review for a member and a device alike, names of members kept for them.
  [
    'a vote of a member, then of the same device signed out',
    async () => {
      const id = await aReviewId()
      // Carries the device cookie and the session together, so the vote is cast by a member on a
      // known device; the second vote then brings the device cookie alone.
      const cookie = `qmtc=device-1; ${await signIn()}`
      await review('rate_review', { review_id: id, worthy: '1' }, { cookie })
      return review('rate_review', { review_id: id, worthy: '1' }, { cookie: 'qmtc=device-1' })
    },
    refused(200, '304'),
  ],
  [
    'a vote of a device, then of a member signed in on it',
    async () => {
      const id = await aReviewId()
      await review('rate_review', { review_id: id, worthy: '0' }, { cookie: 'qmtc=device-2' })
      // The same device cookie now comes with a session. The vote cast before signing in has to
      // count for the member as well.
      return review('rate_review', { review_id: id, worthy: '0' }, { cookie: `qmtc=device-2; ${await signIn()}` })
    },
    refused(200, '304'),
  ],
  [
    "a guest's vote under a new device cookie from the same address",
    async () => {
      const id = await aReviewId()
      await review('rate_review', { review_id: id, worthy: '1' }, { cookie: 'qmtc=forged-1' })
      return review('rate_review', { review_id: id, worthy: '1' }, { cookie: 'qmtc=forged-2' })
    },
    refused(200, '304'),
  ],
  [
    "a guest's vote from the same address once the window has passed",
    async () => {
      const id = await aReviewId()
      await review('rate_review', { review_id: id, worthy: '1' }, { cookie: 'qmtc=early' })
      // Moves by exactly the window, which fixes the boundary: a vote that is GUEST_VOTE_WINDOW_MS
      // old no longer blocks the next one.
      clock += GUEST_VOTE_WINDOW_MS
      return review('rate_review', { review_id: id, worthy: '1' }, { cookie: 'qmtc=later' })
    },
    succeeded,
  ],
  [
    "another member's user name in other letter case",
    async () =>
      legacy(
        'member_change_username',
        { new_username: 'ChanTaiMan' },
        { cookie: await signIn('cheung.wingyan', 'Wingyan#2024') },
      ),
    refused(200, '103'),
  ],
  [
    'a sign-in by the user name in other letter case',
    () => legacy('member_login', { username: 'ChanTaiMan', password: TAIMAN.password }),
    succeeded,
  ],
  ["a guest review under a member's name", () => guestReview('陳大文'), refused(200, '102')],
  [
    "a guest review under a member's name with a zero-width space",
    () => guestReview('陳大文\u200b'),
    refused(200, '102'),
  ],
  [
    "a guest review under a member's user name in full-width letters",
    () => guestReview('ｃｈａｎｔａｉｍａｎ'),
    refused(200, '102'),
  ],
  ["a guest review under a member's user name", () => guestReview('ChanTaiMan'), refused(200, '102')],
  [
    'votes from one address past its limit',
    async () => {
      const id = await aReviewId()
      // Each vote comes under its own device cookie but from one address, so after the first they
      // may be refused as repeats. Their answers are not checked; what matters is that each
      // attempt counts toward the limit, so that the one after it gets 429.
      return after(
        REVIEW_LIMITS.votes.max,
        (i) => review('rate_review', { review_id: id, worthy: '1' }, { cookie: `qmtc=voter-${i}` }),
        () => review('rate_review', { review_id: id, worthy: '1' }, { cookie: 'qmtc=one-more' }),
      )
    },
    refused(429, '429'),
  ],
  [
    'guest reviews from one address past its limit',
    () =>
      after(
        REVIEW_LIMITS.guestReviews.max,
        (i) => guestReview(`客人${i}`),
        () => guestReview('再一位'),
      ),
    refused(429, '429'),
  ],

  // No 5xx from input, and no request that holds up the others.
  ...['list_product', 'list_custom_list_products', 'list_history_product'].map(
    (action): [string, () => Promise<unknown>, (answer: never) => void] => [
      `a page number past the integer range for ${action}`,
      () => legacy(action, { class: 'product', category_id: '101', list_id: '3', page_no: '99999999999999999999' }),
      refused(400, '101'),
    ],
  ),
  [
    'a JSON body of four hundred thousand keys',
    () => {
      const body: Record<string, string> = { class: 'member', action: 'member_login' }
      // The keys are all different, k0 to k399999, because equal ones would fall together into a
      // single key of the object.
      for (let i = 0; i < 400_000; i++) body[`k${i}`] = 'v'
      return backend.app.inject({
        method: 'POST',
        url: '/api/api.php',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify(body),
      })
    },
    refused(400, '400'),
  ],
  [
    'a JSON body holding a list of a million elements',
    () =>
      backend.app.inject({
        method: 'POST',
        url: '/api/api.php',
        headers: { 'content-type': 'application/json' },
        payload: `{"class":"member","action":"member_login","username":[${'0,'.repeat(1_000_000)}0]}`,
      }),
    refused(400, '400'),
  ],
  [
    'a form body of four hundred thousand parameters',
    () =>
      backend.app.inject({
        method: 'POST',
        url: '/api/api.php',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'class=member&action=member_login' + '&k=v'.repeat(400_000),
      }),
    refused(400, '400'),
  ],

  // Small leaks.
  [
    'a foreign Host header in the catalogue addresses',
    () =>
      backend.app.inject({
        method: 'GET',
        url: '/api/api.php?class=product&action=product_detail&product_id=10001',
        headers: { host: 'evil.example' },
      }),
    (answer: Answer) => {
      expect(answer.body).not.toContain('evil.example')
      // The public address has to appear too, otherwise an answer without a single address in it
      // would pass the check above.
      expect(answer.body).toContain(PUBLIC_URL)
    },
  ],

  // The throttle: other addresses' failures slow the account's tries down, never lock the member out.
  [
    'the right password after the softer limit of wrong ones from many addresses',
    () =>
      afterFailures(
        LOGIN_LIMITS.account.max,
        () => 'chantaiman',
        () => legacyFrom('10.9.9.9', 'member_login', TAIMAN_LOGIN),
        (i) => `10.1.${Math.floor(i / LOGIN_LIMITS.pair.max)}.1`,
      ),
    succeeded,
  ],
  [
    'the right password from another address after the limit of wrong ones',
    () =>
      afterFailures(
        LOGIN_LIMITS.pair.max,
        () => 'chantaiman',
        () => legacyFrom('10.0.0.2', 'member_login', TAIMAN_LOGIN),
      ),
    succeeded,
  ],
  // Some rows hash fifty passwords: they get a time limit no busy machine reaches.
])('%s', async (_, send, check) => check((await send()) as never), 120_000)

it("takes an account's tries past its count from everywhere one at a time, and refuses those that would wait too long", async () => {
  // A copy of the values, since the next line changes the object itself and would change a mere
  // reference along with it.
  const pace = { ...LOGIN_SLOW_DOWN }
  // Changed in place, because the module that exports this object holds the same one; a new object
  // assigned here would not reach it.
  Object.assign(LOGIN_SLOW_DOWN, { delayMs: 400, maxWaitMs: 1000 })
  try {
    await afterFailures(
      LOGIN_LIMITS.account.max,
      () => 'chantaiman',
      async () => undefined as never,
      (i) => `10.3.${Math.floor(i / LOGIN_LIMITS.pair.max)}.1`,
    )
    // Tries at once from five more addresses: the first three get their turn, 400 ms apart.
    const answers = await Promise.all(
      Array.from({ length: 5 }, (_, i) =>
        legacyFrom(`10.4.${i}.1`, 'member_login', { username: 'chantaiman', password: 'wrong-password' }),
      ),
    )
    // Promise.all keeps the order of sending. With turns 400 ms apart the third comes 800 ms after
    // the first, within the 1000 ms allowed; a fourth would come at 1200 ms, so it and the fifth
    // are refused at once.
    expect(answers.map((answer) => (answer.json()['status'] as { code: string }).code)).toEqual([
      '101',
      '101',
      '101',
      '429',
      '429',
    ])
  } finally {
    // In finally, so the pace returns even when an expectation fails. The object belongs to the
    // module and not to a backend, so building a new backend for another test would not restore
    // it.
    Object.assign(LOGIN_SLOW_DOWN, pace)
  }
}, 120_000)
