/*
 * Draws one conversation and ties its view model to the life of the screen. The view model is
 * created once and its version number drives the redraws, while effects attach it, open it, hand
 * it a changed chatroom and answer its rename and limit signals. App focus connects it or leaves
 * the room, and a hidden page saves the draft. The product type's UI provider supplies the app
 * bar, the tools bars and the placeholder; the bottom bar and the quick replies come from promises
 * and are asked for again when the version changes.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react'

import type { ReactNode } from 'react'

import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react'

import {
  GlobalRefreshIndicator,
  OVCacheManager,
  OVMediaManager,
  OVNetworkQueueManager,
  OVSnackBarHost,
  OVSnackBarMessenger,
  defaultPlatform,
  useBackGuard,
  useManager,
  useScreenContext,
  useScrollElement,
} from '@orvane/core'

import { isOpenMessageBoxContent } from '../../Content/IMMessageBoxContentMixin'
import { IMChatType } from '../../DataModel/Enum/IMChatEnums'
import { IMUIProvider } from '../../DataModel/Provider/IMUIProvider'
import { OrvaneIMLocalization } from '../../generated/OrvaneIMLocalization'
import { IMChatManager } from '../../Managers/IMChatManager'
import { IMChatroomViewModel } from './Chatroom/IMChatroomViewModel'
import { IMChatroomMessageBoxMultimedia } from './Chatroom/IMChatroomMessageBoxMultimedia'
import { IMChatroomMessageBox, IMScrollToBottomBar } from './Chatroom/IMChatroomMessageBox'
import { IMChatView } from './Chatroom/IMChatView'
import { IMChatroomHeader, IMChatroomTitle, IMMessageRow, IMOutgoingRow, unreadBarFor } from './Chatroom/IMChatroomRows'
import { IMGuestNameForm } from './Chatroom/IMGuestNameForm'
import type { IMGuestNameResult } from './Chatroom/IMGuestNameForm'
import { chatHeaderExtent } from './Chatroom/imChatViewLayout'

import type { OVDialogContext, OVScreenContext } from '@orvane/core'
import type { IMMessageBoxContentMixin } from '../../Content/IMMessageBoxContentMixin'
import type { IMChatroom } from '../../DataModel/IMChatroom'
import type { IMChatMessage } from '../../DataModel/IMChatMessage'
import type { IMChatScrollPort } from './Chatroom/IMChatroomViewModel'

import './Chatroom/IMChatroom.css'

export interface IMChatroomMainViewProps {
  chatroom: IMChatroom
  /** False inside the tablet chat view, which has the app bar and keeps the socket. */
  withAppBar?: boolean
  isO2O?: boolean
}

const LIMIT_NOTICE_MS = 2000

