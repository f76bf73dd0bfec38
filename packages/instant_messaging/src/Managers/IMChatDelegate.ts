/*
 * Carries the events of a chat session to its listeners. A listener is built from a partial set of
 * callbacks, and the constructor fills every gap, so code that tells listeners can call a member
 * without checking that it exists. Events arriving from the server get here through
 * `dispatchIncomingEvent`, which hands its target a function to run on the delegates. The imports
 * are types only and load nothing at run time.
 */
import type { IMChatUserOnlineStatus } from '../DataModel/Enum/IMChatEnums'
import type { IMChatMessage } from '../DataModel/IMChatMessage'
import type { IMChatroom } from '../DataModel/IMChatroom'
import type { IMChatUser } from '../DataModel/IMChatUser'
import type { IMException } from '../Network/IMException'

/**
 * A further callback needs three entries: an optional one here, a required field in the class, and
 * a line with its default in the constructor.
 */
export interface IMChatDelegateCallbacks {
  didReceiveError?: (error: IMException) => void
  /**
   * Told again after a reconnection, so a listener that enters its room here does so on every
   * connection.
   */
  didConnect?: (data: unknown) => void
  didDisconnect?: (reason: string | null) => void
  didEnterChatroom?: (chatroom: IMChatroom) => void
  didQuitChatroom?: (chatroom: IMChatroom) => void
  /**
   * When the event has no readable "lastActiveDate", the date is the target's `now()`, so it is
   * never null.
   */
  userOnlineStatusDidChange?: (user: IMChatUser, status: IMChatUserOnlineStatus, lastActiveDate: Date) => void
  didStartTyping?: (chatroom: IMChatroom) => void
  didStopTyping?: (chatroom: IMChatroom) => void
  didReceiveMessage?: (message: IMChatMessage) => void
  /**
   * Ids that don't read as integers are dropped beforehand, so the list may be shorter than the
   * one sent, or empty.
   */
  didReceiveReadReceipt?: (messageIds: number[]) => void
  didReadMessages?: (chatroom: IMChatroom, messageIds: number[]) => void
  didArchiveChatroom?: (chatroom: IMChatroom) => void
  /** True when this listener shows the chatroom itself. */
  switchChatroomUI?: (chatroom: IMChatroom) => boolean
  didUpdateChatroom?: (chatroom: IMChatroom) => void
  didSendMessage?: (message: IMChatMessage) => void
  toggleLoadingIndicator?: (loading: boolean) => void
  /** A sent message could not be delivered (`deliveryError`): the socket dropped or no answer came in time. */
  didFailToDeliverMessage?: (message: IMChatMessage) => void
}

/**
 * Takes no parameters, which TypeScript accepts for any callback signature, so one function serves
 * all the callbacks without a result.
 */
const nothing = () => undefined

/** A listener of the chat session; each callback not given does nothing. Compared by identity. */
export class IMChatDelegate {
  readonly didReceiveError: (error: IMException) => void
  readonly didConnect: (data: unknown) => void
  readonly didDisconnect: (reason: string | null) => void
  readonly didEnterChatroom: (chatroom: IMChatroom) => void
  readonly didQuitChatroom: (chatroom: IMChatroom) => void
  readonly userOnlineStatusDidChange: (user: IMChatUser, status: IMChatUserOnlineStatus, lastActiveDate: Date) => void
  readonly didStartTyping: (chatroom: IMChatroom) => void
  readonly didStopTyping: (chatroom: IMChatroom) => void
  readonly didReceiveMessage: (message: IMChatMessage) => void
  readonly didReceiveReadReceipt: (messageIds: number[]) => void
  readonly didReadMessages: (chatroom: IMChatroom, messageIds: number[]) => void
  readonly didArchiveChatroom: (chatroom: IMChatroom) => void
  readonly switchChatroomUI: (chatroom: IMChatroom) => boolean
  readonly didUpdateChatroom: (chatroom: IMChatroom) => void
  readonly didSendMessage: (message: IMChatMessage) => void
  readonly toggleLoadingIndicator: (loading: boolean) => void
  readonly didFailToDeliverMessage: (message: IMChatMessage) => void

  /**
   * The callbacks are read once, so changing the passed object later has no effect on the
   * delegate.
   */
  constructor(callbacks: IMChatDelegateCallbacks = {}) {
    this.didReceiveError = callbacks.didReceiveError ?? nothing
    this.didConnect = callbacks.didConnect ?? nothing
    this.didDisconnect = callbacks.didDisconnect ?? nothing
    this.didEnterChatroom = callbacks.didEnterChatroom ?? nothing
    this.didQuitChatroom = callbacks.didQuitChatroom ?? nothing
    this.userOnlineStatusDidChange = callbacks.userOnlineStatusDidChange ?? nothing
    this.didStartTyping = callbacks.didStartTyping ?? nothing
    this.didStopTyping = callbacks.didStopTyping ?? nothing
    this.didReceiveMessage = callbacks.didReceiveMessage ?? nothing
    this.didReceiveReadReceipt = callbacks.didReceiveReadReceipt ?? nothing
    this.didReadMessages = callbacks.didReadMessages ?? nothing
    this.didArchiveChatroom = callbacks.didArchiveChatroom ?? nothing
    // Needs its own default because it must answer a boolean: false lets the search go on to the
    // next listener.
    this.switchChatroomUI = callbacks.switchChatroomUI ?? (() => false)
    this.didUpdateChatroom = callbacks.didUpdateChatroom ?? nothing
    this.didSendMessage = callbacks.didSendMessage ?? nothing
    this.toggleLoadingIndicator = callbacks.toggleLoadingIndicator ?? nothing
    this.didFailToDeliverMessage = callbacks.didFailToDeliverMessage ?? nothing
  }
}
