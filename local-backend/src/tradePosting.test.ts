/*
 * Drives the real backend through injected HTTP requests to check photo uploads, posting and
 * editing of listings, and the limits on what a member may write. A test starts with a fresh
 * in-memory database and the same fixed time, so counts and quotas from one test do not reach the
 * next. The usual path is to sign in, upload a picture, put its returned path into a listing body
 * and post that. Results are read back through the older api.php calls or straight from the
 * database. Time moves only when a test adds to the shared clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { buildBackend } from './server'
import { KEPT_LIMITS, WRITE_LIMITS } from './modules/writeLimits'
import { legacyCall } from './testing/legacyCalls'
import { memberBearer, memberCookie } from './testing/memberCookie'

import type { Backend } from './server'

let backend: Backend
/**
 * Months count from zero in Date.UTC, so 11 is December: 27 December 2026, 04:00 UTC. The upload
 * test expects this year and month in the picture's path.
 */
const NOW = Date.UTC(2026, 11, 27, 4, 0, 0)
/**
 * The backend reads this variable through a closure at each call of now(), so adding to it moves
 * the time of a backend already running.
 */
let clock = NOW
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1])
/**
 * The latin1 encoding writes one byte per character. UTF-8 would turn \x89 into two bytes and
 * break the PNG signature.
 */
const PNG = Buffer.from('\x89PNG\r\n\x1a\n\0\0\0\rIHDR', 'latin1')
const PDF = Buffer.from('%PDF-1.4\n%âãÏÓ\n1 0 obj', 'latin1')

// The clock goes back to NOW before the backend is built, because an earlier test may have moved
// it forward by an hour.
beforeEach(async () => {
  clock = NOW
  backend = await buildBackend({ dbFile: ':memory:', now: () => clock, testRoutes: true })
})
afterEach(() => backend.close())

const signIn = () => memberBearer(backend)

/**
 * The auth argument has three meanings: left out, the member is signed in here; null sends no
 * authorization header at all; a string is sent as it is, which lets a loop reuse one token.
 */
async function upload(bytes: Buffer, type: string, auth: string | null | undefined = undefined) {
  const authorization = auth === undefined ? await signIn() : auth
  const form = new FormData()
  form.append('media', new Blob([new Uint8Array(bytes)], { type }), 'image.jpeg')
  // This Request is never sent. It only encodes the form as multipart bytes, and its content-type
  // must go along with them, since it names the boundary that separates the parts.
  const request = new Request('http://local/', { method: 'POST', body: form })
  return backend.app.inject({
    method: 'POST',
    url: '/simage-upload/public-image',
    payload: Buffer.from(await request.arrayBuffer()),
    headers: {
      'content-type': request.headers.get('content-type')!,
      ...(authorization === null ? {} : { authorization }),
    },
  })
}

/**
 * The location header leaves out the /simage-upload prefix, so it is added here. The result is the
 * address a listing's attachment must carry, and also the one the picture is served from.
 */
async function uploadedPath(): Promise<string> {
  const response = await upload(JPEG, 'image/jpeg')
  return '/simage-upload' + String(response.headers['location'])
}

/**
 * A listing the server accepts as it stands, so a test can change one field and know what caused a
 * refusal. Changes are spread last and replace whole fields: passing attachments drops both the
 * video and the photo below.
 */
const body = (photo: string, changes: Record<string, unknown> = {}) => ({
  hongWater: 'N',
  productId: 10439,
  name: '二手 Nova 57',
  catZones: 1,
  itemPrice: 1200.5,
  conditionCode: 20,
  description: '九成新',
  warrantyStatus: true,
  warrantyExpiry: '2027-03-01T00:00:00.000Z',
  interface: 'WEB',
  attachments: [
    { attType: 'V', isMain: false, path: 'youtu.be/abc' },
    { attType: 'I', isMain: true, path: photo },
  ],
  ...changes,
})

/**
 * The member id goes into the address only and is independent of the token, which lets a test post
 * under one member's address with another's token.
 */
const post = (auth: string | null, payload: unknown, mid = '1001') =>
  backend.app.inject({
    method: 'POST',
    url: `/trade/v1/published/members/${mid}/trade-items`,
    payload: payload as Record<string, unknown>,
    headers: auth === null ? {} : { authorization: auth },
  })

