import { useState } from 'react'

import { IonButton, IonContent } from '@ionic/react'

import {
  OVIonInput,
  OVIonItem,
  OVIonLabel,
  OVIonList,
  OVScreenPage,
  OVTabBar,
  OVTabPanes,
  useScreenContext,
  useTabPane,
} from '@orvane/core'

import { KitResultViewRoute, KitResultViewRouteArgs } from './KitViewRoute'

// A developer's page: its own labels are not translated.

const tabItems = [
  { tab: 'list', label: 'List' },
  { tab: 'push', label: 'Push' },
  { tab: 'about', label: 'About' },
]

const rows = Array.from({ length: 120 }, (_, i) => `Row ${i + 1}`)

/** The kit's tab host: three panes under one back button, above a tab bar. */
export function KitTabsView() {
  return (
    // Each pane brings its own content, so the page takes the panes and the bar as they are.
    <OVScreenPage id="kit-tabs-view" title="Tabs" content={false}>
      <OVTabPanes />
      <OVTabBar items={tabItems} label="Kit tabs" />
    </OVScreenPage>
  )
}

/** A long list under a text field: both must survive a tab switch and a pushed page. */
export function KitTabsListPane() {
  const [note, setNote] = useState('')
  return (
    <IonContent id="kit-tabs-list">
      <OVIonItem>
        <OVIonInput label="Note" value={note} onIonInput={(event) => setNote(String(event.detail.value ?? ''))} />
      </OVIonItem>
      <OVIonList>
        {rows.map((row) => (
          <OVIonItem key={row}>
            <OVIonLabel>{row}</OVIonLabel>
          </OVIonItem>
        ))}
      </OVIonList>
    </IonContent>
  )
}

/** Pushes a page above the whole tab host and shows what it closed with. */
export function KitTabsPushPane() {
  const context = useScreenContext()
  const [answer, setAnswer] = useState('')
  const push = async () => {
    const value = await context.router.push(new KitResultViewRoute(new KitResultViewRouteArgs(1)))
    setAnswer(`pushed: ${value ?? 'none'}`)
  }
  return (
    <IonContent id="kit-tabs-push" className="ion-padding">
      <IonButton expand="block" onClick={() => void push()}>
        Push a page
      </IonButton>
      <p role="status">{answer}</p>
    </IonContent>
  )
}

/** Tells whether the user sees the pane: it is selected and nothing is pushed above the host. */
export function KitTabsAboutPane() {
  const { shown } = useTabPane()
  return (
    <IonContent id="kit-tabs-about" className="ion-padding">
      <p>This pane is built anew each time it is shown.</p>
      <p>{shown ? 'Shown' : 'Not shown'}</p>
    </IonContent>
  )
}
