import { randomString } from '../Common/OVRandomString'
import { OrvaneCoreLocalization } from '../generated/OrvaneCoreLocalization'
import { OVAlertAction } from '../UI/Alert/OVAlertAction'
import { OVAlertDialog } from '../UI/Alert/OVAlertDialog'
import { OVNetworkFailureHooks } from './OVNetworkFailureHooks'

import type { OVAlertMode } from '../UI/Alert/OVAlertMode'
import type { OVDialogContext } from '../UI/Alert/OVDialogHost'
import type { OVBuildContext } from './OVBuildContext'

/** Five random letters and digits that let support staff find one failure (`OrvaneCoreUtil.getRandomString`). */
export function newReferenceId(random: () => number = Math.random): string {
  return randomString(random)
}

/** Options of the error reaction: whether it may offer to give up, and how to retry. */
export interface OVExceptionHandleOptions<T> {
  canAbort?: boolean
  retry?: () => Promise<T | null>
  /** A caller's label for the call site; not read. */
  tag?: string
  /** The session, crash-reporting and web-site hooks; the app's own unless given. */
  hooks?: OVNetworkFailureHooks
}

/** How the error dialog of a failure looks and behaves. */
export interface OVExceptionDialogOptions {
  alertMode?: OVAlertMode
  blockBackPress?: boolean
  dismissable?: boolean
  title?: string | null
  hooks?: OVNetworkFailureHooks
}

/** The dialog's buttons, given the dialog's own context. */
export type OVExceptionActionsBuilder<R> = (dialog: OVDialogContext<R>) => readonly OVAlertAction[]

/** The app's base failure, with an optional title and message and a reference id fixed at creation. */
export class OVException extends Error {
  title: string | null
  readonly referenceId = newReferenceId()

  constructor(message: string | null = null, title: string | null = null) {
    super(message ?? '')
    this.name = 'OVException'
    this.title = title
  }

  /** The message for the user, ending with the reference that support staff can decode. */
  get displayMessage(): string {
    return `${this.message || OrvaneCoreLocalization.current.general_exception_message}\n(Ref: 1.x.x.${this.referenceId})`
  }

  /** The description for logs and crash reports; it never fails, also before any texts are loaded. */
  override toString(): string {
    let display: string
    try {
      display = this.displayMessage
    } catch {
      display = `(Ref: ${this.referenceId})`
    }
    return `${this.name}: ${this.message}\n${display}\n`
  }

  /** The title a dialog of this failure shows when its caller gives none. */
  protected get dialogTitle(): string | null {
    return this.title
  }

  /**
   * Shows the failure's dialog (recording it with crash reporting first, where that is plugged in)
   * and resolves with the value an action closes it with; none when it is closed otherwise or its
   * screen has gone.
   */
  showExceptionDialog<R>(
    context: OVBuildContext,
    actionsBuilder: OVExceptionActionsBuilder<R>,
    message: string | null = null,
    options: OVExceptionDialogOptions = {},
  ): Promise<R | undefined> {
    const hooks = options.hooks ?? OVNetworkFailureHooks.shared
    try {
      hooks.recordNonFatal?.(this, this.toString())
    } catch (error) {
      hooks.log.logMessage(`crash reporting failed: ${String(error)}`)
    }
    const title = options.title ?? this.dialogTitle
    return OVAlertDialog.show<R>(context, {
      mode: options.alertMode ?? 'error',
      title: title ?? undefined,
      message: message ?? this.displayMessage,
      actionsBuilder,
      debugInfo: '',
      dismissable: options.dismissable ?? true,
      blockBackPress: options.blockBackPress ?? false,
    })
  }

  /**
   * The error reaction: one confirm button, and nothing to give back. Without a context nothing is
   * shown. Subclasses offer more (retry, logout); the result is then the retried answer.
   */
  async handle<T>(context: OVBuildContext | null, options: OVExceptionHandleOptions<T> = {}): Promise<T | null> {
    if (context === null) return null
    await this.showExceptionDialog<void>(context, (dialog) => [confirmAction(dialog)], null, {
      dismissable: false,
      blockBackPress: true,
      hooks: options.hooks,
    })
    return null
  }
}

/** The dialog's confirm button, which closes it. */
export function confirmAction<R>(dialog: OVDialogContext<R>, mode: 'plain' | 'text' = 'plain'): OVAlertAction {
  return new OVAlertAction({
    mode,
    label: OrvaneCoreLocalization.current.general_confirm,
    onTap: () => dialog.close(),
  })
}
