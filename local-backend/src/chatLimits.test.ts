/*
 * Checks the hourly limits of the chat server: guests made from one address, and pictures and
 * bytes sent by one chat user. The backend reads its time from the shared clock variable, which is
 * reset before each test, so a test can move past the hour without waiting. A guest's answer
 * supplies the jwt that sendPicture presents, and imageCount reads the table to show that a
 * refused picture left no row.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'

import { modules } from './modules'
import { WRITE_LIMITS } from './modules/writeLimits'
import { buildBackend } from './server'

import type { Backend } from './server'

// What one device or address may make the chat server keep.

let backend: Backend
let clock = Date.UTC(2026, 11, 28, 2, 0, 0)
beforeEach(async () => {
  clock = Date.UTC(2026, 11, 28, 2, 0, 0)
  backend = await buildBackend({ dbFile: ':memory:', modules, now: () => clock })
})
afterEach(() => backend.close())

const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(1000)])

const guest = (device: string, remoteAddress = '10.0.0.1') =>
  backend.app.inject({ method: 'GET', url: '/im2/v1/user', headers: { cookie: `qmtc=${device}` }, remoteAddress })

async function guestJwt(device: string): Promise<string> {
  return ((await guest(device)).json() as { jwt: string }).jwt
}

const sendPicture = (jwt: string, bytes: Buffer) =>
  backend.app.inject({
    method: 'POST',
    url: '/im2/v1/image',
    headers: { authorization: `Bearer ${jwt}` },
    payload: { receiver: 'mer-3', uploadFile: bytes.toString('base64') },
  })

const imageCount = () => (backend.ctx.db.prepare('SELECT count(*) AS n FROM chat_image').get() as { n: number }).n

it('makes as many guests from one address as the hour allows, then refuses with 429, and takes more the next hour', async () => {
  // Every request names a new device, so each one uses up a guest of the hour.
  for (let i = 0; i < WRITE_LIMITS.chatGuests.perHour; i++) expect((await guest(`device-${i}`)).statusCode).toBe(200)
  const refused = await guest('device-one-too-many')
  expect([refused.statusCode, refused.json()]).toEqual([
    429,
    { error: 'Too Many Requests', message: 'Try again in a while.' },
  ])
  // A known device is its guest again, and another address is not held up.
  expect((await guest('device-0')).statusCode).toBe(200)
  expect((await guest('device-elsewhere', '10.0.0.2')).statusCode).toBe(200)
  // One millisecond more than an hour, so the guests made at the old time no longer count against
  // the address.
  clock += 60 * 60 * 1000 + 1
  expect((await guest('device-one-too-many')).statusCode).toBe(200)
})

// Each row must reach its own limit first. The large picture has 1004 + 5,242,880 = 5,243,884
// bytes, and the division rounded down gives how many whole ones fit; the next would exceed the
// byte quota.
it.each([
  ['pictures', (_bytes: Buffer) => WRITE_LIMITS.chatPictures.perHour, JPEG],
  [
    'bytes',
    (bytes: Buffer) => Math.floor(WRITE_LIMITS.chatPictures.bytesPerHour / bytes.length),
    Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024)]),
  ],
])('holds a chat user to the hour’s quota of %s', async (_, allowed, bytes) => {
  const jwt = await guestJwt('device-7')
  // Counting from here keeps pictures already in the table out of the result.
  const seeded = imageCount()
  for (let i = 0; i < allowed(bytes); i++) expect((await sendPicture(jwt, bytes)).statusCode).toBe(200)
  expect((await sendPicture(jwt, bytes)).statusCode).toBe(429)
  expect(imageCount()).toBe(seeded + allowed(bytes))
  // Another device's guest still sends its own.
  expect((await sendPicture(await guestJwt('device-8'), JPEG)).statusCode).toBe(200)
})
