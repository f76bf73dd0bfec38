/*
 * Tests the view models behind the article pager and behind one article in it, with no view drawn.
 * A fake manager answers requests by path and records visits, events and stored flags, while a
 * test router supplies the screen context and holds the dialogs. The first group follows the pager
 * from its opening index through its first load to the tutorial dialog. The second loads one
 * article and reads the result from three places: the News object, which is filled in place, the
 * model's snapshot, and the list of paths asked. Calls to settle let work started without an await
 * finish before the asserts.
 */
import { describe, expect, it } from 'vitest'

import { ItemViewRoute, settle, testRouter } from '@orvane/core/testing'
import { News } from '@orvane/news'

import { NewsDetailPageViewModel } from './NewsDetailPageViewModel'
import { NewsDetailViewModel } from './NewsDetailViewModel'
import { testNewsDetailManager } from './testing/testNewsDetailManager'

import type { OVJsonMap } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'
import type { NewsReplies } from './testing/testNewsDetailManager'

const ARTICLE = {
  id: 880301,
  title: 'Miravo Lite 4 評測',
  secId: 3,
  pubDate: '2026-12-20T10:30:00+08:00',
  newsUrl: '/news/miravo-lite-4-review',
  relatedProducts: [{ newsId: 880301, productId: 10001 }],
  customHeaderApp: '<p>header</p>',
  content: '<p>content</p>',
  customFooterApp: '<p>footer</p>',
}
const PRODUCT = {
  id: 10001,
  brand: 'Miravo',
  model: 'Lite 4',
  siteImagePath: 'catalogue/images/product/10001.svg',
  lastPrice: 4799,
  lastPriceType: 'W',
  category: { priceLabelWaterImageUrl: '/W.svg', priceLabelWaterCodeTitle: '水貨' },
}

/**
 * Joins the fakes to a router with one route pushed, because the context handed to the models is
 * the one of the top route. It is read straight after the push, so dialogs opened through it land
 * in the same router's list.
 */
function world(replies: NewsReplies, options: { gate?: boolean; seen?: boolean } = {}) {
  const fakes = testNewsDetailManager(replies, options)
  const { router } = testRouter()
  void router.push(new ItemViewRoute(1))
  return { ...fakes, router, context: router.top.context }
}

/**
 * A function rather than a constant, so each test gets its own News objects; loading an article
 * writes into the object it was given.
 */
const three = () => [new News({ id: 1 }), new News({ id: 2 }), new News({ id: 3 })]

describe('the article pager', () => {
  // The selected id is turned into a position in the list: id 2 of 1, 2, 3 gives index 1, while id
  // 99 matches nothing and falls back to index 0, the first article.
  it.each([
    ['the second of three', 2, 1],
    ['an id the list does not hold', 99, 0],
  ])('opens on %s', (_name, selected, index) => {
    const { manager } = world({})
    const list = three()
    const model = new NewsDetailPageViewModel(list, selected, manager)
    expect(model.index).toBe(index)
    expect(model.shownNews).toBe(list[index])
    model.setIndex(2)
    expect(model.shownNews).toBe(list[2])
  })

  it.each([
    ['news may be used, unseen, three articles', { gate: true, seen: false }, 3, ['news'], 1],
    ['the tutorial seen before', { gate: true, seen: true }, 3, ['news'], 0],
    ['a single article', { gate: true, seen: false }, 1, ['news'], 0],
    ['the gate refusing news', { gate: false, seen: false }, 3, [], 0],
  ])('with %s, tells the visit and shows the tutorial as due', async (_name, options, count, visits, tutorials) => {
    // Each row differs from the first in one condition, so a missing tutorial can be traced to it:
    // seen before, a single article, or the gate refusing. The refusing gate is the one case that
    // also keeps the visit from being told.
    const w = world({}, options)
    const model = new NewsDetailPageViewModel(three().slice(0, count), 1, w.manager)
    // Called twice on purpose: the expected lists hold at most one visit and one dialog, so the
    // second call must add nothing.
    await model.firstLoad(w.context, 'Slide to left or right for more news.')
    await model.firstLoad(w.context, 'Slide to left or right for more news.')
    await settle()
    expect(w.visits).toEqual(visits)
    expect(w.router.dialogs.getSnapshot()).toHaveLength(tutorials)
  })

  it('stores the tutorial as seen when its button is pressed, and only then', async () => {
    const w = world({})
    const model = new NewsDetailPageViewModel(three(), 1, w.manager)
    await model.firstLoad(w.context, 'hint')
    await settle()
    // The dialog is already open here and the store is still empty, so showing the tutorial does
    // not count as having seen it.
    expect(w.stored.size).toBe(0)
    const [entry] = w.router.dialogs.getSnapshot()
    // The dialog is built to a React element but not rendered; its onDismiss prop is called
    // directly in place of a press on the button. That one call must both store the flag and take
    // the dialog off the router.
    const element = entry!.build(entry!.context) as { props: { onDismiss: () => void } }
    element.props.onDismiss()
    await settle()
    expect(w.stored.get('first_time_news_detail_tutorial')).toBe(true)
    expect(w.router.dialogs.getSnapshot()).toHaveLength(0)
  })
})

