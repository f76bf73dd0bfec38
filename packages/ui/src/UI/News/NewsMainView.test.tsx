/*
 * Tests the news screens through a real NewsMainManager, whose requests go to a fake queue instead
 * of a server. Each test supplies a function that answers a task, renders a screen or takes a list
 * from the home, and then checks what is drawn, which tasks were sent and which section views were
 * logged. The helpers tell a sections request from an article request by its path, and one
 * section's articles from another's by the secId in the query. Browser features that jsdom lacks
 * are replaced before each test and restored after it, together with the language.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { OVLoader } from '@orvane/core'
import { NewsSection, NewsUIAPIRequest } from '@orvane/news'

import type { OVJsonMap, OVNetworkTask } from '@orvane/core'
import { fakeQueue } from '@orvane/core/testing'

import type { FakeReply } from '@orvane/core/testing'
import type { News } from '@orvane/news'

import { loadLocale } from '../../Localization/localeLoading'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { NewsDetailManager } from './NewsDetailManager'
import { NewsMainManager } from './NewsMainManager'
import { configCheckingWith } from '../../testing/fakeAppConfigManager'
import { fakeManager } from '../../testing/fakeManager'
import { renderScreen } from '../../testing/renderScreen'
import { NewsMainView } from './NewsMainView'
import { NewsSectionSwitchingView } from './NewsSectionSwitchingView'
import { NewsSectionView } from './NewsSectionView'

import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'

// The end of a list is never in view here: the grid's sentinel asks for no page by itself.
class NeverVisible {
  /**
   * With empty methods the observer's callback is never run, so the number of tasks in a test
   * depends on its own steps and not on scrolling.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
}

// The grid lays its cards out by its width, which jsdom does not measure: a phone's width stands in.
const measured = HTMLElement.prototype.getBoundingClientRect
/**
 * Only the grid element gets the fixed 390 by 800 box; other elements use the method saved in
 * measured. It has to be saved before the spy is set, or the fallback would call the spy again
 * without end.
 */
function phoneWidthGrid() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('ov-grid-with-ads')
      ? ({ x: 0, y: 0, top: 0, left: 0, right: 390, bottom: 800, width: 390, height: 800 } as DOMRect)
      : measured.call(this)
  })
}

const rest = { restUri: async () => new URL('https://rest.invalid/') }
/**
 * Every article carries the section name Phones, whichever list it is served in, unless extra
 * overrides it.
 */
const article = (id: number, extra: OVJsonMap = {}) => ({
  id,
  title: `Article ${id}`,
  secId: 1,
  sectionName: 'Phones',
  pubDate: '2026-12-20T10:00:00+08:00',
  ...extra,
})
/**
 * Ids run upwards from the first: articles(100, 3) gives 100, 101 and 102, titled to match.
 */
const articles = (from: number, count: number) => Array.from({ length: count }, (_, i) => article(from + i))
const SECTIONS = {
  data: [
    { id: '1', name: 'Phones' },
    { id: '2', name: 'Cameras' },
  ],
}

/**
 * A reply may be a promise, which lets a test hold an answer back and release it later.
 */
type Reply = (task: OVNetworkTask) => FakeReply | Promise<FakeReply>
const isSections = (task: OVNetworkTask) => new URL(task.request.uri).pathname.endsWith('/sections')
/**
 * Null stands for a request without a section, which is how the newest list asks; several ids
 * would be joined by commas.
 */
const secIdOf = (task: OVNetworkTask) => (task.request._query.get('secId') as string[] | undefined)?.join(',') ?? null

/**
 * Builds the managers a news screen looks up, around one reply function. The order of the returned
 * array matters, because the feed switch tests keep the first two and put their own config manager
 * in place of the third.
 */
function news(reply: Reply) {
  const queue = fakeQueue(reply)
  const logged: string[] = []
  const manager = new NewsMainManager({
    queue,
    ads: { getBannerAdZone: async () => null },
    // Keeps just the section name of each event, so the logged views read as a plain list of tab
    // names.
    analytics: () => ({
      logEvent: async (_name, parameters) => void logged.push(parameters['item_category'] ?? ''),
    }),
    listNewsSection: () => NewsUIAPIRequest.listNewsSection(rest),
    listNewsBySectionIDs: (page, ids) => NewsUIAPIRequest.listNewsBySectionIDs(page, ids, rest),
  })
  const visits = fakeManager(NewsDetailManager, { didVisitNews: () => undefined })
  const config = fakeManager(AppConfigManager, {
    getAppConfig: async () => configCheckingWith(),
    appConfig: new OVLoader(async () => configCheckingWith()),
  })
  return { manager, tasks: queue.tasks, logged, managers: [manager, visits, config] }
}