/** One conversation: its messages, the other party's state, and the message box. */
export function IMChatroomMainView({ chatroom, withAppBar = true }: IMChatroomMainViewProps) {
  const context = useScreenContext()
  const chat = useManager(IMChatManager)
  const queue = useManager(OVNetworkQueueManager)
  const cache = useManager(OVCacheManager)
  const media = useManager(OVMediaManager)
  const snacks = useManager(OVSnackBarMessenger)
  // The initialiser is not run again on a redraw, so one view model lasts as long as the
  // component. A later `chatroom` prop reaches it through switchChatroom below, whereas a later
  // `withAppBar` would not reach it.
  const [vm] = useState(() => new IMChatroomViewModel(context, chatroom, { withAppBar }, { chat, queue, cache }))
  // The view model changes in place, so its version number is the snapshot React compares; without
  // a new version, changed fields would stay undrawn.
  useSyncExternalStore(vm.subscribe, vm.getVersion)
  const host = useRef<HTMLDivElement>(null)
  const scroller = useScrollElement(host)

  // What attach returns serves as the effect's cleanup.
  useEffect(() => vm.attach(), [vm])
  useEffect(() => {
    vm.open()
    // Disposal hangs on the screen being gone, not on this effect's cleanup, which just takes the
    // listener off again.
    return context.onGone(() => vm.dispose())
  }, [vm, context])
  useEffect(() => {
    // Compared with `equals`, so a new object for the same chat does not trigger a switch. On the
    // first run the view model already holds this chatroom.
    if (!chatroom.equals(vm.chatroom)) vm.switchChatroom(chatroom)
  }, [vm, chatroom])
  useEffect(
    () =>
      vm.renameRequests.subscribe(() => {
        // Filled in when the dialog is built; if the screen goes before that, the optional call
        // simply does nothing.
        let shown: OVDialogContext<IMGuestNameResult> | null = null
        // The dialog belongs to this chat: it goes when the chat does (a browser back, say).
        const stop = context.onGone(() => shown?.close())
        void context.dialogs
          .present<IMGuestNameResult>(context, {
            dismissable: false,
            build: (dialog) => {
              shown = dialog
              return <IMGuestNameForm vm={vm} dialog={dialog} />
            },
          })
          .then((result) => {
            // The dialog has ended, so the listener that would close it along with the screen is
            // dropped.
            stop()
            // Out of the chat (the dialog's back, or the system's), or out to sign in and back for a
            // second try. A guest without a name cannot chat, so the prompt never just goes away.
            if (!context.mounted || result === 'named') return
            // Popping with "login" lets whoever opened the chat start the sign-in. Any other
            // ending on a mounted screen, also one without a result, leaves the chat.
            if (result === 'login') context.router.pop('login')
            else context.router.pop()
          })
      }),
    [vm, context],
  )
  useEffect(
    () =>
      vm.limitReached.subscribe(() =>
        snacks.show(context, OrvaneIMLocalization.current.im_max_message_input_length_error, {
          replaceShown: true,
          durationMs: LIMIT_NOTICE_MS,
        }),
      ),
    [vm, context, snacks],
  )

  // Shown with the app in front: connect (the first time too); leaving the foreground leaves the room.
  useEffect(() => {
    vm.handleOnFocusGained()
    // The party's id is read when the draft is saved, not when the effect runs, so after a switch
    // of chatroom the draft is filed under the chat now open.
    const keepDraft = () => void vm.saveDraft(vm.chatroom.chatTo.id)
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') keepDraft()
    }
    // Both events are needed: a browser may discard a hidden page with no further event, and a
    // page being left reports pagehide. Saving on either keeps the draft in both cases.
    document.addEventListener('visibilitychange', onVisibility)
    window.addEventListener('pagehide', keepDraft)
    // Leaving the room may fail, for instance with the network gone; the rejection is swallowed
    // because nothing here waits for it, and returning to the front connects again.
    const stop = defaultPlatform.appLifecycle().subscribe((active) => {
      if (active) vm.handleOnFocusGained()
      else void vm.handleOnForegroundLost().catch(() => undefined)
    })
    return () => {
      stop()
      document.removeEventListener('visibilitychange', onVisibility)
      window.removeEventListener('pagehide', keepDraft)
    }
  }, [vm])

  // Answers at once instead of waiting for leave, so a slow or failing request does not hold the
  // user in the chat.
  useBackGuard(() => {
    void vm.leave().catch(() => undefined)
    return true
  })

  // Memoised so that a redraw does not hand the list a new callback. A null port clears the
  // reference, which is why the scroll calls below use `?.`.
  const onPort = useCallback(
    (port: IMChatScrollPort | null) => {
      vm.scroll = port
    },
    [vm],
  )

  const room = vm.room
  const provider = chat.uiProviderForHandling(chatroom.relatedProductType)
  // One clock for the whole draw, so that the title and the rows agree on what counts as today,
  // even around midnight.
  const now = new Date()
  const title = <IMChatroomTitle room={room} typing={vm.isOtherTyping} now={now} />
  const width = context.mediaQuery.size.width - 32
  const { height } = context.mediaQuery.size
  const insets = context.mediaQuery.padding
  // The first message makes the header smaller: at 844 points without insets it goes from 350 to
  // 200.
  const headerExtent = chatHeaderExtent(height, insets.top, insets.bottom, vm.messages.length > 0)
  // The constructor comparison singles out the plain base provider; `instanceof` would match its
  // subclasses too and hide their bars. A provider that supports referral buying gets no bar
  // either.
  const showToolsBar =
    vm.isChatroomReady &&
    !(provider.constructor === IMUIProvider) &&
    !provider.supportedChatTypes.includes(IMChatType.referralBuy)

  const replies = useQuickReplies(chat, context, room, vm.getVersion())
  const bottomToolsBar = useBottomToolsBar(provider, context, room, vm.messages, vm.getVersion())
  // Told while drawing, before the tools bar is drawn anew, so that it asks again (telling twice does no harm).
  const refreshesTold = useRef(0)
  // The count told so far lives in a ref, since setting state here would cause another draw. It is
  // stored before the call, so later draws with the same count skip the provider.
  if (vm.refreshes !== refreshesTold.current) {
    refreshesTold.current = vm.refreshes
    provider.chatroomDidRefresh(context, room)
  }
  // Of the pending activity contents, the first that can open above the message box is the one
  // shown.
  const card = (chat.pendingActivityContents ?? []).find((content) => isOpenMessageBoxContent(content))

  const messageBuilder = (message: IMChatMessage) => (
    <IMMessageRow vm={vm} message={message} context={context} width={width} now={now} />
  )
  // Messages being sent come from a list of their own. The header's size above looks at
  // `vm.messages` alone, so this list has no say in it.
  const tail = vm.outgoing.map((outgoing) => ({
    key: `o${outgoing.message.key}`,
    node: <IMOutgoingRow vm={vm} outgoing={outgoing} context={context} width={width} now={now} />,
  }))

  // Without the app bar, `title` still reaches the provider's tools bar, so the other party's
  // state can be shown there.
  return (
    <IonPage id="im-chatroom-main-view">
      {withAppBar && (
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonBackButton />
            </IonButtons>
            {provider.appBarProvider(context, title, [], room)}
          </IonToolbar>
        </IonHeader>
      )}
      {showToolsBar && (
        // Drawn anew after each refresh, once the provider has let go of what it loaded before.
        <div key={vm.refreshes} className="im-tools-bar-frame">
          {provider.toolsBarBuilder(context, title, room)}
        </div>
      )}
      <IonContent className="im-chatroom-content">
        <div ref={host} className="im-chatroom-list">
          <GlobalRefreshIndicator onRefresh={() => vm.handleOnRefresh()} />
          <IMChatView
            scroller={scroller}
            messages={vm.messages}
            messageBuilder={messageBuilder}
            loadHistory={() => vm.loadHistory()}
            hasMoreHistory={vm.canLoadMore}
            header={<IMChatroomHeader vm={vm} />}
            headerExtent={headerExtent}
            didDisplayMessage={(message) => vm.didDisplayMessage(message)}
            unreadMessageId={vm.firstUnreadMessageId}
            unreadBarBuilder={() => unreadBarFor(vm)}
            isHidden={(type) => chat.messageProviderForHandling(type).hiddenTypes.some((hidden) => hidden.equals(type))}
            tail={tail}
            onPort={onPort}
            onScroll={() => vm.didScroll()}
          />
        </div>
        <div slot="fixed" className="im-chatroom-overlay">
          <IMScrollToBottomBar isVisible={vm.showScrollToBottom()} onTap={() => vm.tapScrollToBottom()} />
          {card !== undefined && <div className="im-suggestion-card">{safeCard(card, context, room)}</div>}
        </div>
        <OVSnackBarHost />
      </IonContent>
      {/* A plain foot: Ionic's footer element would load apart from the start chunk's Ionic. */}
      <div className="im-chatroom-foot">
        {vm.debugMeta && (
          <div className="im-debug-panel">
            <button type="button" onClick={() => vm.scroll?.scrollToBottom()}>
              Scroll to Bottom
            </button>
            <button type="button" onClick={() => vm.scroll?.scrollToTop()}>
              Scroll to Top
            </button>
          </div>
        )}
        <IMChatroomMessageBox
          vm={vm}
          chatroom={chatroom}
          quickReplies={replies}
          bottomToolsBar={bottomToolsBar}
          placeholder={placeholderOf(provider)}
          isChatroomReady={vm.isChatroomReady}
          onCamera={() =>
            void sendPhotos(vm, context, { media, queue }).catch((error: unknown) =>
              console.debug('[IMChatroom] photos not sent', error),
            )
          }
        />
      </div>
    </IonPage>
  )
}

