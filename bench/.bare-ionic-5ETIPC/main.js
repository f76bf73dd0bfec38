
/*
 * Draws a static five-tab Ionic page in React through plain `createElement` calls, with no router.
 */
import { createElement as h } from 'react'
import { createRoot } from 'react-dom/client'
import {
  IonApp, IonContent, IonHeader, IonLabel, IonTab, IonTabBar, IonTabButton, IonTabs, IonTitle, IonToolbar,
  setupIonicReact,
} from '@ionic/react'
import '@ionic/react/css/core.css'
import '@ionic/react/css/normalize.css'
import '@ionic/react/css/structure.css'
import '@ionic/react/css/typography.css'

/**
 * Each label is also a React key, so no two may match; the index pairs a tab with its button: '優惠'
 * at 1 gives both 'tab1'.
 */
const TABS = ['格價', '優惠', '二手', '資訊', '我的']
setupIonicReact({ mode: 'md' })
// Only index 0 gets the id `bare`, so it stays unique in the page.
createRoot(document.getElementById('root')).render(
  h(IonApp, null,
    h(IonTabs, null,
      ...TABS.map((label, index) => h(IonTab, { key: label, tab: 'tab' + index },
        h(IonHeader, null, h(IonToolbar, { color: 'primary' }, h(IonTitle, null, label))),
        h(IonContent, { className: 'ion-padding' }, index === 0 ? h('p', { id: 'bare' }, '格價 · 代購') : h('p', null, label)))),
      h(IonTabBar, { slot: 'bottom', selectedTab: 'tab0' },
        ...TABS.map((label, index) => h(IonTabButton, { key: label, tab: 'tab' + index }, h(IonLabel, null, label)))))),
)