/**
 * The two kinds of list get ids that do not overlap: 1 to 10 for the newest, 100 to 102 for any
 * section. A title on screen therefore tells which list it came from.
 */
const standard: Reply = (task) =>
  isSections(task)
    ? { answer: SECTIONS }
    : { answer: { data: secIdOf(task) === null ? articles(1, 10) : articles(100, 3) } }

const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.textContent)

beforeEach(() => {
  // Set before every test, not once for the file, because the cleanup below removes all stubs and
  // spies.
  vi.stubGlobal('IntersectionObserver', NeverVisible)
  phoneWidthGrid()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  // The language is shared by all tests, and one of them starts in Chinese; without this the
  // English texts looked up elsewhere could be missing.
  loadLocale('en')
})

describe('the news home', () => {
  it('tabs "Newest" and the sections in order; the newest list asks without a section', async () => {
    const set = news(standard)
    renderScreen(<NewsMainView />, { managers: set.managers })
    await waitFor(() => expect(tabs()).toEqual(['Newest', 'Phones', 'Cameras']))
    await screen.findAllByText('Article 1')
    const lists = set.tasks.filter((task) => !isSections(task))
    // One article request so far, without a section: the other tabs ask for nothing until they are
    // opened.
    expect(lists.map(secIdOf)).toEqual([null])
    fireEvent.click(screen.getByRole('tab', { name: 'Cameras' }))
    await screen.findByText('Article 100')
    // Choosing Cameras adds a request for section 2 alone. Phones, passed over, has still not been
    // asked for.
    expect(set.tasks.filter((task) => !isSections(task)).map(secIdOf)).toEqual([null, '2'])
    // The first tab's view, then the one chosen.
    expect(set.logged).toEqual(['Newest', 'Cameras'])
  })

  it('a newest card shows the section name; a section card does not', async () => {
    const set = news(standard)
    renderScreen(<NewsMainView />, { managers: set.managers })
    // The check is limited to the card's own button, since the word Phones is also the label of a
    // tab. The Cameras articles carry the same section name in their data, so its absence there
    // comes from the list hiding it.
    const card = (await screen.findByText('Article 1')).closest('button')!
    expect(card.textContent).toContain('Phones')
    fireEvent.click(screen.getByRole('tab', { name: 'Cameras' }))
    const other = (await screen.findByText('Article 100')).closest('button')!
    expect(other.textContent).not.toContain('Phones')
  })

  it('the third card opens the pager at it with the whole list', async () => {
    const set = news(standard)
    const { router } = renderScreen(<NewsMainView />, { managers: set.managers })
    fireEvent.click(await screen.findByText('Article 3'))
    await waitFor(() => expect(router.top.route.name).toBe('NewsDetailPageViewRoute'))
    // The pager receives the selected id and the full page of ten, so the reader can move to the
    // articles on both sides of the third.
    const args = router.top.route.args as { newsList: readonly News[]; selectedNewsId: number }
    expect([args.selectedNewsId, args.newsList.length]).toEqual([3, 10])
  })

  it('an empty section shows the empty text', async () => {
    // Even with no sections from the server there is one tab, as the manager puts the newest one
    // in front; its empty list is what shows the text.
    const set = news((task) => (isSections(task) ? { answer: { data: [] } } : { answer: { data: [] } }))
    renderScreen(<NewsMainView />, { managers: set.managers })
    expect(await screen.findByText('There are no content yet')).toBeInTheDocument()
  })

  it('a refused first page settles on the failure with a retry, which loads it again', async () => {
    // Only the first article request fails, because the flag is cleared as it is used. The request
    // made by the retry then gets two articles.
    let refuse = true
    const set = news((task) => {
      if (isSections(task)) return { answer: SECTIONS }
      if (refuse) {
        refuse = false
        return { fail: true }
      }
      return { answer: { data: articles(1, 2) } }
    })
    renderScreen(<NewsMainView />, { managers: set.managers })
    fireEvent.click(await screen.findByText('Retry'))
    expect(await screen.findByText('Article 2')).toBeInTheDocument()
  })

  it('a language change while the sections load drops the old answer and shows the new language’s tabs', async () => {
    // Sections requests are held here by their resolvers, in the order sent: index 0 is the
    // Chinese load and index 1 the English one.
    const pending: ((reply: FakeReply) => void)[] = []
    const set = news((task) =>
      isSections(task) ? new Promise<FakeReply>((resolve) => pending.push(resolve)) : { answer: { data: [] } },
    )
    renderScreen(<NewsMainView />, { locale: 'zh_Hant_HK', managers: set.managers })
    await waitFor(() => expect(pending).toHaveLength(1))
    act(() => void loadLocale('en'))
    await waitFor(() => expect(pending).toHaveLength(2))
    // The answers arrive in reverse order, the old language last. That is the hard case: if the
    // late answer were taken in, it would replace the English tabs with the Chinese name.
    await act(async () => {
      pending[1]!({ answer: { data: [{ id: '1', name: 'Phones' }] } })
      pending[0]!({ answer: { data: [{ id: '1', name: '手機' }] } })
    })
    await waitFor(() => expect(tabs()).toEqual(['Newest', 'Phones']))
  })
})

