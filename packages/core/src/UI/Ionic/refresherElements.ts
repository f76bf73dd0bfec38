import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js'
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js'

/** Defines Ionic's refresher and its content; the elements already on the page upgrade in place. */
export function defineRefresherElements(): void {
  defineRefresher()
  defineRefresherContent()
}