/**
 * The card's content is built in the middle of this screen's draw, where an exception would take
 * the whole chat down with it; a failing card is logged and left out. This covers the call itself,
 * not components inside the returned node, which React draws later.
 */
function safeCard(card: IMMessageBoxContentMixin, context: OVScreenContext, room: IMChatroom): ReactNode {
  try {
    return card.messageBoxContent(context, room)
  } catch (error) {
    console.debug('[IMChatroom] the suggestion card failed', error)
    return null
  }
}

/** A provider may give its chats' input a placeholder of its own (the trade chat's warning). */
function placeholderOf(provider: IMUIProvider): string | null {
  // The method is optional and not part of the declared type, so it is looked up at run time.
  // Taken off its object it would lose `this`, hence the `call`.
  const own = (provider as { inputPlaceholder?: () => string | null }).inputPlaceholder
  return typeof own === 'function' ? own.call(provider) : null
}

/**
 * A null or empty choice sends nothing. The uploads start together, so the messages may go out in
 * another order than the photos were picked. The first failure rejects the whole promise, while
 * the other uploads carry on.
 */
async function sendPhotos(
  vm: IMChatroomViewModel,
  context: OVScreenContext,
  deps: Parameters<typeof IMChatroomMessageBoxMultimedia.selectPhoto>[1],
): Promise<void> {
  const images = await IMChatroomMessageBoxMultimedia.selectPhoto(context, deps)
  if (images === null || images.length === 0) return
  // Side by side: each message follows its own upload's answer.
  await Promise.all(
    images.map((image) =>
      IMChatroomMessageBoxMultimedia.sendMediaMessage(context, image, (content) => vm.send(content), vm.chatroom, deps),
    ),
  )
}

