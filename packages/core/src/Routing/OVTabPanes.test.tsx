/*
 * Renders the router's outlet with a tab-host screen and checks in the DOM what a user would
 * notice: which pane is visible, what a hidden pane keeps, and how back behaves. The screens come
 * from the shared testScreens object, which is swapped for local drawing functions before each
 * test and restored afterwards. Page changes are asynchronous, so tests wait for a page to be
 * shown before they touch it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react'

import { memoryBackButton } from '../Platform/memory/memoryBackButton'
import { AppRouter } from './AppRouter'
import { AppRouterOutlet } from './AppRouterOutlet'
import { memoryRouterHistory } from './testing/memoryRouterHistory'
import { useRouter } from './OVScreenContextReact'
import { OVTabBar } from './OVTabBar'
import { OVTabPanes, useTabPane } from './OVTabPanes'
import { ItemViewRoute, TabsViewRoute, testRoutes, testScreens } from './testing/testRoutes'

import type { OVRoute } from './OVRoute'

/**
 * The input and the scroller hold state that lives in the DOM alone, so a remount would lose it.
 * The paragraph exposes the shown flag from useTabPane to the tests.
 */
function Pane({ id }: { id: string }) {
  const router = useRouter()
  const { shown } = useTabPane()
  return (
    <IonPage id={`pane-${id}`}>
      <IonContent>
        <div data-testid={`scroller-${id}`} style={{ overflow: 'auto', height: 100 }}>
          <input aria-label={`note ${id}`} />
          <p>{shown ? `${id} shown` : `${id} not shown`}</p>
          <button onClick={() => void router.push(new ItemViewRoute(7))}>open from {id}</button>
        </div>
      </IonContent>
    </IonPage>
  )
}

/**
 * Stands in for the routes' own build. The tab host puts its panes and the bar in one page, and
 * any route not matched here gets the empty home page.
 */
function draw(route: OVRoute) {
  if (route instanceof TabsViewRoute) {
    return (
      <IonPage id="tabs">
        <OVTabPanes />
        <OVTabBar items={['feed', 'list', 'profile'].map((tab) => ({ tab, label: tab }))} label="sections" />
      </IonPage>
    )
  }
  if (route instanceof ItemViewRoute) {
    return (
      <IonPage id="item">
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonBackButton />
            </IonButtons>
          </IonToolbar>
        </IonHeader>
      </IonPage>
    )
  }
  return <IonPage id="home" />
}

/**
 * While the page is not in the document yet, the expectation throws on null and waitFor tries
 * again.
 */
const pageShown = (id: string) =>
  waitFor(() => expect(document.getElementById(id)).not.toHaveClass('ion-page-hidden', 'ion-page-invisible'))
const paneOf = (id: string) => document.querySelector(`[data-tab="${id}"]`)
const tab = (name: string) => screen.getByRole('tab', { name })

describe('OVTabPanes', () => {
  // A copy, because beforeEach changes testScreens in place; a plain reference would restore
  // nothing.
  const original = { ...testScreens }
  beforeEach(() => {
    testScreens.draw = draw
    testScreens.pane = (id) => <Pane id={id} />
  })
  afterEach(() => Object.assign(testScreens, original))

  async function renderTabs(url = '/tabs') {
    const backButton = memoryBackButton()
    const router = new AppRouter({ routes: testRoutes, history: memoryRouterHistory(url), backButton })
    // With animation off, page changes do not have to wait for a transition to play.
    render(<AppRouterOutlet router={router} animated={false} />)
    await pageShown('tabs')
    return { router, backButton }
  }

  it('a tab switch hides the pane left without unmounting it, so it keeps its input and scroll, and skips its drawing', async () => {
    await renderTabs()
    fireEvent.change(screen.getByLabelText('note feed'), { target: { value: 'half-typed' } })
    // The test DOM has no layout but remembers the number set on the element. Reading 300 later
    // shows that the same element survived, as a new one would start at 0.
    screen.getByTestId('scroller-feed').scrollTop = 300

    fireEvent.click(tab('list'))
    expect(tab('list')).toHaveAttribute('aria-selected', 'true')
    // inert takes the hidden pane out of focus and clicks, visibility hides it, and
    // content-visibility lets the browser skip rendering its contents.
    expect(paneOf('feed')).toHaveAttribute('inert')
    expect(paneOf('feed')).toHaveStyle({ visibility: 'hidden', contentVisibility: 'hidden' })
    expect(paneOf('list')).toHaveStyle({ contentVisibility: 'visible' })
    expect(paneOf('list')).not.toHaveAttribute('inert')
    expect(screen.getByText('feed not shown')).toBeInTheDocument()

    fireEvent.click(tab('feed'))
    expect(screen.getByLabelText('note feed')).toHaveValue('half-typed')
    expect(screen.getByTestId('scroller-feed').scrollTop).toBe(300)
    expect(screen.getByText('feed shown')).toBeInTheDocument()
    expect(paneOf('feed')).toHaveStyle({ visibility: 'visible', contentVisibility: 'visible' })
  })

  it('panes are plain boxes in the host’s page, not pages of the outlet', async () => {
    await renderTabs()
    const pane = document.getElementById('pane-feed')!
    expect(pane).toHaveClass('ion-page')
    expect(pane).not.toHaveClass('ion-page-invisible')
    // The pane's page sits directly in the box OVTabPanes draws for it, so the outlet does not
    // manage it as a screen of its own.
    expect(pane.parentElement).toBe(paneOf('feed'))
  })

  it('a screen pushed from a pane covers the whole host, and back returns to that pane as it was', async () => {
    const { router } = await renderTabs('/tabs?tab=list')
    fireEvent.change(screen.getByLabelText('note list'), { target: { value: 'kept' } })
    fireEvent.click(screen.getByText('open from list'))
    await pageShown('item')
    await waitFor(() => expect(document.getElementById('tabs')).toHaveClass('ion-page-hidden'))
    expect(router.entries.map((entry) => entry.route.name)).toEqual(['HomeViewRoute', 'TabsViewRoute', 'ItemViewRoute'])
    // List is still the selected tab, yet it does not count as shown: a pane is shown only while
    // its host screen is too.
    expect(screen.getByText('list not shown')).toBeInTheDocument()

    fireEvent.click(document.querySelector('ion-back-button')!)
    await pageShown('tabs')
    expect(tab('list')).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByLabelText('note list')).toHaveValue('kept')
    // The flag may change a little after the page classes do, so this waits for the text instead
    // of reading it at once.
    await screen.findByText('list shown')
  })

  it('the device back button on another tab than the first shows the first', async () => {
    const { router, backButton } = await renderTabs('/tabs?tab=profile')
    // The press changes the router's state from outside React, so act lets the resulting updates
    // be applied. What follows the press is asynchronous, hence the waitFor.
    act(() => backButton.press())
    await waitFor(() => expect(tab('feed')).toHaveAttribute('aria-selected', 'true'))
    // The press was spent on the tab change, so the host has not been popped.
    expect(router.isTop('TabsViewRoute')).toBe(true)
    // The pane that keeps no state went when it was left.
    expect(paneOf('profile')).toBeNull()
  })
})
