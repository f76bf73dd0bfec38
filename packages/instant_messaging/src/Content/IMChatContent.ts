import { createElement } from 'react'

import {
  OVImageSource,
  OVImageViewerViewRoute,
  OVNetworkQueueManager,
  OVParser,
  OrvaneCoreUtil,
  queueRequest,
} from '@orvane/core'

import { OrvaneIMLocalization } from '../generated/OrvaneIMLocalization'
import { IMAPIRequest, isHttpStatus } from '../Network/IMAPIRequest'
import { IMNetworkTask } from '../Network/IMNetworkTask'
import { IMContentPreview } from '../UI/Widget/IMContentPreview'
import { IMImageContentView } from '../UI/Widget/IMImageContentView'
import { IMSystemContentView } from '../UI/Widget/IMSystemContentView'
import { IMTextContentView } from '../UI/Widget/IMTextContentView'
import { IMUnSupportedMessageContentView } from '../UI/Widget/IMUnSupportedMessageContentView'
import { IMChatContentType } from '../DataModel/IMChatContentType'
import { requiredText } from '../DataModel/imDateText'
import { sniffImage } from './sniffImage'

import type { ReactNode } from 'react'
import type { OVBuildContext, OVNetworkQueueManager as Queue, OVScreenContext } from '@orvane/core'
import type { IMChatMessage } from '../DataModel/IMChatMessage'
import type { IMChatroom } from '../DataModel/IMChatroom'
import type { IMImageData } from './sniffImage'

// The core's content kinds live in this one file with their base, the base provider that reads them
// and the provider list: the base's reader and the providers refer to each other.

export const LOCAL_ONLY_MESSAGE = 'This type of content should not pass to server. (Local use only)'

/**
 * The message a content is read as part of: who sent it to whom, when, under which id and about
 * which product. A provider whose contents change a chatroom's state judges them by it.
 */
export interface IMContentOrigin {
  readonly id: number | null
  readonly senderId: string
  readonly receiverId: string
  readonly createdAt: Date | null
  readonly productId: number | null
}

/** What a message carries; each kind draws itself and writes its own keys. */
export abstract class IMChatContent {
  abstract readonly contentType: IMChatContentType
  /** The server's one-line summary for the chat list. */
  previewText: string | null = null

  /** Whether the chatroom offers to copy it. */
  get isCopyable(): boolean {
    return false
  }

  toJson(): Record<string, unknown> {
    if (this.contentType.localOnly) throw new Error(LOCAL_ONLY_MESSAGE)
    return { type: this.contentType.type }
  }

  toString(): string {
    if (this.contentType.localOnly) throw new Error(LOCAL_ONLY_MESSAGE)
    return this.contentType.type
  }

  async copyableText(_context: OVScreenContext | null): Promise<string> {
    return this.toString()
  }

  /** Two lines at most, for a chatroom's last message in the chat list. */
  previewWidget(): ReactNode {
    return createElement(IMContentPreview, { text: this.previewText ?? this.toString() })
  }

  /** What the chatroom draws for the message on this screen. */
  abstract contentWidget(context: OVScreenContext): ReactNode

  onTap(_context: OVScreenContext): void {}

  /** The content of a content object: through the first provider that serves its type, else unsupported. */
  static from(
    json: Record<string, unknown>,
    providers = IMMessageProviderRegistry.shared,
    origin?: IMContentOrigin,
  ): IMChatContent {
    const type = new IMChatContentType(requiredText(json['type'], 'type'))
    const provider = providers.messageProviderForHandling(type)
    if (provider instanceof IMUnSupportedMessageProvider) return new IMUnSupportedMessageContent(provider.appUpdateUri)
    return provider.contentFrom(json, origin)
  }
}

/** Words written by a person; web and e-mail addresses in it are links. */
export class IMTextContent extends IMChatContent {
  readonly contentType: IMChatContentType = IMChatContentType.text
  readonly text: string

  constructor(text: string, previewText: string | null = null) {
    super()
    this.text = text
    this.previewText = previewText
  }

  static fromJson(json: Record<string, unknown>): IMTextContent {
    return new IMTextContent(OVParser.string(json['text']) ?? notSupportedText(), OVParser.string(json['previewText']))
  }

  override get isCopyable(): boolean {
    return true
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), text: this.text }
  }

  override toString(): string {
    return this.text
  }

  contentWidget(context: OVScreenContext): ReactNode {
    return createElement(IMTextContentView, { context, text: this.text })
  }
}

/** What a text without words shows: this version cannot show the message. */
function notSupportedText(): string {
  const texts = OrvaneIMLocalization.current
  return `[${texts.im_message_not_supported}]\n${texts.im_message_not_supported_msg}`
}

/** A line of the chat system, drawn centred without a bubble. */
export class IMSystemContent extends IMTextContent {
  override readonly contentType: IMChatContentType = IMChatContentType.system

  static override fromJson(json: Record<string, unknown>): IMSystemContent {
    return new IMSystemContent(requiredText(json['text'], 'text'), OVParser.string(json['previewText']))
  }

  override toString(): string {
    return `[${OrvaneIMLocalization.current.general_system}] ${this.text}`
  }

  override contentWidget(_context: OVScreenContext): ReactNode {
    return createElement(IMSystemContentView, { text: this.text })
  }
}

