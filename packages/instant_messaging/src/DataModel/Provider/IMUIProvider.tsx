import { useState } from 'react'

import type { ReactNode } from 'react'

import { OVAlertAction, OVAlertDialog, OVAlertModeExt } from '@orvane/core'

import { OrvaneIMLocalization } from '../../generated/OrvaneIMLocalization'
import { reportChatroom } from '../../Network/IMChatroomReport'
import { IMChatStatusExt } from '../Enum/IMChatEnums'

import type { OVBuildContext, OVDialogContext, OVRequestQueue, OVScreenContext } from '@orvane/core'
import type { IMChatType } from '../Enum/IMChatEnums'
import type { IMChatMessage } from '../IMChatMessage'
import type { IMChatroom } from '../IMChatroom'

/** What the UI provider's menu does through the chat session. */
export interface IMUIProviderChat {
  archive(context: OVBuildContext | null, chatroom: IMChatroom): Promise<void>
}

/** The empty chat list's picture: two speech bubbles, the front one typing. */
function EmptyChatsPicture() {
  return (
    <svg width={120} height={96} viewBox="0 0 120 96" aria-hidden="true">
      <rect x="8" y="8" width="76" height="52" rx="12" fill="var(--ov-chat-bubble-light)" />
      <path d="M28 60 L24 76 L44 60Z" fill="var(--ov-chat-bubble-light)" />
      <rect x="40" y="30" width="72" height="46" rx="12" fill="var(--ov-chat-bubble-dark)" />
      <path d="M92 76 L98 90 L80 76Z" fill="var(--ov-chat-bubble-dark)" />
      <circle cx="60" cy="53" r="4" fill="var(--ov-white)" />
      <circle cx="76" cy="53" r="4" fill="var(--ov-white)" />
      <circle cx="92" cy="53" r="4" fill="var(--ov-white)" />
    </svg>
  )
}
const EMPTY_SEARCH_TEXT = '抱歉，找不到結果。\n我們只提供針對交易編號、電話號碼的搜尋'

