import { formatMessage } from './OVMessageFormat'

import type { OVCompiledMessage } from './OVMessageFormat'

/** A catalogue's message function: the text for the key's arguments, in the getter's order. */
export type OVMessageFunction = (...args: readonly unknown[]) => string

/** One locale's compiled catalogue of one package, as the generator writes it: key to message. */
export type OVCompiledCatalogue = Readonly<Record<string, OVCompiledMessage>>

/** The current locale as the message library knows it; plural forms follow its rules. */
export interface OVCurrentLocaleSource {
  getCurrentLocale(): string
}

/** One package's catalogue for one locale: its name and its map from key to message function. */
export class MessageLookup {
  readonly localeName: string
  #source: OVCompiledCatalogue
  readonly #library: OVCurrentLocaleSource
  #messages: ReadonlyMap<string, OVMessageFunction> | undefined
  readonly #made = new Map<string, OVMessageFunction>()

  constructor(localeName: string, source: OVCompiledCatalogue, library: OVCurrentLocaleSource) {
    this.localeName = localeName
    this.#source = source
    this.#library = library
  }

  /** Every key's message function, built on the first read and kept for the life of the process. */
  get messages(): ReadonlyMap<string, OVMessageFunction> {
    return (this.#messages ??= new Map(Object.keys(this.#source).map((key) => [key, this.message(key)!])))
  }

  /**
   * Adds keys that arrive after the catalogue was made (the built-in texts that the start does not
   * carry). A key it already holds keeps its message.
   */
  extend(more: OVCompiledCatalogue): void {
    this.#source = { ...more, ...this.#source }
    this.#messages = undefined
  }

  /**
   * The message function of one key, or undefined when the catalogue has none. Made on the key's
   * first lookup: a start looks up a few dozen of a catalogue's hundreds of keys.
   */
  message(key: string): OVMessageFunction | undefined {
    if (this.#messages !== undefined) return this.#messages.get(key)
    let made = this.#made.get(key)
    if (made === undefined && Object.hasOwn(this.#source, key)) {
      const message = this.#source[key]!
      const library = this.#library
      made =
        typeof message === 'string'
          ? () => message
          : (...args) => formatMessage(message, args, library.getCurrentLocale())
      this.#made.set(key, made)
    }
    return made
  }
}
