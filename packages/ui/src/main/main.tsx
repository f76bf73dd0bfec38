import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

import { setupIonicReact } from '@ionic/react'

import { AppRouter, installOVWebMainView } from '@orvane/core'

import type { OVRoute, OVRoutePage } from '@orvane/core'

import { loadAppRoutes, startRoutes } from '../Routing/startRoutes'
import { ensureLocaleLoaded, loadStoredLocale } from '../Localization/localeLoading'
import { afterCheckCode } from '../UI/StartUp/startUpCode'
import { OrvaneApp } from './OrvaneApp'
import { wireRequestDefaults } from './requestDefaults'
import { startUp } from './startUp'

import '@ionic/react/css/core.css'
import '@ionic/react/css/normalize.css'
import '@ionic/react/css/structure.css'
import '@ionic/react/css/typography.css'
import '@fontsource-variable/inter'
import './theme.css'

const root = document.getElementById('root')
if (!root) throw new Error('missing #root')

// The start's pages, or the whole table when the reload or the opened address names another screen.
let routes: readonly OVRoutePage<OVRoute>[] = startRoutes
let router: AppRouter | undefined

void startUp({
  // The app follows Material Design on every platform. The router alone answers the back button,
  // so Ionic's own handling of it stays off.
  setupIonic: () => setupIonicReact({ mode: 'md', hardwareBackButton: false }),
  wireRequestDefaults: () => wireRequestDefaults(),
  installWebMainView: installOVWebMainView,
  // The device's locale answers until the stored one is read, so no text is ever unset.
  loadLocale: () => (ensureLocaleLoaded(), loadStoredLocale()),
  // A reload on a screen whose records stay off the start path loads them before the router starts.
  prepareRoutes: async () => {
    if (AppRouter.namesOtherPages(startRoutes)) {
      // Without the table the app still starts, on its first screen.
      routes = await loadAppRoutes().catch((error: unknown) => {
        console.error('start: the route table could not be loaded', error)
        return startRoutes
      })
    }
    await AppRouter.prepareRestore(routes)
  },
  render: (painted) => {
    // One router for the app's lifetime, made before the first render: it settles the history as it starts.
    // Every start shows the start-up screen first; an address the browser opened with comes back
    // above the main view once the start-up hands over.
    router = new AppRouter({ routes, loadRoutes: loadAppRoutes, holdOpenedRoutes: true })
    createRoot(root).render(
      <StrictMode>
        <OrvaneApp router={router} onFirstPaint={painted} />
      </StrictMode>,
    )
  },
  // The services start right after the first paint, not at an idle moment: the main view opens a
  // push tap that waited for the app only once the process set-up has run, and the start reaches
  // the main view sooner than a busy page finds an idle moment.
  whenIdle: (run) => void setTimeout(run, 0),
  startServices: async () => {
    // A developer's page that stands alone (a kit page opened by its address) runs without them.
    if (router?.entries[0]?.route.page.standsAlone === true) return
    // Then every such screen can come back by the browser's back and forward too. Their records
    // (and the chunks some of them load) wait until the home is drawn: nothing of the start-up
    // needs them, and loaded sooner they would hold its requests and the home's chunks back.
    // Their code, which reaches the home's, is asked once the check's has come, for the same reason.
    const services = await afterCheckCode(() => import('./startServices'))
    const app = router
    if (app) {
      void services.preloadRestoresOnceStarted({
        loadRoutes: () => app.loadRoutes(),
        started: OrvaneApp.started(app),
        preload: async () => {
          await Promise.all([AppRouter.preloadRestores(app.routes), services.preloadSiteHandlers()])
        },
      })
    }
    await services.startServices()
  },
})