/**
 * Null until the first answer arrives. A failed request keeps the replies already shown, whereas
 * an answer without templates clears them.
 */
function useQuickReplies(
  chat: IMChatManager,
  context: OVScreenContext,
  room: IMChatroom,
  /** The screen's state version: a refresh or a new message can move what the replies depend on (a trade chat's offer). */
  version: number,
): readonly string[] | null {
  const [replies, setReplies] = useState<readonly string[] | null>(null)
  const provider = chat.templateProviderForHandling(room.relatedProductType)
  const key = version
  useEffect(() => {
    // Set by the cleanup before the next request starts, so a slow answer for an earlier room or
    // version cannot overwrite a newer one.
    let stale = false
    provider.templatesWith(context, room).then(
      (templates) => !stale && setReplies(templates?.replies ?? null),
      () => undefined,
    )
    return () => {
      stale = true
    }
  }, [provider, context, room, key])
  return replies
}

/**
 * Works like useQuickReplies: nothing is shown until the provider answers, a late answer is
 * dropped, and a failure leaves the previous bar in place.
 */
function useBottomToolsBar(
  provider: IMUIProvider,
  context: OVScreenContext,
  room: IMChatroom,
  messages: readonly IMChatMessage[],
  /** The screen's state version: a refresh replaces the chatroom's additions, which the bar may show. */
  version: number,
): ReactNode {
  const [bar, setBar] = useState<ReactNode>(null)
  const latest = useRef(messages)
  // Refreshed on each draw, so the effect reads the newest messages without depending on the
  // array, whose identity could change without a new version.
  latest.current = messages
  // The effect does not read the key; it stands among the dependencies just to make the provider
  // be asked again.
  const key = version
  useEffect(() => {
    let stale = false
    provider.bottomToolsBarBuilder(context, room, latest.current).then(
      (view) => !stale && setBar(view),
      () => undefined,
    )
    return () => {
      stale = true
    }
  }, [provider, context, room, key])
  return bar
}
