import {
  OVAPIRequest,
  OVEnvironmentManager,
  OVHandledFailure,
  OVHttpMethod,
  OVNetworkError,
  OVRequestDefaults,
} from '@orvane/core'

import { IMChatStatusExt, IMChatTypeExt, IMChatUserTypeExt } from '../DataModel/Enum/IMChatEnums'
import { IMChatCredentials } from './IMChatCredentials'
import { IMError } from './IMError'
import { IMException } from './IMException'
import { failureBody } from './failureBody'

import type { OVBuildContext, OVNetworkException } from '@orvane/core'
import type { IMChatType, IMChatUserType } from '../DataModel/Enum/IMChatEnums'
import type { IMChatroom } from '../DataModel/IMChatroom'

/** A caller's own reaction to a failure; true when it has dealt with it. */
export type IMCustomErrorHandler = (context: OVBuildContext | null, exception: OVNetworkException) => boolean

/** Where a chat request takes its bearer token from. */
export interface IMJwtSource {
  getJWT(): Promise<string | null>
}

export interface IMAPIRequestOptions {
  customErrorHandler?: IMCustomErrorHandler | null
  withJWT?: boolean
}

const PAGE_SIZE = 15
const INVALID_USER_ID = 'Invalid User Id'

/**
 * A request of the chat server's REST API: no status check and no legacy values, the app and OS
 * versions with the device values, and the chat JWT as bearer token. Nothing of it is ever cached:
 * its answers belong to one chat user and some carry tokens.
 */
export class IMAPIRequest extends OVAPIRequest {
  readonly customErrorHandler: IMCustomErrorHandler | null
  readonly withJWT: boolean
  /** The chat JWT's source; the shared manager unless a test gives its own. */
  jwtSource: IMJwtSource | null = null

  constructor(httpMethod: OVHttpMethod, uri: URL, options: IMAPIRequestOptions = {}) {
    super(uri, {
      httpMethod,
      serverStatusCheck: false,
      legacyAPIRequiredParameters: false,
      cachePolicy: 'noCache',
    })
    this.customErrorHandler = options.customErrorHandler ?? null
    this.withJWT = options.withJWT ?? true
    this.errorHandler = (context, exception) => this.#onError(context, exception)
  }

  protected override async addCommonValues(target: Map<string, unknown>, defaults: OVRequestDefaults): Promise<void> {
    await super.addCommonValues(target, defaults)
    // The version text is the name and the build joined by "+": the chat server wants the name.
    const version = await defaults.device.getAppVersion()
    target.set('appVersion', version.split('+')[0])
    target.set('osVersion', await defaults.device.getOperatingSystemVersion())
  }

  override async header(
    context: OVBuildContext | null,
    defaults: OVRequestDefaults = OVRequestDefaults.shared,
  ): Promise<Map<string, unknown>> {
    const header = await super.header(context, defaults)
    if (this.withJWT) {
      const jwt = await (this.jwtSource ?? IMChatCredentials.jwt).getJWT()
      // The JWT fetch has had its own failure reaction; sending without a token would only fail again.
      if (!jwt) throw new OVHandledFailure('reported')
      header.set('Authorization', `Bearer ${jwt}`)
    }
    return header
  }

