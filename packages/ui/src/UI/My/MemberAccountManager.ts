import {
  isSuccess,
  OVAlertDialog,
  OVAuthManager,
  OVHandledFailure,
  OVLegacyMemberAPIRequest,
  OVNetworkQueueManager,
  OVNetworkTask,
  OVParser,
  queueRequest,
} from '@orvane/core'

import type { OVAPIBaseRequest, OVBuildContext, OVJsonMap, OVRequestQueue, OVScreenContext, OVUser } from '@orvane/core'

import { PendingGuard } from '../../Helper/PendingGuard'

import type { Localization } from '../../generated/Localization'
import type { MemberAccountScreens } from './memberAccountNavigation'

type Auth = Pick<OVAuthManager, 'changeMemberPassword' | 'changeMemberUsername' | 'memberLogin' | 'logout'>

export interface MemberAccountManagerDeps {
  auth: Auth
  queue: OVRequestQueue
}

/** What the change of password sends: the three fields as typed. */
export interface PasswordChange {
  oldPassword: string
  newPassword: string
  confirmation: string
}

/** The status object of a legacy answer, or an empty one. */
export function statusOf(answer: OVJsonMap): Record<string, unknown> {
  const status = answer['status']
  return typeof status === 'object' && status !== null && !Array.isArray(status)
    ? (status as Record<string, unknown>)
    : {}
}

/** Closes the screen with its own close, else the top one. */
export function closeScreen(context: OVScreenContext & { close?: (value?: undefined) => boolean }): void {
  if (!context.mounted) return
  if (context.close?.() !== true) context.router.pop()
}

/**
 * The member's own account operations of the member area: the change of password and of user name,
 * and the deletion application. Each screen hands in its texts, so the dialogs speak its locale.
 */
export class MemberAccountManager {
  static #shared: MemberAccountManager | undefined

  static get shared(): MemberAccountManager {
    return (MemberAccountManager.#shared ??= new MemberAccountManager({
      auth: OVAuthManager.shared,
      queue: OVNetworkQueueManager.shared,
    }))
  }

  readonly deps: MemberAccountManagerDeps
  // The requests still open: a second tap on their button is ignored until they end.
  readonly #pending = new PendingGuard<string>()

  constructor(deps: MemberAccountManagerDeps) {
    this.deps = deps
  }

  /** Runs `work` unless the same kind of work is still running; false when the tap was ignored. */
  once(kind: string, work: () => Promise<unknown>): Promise<boolean> {
    return this.#pending.run(kind, work)
  }

  /**
   * Sends a member action: the answer, or null once its failure has been shown (the standard
   * reaction, after the request's own hook) and closed.
   */
  async send(context: OVBuildContext | null, request: OVAPIBaseRequest): Promise<OVJsonMap | null> {
    try {
      // Raw: member actions read the answer's status themselves, a refusal included.
      return await this.deps.queue.queue(new OVNetworkTask(context, request))
    } catch (error) {
      if (OVHandledFailure.is(error)) return null
      throw error
    }
  }

  /**
   * Sends a member action the server may refuse: the accepted answer, or null once a failure or a
   * refusal has been shown (the standard reaction, after the request's own hook) and closed. A
   * refused answer is never taken for the action's success.
   */
  async sendAccepted(context: OVBuildContext | null, request: OVAPIBaseRequest): Promise<OVJsonMap | null> {
    try {
      return await queueRequest(context, request, (answer) => answer, { queue: this.deps.queue })
    } catch (error) {
      if (OVHandledFailure.is(error)) return null
      throw error
    }
  }

  /**
   * Changes the password: the server's message in a success dialog, then a sign-in with the new
   * password, so the session goes on. True when it was changed; a failure leaves the screen as it is.
   */
  async changePassword(
    context: OVScreenContext,
    texts: Localization,
    user: OVUser,
    change: PasswordChange,
  ): Promise<boolean> {
    let changed = false
    await this.once('change-password', async () => {
      changed = await this.deps.auth.changeMemberPassword(
        context,
        async (answer) => {
          if (!isSuccess(answer)) return
          const status = statusOf(answer)
          await OVAlertDialog.confirm(context, {
            mode: 'success',
            title: OVParser.string(status['title']) ?? undefined,
            message: OVParser.string(status['message']) ?? texts.change_password_success_popup_message,
          })
        },
        change.newPassword,
        change.confirmation,
        change.oldPassword,
      )
      if (!changed) return
      await this.deps.auth.memberLogin(
        context,
        { username: user.username, password: change.newPassword },
        { isAutoLogin: true },
      )
      closeScreen(context)
    })
    return changed
  }

  /**
   * Changes the user name (the server allows it once): true after the success dialog was closed;
   * false when the server refused or the request failed, its message already shown.
   */
  async changeUsername(context: OVScreenContext, texts: Localization, username: string): Promise<boolean> {
    const changed = await this.deps.auth.changeMemberUsername(context, username)
    if (changed) await OVAlertDialog.confirm(context, { mode: 'success', message: texts.general_update_success })
    return changed
  }

  /**
   * Files the deletion application: the answer's message, then the member is signed out and back on
   * the main view, whatever the answer said. A failed request leaves the member signed in on the screen.
   * A tap while the application is on its way is ignored.
   */
  requestAccountDeletion(
    context: OVScreenContext,
    userID: string,
    screens: Pick<MemberAccountScreens, 'backToMainView'>,
  ): Promise<boolean> {
    return this.once('account-deletion', async () => {
      const request = await OVLegacyMemberAPIRequest.legacyUIMemberRequestAccountDeletion(userID)
      const answer = await this.send(context, request)
      if (answer === null) return
      const status = statusOf(answer)
      const message = OVParser.string(status['message'])
      await OVAlertDialog.confirm(context, {
        mode: status['type'] === 'success' ? 'success' : 'error',
        message: message === null || message === '' ? '-' : message,
      })
      await this.deps.auth.logout(context)
      screens.backToMainView(context)
    })
  }
}
