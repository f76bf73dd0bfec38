import type { IMChatroom } from '../IMChatroom'

/** What the chat-list screens ask of the main chat view above them. */
export const IMEditAction = {
  toggle: 'toggle',
  tabChange: 'tabChange',
  selectAll: 'selectAll',
  unselectAll: 'unselectAll',
} as const
export type IMEditAction = (typeof IMEditAction)[keyof typeof IMEditAction]

export const IMEditActionExt = {
  toString: (action: IMEditAction): string => `IMEditAction.${action}`,
}

/** Sent up the screen from a chat list to the main chat view; `chatrooms` only with `selectAll`. */
export class IMEditActionNotification {
  constructor(
    readonly action: IMEditAction,
    readonly chatrooms: readonly IMChatroom[] | null = null,
  ) {}
}
