
/*
 * Renders one static Ionic screen in React, a toolbar title over a padded paragraph, without tabs.
 */
import { createElement as h } from 'react'
import { createRoot } from 'react-dom/client'
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react'
import '@ionic/react/css/core.css'
import '@ionic/react/css/normalize.css'
import '@ionic/react/css/structure.css'
import '@ionic/react/css/typography.css'

// Stands before the render so that the components' first draw already has the Material Design
// mode.
setupIonicReact({ mode: 'md' })
createRoot(document.getElementById('root')).render(
  h(IonApp, null,
    h(IonHeader, null, h(IonToolbar, { color: 'primary' }, h(IonTitle, null, 'Orvane'))),
    h(IonContent, { className: 'ion-padding' }, h('p', { id: 'bare' }, '格價 · 代購'))),
)
