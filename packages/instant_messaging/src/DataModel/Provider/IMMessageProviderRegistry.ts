import { IMMessageProvider, IMUnSupportedMessageProvider } from './IMMessageProvider'

import type { IMChatContentType } from '../IMChatContentType'

/**
 * The ordered message providers of the chat, starting with the base one: a lookup takes the first
 * that lists the content type. The chat manager holds the shared one as its provider list.
 */
export class IMMessageProviderRegistry {
  static #shared: IMMessageProviderRegistry | undefined

  static get shared(): IMMessageProviderRegistry {
    return (IMMessageProviderRegistry.#shared ??= new IMMessageProviderRegistry())
  }

  readonly messageProviders: IMMessageProvider[] = [new IMMessageProvider()]
  /** The app's update page, named by the app configuration. */
  appUpdateUri: string | null = null

  /** Appends without checking for duplicates. */
  registerMessageProvider(provider: IMMessageProvider): void {
    this.messageProviders.push(provider)
  }

  /** The first provider serving the type; else a new unsupported provider (not kept). */
  messageProviderForHandling(type: IMChatContentType): IMMessageProvider {
    return (
      this.messageProviders.find((provider) => provider.supportedTypes.some((t) => t.equals(type))) ??
      new IMUnSupportedMessageProvider(this.appUpdateUri ?? '')
    )
  }
}
