/*
 * Loads one chat with its history on a button press and draws the messages with their alerts. The
 * press runs load, which moves the state from idle through loading to ready or failed; newestChat
 * does the fetching in two requests, one after the other. The room and its messages exist in the
 * ready state alone, so the list is drawn only then.
 */
import { useState } from 'react'

import { IonButton } from '@ionic/react'

import { OVHandledFailure, OVNetworkQueueManager, useScreenContext } from '@orvane/core'
import {
  IMAPIRequest,
  IMChatMessage,
  IMChatMessageAlertTypeExt,
  IMChatroom,
  IMNetworkTask,
} from '@orvane/instant_messaging'

import type { OVScreenContext } from '@orvane/core'

// A developer's section of the kit page: its own labels are not translated. It shows the newest
// referral-buy chat of the signed-in member until the chat screens arrive.

type Shown = { state: 'idle' | 'loading' | 'failed' } | { state: 'ready'; room: IMChatroom; messages: IMChatMessage[] }

/**
 * Resolves to null when the member has no chat; a failing request rejects instead and is left to
 * the caller.
 */
async function newestChat(context: OVScreenContext): Promise<{ room: IMChatroom; messages: IMChatMessage[] } | null> {
  const queue = OVNetworkQueueManager.shared
  const list = await queue.queue(
    new IMNetworkTask(context, await IMAPIRequest.getIMChatroomList(null, null, 0, null, 'referralBuy')),
  )
  // The first entry is taken as the newest, so this relies on the order of the server's list. A
  // missing list and an empty one both give undefined.
  const first: unknown = (list['chats'] as unknown[] | undefined)?.[0]
  if (first === undefined) return null
  const room = IMChatroom.fromJson(first)
  // The history request needs the room parsed from the first answer, so the two cannot run side by
  // side.
  const history = await queue.queue(new IMNetworkTask(context, await IMAPIRequest.getChatHistory(room, 0)))
  const messages = ((history['messages'] as unknown[] | undefined) ?? []).map((json) => IMChatMessage.fromJson(json))
  return { room, messages }
}

/** The newest chat's messages drawn by their contents, each with its alerts. */
export function KitChatSection() {
  const context = useScreenContext()
  const [shown, setShown] = useState<Shown>({ state: 'idle' })

  const load = async () => {
    // This replaces a ready state too, so the messages of an earlier load disappear while the new
    // one runs.
    setShown({ state: 'loading' })
    try {
      const chat = await newestChat(context)
      // Having no chat ends in the same failed state as an error, but without a line in the
      // console.
      setShown(chat === null ? { state: 'failed' } : { state: 'ready', ...chat })
    } catch (error) {
      // A failure already marked as handled is not logged again, yet the section still shows it as
      // failed.
      if (!OVHandledFailure.is(error)) console.error('kit chat: loading failed', error)
      setShown({ state: 'failed' })
    }
  }

  return (
    <section aria-label="Chat">
      <h2>Chat contents</h2>
      <IonButton expand="block" onClick={() => void load()}>
        Load the newest chat
      </IonButton>
      <p id="kit-chat-state">
        {shown.state === 'ready'
          ? `${shown.room.chatTo.name ?? shown.room.chatTo.id}: ${shown.messages.length}`
          : shown.state}
      </p>
      {shown.state === 'ready' && (
        <ol id="kit-chat-messages" style={{ listStyle: 'none', padding: 0 }}>
          {shown.messages.map((message) => (
            <li
              key={message.key}
              data-sender={shown.room.senderRoleOf(message) ?? 'system'}
              style={{ margin: '8px 0' }}
            >
              {message.content.contentWidget(context)}
              {message.alerts?.map((alert, i) => (
                <div key={i} role="note" style={{ display: 'flex', gap: 4, fontSize: 12, color: '#777777' }}>
                  {IMChatMessageAlertTypeExt.alertLeadingWidget(alert.type)}
                  {alert.toString()}
                </div>
              ))}
            </li>
          ))}
        </ol>
      )}
    </section>
  )
}