const styles = {
  appBar: {
    display: 'flex',
    alignItems: 'center',
    minHeight: 56,
    padding: '0 4px',
    background: 'var(--ion-toolbar-background, var(--ion-background-color))',
    boxSizing: 'border-box',
  },
  side: { flex: '1 1 0', display: 'flex', alignItems: 'center', minWidth: 0 },
  title: {
    flex: '0 1 auto',
    textAlign: 'center',
    background: 'none',
    border: 0,
    padding: 0,
    font: 'inherit',
    color: 'inherit',
  },
  menuItem: {
    display: 'block',
    width: '100%',
    height: 48,
    padding: '0 16px',
    textAlign: 'left',
    background: 'none',
    border: 0,
    font: 'inherit',
  },
  menu: {
    position: 'absolute',
    right: 0,
    top: '100%',
    zIndex: 10,
    minWidth: 160,
    background: 'var(--ov-white)',
    boxShadow: 'var(--ov-chat-card-shadow)',
    borderRadius: 4,
  },
  emptyView: { display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' },
  largeBody: { fontSize: 16, lineHeight: '24px', whiteSpace: 'pre-line', margin: '20px 0 0' },
} as const

/**
 * What differs by chat kind on the chat screens: the chatroom's bars and menu, the row in the chat
 * list and the list's empty views. The base serves every kind no registered provider does.
 */
export class IMUIProvider {
  supportedChatTypes: readonly IMChatType[] = []
  /** A tap on the chatroom's title; only the referral-buy provider is given one. */
  onAppBarTap: ((context: OVBuildContext, chatroom: IMChatroom) => void) | null = null
  /** The chat session that archives; the chat manager sets itself when the provider is registered. */
  chat: IMUIProviderChat | null = null
  /** Where the report goes; the app's queue unless a test gives its own. */
  queue: OVRequestQueue | null = null

  appBarProvider(
    context: OVBuildContext,
    title: ReactNode,
    actions: readonly ReactNode[] = [],
    chatroom: IMChatroom | null = null,
  ): ReactNode {
    const onTap = this.onAppBarTap
    const all = [...(chatroom === null ? [] : this.chatroomAppBarActions(context, chatroom)), ...actions]
    return (
      <header style={styles.appBar} className="im-app-bar">
        <div style={styles.side} />
        {onTap !== null && chatroom !== null ? (
          <button type="button" style={{ ...styles.title, cursor: 'pointer' }} onClick={() => onTap(context, chatroom)}>
            {title}
          </button>
        ) : (
          <div style={styles.title}>{title}</div>
        )}
        <div style={{ ...styles.side, justifyContent: 'flex-end' }}>{all}</div>
      </header>
    )
  }

  /** One menu button: report the chat, exit the chat. */
  chatroomAppBarActions(context: OVBuildContext, chatroom: IMChatroom): ReactNode[] {
    const texts = OrvaneIMLocalization.current
    return this.menuActions([
      { label: texts.im_appbar_report_chat, run: () => this.showReportChatroomPopUp(context, chatroom) },
      { label: texts.im_appbar_exit_chat, run: () => void this.exitChatroom(context, chatroom) },
    ])
  }

  /** The chatroom's one menu button with these items. */
  protected menuActions(items: readonly IMMenuItem[]): ReactNode[] {
    return [<IMPopUpMenuButton key="im-menu" label={OrvaneIMLocalization.current.im_appbar_more} items={items} />]
  }

  /** The chatroom screen was refreshed by the user: what its bars loaded for it may be asked again. */
  chatroomDidRefresh(_context: OVBuildContext, _chatroom: IMChatroom): void {}

  toolsBarBuilder(context: OVBuildContext, title: ReactNode, chatroom: IMChatroom): ReactNode {
    return (
      <header style={styles.appBar} className="im-tools-bar">
        <div style={styles.side} />
        <div style={styles.title}>{title}</div>
        <div style={{ ...styles.side, justifyContent: 'flex-end' }}>
          {this.chatroomAppBarActions(context, chatroom)}
        </div>
      </header>
    )
  }

  async bottomToolsBarBuilder(
    _context: OVBuildContext,
    _chatroom: IMChatroom,
    _messages: readonly IMChatMessage[],
  ): Promise<ReactNode | null> {
    return null
  }

  /** The plain row: five lines of text about the chatroom. */
  chatroomRowBuilder(chatroom: IMChatroom, _editMode: boolean, _selected: boolean): ReactNode {
    const texts = OrvaneIMLocalization.current
    const last = chatroom.lastMessage
    const lines = [
      `${texts.im_chat_to} ${chatroom.chatTo.name ?? ''}`,
      `${texts.im_unread_count} ${chatroom.unreadCount}`,
      `${texts.im_last_message}: ${last === null ? 'null' : last.content.toString()}`,
      `${texts.im_status} ${chatroom.status === 'unknown' ? '' : IMChatStatusExt.apiKey(chatroom.status)}`,
      `${texts.im_additon_detail} ${JSON.stringify(chatroom.addition)}`,
    ]
    return (
      <div style={{ padding: 8, textAlign: 'left' }} className="im-chatroom-row">
        {lines.map((line, i) => (
          <div key={i}>{line}</div>
        ))}
      </div>
    )
  }

  emptyViewProvider(_context: OVBuildContext): ReactNode {
    return (
      <div style={styles.emptyView}>
        <EmptyChatsPicture />
        <p style={styles.largeBody}>{OrvaneIMLocalization.current.im_empty_view_title}</p>
      </div>
    )
  }

  emptyIMSearchViewProvider(_context: OVBuildContext): ReactNode {
    return (
      <div style={styles.emptyView}>
        <EmptyChatsPicture />
        <p style={{ ...styles.largeBody, color: 'var(--ov-grey-700)' }}>{EMPTY_SEARCH_TEXT}</p>
      </div>
    )
  }

  /** The exit item: asks first, and leaves the chat only on "確定". */
  async exitChatroom(context: OVScreenContext, chatroom: IMChatroom): Promise<void> {
    const texts = OrvaneIMLocalization.current
    const confirmed = await OVAlertDialog.show<boolean>(context, {
      mode: 'question',
      message: texts.im_confirn_archive_message,
      actionsBuilder: (dialog) => [
        new OVAlertAction({ mode: 'plain', label: texts.general_confirm, onTap: () => dialog.close(true) }),
        new OVAlertAction({ mode: 'text', label: texts.general_back, onTap: () => dialog.close(false) }),
      ],
    })
    if (confirmed === true) await this.archiveChatroom(context, chatroom)
  }

  /** Leaves the chat and closes the chatroom with "archive", so the list that opened it drops the row. */
  async archiveChatroom(context: OVScreenContext, chatroom: IMChatroom): Promise<void> {
    if (this.chat === null) throw new Error('chat: the UI provider is not registered with the chat manager')
    await this.chat.archive(context, chatroom)
    context.router.pop('archive')
  }

  /** The report dialog; a tap outside leaves it open, and an empty reason sends nothing. */
  showReportChatroomPopUp(context: OVScreenContext, chatroom: IMChatroom): void {
    void context.dialogs.present<void>(context, {
      dismissable: false,
      build: (dialog) => (
        <IMReportChatroomForm dialog={dialog} onSubmit={(reason) => this.#report(dialog, chatroom, reason)} />
      ),
    })
  }

  async #report(dialog: OVDialogContext<void>, chatroom: IMChatroom, reason: string): Promise<void> {
    let message: string
    try {
      message = await reportChatroom(dialog, chatroom, reason, this.queue)
    } catch {
      // The chat's error reaction has told the user; the dialog stays for another try.
      return
    }
    const owner = dialog.owner
    dialog.close()
    const texts = OrvaneIMLocalization.current
    await OVAlertDialog.show<void>(owner, {
      mode: 'success',
      message,
      actionsBuilder: (done) => [
        new OVAlertAction({ mode: 'plain', label: texts.general_back, onTap: () => done.close() }),
      ],
    })
  }
}

export interface IMMenuItem {
  label: string
  run: () => void
  /** Shown but not offered (what it needs is not there yet). */
  disabled?: boolean
}

/** The chatroom's pop-up menu; an item acts once the menu has closed. */
export function IMPopUpMenuButton({ label, items }: { label: string; items: readonly IMMenuItem[] }) {
  const [open, setOpen] = useState(false)
  return (
    <span style={{ position: 'relative', display: 'inline-block' }}>
      <button
        type="button"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label={label}
        style={{ width: 48, height: 48, background: 'none', border: 0, fontSize: 24, color: 'inherit' }}
        onClick={() => setOpen(!open)}
      >
        ⋮
      </button>
      {open && (
        <div role="menu" style={styles.menu}>
          {items.map((item) => (
            <button
              key={item.label}
              type="button"
              role="menuitem"
              style={styles.menuItem}
              disabled={item.disabled === true}
              aria-disabled={item.disabled === true}
              onClick={() => {
                setOpen(false)
                // After the menu has gone, on the next frame.
                setTimeout(() => item.run(), 0)
              }}
            >
              {item.label}
            </button>
          ))}
        </div>
      )}
    </span>
  )
}

function IMReportChatroomForm({
  dialog,
  onSubmit,
}: {
  dialog: OVDialogContext<void>
  onSubmit: (reason: string) => Promise<void>
}) {
  const texts = OrvaneIMLocalization.current
  const [reason, setReason] = useState('')
  const [invalid, setInvalid] = useState(false)
  const [sending, setSending] = useState(false)
  const submit = () => {
    if (sending) return
    if (reason.trim() === '') {
      setInvalid(true)
      return
    }
    setSending(true)
    void onSubmit(reason).finally(() => setSending(false))
  }
  return (
    <div
      role="dialog"
      aria-label={texts.im_appbar_report_chat}
      style={{ padding: 16, background: 'var(--ov-white)', borderRadius: 4 }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>{OVAlertModeExt.icon('warning')}</div>
      <h2 style={{ fontSize: 20, textAlign: 'center' }}>{texts.im_appbar_report_chat}</h2>
      <textarea
        name="reason"
        rows={4}
        required
        aria-label={texts.im_report_chat_placeholder}
        aria-invalid={invalid}
        placeholder={texts.im_report_chat_placeholder}
        value={reason}
        onChange={(event) => {
          setReason((event.target as unknown as { value: string }).value)
          setInvalid(false)
        }}
        style={{ width: '100%', boxSizing: 'border-box', resize: 'none' }}
      />
      {invalid && (
        <p role="alert" style={{ color: 'var(--ov-chat-error)', fontSize: 12, margin: '4px 0 0' }}>
          {texts.im_report_chat_placeholder}
        </p>
      )}
      <p style={{ textAlign: 'center', whiteSpace: 'pre-line', margin: '8px 0' }}>{texts.im_report_chat_content}</p>
      <div style={{ display: 'flex', gap: 8 }}>
        <button type="button" style={{ flex: 1, height: 42 }} onClick={() => dialog.close()}>
          {texts.general_back}
        </button>
        <button type="button" style={{ flex: 1, height: 42 }} onClick={submit} disabled={sending}>
          {texts.general_submit}
        </button>
      </div>
    </div>
  )
}
