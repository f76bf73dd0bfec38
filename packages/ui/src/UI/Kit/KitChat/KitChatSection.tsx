/*
 * Shows the member's newest chat in two ways: the loaded first page of messages, and a live
 * conversation in the same chat. The loader and the live chat both belong to the chat manager, so
 * they outlast this section, which only subscribes to them and draws their state. The loaded chat
 * also decides what is offered: entering, sending and the live messages appear only once it is
 * there, while connecting works without it.
 */
import { useEffect, useState, useSyncExternalStore } from 'react'

import { IonButton } from '@ionic/react'

import { useLoader, useManager, useScreenContext } from '@orvane/core'
import { IMChatMessageAlertTypeExt, IMChatroomMainViewRoute, IMUnreadCountManager } from '@orvane/instant_messaging'

import type { OVScreenContext } from '@orvane/core'

import { KitChatManager } from './KitChatManager'

import type { KitChat } from './KitChatManager'
import type { KitLiveChat } from './KitLiveChat'

// A developer's section of the kit page: its own labels are not translated. It shows the newest
// referral-buy chat of the signed-in member until the chat screens arrive.

/** The newest chat's messages drawn by their contents, each with its alerts. */
export function KitChatSection() {
  const context = useScreenContext()
  const manager = useManager(KitChatManager)
  // Mounting the section requests nothing; the first load waits for the button.
  const { state, reload } = useLoader(manager.newestChat, { load: false })
  // Null while nothing is loaded as well as when the loader found no chat, so the parts below need
  // only one check.
  const chat = state.status === 'ready' ? state.data : null
  const label =
    state.status === 'ready'
      ? chat === null
        ? 'failed'
        : `${chat.room.chatTo.name ?? chat.room.chatTo.id}: ${chat.messages.length}`
      : state.status

  return (
    <section aria-label="Chat">
      <h2>Chat contents</h2>
      <IonButton expand="block" onClick={() => void reload()}>
        Load the newest chat
      </IonButton>
      <p id="kit-chat-state">{label}</p>
      {chat !== null && (
        // The chatroom screen on the newest chat, until the chat list opens it.
        <IonButton expand="block" onClick={() => void context.router.push(new IMChatroomMainViewRoute({ chatroom: chat.room }))}>
          Open the newest chat
        </IonButton>
      )}
      {chat !== null && <ChatMessages chat={chat} context={context} />}
      <LiveChat live={manager.live} chat={chat} context={context} />
    </section>
  )
}

/**
 * Draws each message through its content's own widget, followed by its alerts. A message for which
 * the room names no sender role is marked as the system's. Alerts are keyed by their position
 * within the message.
 */
function ChatMessages({ chat, context }: { chat: KitChat; context: OVScreenContext }) {
  return (
    <ol id="kit-chat-messages" style={{ listStyle: 'none', padding: 0 }}>
      {chat.messages.map((message) => (
        <li key={message.key} data-sender={chat.room.senderRoleOf(message) ?? 'system'} style={{ margin: '8px 0' }}>
          {message.content.contentWidget(context)}
          {message.alerts?.map((alert, i) => (
            <div key={i} role="note" style={{ display: 'flex', gap: 4, fontSize: 12, color: 'var(--ov-grey-600)' }}>
              {IMChatMessageAlertTypeExt.alertLeadingWidget(alert.type)}
              {alert.toString()}
            </div>
          ))}
        </li>
      ))}
    </ol>
  )
}

/** The unread total, the connection and, once the newest chat is loaded, a live conversation in it. */
function LiveChat({ live, chat, context }: { live: KitLiveChat; chat: KitChat | null; context: OVScreenContext }) {
  // React calls these two functions without their object, so they must not rely on being called as
  // methods. The snapshot must also stay the same value until something changes, or React would
  // keep drawing again.
  const state = useSyncExternalStore(live.subscribe, live.getSnapshot)
  const unread = IMUnreadCountManager.shared
  const total = useSyncExternalStore(unread.count.subscribe, unread.count.getSnapshot)
  const [text, setText] = useState('')
  // What follow returns becomes the effect's cleanup, so following lasts as long as this part is
  // mounted with the same live chat.
  useEffect(() => live.follow(), [live])
  const send = () => {
    // The field empties at once and is not refilled when sending fails, so the words have to be
    // typed again.
    const words = text
    setText('')
    // The rejection is dropped here to keep it from going unhandled; the connection line draws
    // whatever error the live chat's state holds.
    void live.send(context, words).catch(() => undefined)
  }

  return (
    <div>
      <h2>Live chat</h2>
      <p id="kit-chat-unread">unread: {total ?? 'none'}</p>
      <p id="kit-chat-connection">
        {state.connection}
        {state.entered ? '; entered' : ''}
        {state.typing ? '; typing' : ''}
        {state.error !== null ? `; error: ${state.error}` : ''}
      </p>
      <IonButton expand="block" onClick={() => void live.connect(context).catch(() => undefined)}>
        Connect the chat
      </IonButton>
      {chat !== null && (
        <>
          <IonButton expand="block" onClick={() => void live.enter(context, chat.room).catch(() => undefined)}>
            Enter the newest chat
          </IonButton>
          <input aria-label="Message" value={text} onChange={(event) => setText(event.target.value)} />
          <IonButton expand="block" onClick={send}>
            Send
          </IonButton>
          <ol id="kit-chat-live" style={{ listStyle: 'none', padding: 0 }}>
            {state.messages.map((message) => (
              <li key={message.key} data-sender={chat.room.senderRoleOf(message) ?? 'system'}>
                {message.content.toString()}
              </li>
            ))}
          </ol>
        </>
      )}
    </div>
  )
}
