import { Emitter } from '@orvane/core'

/**
 * Told once after every completed language change, so that a tab reloads what the server words in
 * the old language. Each app root has its own and puts it in place for its screens; the shared one,
 * which a screen outside any root finds, is never told.
 */
export class LocaleChangeManager extends Emitter<void> {
  static #shared?: LocaleChangeManager
  static get shared(): LocaleChangeManager {
    return (this.#shared ??= new LocaleChangeManager())
  }
}