/** Why an image shows its expiry text: the server has none (404) or its bytes are no image. */
export class IMImageLoadError extends Error {
  constructor(readonly status: number) {
    super(`image not loaded (${status})`)
    this.name = 'IMImageLoadError'
  }
}

/** A photo kept on the chat server, loaded once per content object when first drawn or tapped. */
export class IMImageContent extends IMChatContent {
  readonly contentType: IMChatContentType = IMChatContentType.image
  readonly imageId: number | null
  #pending: Promise<IMImageData> | null = null
  #loaded: IMImageData | null = null

  constructor(imageId: number | null, previewText: string | null = null) {
    super()
    this.imageId = imageId
    this.previewText = previewText
  }

  static fromJson(json: Record<string, unknown>): IMImageContent {
    return new IMImageContent(OVParser.integer(json['imageId']), OVParser.string(json['previewText']))
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), imageId: this.imageId }
  }

  override toString(): string {
    return `[${OrvaneIMLocalization.current.im_image}]`
  }

  /** The image once it has loaded; none before or after a failure. */
  get loaded(): IMImageData | null {
    return this.#loaded
  }

  /** The one load of this content: every caller shares it, and a failure is never retried. */
  load(
    context: OVBuildContext | null,
    queue: Pick<Queue, 'queue'> = OVNetworkQueueManager.shared,
  ): Promise<IMImageData> {
    if (this.#pending === null) {
      this.#pending = this.#fetch(context, queue)
      this.#pending.catch(() => undefined)
    }
    return this.#pending
  }

  async #fetch(context: OVBuildContext | null, queue: Pick<Queue, 'queue'>): Promise<IMImageData> {
    if (this.imageId === null) throw new IMImageLoadError(404)
    let missing = false
    // A deleted image is no failure to report: the content shows its expiry text.
    const request = await IMAPIRequest.getChatImage(
      (_context, failure) => (missing = isHttpStatus(failure, 404)),
      this.imageId,
    )
    let encoded: string | null
    try {
      encoded = await queueRequest(context, request, (answer) => OVParser.string(answer['imageBase64Str']), {
        queue,
        task: IMNetworkTask,
      })
    } catch (error) {
      throw missing ? new IMImageLoadError(404) : error
    }
    const image = sniffImage(encoded)
    if (image === null) throw new IMImageLoadError(404)
    this.#loaded = image
    return image
  }

  contentWidget(context: OVScreenContext): ReactNode {
    return createElement(IMImageContentView, { context, content: this })
  }

  /** Once loaded, the image opens in the viewer. */
  override onTap(context: OVScreenContext): void {
    const image = this.#loaded
    if (image === null) return
    void context.router.push(new OVImageViewerViewRoute([OVImageSource.memory(image.bytes)]))
  }
}

/** A content of a kind this version does not know: it asks the user to update the app. */
export class IMUnSupportedMessageContent extends IMChatContent {
  readonly contentType: IMChatContentType = IMChatContentType.unknown

  constructor(readonly appUpdateUri: string) {
    super()
  }

  contentWidget(context: OVScreenContext): ReactNode {
    return createElement(IMUnSupportedMessageContentView, { onUpdate: () => this.openUpdatePage(context) })
  }

  /** Hands the update page to the app's URL handlers, when they are installed. */
  openUpdatePage(context: OVScreenContext): void {
    const tree = OrvaneCoreUtil.uriHandler
    if (tree === undefined || !URL.canParse(this.appUpdateUri)) return
    void tree.handle(context, new URL(this.appUpdateUri))
  }
}

/** Reads the content kinds it serves and answers the chatroom's questions about them; the base serves text, image and system. */
export class IMMessageProvider {
  supportedTypes: readonly IMChatContentType[] = [
    IMChatContentType.text,
    IMChatContentType.image,
    IMChatContentType.system,
  ]
  /** Kinds whose messages the chatroom's list leaves out. */
  hiddenTypes: readonly IMChatContentType[] = []

  /** `origin` is the message the content came in, when it came in one. */
  contentFrom(json: Record<string, unknown>, _origin?: IMContentOrigin): IMChatContent {
    switch (json['type']) {
      case 'TXT':
        return IMTextContent.fromJson(json)
      case 'IMG':
        return IMImageContent.fromJson(json)
      case 'SYS':
        return IMSystemContent.fromJson(json)
      default:
        throw new Error('Unsupported Message')
    }
  }

  /** Messages the chatroom inserts after this one when it is loaded or arrives. */
  async additionalMessageFor(
    _context: OVBuildContext | null,
    _chatroom: IMChatroom,
    _message: IMChatMessage,
  ): Promise<IMChatMessage[]> {
    return []
  }

  useBubble(type: IMChatContentType): boolean {
    return type.type !== IMChatContentType.system.type
  }

  willSendMessage(_context: OVBuildContext | null, _message: IMChatMessage): void {}
}

/** Serves any kind no registered provider does, as an unsupported content; never registered. */
export class IMUnSupportedMessageProvider extends IMMessageProvider {
  constructor(readonly appUpdateUri: string) {
    super()
  }

  override contentFrom(_json: Record<string, unknown>, _origin?: IMContentOrigin): IMChatContent {
    return new IMUnSupportedMessageContent(this.appUpdateUri)
  }
}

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
