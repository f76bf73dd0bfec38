import { screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { News } from '@orvane/news'

import { renderScreen } from '../../testing/renderScreen'
import { NewsDetailPageView } from './NewsDetailPageView'
import { testNewsDetailManager } from './testing/testNewsDetailManager'

// The first test to draw a web view waits for its lazily loaded module, which a busy machine takes long to load.
const WEB_VIEW_TEST_TIMEOUT = 20_000

const detail = (id: number, content: string) => ({ answer: { data: [{ id, title: `Article ${id}`, content }] } })

describe('NewsDetailPageView', () => {
  it(
    'builds the selected article and its neighbours, and a neighbour that failed offers a retry',
    async () => {
      const list = [1, 2, 3, 4].map((id) => new News({ id }))
      const { manager, paths } = testNewsDetailManager(
        {
          '/news/v1/published/news/3': detail(3, '<p>three</p>'),
          '/news/v1/published/news/4': detail(4, '<p>four</p>'),
          // Article 2 answers no article: it is not on screen, so the pager stays.
        },
        { seen: true },
      )
      renderScreen(<NewsDetailPageView newsList={list} selectedNewsId={3} />, { managers: [manager] })

      await screen.findByRole('region', { name: 'News' })
      const pages = Array.from(document.querySelectorAll<HTMLElement>('.ov-news-pager-page'))
      expect(pages.map((page) => page.getAttribute('aria-hidden'))).toEqual(['true', 'true', 'false', 'true'])
      await waitFor(() => expect(pages[2]!.querySelector('iframe, [data-ov-web-view-host]')).not.toBeNull())
      // The first article is two pages away: it is not built, and nothing asks for it.
      expect(pages[0]!.childElementCount).toBe(0)
      expect(paths()).not.toContain('/news/v1/published/news/1')
      await waitFor(() => expect(within(pages[1]!).getByText('Retry')).toBeDefined())
      expect(screen.getByRole('button', { name: 'Share' })).toBeDefined()
      expect(document.querySelector('ion-title')?.textContent).toBe('News')
    },
    WEB_VIEW_TEST_TIMEOUT,
  )

  it('shows the tutorial over the first pager of several articles', async () => {
    const { manager, visits } = testNewsDetailManager({})
    renderScreen(<NewsDetailPageView newsList={[new News({ id: 1 }), new News({ id: 2 })]} selectedNewsId={1} />, {
      managers: [manager],
    })
    expect(await screen.findByRole('dialog', { name: 'Slide to left or right for more news.' })).toBeDefined()
    expect(visits).toEqual(['news'])
  })
})
