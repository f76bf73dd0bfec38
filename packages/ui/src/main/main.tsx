import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

import { setupIonicReact } from '@ionic/react'

import { AppRouter } from '@orvane/core'

import { appRoutes } from '../Routing/appRoutes'
import { ensureLocaleLoaded, loadStoredLocale } from './localeLoading'
import { OrvaneApp } from './OrvaneApp'

import '@ionic/react/css/core.css'
import '@ionic/react/css/normalize.css'
import '@ionic/react/css/structure.css'
import '@ionic/react/css/typography.css'
import './theme.css'

// The app follows Material Design on every platform. The router alone answers the back button, so
// Ionic's own handling of it stays off.
setupIonicReact({ mode: 'md', hardwareBackButton: false })

// One router for the app's lifetime, made before the first render: it settles the history as it starts.
const router = new AppRouter({ routes: appRoutes })

const root = document.getElementById('root')
if (!root) throw new Error('missing #root')
// The device's locale answers until the stored one is read, so no text is ever unset; the first
// render waits for the stored locale so the app never flashes another language.
ensureLocaleLoaded()
void loadStoredLocale()
  .catch((error: unknown) => console.error('locale: stored locale failed', error))
  .finally(() => {
    createRoot(root).render(
      <StrictMode>
        <OrvaneApp router={router} />
      </StrictMode>,
    )
    void import('./startServices')
      .then(({ startServices }) => startServices())
      .catch((error: unknown) => console.error('start: services failed', error))
  })