describe('photo uploads', () => {
  // Both the bytes and the declared type count: PNG bytes pass as image/png but are refused as
  // image/jpeg, and real JPEG bytes are refused as text/plain.
  it.each([
    ['a JPEG', JPEG, 'image/jpeg', 201],
    ['a PNG', PNG, 'image/png', 201],
    ['a PDF named .jpg', PDF, 'image/jpeg', 400],
    ['PNG bytes sent as JPEG', PNG, 'image/jpeg', 400],
    ['a JPEG sent as text', JPEG, 'text/plain', 400],
  ])('%s is answered with its status', async (_name, bytes, type, status) => {
    const response = await upload(bytes, type)
    expect(response.statusCode).toBe(status)
    if (status !== 201) {
      expect(response.headers['location']).toBeUndefined()
      return
    }
    const location = String(response.headers['location'])
    // The folder comes from the test clock, 2026/12. The PNG row passes through here too, so its
    // address also ends in .jpg.
    expect(location).toMatch(/^\/public\/2026\/12\/[0-9a-f-]{36}\.jpg$/)
    // A browser hides the location header from scripts of another origin unless the answer exposes
    // it by name.
    expect(response.headers['access-control-expose-headers']).toContain('location')
    const served = await backend.app.inject({ method: 'GET', url: '/simage-upload' + location })
    expect(served.statusCode).toBe(200)
    // The raw bytes are compared, as decoding a picture to text could alter them.
    expect(served.rawPayload.equals(bytes)).toBe(true)
  })

  it('refuses a picture above 5 MB with 413', async () => {
    // The JPEG start is kept and zeros follow, 12 + 5,242,880 = 5,242,892 bytes, so the size is
    // what gets refused and not the type.
    const big = Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024)])
    expect((await upload(big, 'image/jpeg')).statusCode).toBe(413)
  })

  it('refuses a body without the media part', async () => {
    // The request is signed in, so the 400 is about the body: an object with a text field instead
    // of a multipart form with a file.
    const response = await backend.app.inject({
      method: 'POST',
      url: '/simage-upload/public-image',
      payload: { media: 'text' },
      headers: { authorization: await signIn() },
    })
    expect(response.statusCode).toBe(400)
  })

  it('refuses a photo from someone who is not signed in, and keeps nothing of it', async () => {
    const response = await upload(JPEG, 'image/jpeg', null)
    expect([response.statusCode, response.json()]).toEqual([401, { error: { code: 'unauthorized', msgParams: {} } }])
    // The database is new for this test, so zero rows means the refused upload left no record.
    expect(backend.ctx.db.prepare('SELECT count(*) AS n FROM trade_upload').get()).toEqual({ n: 0 })
  })

  // The number of uploads that must pass is worked out from the limits themselves. For bytes it is
  // rounded down: with a quota of 40 MiB and pictures of 4,194,316 bytes, nine would fit and the
  // tenth would be 120 bytes too many.
  it.each([
    ['photos', (_bytes: Buffer) => WRITE_LIMITS.listingPhotos.perHour, JPEG],
    [
      'bytes',
      (bytes: Buffer) => Math.floor(WRITE_LIMITS.listingPhotos.bytesPerHour / bytes.length),
      Buffer.concat([JPEG, Buffer.alloc(4 * 1024 * 1024)]),
    ],
  ])('holds a member to the hour’s quota of %s, and takes more the next hour', async (_, allowed, bytes) => {
    const auth = await signIn()
    // The clock stands still during the loop, so all these uploads fall at the same moment and
    // inside the same hour.
    for (let i = 0; i < allowed(bytes); i++) expect((await upload(bytes, 'image/jpeg', auth)).statusCode).toBe(201)
    const refused = await upload(bytes, 'image/jpeg', auth)
    expect([refused.statusCode, refused.json()]).toEqual([429, { error: { code: 'too_many_uploads', msgParams: {} } }])
    // One millisecond past the hour puts the earlier uploads outside the window, whichever way its
    // exact edge is counted.
    clock += 60 * 60 * 1000 + 1
    expect((await upload(bytes, 'image/jpeg')).statusCode).toBe(201)
  })
})

