// The public surface of @orvane/instant_messaging. Other packages import only from here.
export { OrvaneIMLocalization } from './generated/OrvaneIMLocalization'
export { IMConfig, IMFilter, IMFilterGroup, IMTabConfig } from './DataModel/Config/IMConfig'
export { IMReplyTemplateProvider, IMReplyTemplates } from './DataModel/Provider/IMReplyTemplateProvider'
export type { IMReplyTemplateRegistry } from './DataModel/Provider/IMReplyTemplateProvider'
export {
  IMChatMessageAlertType,
  IMChatMessageAlertTypeExt,
  IMChatMessageSender,
  IMChatMessageStatus,
  IMChatMessageStatusExt,
  IMChatStatus,
  IMChatStatusExt,
  IMChatType,
  IMChatTypeExt,
  IMChatUserOnlineStatus,
  IMChatUserOnlineStatusExt,
  IMChatUserType,
  IMChatUserTypeExt,
} from './DataModel/Enum/IMChatEnums'
export { IMChatContentType } from './DataModel/IMChatContentType'
export {
  IMChatContent,
  IMImageContent,
  IMImageLoadError,
  IMSystemContent,
  IMTextContent,
  IMUnSupportedMessageContent,
} from './Content/IMChatContent'
export type { IMImageData } from './Content/sniffImage'
export { IMChatUser } from './DataModel/IMChatUser'
export type { IMChatUserFields } from './DataModel/IMChatUser'
export { IMChatroom } from './DataModel/IMChatroom'
export type { IMChatroomFields } from './DataModel/IMChatroom'
export { IMChatMessage } from './DataModel/IMChatMessage'
export type { IMChatMessageCopy, IMChatMessageOptions } from './DataModel/IMChatMessage'
export { IMChatMessageAlert } from './DataModel/IMChatMessageAlert'
export { IMMessageProvider, IMMessageProviderRegistry, IMUnSupportedMessageProvider } from './Content/IMChatContent'
export { IMAPIRequest } from './Network/IMAPIRequest'
export type { IMAPIRequestOptions, IMCustomErrorHandler, IMJwtSource } from './Network/IMAPIRequest'
export { IMAPIClient } from './Network/IMAPIClient'
export type { IMAPIClientHooks } from './Network/IMAPIClient'
export { IMNetworkTask } from './Network/IMNetworkTask'
export { IMError, IMErrorExt } from './Network/IMError'
export { IMException } from './Network/IMException'
export type { IMChatSessionControl, IMExceptionHandleOptions } from './Network/IMException'
export { IMChatTokenManager } from './Manager/IMChatTokenManager'
export type { IMChatTokenManagerDeps } from './Manager/IMChatTokenManager'
export { IMChatJwtManager } from './Manager/IMChatJwtManager'
export type { IMChatJwtManagerDeps } from './Manager/IMChatJwtManager'
export { IMLogger } from './Manager/IMLogger'
export { messageParts, openMessageLink } from './UI/Widget/imMessageLinks'
export type { IMTextPart } from './UI/Widget/imMessageLinks'
export { IMUnreadCountManager } from './Manager/IMUnreadCountManager'
export type { IMUnreadCountManagerDeps } from './Manager/IMUnreadCountManager'
export { IMMainViewRoute, IMMainViewRouteArgs } from './UI/View/IMMainViewRoute'
export type { IMMainViewRouteInit } from './UI/View/IMMainViewRoute'
export { IMChatroomMainViewRoute, IMChatroomMainViewRouteArgs } from './UI/View/IMChatroomMainViewRoute'
export type { IMChatroomMainViewRouteInit } from './UI/View/IMChatroomMainViewRoute'
export { IMUnreadCountUpdateEvent } from './Manager/IMUnreadCountManager'
export { IMChatManager } from './Manager/IMChatManager'
export { MESSAGE_DELIVERY_MS } from './Manager/IMMessageDelivery'
export type { IMChatManagerDeps } from './Manager/IMChatManager'
export { IMChatDelegate } from './Manager/IMChatDelegate'
export type { IMChatDelegateCallbacks } from './Manager/IMChatDelegate'
export { IMUIProvider } from './DataModel/Provider/IMUIProvider'
export type { IMUIProviderChat } from './DataModel/Provider/IMUIProvider'
export { IMReplyTemplateProviderFactories } from './DataModel/Provider/IMReplyTemplateProvider'
export type { IMReplyTemplateProviderFactory } from './DataModel/Provider/IMReplyTemplateProvider'
export { IMEditAction, IMEditActionExt, IMEditActionNotification } from './DataModel/Config/IMEditAction'
export { IMEditActionListener, useIMEditActionDispatch } from './UI/Widget/IMEditActionListener'
export type {
  ChatSocket,
  ChatSocketEvents,
  ChatSocketFactory,
  ChatSocketHandshake,
  ChatSocketOptions,
} from './Platform/ChatSocket'
export { socketIoChatSocket } from './Platform/socketIoChatSocket'