  #onError(context: OVBuildContext | null, exception: OVNetworkException): boolean {
    if (this.customErrorHandler?.(context, exception) === true) return true
    const body = failureBody(exception)
    if (exception.response?.statusCode === 400 && body?.['error'] === INVALID_USER_ID) {
      const message = typeof body['message'] === 'string' ? body['message'] : null
      void new IMException(IMError.authentication, message).handle(context)
      return true
    }
    return false
  }

  // Builders, in the order of the server's API table.

  static async getIMSocketToken(): Promise<IMAPIRequest> {
    return new IMAPIRequest(OVHttpMethod.get, await chatUri('v1', 'socket', 'token'))
  }

  /** Who the signed-in member (or the guest of this device) is on the chat server, with its JWT. */
  static async getIMUserAuthentication(): Promise<IMAPIRequest> {
    return new IMAPIRequest(OVHttpMethod.get, await chatUri('v1', 'user'), { withJWT: false })
  }

  static async getIMChatroomList(
    customErrorHandler: IMCustomErrorHandler | null,
    filter: { key: string } | null,
    offset: number,
    advancedSearch: string | null,
    chatType: IMChatType,
  ): Promise<IMAPIRequest> {
    const request = new IMAPIRequest(OVHttpMethod.get, await chatUri('v1', 'chat'), { customErrorHandler })
    request.addQuery('relatedProductType', IMChatTypeExt.apiKey(chatType))
    request.addQuery('offset', offset)
    request.addQuery('page_size', PAGE_SIZE)
    if (filter !== null) request.addQuery('filter', filter.key)
    if (advancedSearch !== null) request.addQuery('advancedSearch', advancedSearch)
    return request
  }

  static async getChatroomDetail(
    relatedProductId: number | null,
    receiverId: string,
    senderId: string,
    chatType: IMChatType,
  ): Promise<IMAPIRequest> {
    return new IMAPIRequest(OVHttpMethod.get, await chatUri('v1', 'chat', senderId, receiverId)).addQueries([
      ['relatedProductType', IMChatTypeExt.apiKey(chatType)],
      ['relatedProductId', relatedProductId],
      ['senderId', senderId],
      ['receiverId', receiverId],
    ])
  }

  static async updateChatroomDetail(chatroom: IMChatroom): Promise<IMAPIRequest> {
    const { chatFrom, chatTo } = chatroom
    return new IMAPIRequest(OVHttpMethod.put, await chatUri('v1', 'chat', chatFrom.id, chatTo.id)).addBodies([
      ['relatedProductType', IMChatTypeExt.apiKey(chatroom.relatedProductType)],
      ['relatedProductId', chatroom.relatedProductId ?? 0],
      ['senderId', chatFrom.id],
      ['receiverId', chatTo.id],
      ['status', IMChatStatusExt.apiKey(chatroom.status)],
    ])
  }

  /** A page of older messages: `offset` is the id of the oldest message held, 0 for the first page. */
  static async getChatHistory(chatroom: IMChatroom, offset: number): Promise<IMAPIRequest> {
    const uri = await chatUri('v1', 'chat', chatroom.chatFrom.id, chatroom.chatTo.id, 'message')
    return new IMAPIRequest(OVHttpMethod.get, uri).addQueries([
      ['relatedProductType', IMChatTypeExt.apiKey(chatroom.relatedProductType)],
      ['relatedProductId', chatroom.relatedProductId],
      ['page_size', PAGE_SIZE],
      ['offset', offset],
      ['action', 'PREV'],
    ])
  }

  static async getChatUnreadCount(userId: string): Promise<IMAPIRequest> {
    const request = new IMAPIRequest(OVHttpMethod.get, await chatUri('v1', 'chat', userId, 'unread'))
    if (userId !== '') request.addQuery('senderId', userId)
    return request.addQueries([
      ['relatedProductType', null],
      ['relatedProductId', null],
    ])
  }

  static async getChatroomAdditionDetail(chatrooms: readonly IMChatroom[]): Promise<IMAPIRequest> {
    const request = new IMAPIRequest(OVHttpMethod.get, await chatUri('v1', 'chat', 'addition'))
    const first = chatrooms[0]
    if (first !== undefined) request.addQuery('relatedProductType', IMChatTypeExt.apiKey(first.relatedProductType))
    return request.addQueries([
      ['relatedProductIds', chatrooms.map((c) => String(c.relatedProductId ?? null)).join(',')],
      ['receiverIds', chatrooms.map((c) => c.chatTo.id).join(',')],
    ])
  }

  static async convertChatUserId(id: string, userType: IMChatUserType): Promise<IMAPIRequest> {
    return new IMAPIRequest(OVHttpMethod.get, await chatUri('v1', 'user', 'id', 'convert', id)).addQuery(
      'userType',
      IMChatUserTypeExt.apiKey(userType),
    )
  }

  static async renameGuest(name: string): Promise<IMAPIRequest> {
    return new IMAPIRequest(OVHttpMethod.put, await chatUri('v1', 'user', 'guest')).addBody('name', name)
  }

  /** `image` is the photo as Base64 text. */
  static async uploadChatImage(image: string, receiver: string): Promise<IMAPIRequest> {
    return new IMAPIRequest(OVHttpMethod.post, await chatUri('v1', 'image')).addBodies([
      ['uploadFile', image],
      ['mimeType', 'image/jpeg'],
      ['receiver', receiver],
    ])
  }

  static async getChatImage(
    customErrorHandler: IMCustomErrorHandler | null,
    imageId: number | string | null,
  ): Promise<IMAPIRequest> {
    return new IMAPIRequest(OVHttpMethod.get, await chatUri('v1', 'image', String(imageId)), { customErrorHandler })
  }

  static async uploadChatFCMToken(token: string): Promise<IMAPIRequest> {
    return silent(
      new IMAPIRequest(OVHttpMethod.put, await chatUri('v1', 'user', 'fcmToken')).addBodies([
        ['fcmToken', token],
        ['ua', '-'],
        ['isMi', false],
      ]),
    )
  }

  static async uploadChatHMSToken(token: string): Promise<IMAPIRequest> {
    return silent(
      new IMAPIRequest(OVHttpMethod.put, await chatUri('v1', 'user', 'hmsPushToken')).addBodies([
        ['hmsPushToken', token],
        ['ua', '-'],
        ['isMi', false],
      ]),
    )
  }

  /** A report of the chat's merchant: an action of the legacy API, not of the chat server. */
  static async reportChatMerchant(chatroom: IMChatroom, reason: string): Promise<OVAPIRequest> {
    const uri = (await OVEnvironmentManager.shared.getEnvironment()).apiUri
    uri.pathname = 'api/api.php'
    return new OVAPIRequest(uri, { apiKeyIndex: 1 }).addQueries([
      ['class', 'im'],
      ['action', 'report_im_merchant'],
      ['chatRefId', chatroom.chatRefId],
      ['reason', reason],
    ])
  }
}

/** The chat address with these path segments; ids from answers and pushes stay one segment each. */
async function chatUri(...segments: string[]): Promise<URL> {
  const uri = (await OVEnvironmentManager.shared.getEnvironment()).imUri
  const base = uri.pathname.replace(/\/+$/, '')
  uri.pathname = base + '/' + segments.map((segment) => encodeURIComponent(segment)).join('/')
  return uri
}

// Push-token uploads never show a failure and are never retried by a dialog.
function silent(request: IMAPIRequest): IMAPIRequest {
  request.errorHandler = () => true
  return request
}

/** Whether a failure is an HTTP answer with this status. */
export function isHttpStatus(exception: OVNetworkException, status: number): boolean {
  return exception.error === OVNetworkError.httpError && exception.response?.statusCode === status
}