describe('posting a listing', () => {
  it('lists the posted item first, with its photo, link, video and warranty month', async () => {
    const auth = await signIn()
    const photo = await uploadedPath()
    const response = await post(auth, body(photo))
    expect(response.statusCode).toBe(201)
    // Posting answers with a numeric id while the list gives ids as text, hence the String(id)
    // below.
    const id = (response.json() as { trade_add_item: { item_id: number } }).trade_add_item.item_id
    const list = await backend.app.inject({
      method: 'GET',
      url: '/api/api.php?class=trade&action=list_trade_all_item&page_no=1&page_size=30&lang=en',
    })
    const first = (list.json() as { list_trade_all_item: { trade_item: Record<string, unknown>[] } })
      .list_trade_all_item.trade_item[0]!
    // The list reshapes what was posted: warrantyStatus true becomes 'Y', the date 2027-03-01 is
    // cut to its month, and the numeric codes become strings.
    expect(first).toMatchObject({
      item_id: String(id),
      item_name: '二手 Nova 57',
      seller_id: '1001',
      condition_code: '20',
      warranty_status: 'Y',
      warranty_expiry: '2027-03',
      product_id: '10439',
    })
    const attachments = first['list_attachment'] as { image: { image_url: string }[]; video: unknown[] }
    // The two posted attachments are split by attType: the 'I' one is the only image, and the 'V'
    // one is counted among the videos.
    expect(attachments.image.map((image) => image.image_url)).toEqual([photo])
    expect(attachments.video).toHaveLength(1)
  })

  // Each row spoils one part of an otherwise valid body, so the error code must name that part.
  // The text '12' is refused although it reads as a number, and the warranty row keeps
  // warrantyStatus true while taking the date away.
  it.each([
    ['a blank name', { name: '  ' }, 'invalid_name'],
    ['an unknown zone', { catZones: 999 }, 'invalid_zone'],
    ['a negative price', { itemPrice: -5 }, 'invalid_price'],
    ['a price that is text', { itemPrice: '12' }, 'invalid_price'],
    ['an unknown condition', { conditionCode: 35 }, 'invalid_condition'],
    ['a description of 501 characters', { description: 'x'.repeat(501) }, 'invalid_description'],
    ['a warranty without its date', { warrantyExpiry: null }, 'invalid_warranty'],
    [
      'a photo the server never got',
      { attachments: [{ attType: 'I', isMain: true, path: '/simage-upload/public/x.jpg' }] },
      'invalid_photo',
    ],
    ['no photo', { attachments: [] }, 'invalid_photo'],
    [
      'a video on another site',
      { attachments: [{ attType: 'V', isMain: false, path: 'https://vimeo.com/1' }] },
      'invalid_video',
    ],
  ])('refuses %s with 400', async (_name, changes, code) => {
    const auth = await signIn()
    const photo = await uploadedPath()
    const payload: Record<string, unknown> = body(photo, changes)
    // A video is judged beside a photo the server has.
    if (code === 'invalid_video')
      payload['attachments'] = [...(payload['attachments'] as object[]), { attType: 'I', isMain: true, path: photo }]
    const response = await post(auth, payload)
    expect(response.statusCode).toBe(400)
    expect(response.json()).toEqual({ error: { code, msgParams: {} } })
  })

  it.each([
    ['without a token', null, '1001', 401],
    ['for another member', 'chantaiman', '1002', 403],
  ])('is refused %s', async (_name, who, mid, status) => {
    // The name in the table only tells signed in from not signed in. The same member signs in
    // either way, and the 403 comes from the 1002 in the address.
    const auth = who === null ? null : await signIn()
    const photo = await uploadedPath()
    expect((await post(auth, body(photo), mid)).statusCode).toBe(status)
  })
})