describe('a section list', () => {
  it.each([
    [10, true],
    [9, false],
  ])('a first page of %i leaves paging on: %s', async (count, more) => {
    // The page size is 10, so a first page of 10 may have another behind it and 9 must be the
    // last.
    const set = news(() => ({ answer: { data: articles(1, count) } }))
    const home = set.manager.newsHome('Newest')
    const list = home.listOf(new NewsSection('5', 'Phones'))
    await list.refresh(null)
    expect([list.controller.hasMore, set.tasks.map(secIdOf)]).toEqual([more, ['5']])
  })

  it('an answer whose "data" is no list leaves the articles as they were, and a retry asks again', async () => {
    let broken = false
    // The broken answer holds an object where a list is expected. Reading it as an empty page
    // would wipe the ten articles and end the paging, so the manager raises a read error instead.
    const set = news(() => ({ answer: broken ? { data: { items: [] } } : { data: articles(1, 10) } }))
    const list = set.manager.newsHome('Newest').listOf(new NewsSection('5', 'Phones'))
    await list.refresh(null)
    broken = true
    // The catch lets the test go on if the refresh rejects; what matters is the state checked
    // next.
    await list.refresh(null).catch(() => undefined)
    expect([list.state.items.length, list.controller.hasMore]).toEqual([10, true])
    broken = false
    list.retry(null)
    await waitFor(() => expect(list.state.status).toBe('ready'))
    // One request each for the first load, the broken refresh and the retry.
    expect(set.tasks).toHaveLength(3)
  })

  // A section built from an id alone has no name to show, so the page title falls back to the
  // general word for news.
  it.each([
    ['a name', 'Cameras', new NewsSection('7', 'Cameras')],
    ['only an id (a "sec_id" link)', 'News', new NewsSection('7')],
  ])('a section page with %s is titled %j', async (_case, title, section) => {
    const set = news(() => ({ answer: { data: articles(1, 2) } }))
    const { container } = renderScreen(<NewsSectionView section={section} />, { managers: set.managers })
    await screen.findByText('Article 1')
    expect(within(container.querySelector('ion-title')! as HTMLElement).getByText(title)).toBeInTheDocument()
  })
})

describe('the news tab', () => {
  // Only an entry with enable set to true brings up the feed; a missing entry counts as off and
  // leads to the news home.
  it.each([
    ['on', 'feeds-main-view', { enable: true }],
    ['off', 'news-main-view', { enable: false }],
    ['without an entry', 'news-main-view', null],
  ])('with the feed switch %s shows %s', async (_case, id, feeds) => {
    const set = news(standard)
    const config = { ...configCheckingWith(), merchantFeedsConfig: feeds } as unknown as AppConfig
    // Replaces the config manager alone. The same config is given both by the method and by the
    // loader, so the switch reads the same value through either.
    const managers = [
      ...set.managers.slice(0, 2),
      fakeManager(AppConfigManager, { getAppConfig: async () => config, appConfig: new OVLoader(async () => config) }),
    ]
    const { container } = renderScreen(<NewsSectionSwitchingView />, { managers })
    await waitFor(() => expect(container.querySelector(`#${id}`)).not.toBeNull())
  })
})
