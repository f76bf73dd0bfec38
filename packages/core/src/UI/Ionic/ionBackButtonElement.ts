import { defineCustomElement } from '@ionic/core/components/ion-back-button.js'

/** Defines the back button's element (with the icon it draws). */
export function defineBackButtonElement(): void {
  defineCustomElement()
}
