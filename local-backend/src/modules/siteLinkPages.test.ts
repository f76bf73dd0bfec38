/*
 * Requests the survey, shop, video and coupon pages by injection into a fresh in-memory backend
 * for each test, and checks their status and markup.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'

import { buildBackend } from '../server'

import type { Backend } from '../server'

let backend: Backend

beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:', testRoutes: true })
})
afterEach(() => backend.close())

const get = (url: string) => backend.app.inject({ method: 'GET', url })

it.each(['/ec-survey.php', '/referral-buy-survey.php'])('%s shows the query it was given', async (path) => {
  const response = await get(`${path}?form=9&interface=android&note=%3Cb%3E`)
  expect(response.statusCode).toBe(200)
  expect(response.body).toContain('<li data-key="interface">interface=android</li>')
  // The query parser turns %3Cb%3E back into a real b tag, so the escaped form here shows that the
  // page escapes values before it writes them into its HTML.
  expect(response.body).toContain('note=&lt;b&gt;')
})

it('a shop page is served only for a domain the configuration lists', async () => {
  const listed = await get('/custom-shop/shop.gadgetworld.localhost/deals')
  expect(listed.statusCode).toBe(200)
  expect(listed.body).toContain('<title>Shop shop.gadgetworld.localhost</title>')
  // The host must equal an entry of custom_domains in the seeded app_config.json, otherwise the
  // route answers 404.
  expect((await get('/custom-shop/shop.unlisted.localhost/deals')).statusCode).toBe(404)
})

it('the video stand-in names its video and whether it plays', async () => {
  expect((await get('/video-stand-in/embed/dQw4w9WgXcQ?autoplay=1')).body).toContain('Video dQw4w9WgXcQ playing')
  expect((await get('/promo_code_intro.php')).body).toContain('<title>Coupon codes</title>')
})