describe('editing a listing', () => {
  const patch = (auth: string, id: number, payload: unknown) =>
    backend.app.inject({
      method: 'PATCH',
      url: `/trade/v1/published/members/1001/trade-items/${id}`,
      payload: payload as Record<string, unknown>,
      headers: { authorization: auth },
    })

  it("keeps the listing's own photos by their full address and takes the new price", async () => {
    const auth = await signIn()
    // This picture was not uploaded in the test. It is accepted because listing 501 already has
    // it, even when written with scheme and host.
    const own = 'http://www.orvane.localhost/catalogue/images/product/t501.svg'
    const response = await patch(auth, 501, body(own, { itemPrice: 3500, productId: null }))
    expect(response.statusCode).toBe(200)
    expect(response.json()).toEqual({ trade_item_detail: { item_id: 501 } })
    const detail = await backend.app.inject({
      method: 'GET',
      url: '/api/api.php?class=trade&action=trade_item_detail&item_id=501&raw=1',
    })
    const item = (detail.json() as { trade_item_detail: Record<string, unknown> }).trade_item_detail
    expect(item['item_price']).toBe('3500')
    expect((item['list_attachment'] as { image: unknown[] }).image).toHaveLength(1)
  })

  it.each([
    ['sold', 503],
    ['suspended', 90101],
  ])('refuses to change a %s listing and keeps it as it was', async (_name, id) => {
    const auth = await signIn()
    // The listing's own picture is sent, so the refusal comes from the listing's state and not
    // from an unknown photo.
    const own = `/catalogue/images/product/t${id}.svg`
    const response = await patch(auth, id, body(own, { itemPrice: 1, productId: null }))
    expect([response.statusCode, response.json()]).toEqual([
      409,
      { error: { code: 'item_not_editable', msgParams: {} } },
    ])
    // The row is read directly to show that the refused price of 1 was not written before the 409
    // went out.
    const row = backend.ctx.db.prepare('SELECT item_price FROM trade_item WHERE item_id = ?').get(id)
    expect(row).not.toEqual({ item_price: '1' })
  })

  // Both cases give the same status, so a caller cannot learn from it whether the id belongs to
  // someone else's listing.
  it.each([
    ["another member's listing", 502],
    ['a listing that does not exist', 987654],
  ])('answers 404 for %s', async (_name, id) => {
    const auth = await signIn()
    const photo = await uploadedPath()
    expect((await patch(auth, id, body(photo))).statusCode).toBe(404)
  })
})

describe('what a member may post', () => {
  const listings = () => (backend.ctx.db.prepare('SELECT count(*) AS n FROM trade_item').get() as { n: number }).n
  // A placeholder can stand for a value but not for a column name, so the column is put into the
  // text. It comes from the table of cases below.
  const setMember = (column: string, value: string | number) =>
    backend.ctx.db.prepare(`UPDATE member SET ${column} = ? WHERE id = 1001`).run(value)

  it.each([
    ['banned from trading', 'trade_status', '2', 'trade_suspended'],
    ['with an unverified mobile number', 'mobile_verified', 0, 'mobile_not_verified'],
    ['with an unverified e-mail address', 'email_verified', 0, 'email_not_verified'],
  ])('refuses a listing from a member %s, and keeps nothing', async (_, column, value, code) => {
    const auth = await signIn()
    const photo = await uploadedPath()
    const before = listings()
    // The member is changed only after signing in and uploading, so those steps succeed and the
    // 403 belongs to the posting itself.
    setMember(column, value)
    const response = await post(auth, body(photo))
    expect([response.statusCode, response.json()]).toEqual([403, { error: { code, msgParams: {} } }])
    expect(listings()).toBe(before)
    // Nor may they change one they listed before.
    const own = '/catalogue/images/product/t501.svg'
    const patched = await backend.app.inject({
      method: 'PATCH',
      url: '/trade/v1/published/members/1001/trade-items/501',
      payload: body(own, { productId: null }),
      headers: { authorization: auth },
    })
    expect(patched.statusCode).toBe(403)
  })

  it('holds a member to the hour’s pace of new listings, then to how many they keep open', async () => {
    const auth = await signIn()
    const photo = await uploadedPath()
    // One uploaded photo serves all these listings; a new upload for each would also use up the
    // photo quota.
    for (let i = 0; i < WRITE_LIMITS.listings.perHour; i++) expect((await post(auth, body(photo))).statusCode).toBe(201)
    const paced = await post(auth, body(photo))
    expect([paced.statusCode, paced.json()]).toEqual([429, { error: { code: 'too_many_listings', msgParams: {} } }])

    // Counts as open what is neither deleted ('D') nor sold ('SO'), including the listings just
    // posted above.
    const open = backend.ctx.db
      .prepare("SELECT count(*) AS n FROM trade_item WHERE seller_id = 1001 AND status <> 'D' AND trade_status <> 'SO'")
      .get() as { n: number }
    const fill = backend.ctx.db.prepare(
      `INSERT INTO trade_item (zone_id, seller_id, seller_username, item_price, trade_status, status, days_ago, name,
       warranty_status, view_total) VALUES (1, 1001, 'chantaiman', '1', 'A', 'A', 0, '{}', 0, 0)`,
    )
    // Rows are inserted directly because posting is held to the hourly pace. With 12 open and a
    // limit of 100, 88 rows would be added, leaving the member exactly at the limit.
    for (let i = open.n; i < KEPT_LIMITS.openListings; i++) fill.run()
    clock += 60 * 60 * 1000 + 1
    const full = await post(await signIn(), body(photo))
    // The code is the same as for the hourly pace, so the status tells them apart: 429 passes with
    // time, while 409 stays until fewer listings are open.
    expect([full.statusCode, full.json()]).toEqual([409, { error: { code: 'too_many_listings', msgParams: {} } }])
  })
})

