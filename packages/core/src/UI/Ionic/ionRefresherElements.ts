import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js'
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js'

/** Defines pull-to-refresh's elements: the refresher and the spinner it shows. */
export function defineRefresherElements(): void {
  defineRefresher()
  defineRefresherContent()
}
