/*
 * Checks the seeded products through a complete backend: the legacy product API, the news routes
 * and the HTML pages that product pages link to. One backend on an in-memory database is built
 * before the tests and shared by them. Requests are injected into the server, so no port is
 * opened. The tests only read, so they do not depend on each other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { buildBackend } from '../server'

import type { Backend } from '../server'

let backend: Backend

beforeAll(async () => {
  backend = await buildBackend({ dbFile: ':memory:', testRoutes: true })
})
afterAll(() => backend.close())

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any

const get = async (url: string) => await backend.app.inject({ method: 'GET', url })
/**
 * The parameters are spread last, so a test could replace even the class or the action.
 */
const legacy = async (action: string, params: Record<string, string>) =>
  (await get(`/api/api.php?${new URLSearchParams({ class: 'product', action, ...params })}`)).json() as Json

describe("the product pages' documents", () => {
  it("gives the phone its brand's official site, a release date, a document, unsafe FAQ markup and three news", async () => {
    const detail = (await legacy('product_detail', { product_id: '10001' }))['product_detail']
    // The brand's own site: a stand-in on a host of the local site, so that it loads here.
    expect(new URL(detail.product_url).hostname).toBe('brands.orvane.localhost')
    // Only the path is requested, because the same backend also answers for the brand's host.
    expect((await get(new URL(detail.product_url).pathname)).body).toContain('miravo/phones/lite-4')
    // The legacy API sends counts and statuses as strings, hence '3' and not 3.
    expect(detail).toMatchObject({ raw_release_date: '2023-09-15', spec_status: '1', related_news_count: '3' })
    expect(detail.spec).not.toBe('')
    expect(detail.attributes.length).toBeGreaterThan(0)
    // The script and the inline handler may come in either order, and the s flag lets the dot
    // cross line breaks.
    expect(detail.faqs_html).toMatch(/<script>.*onclick=|onclick=.*<script>/s)
    const content = (await legacy('product_contents', { product_id: '10001', ct: 'spec' }))['product_contents'].content
    expect(content).toMatch(/^<table>/)
    expect(content).toMatch(/<img src="http[^"]+\/catalogue\/images\/product\/10001-1\.svg"/)
    expect(content).toContain('<script>')
    expect(content).toContain('href="javascript:')
  })

  it('keeps a product with its rows only', async () => {
    const detail = (await legacy('product_detail', { product_id: '10007' }))['product_detail']
    expect(detail).toMatchObject({ product_url: '', spec: '', faqs_html: '', related_news_count: '0' })
    expect(detail.attributes.length).toBeGreaterThan(0)
  })

  it('describes the single-merchant product by its merchant of three shops', async () => {
    const detail = (await legacy('product_detail', { product_id: '10037', lang: 'en' }))['product_detail']
    expect(detail).toMatchObject({ last_price_type: 'W', category_id: '106' })
    expect(detail.product_intro).not.toBe('')
    expect(detail.merchant_info).toMatchObject({ branch_count: '3' })
    expect(detail.merchant_info.primary_branch_address).toMatch(/Mong Kok/)
  })

  it('answers the related news of a product without a token, and none for another', async () => {
    const answer = (await get('/news/v1/published/pc-products/10001/news?page=1&lang=en')).json() as Json
    // The three articles here match the related_news_count of '3' that the product detail gives
    // above.
    expect(answer.data).toHaveLength(3)
    // relatedProducts must name the product that was asked for, not the article's own list.
    expect(answer.data[0]).toMatchObject({ id: 880301, relatedProducts: [{ newsId: 880301, productId: 10001 }] })
    expect(answer.data[0].imageUrl).toMatch(/\/catalogue\/images\/banner\/news880301\.svg$/)
    expect(((await get('/news/v1/published/pc-products/10002/news?page=1')).json() as Json).data).toEqual([])
  })

  it('lists the query the report and contact pages were opened with', async () => {
    // The query is shown inside HTML, so its ampersand is expected as an entity.
    expect((await get('/app-pages/report_product?a=1&p=10001')).body).toContain('a=1&amp;p=10001')
    expect((await get('/terms/contact-us?pid=10001')).body).toContain('pid=10001')
  })
})