describe('a deleted listing', () => {
  const DELETED = 640

  it('is not read, listed by id, reported or bookmarked, and leaves the bookmarks it was in', async () => {
    const cookie = await memberCookie(backend)
    const detail = await legacyCall(backend, '', {
      class: 'trade',
      action: 'trade_item_detail',
      item_id: String(DELETED),
    })
    expect(detail['status']).toMatchObject({ type: 'error', code: '404' })
    // Listing 501 is asked for along with the deleted one and must still be active here, so this
    // call has to come before the update that deletes it.
    const byIds = await legacyCall(backend, '', {
      class: 'trade',
      action: 'list_trade_item_by_ids',
      tids: `${DELETED},501`,
    })
    expect(
      (byIds['list_trade_all_item'] as { trade_item: { item_id: string }[] }).trade_item.map((i) => i.item_id),
    ).toEqual(['501'])
    const added = await legacyCall(backend, cookie, {
      class: 'trade',
      action: 'trade_add_bookmark',
      item_id: String(DELETED),
    })
    expect(added['status']).toMatchObject({ type: 'error', code: '404' })

    // One bookmarked before its seller deleted it.
    await legacyCall(backend, cookie, { class: 'trade', action: 'trade_add_bookmark', item_id: '501' })
    // Only the listing's status is set, not the bookmark, so the bookmark list itself must leave
    // out what has been deleted.
    backend.ctx.db.prepare("UPDATE trade_item SET status = 'D' WHERE item_id = 501").run()
    const bookmarks = await legacyCall(backend, cookie, {
      class: 'trade',
      action: 'list_my_trade_bookmark_items',
      page_no: '1',
    })
    const kept = (bookmarks['list_my_trade_bookmark_items'] as { trade_item: { item_id: string }[] }).trade_item
    expect(kept.map((item) => item.item_id)).not.toContain('501')

    const report = await legacyCall(backend, cookie, {
      class: 'trade',
      action: 'trade_report_item',
      report_type: 'I',
      reason_option_id: '0',
      item_id: String(DELETED),
      tmid: '1001',
      reason: '已刪除',
    })
    expect(report['status']).toMatchObject({ type: 'error', code: '404' })
  })
})

describe('reports', () => {
  it('takes an hour’s pace of a member’s reports, then refuses with 429 and keeps nothing', async () => {
    const cookie = await memberCookie(backend)
    // Each call passes its own reason text, which later lets the database be searched for the one
    // report that was refused.
    const report = (reason: string) =>
      legacyCall(backend, cookie, {
        class: 'trade',
        action: 'trade_report_item',
        report_type: 'M',
        reason_option_id: '0',
        tmid: '1002',
        reason,
      })
    for (let i = 0; i < WRITE_LIMITS.reports.perHour; i++)
      expect((await report(`第${i}次`))['status']).toMatchObject({ type: 'success' })
    // These older calls report failure in the status of the body, with the code as text, so '429'
    // is looked for there.
    expect((await report('再一次'))['status']).toMatchObject({ type: 'error', code: '429' })
    const kept = backend.ctx.db.prepare("SELECT count(*) AS n FROM trade_report WHERE reason = '再一次'").get()
    expect(kept).toEqual({ n: 0 })
    clock += 60 * 60 * 1000 + 1
    expect((await report('一小時後'))['status']).toMatchObject({ type: 'success' })
  })
})
