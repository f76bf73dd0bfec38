/*
 * Renders the category browser over a menu manager whose fetch is replaced, and checks what the
 * user sees while the menu loads, fails, is empty or is shown. Each case calls open with the menu
 * it needs and then reads the page by text, by role or by the data attributes that mark chosen
 * rows and the open panel.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { fakeQueue } from '@orvane/core/testing'
import { ECListItem, ECMenulistManager } from '@orvane/ecommerce_uiapp'

import { renderScreen } from '../../../testing'
import { ECCategoryView } from './ECCategoryView'

import type { ECCategoryViewArgs } from './ECCategoryViewModel'

const item = (id: string, title: string, extra: Record<string, unknown> = {}) =>
  ECListItem.fromLegacyJson({ id, title, menuItemData: { collectionKey: id }, ...extra })

/**
 * Takes the menu as an array, as a promise that may stay pending, or as a function when each fetch
 * should get a different answer, as the retry case needs.
 */
function open(
  items: ECListItem[] | Promise<ECListItem[]> | (() => Promise<ECListItem[]>),
  args: Partial<ECCategoryViewArgs> = {},
) {
  const manager = new ECMenulistManager({ queue: fakeQueue(() => ({ answer: {} })) })
  manager.fetchECMenuListItemAsync = async () => (manager.items = await (typeof items === 'function' ? items() : items))
  return renderScreen(
    <ECCategoryView
      currentList={null}
      canAutoRoute={false}
      trackingMeta={null}
      ecCollection={null}
      ecCampaign={null}
      {...args}
    />,
    { locale: 'zh_Hant_HK', managers: [manager] },
  )
}

const chosenTitles = () =>
  [...document.querySelectorAll('#ec-category-view [data-chosen="true"]')].map((element) => element.textContent)

describe('the shop category browser screen', { timeout: 20_000 }, () => {
  it('shows "沒有分類" for an empty menu', async () => {
    open([])
    expect(await screen.findByText('沒有分類')).toBeTruthy()
    expect(screen.getByText('分類')).toBeTruthy()
  })

  it('shows the failure with a way back and a retry that fetches the menu again, also in auto-route mode', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve([item('x', '電腦')])]
    // This promise is rejected before the screen awaits it. The empty handler keeps the runtime
    // from reporting an unhandled rejection, and the screen still receives the error from the
    // original promise.
    answers[0]!.catch(() => undefined)
    open(() => answers.shift()!, { canAutoRoute: true })
    const retry = await screen.findByText('重試')
    // getByText throws by itself when the title is absent; the null check is there for the back
    // button, which querySelector reports as null.
    expect([screen.getByText('分類'), document.querySelector('#ec-category-view ion-back-button')]).not.toContain(null)
    fireEvent.click(retry)
    expect(await screen.findByText('電腦')).toBeTruthy()
  })

  it('keeps its progress indicator while the menu has not come, without title or back button in auto-route mode', async () => {
    // A promise that never settles holds the screen in its loading state.
    open(new Promise<ECListItem[]>(() => undefined), { canAutoRoute: true })
    expect(await screen.findByRole('status')).toBeTruthy()
    expect(screen.queryByText('分類')).toBeNull()
    expect(document.querySelector('#ec-category-view ion-back-button')).toBeNull()
  })

  it('highlights both level-1 items of one title, opens the chosen one’s panel and highlights its chosen row', async () => {
    const phones = item('p', '手機', {
      menuItems: [
        { id: 'p1', title: '品牌', menuItemData: {}, menuItems: [{ id: 'p11', title: 'Nova', menuItemData: {} }] },
      ],
    })
    open([phones, item('x', '電腦'), item('p-again', '手機')], { currentList: new ECListItem('p11') })
    await screen.findByText('Nova')
    // The chain is p, p1, p11. Level 1 is highlighted by title, so the second 手機 lights up too
    // although it is not on the chain. The 品牌 header stays plain because a level-3 item is chosen.
    expect(chosenTitles()).toEqual(['手機', '手機', 'Nova'])
    expect(document.querySelector('.ec-category-panel')?.getAttribute('data-open')).toBe('true')
  })

  // The icon text is not valid Base64, so menuIconSource gives null and the second image layer is
  // left out. The child item is needed because a row reports itself as expanded only when it has
  // sections to show.
  it('draws a level-1 row whose icon does not decode with the placeholder, and it still reacts to taps', async () => {
    const broken = item('b', '壞圖示', {
      menuIcon: { rpSrc: { desktop: { filled: 'data:image/png;base64,@@@' } } },
      menuItems: [{ id: 'b1', title: '子項', menuItemData: {} }],
    })
    open([broken])
    const row = await screen.findByRole('button', { name: '壞圖示', expanded: false })
    expect(row.querySelectorAll('img')).toHaveLength(1) // the placeholder alone
    fireEvent.click(row)
    await waitFor(() => expect(screen.getByRole('button', { name: '壞圖示', expanded: true })).toBeTruthy())
  })
})
