/*
 * Runs the focus detector inside a real router and tab host, with history, back button and app
 * lifecycle kept in memory. Each tab's detector writes its signals to one shared list, so the
 * order across tabs can be checked as a whole. The test switches tabs, covers the host with a
 * pushed screen, uncovers it and resumes the app.
 */
import { act, render } from '@testing-library/react'
import { expect, it } from 'vitest'

import { IonApp, IonPage, setupIonicReact } from '@ionic/react'

import { AppRouter, AppRouterOutlet, OVRoute, OVTabPanes } from '@orvane/core'
import { memoryAppLifecycle, memoryBackButton, memoryRouterHistory } from '@orvane/core/testing'

import type { OVRoutePage } from '@orvane/core'

import { MainViewFocusDetector, MainViewLifecycleScope } from './MainViewFocusDetector'
import { MAIN_VIEW_SECTIONS } from '../../../Routing/MainViewSection'

const signals: string[] = []

class HostViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<HostViewRoute> = {
    name: 'HostViewRoute',
    path: '/',
    restore: () => new HostViewRoute(),
    tabs: {
      panes: MAIN_VIEW_SECTIONS.map((section) => ({
        id: section,
        // `onFocusGained` is left out, which also shows that the detector passes over a signal
        // without a callback.
        build: () => (
          <MainViewFocusDetector
            section={section}
            onVisibilityGained={() => signals.push(`${section} shown`)}
            onVisibilityLost={() => signals.push(`${section} covered`)}
            onForegroundGained={() => signals.push(`${section} foreground`)}
          >
            <p>{section}</p>
          </MainViewFocusDetector>
        ),
      })),
      initial: () => 'priceCompare',
    },
    build: () => (
      <IonPage id="host">
        <OVTabPanes />
      </IonPage>
    ),
  }

  constructor() {
    super(HostViewRoute.page, undefined)
  }
}

class CoverViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<CoverViewRoute> = {
    name: 'CoverViewRoute',
    path: '/cover',
    build: () => <IonPage id="cover" />,
  }

  constructor() {
    super(CoverViewRoute.page, undefined)
  }
}

it('passes on the signals of the active tab only: a tab switch covers nothing, a pushed screen does', async () => {
  setupIonicReact({ mode: 'md', hardwareBackButton: false })
  const lifecycle = memoryAppLifecycle()
  const router = new AppRouter({
    routes: [HostViewRoute.page, CoverViewRoute.page],
    history: memoryRouterHistory('/'),
    backButton: memoryBackButton(),
  })
  render(
    <IonApp>
      <MainViewLifecycleScope value={lifecycle}>
        <AppRouterOutlet router={router} animated={false} />
      </MainViewLifecycleScope>
    </IonApp>,
  )
  // Waits one timer turn inside `act`, so that promises and effects started by a navigation are
  // done before the signals are read.
  const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)))
  await settle()
  expect(signals).toEqual(['priceCompare shown'])

  // The host's selected tab has already changed when priceCompare checks itself, so it is no
  // longer active and reports no cover.
  await act(async () => void router.tabHostOf('HostViewRoute')!.select('news'))
  await settle()
  // Not awaited: the push settles only when the cover closes, which happens at the `pop` below.
  void router.push(new CoverViewRoute())
  await settle()
  router.pop()
  await settle()
  act(() => lifecycle.resume())
  // The push gives 'news covered', the pop 'news shown' again and the resume 'news foreground';
  // priceCompare stays silent after the switch.
  expect(signals).toEqual(['priceCompare shown', 'news shown', 'news covered', 'news shown', 'news foreground'])
})
