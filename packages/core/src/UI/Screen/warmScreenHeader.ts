import { backButtonElement } from '../Ionic/lazyIonElements'

// Long enough for the back button's icon to fetch and draw its picture; a page that never draws it
// (a test's) lets the next load go on after this.
const WARM_LIMIT_MS = 1000

let warmed = false

/**
 * Draws a back button once, unseen, while a screen is quiet: the first draw of its element (its
 * styles, its icon's picture, its ripple) costs a phone a good part of a frame, and a pushed screen
 * would otherwise pay it in its first frame. Answers when done, and nothing once done before.
 */
export function warmScreenHeader(): Promise<void> | undefined {
  if (warmed || typeof document === 'undefined') return undefined
  warmed = true
  if (!backButtonElement.defined) {
    // A failed load (offline) leaves the warming to the next quiet moment.
    return backButtonElement.load().then(
      () => drawBackButtonUnseen(),
      () => {
        warmed = false
      },
    )
  }
  return drawBackButtonUnseen()
}

function drawBackButtonUnseen(): Promise<void> {
  // In the viewport, where its icon loads (it waits until it is in sight), but never seen or touched.
  const host = document.createElement('div')
  host.setAttribute('aria-hidden', 'true')
  host.inert = true
  host.style.cssText =
    'position:fixed;top:0;left:0;opacity:0;pointer-events:none;z-index:-1;contain:strict;width:48px;height:48px'
  host.append(document.createElement('ion-back-button'))
  document.body.append(host)
  const until = Date.now() + WARM_LIMIT_MS
  // Drawn once the icon inside the button's shadow has its picture.
  const drawn = () =>
    host.firstElementChild?.shadowRoot?.querySelector('ion-icon')?.shadowRoot?.querySelector('svg') != null
  return new Promise<void>((resolve) => {
    const check = () => {
      if (!drawn() && Date.now() < until) {
        requestAnimationFrame(check)
        return
      }
      host.remove()
      resolve()
    }
    requestAnimationFrame(check)
  })
}
