import { Emitter } from '../../Common/Emitter'

/** The screen as layouts see it: its size and the safe-area insets at its edges, in logical pixels. */
export interface OVMediaQueryData {
  readonly size: { readonly width: number; readonly height: number }
  readonly padding: { readonly top: number; readonly right: number; readonly bottom: number; readonly left: number }
}

/** Where the screen's measures come from; `subscribe` hears every change. */
export interface OVMediaQuerySource {
  read(): OVMediaQueryData
  subscribe(onChange: () => void): () => void
}

/** The screen's size and safe-area insets, measured again after every resize or rotation. */
export class OVMediaQuery {
  static #shared: OVMediaQuery | undefined

  static get shared(): OVMediaQuery {
    return (OVMediaQuery.#shared ??= new OVMediaQuery(windowMediaQuerySource()))
  }

  readonly changes = new Emitter<void>()
  readonly #source: OVMediaQuerySource
  #data: OVMediaQueryData | undefined
  #listening = false

  constructor(source: OVMediaQuerySource) {
    this.#source = source
  }

  readonly getSnapshot = (): OVMediaQueryData => {
    if (!this.#listening) {
      this.#listening = true
      this.#source.subscribe(() => {
        this.#data = undefined
        this.changes.emit()
      })
    }
    return (this.#data ??= this.#source.read())
  }

  readonly subscribe = this.changes.subscribe
}

/** Fixed measures, for tests and for code that runs without a window. */
export function fixedMediaQuerySource(data: OVMediaQueryData): OVMediaQuerySource {
  return { read: () => data, subscribe: () => () => undefined }
}

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 }

/**
 * The window's measures. The insets come from Ionic's safe-area variables, which follow the native
 * shell's insets where it sets them and the browser's `env(safe-area-inset-*)` otherwise.
 */
export function windowMediaQuerySource(win: Window | undefined = globalThis.window): OVMediaQuerySource {
  if (!win) return fixedMediaQuerySource({ size: { width: 0, height: 0 }, padding: NO_INSETS })
  let probe: HTMLElement | undefined
  const insets = () => {
    if (!probe) {
      probe = win.document.createElement('div')
      probe.setAttribute('aria-hidden', 'true')
      probe.style.cssText =
        'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;width:0;height:0;' +
        'padding:var(--ion-safe-area-top, env(safe-area-inset-top, 0px)) var(--ion-safe-area-right, env(safe-area-inset-right, 0px)) ' +
        'var(--ion-safe-area-bottom, env(safe-area-inset-bottom, 0px)) var(--ion-safe-area-left, env(safe-area-inset-left, 0px))'
      win.document.body.appendChild(probe)
    }
    const style = win.getComputedStyle(probe)
    const px = (value: string) => Number.parseFloat(value) || 0
    return {
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    }
  }
  return {
    read: () => ({ size: { width: win.innerWidth, height: win.innerHeight }, padding: insets() }),
    subscribe(onChange) {
      win.addEventListener('resize', onChange)
      win.addEventListener('orientationchange', onChange)
      return () => {
        win.removeEventListener('resize', onChange)
        win.removeEventListener('orientationchange', onChange)
      }
    },
  }
}