describe('one article of the pager', () => {
  function article(news: News, replies: NewsReplies, shown = true) {
    const w = world(replies)
    const closed: string[] = []
    const model = new NewsDetailViewModel(news, w.manager, {
      isShown: () => shown,
      closePager: () => void closed.push('closed'),
    })
    // The view is marked as present before any load, since a model whose view has gone leaves the
    // article and its snapshot alone.
    model.attach()
    return { ...w, model, closed }
  }

  it('fills the article in place and loads its products and further articles', async () => {
    // The section name and image are set here and are absent from the answer, so they show that
    // filling the article keeps what the answer does not mention.
    const news = new News({ id: 880301, sectionName: '評測', imageUrl: 'https://a.example/i.svg' })
    // Both follow-up answers mix one good entry with one poor one: a product with nothing but an
    // id, and an article whose id is text. The snapshot is expected to hold just the good ones.
    const a = article(news, {
      '/news/v1/published/news/880301': { answer: { data: [ARTICLE] } },
      '/product/v1/published/pc-products': { answer: { data: [PRODUCT, { id: 2 }] } },
      '/news/v1/published/news/880301/news': { answer: { data: [{ id: 880302, title: 'more' }, { id: 'x' }] } },
    })
    await a.model.load(a.context)
    await settle()
    expect(news).toMatchObject({
      id: 880301,
      title: 'Miravo Lite 4 評測',
      secId: 3,
      newsUrl: '/news/miravo-lite-4-review',
      sectionName: '評測',
      imageUrl: 'https://a.example/i.svg',
    })
    const snapshot = a.model.getSnapshot()
    // The header stays apart, while the body is the content followed by the footer, joined without
    // a separator.
    expect(snapshot).toMatchObject({ header: '<p>header</p>', body: '<p>content</p><p>footer</p>', failed: false })
    expect(snapshot.relatedProducts?.map((product) => product.fullName)).toEqual(['Miravo Lite 4'])
    expect(snapshot.relatedNews?.map((related) => related.id)).toEqual([880302])
    // Reported after the load, so the event carries the title from the answer beside the section
    // name the article had from the start.
    a.model.didAppear()
    expect(a.events).toEqual([
      ['news_screen_view', { section_name: 'News', item_category: '評測', item_name: 'Miravo Lite 4 評測' }],
    ])
  })

  it('asks a slug article by its slug and takes the answer’s id for its further articles', async () => {
    const news = new News({ id: -1, shortLink: 'miravo-lite-4-review' })
    // The product list is emptied so that the one follow-up request left is the one for further
    // articles. Its path holds 880301, which can come only from the answer, as the article began
    // with id -1.
    const a = article(news, {
      '/news/v1/published/news?shortLink': { answer: { data: [{ ...ARTICLE, relatedProducts: [] }] } },
    })
    await a.model.load(a.context)
    await settle()
    expect(news.id).toBe(880301)
    expect(a.paths()).toEqual(['/news/v1/published/news', '/news/v1/published/news/880301/news'])
  })

  it('asks nothing more for an article without products or a known id', async () => {
    const news = new News({ id: -1, shortLink: 's' })
    // The answer has neither an id nor products. The id stays -1, and no path may be built from
    // it, so the first request is also the last.
    const a = article(news, { '/news/v1/published/news?shortLink': { answer: { data: [{ content: '<p>x</p>' }] } } })
    await a.model.load(a.context)
    await settle()
    expect(news.id).toBe(-1)
    expect(a.paths()).toEqual(['/news/v1/published/news'])
    expect(a.model.getSnapshot().body).toBe('<p>x</p>')
  })

  it('draws nothing for an article without content or footer', async () => {
    const a = article(new News({ id: 5 }), { '/news/v1/published/news/5': { answer: { data: [{ id: 5 }] } } })
    await a.model.load(a.context)
    // An empty string means loaded with nothing to draw, as opposed to null, which is the body
    // before an answer has been taken in. Such an article is no failure, so the pager stays open.
    expect(a.model.getSnapshot()).toMatchObject({ body: '', failed: false })
    expect(a.closed).toEqual([])
  })

  it.each([
    ['an empty "data"', { answer: { data: [] } }, true, ['closed'], false],
    ['no "data"', { answer: {} as OVJsonMap }, true, ['closed'], false],
    ['a failure of the article on screen', { fail: true } as FakeReply, true, ['closed'], false],
    ['a failure of a neighbour', { fail: true } as FakeReply, false, [], true],
  ])('after %s, closes the pager or offers a retry', async (_name, reply, shown, closed, failed) => {
    // The outcome turns on whether the article is on screen. A failing neighbour must not close
    // the pager over the article being read, so it sets failed and waits for a retry; the shown
    // article closes the pager and leaves failed false.
    const a = article(new News({ id: 5 }), { '/news/v1/published/news/5': reply }, shown)
    // Without a screen context nothing is shown to the user first.
    await a.model.load(null)
    expect(a.closed).toEqual(closed)
    expect(a.model.getSnapshot().failed).toBe(failed)
  })

  it('changes nothing once its view has gone', async () => {
    const news = new News({ id: 880301 })
    const a = article(news, { '/news/v1/published/news/880301': { answer: { data: [{ ...ARTICLE, title: 'new' }] } } })
    // Detached before the load, yet one request still goes out: it is the answer that is dropped.
    // Title and body stay null, and the products in the answer lead to no second request.
    a.model.detach()
    await a.model.load(a.context)
    expect(news.title).toBeNull()
    expect(a.model.getSnapshot().body).toBeNull()
    expect(a.paths()).toHaveLength(1)
  })
})
