// Ionic's components ship their icon element without its types: they are the icon package's.
declare module '@ionic/core/components/ion-icon.js' {
  export { IonIcon, defineCustomElement } from 'ionicons/components/ion-icon'
}
