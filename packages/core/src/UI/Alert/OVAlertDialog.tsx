import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { OVKitColors, OVThemeColors } from '../OVKitColors'
import { OVAlertAction } from './OVAlertAction'
import { OVAlertActionButton } from './OVAlertActionButton'
import { OVAlertModeExt } from './OVAlertMode'

import type { OVScreenContext } from '../../Routing/OVScreenContext'
import type { OVAlertMode } from './OVAlertMode'
import type { OVDialogContext } from './OVDialogHost'

export interface OVAlertDialogProps<T> {
  mode: OVAlertMode
  title?: string
  message: string
  /** Builds the buttons, given the dialog's context (whose `close` ends the dialog with a value). */
  actionsBuilder: (dialog: OVDialogContext<T>) => readonly OVAlertAction[]
  /** One more button below the others, always in the alternative look. */
  alternativeAction?: (dialog: OVDialogContext<T>) => OVAlertAction
  /** Kept for callers that pass it; the buttons always stand one below the other. */
  direction?: 'vertical' | 'horizontal'
  /** Shown in a debug block under the message when not empty. */
  debugInfo?: string
  /** The back button (and, through `show`, a tap outside) leaves the dialog open. */
  blockBackPress?: boolean
}

export type OVAlertDialogShowOptions<T> = Omit<OVAlertDialogProps<T>, 'blockBackPress'> & {
  /** A tap outside closes the dialog with no value; true unless said otherwise. */
  dismissable?: boolean
  blockBackPress?: boolean
}

export interface OVAlertConfirmOptions {
  mode: OVAlertMode
  title?: string
  message: string
  positiveButtonTitle?: string
  negativeButtonTitle?: string
  showCancelButton?: boolean
  dismissable?: boolean
}

const DEBUG_HEADING = 'INFO FOR DEBUG BUILD ONLY'

const styles = {
  box: {
    background: OVKitColors.white,
    borderRadius: 4,
    maxWidth: 385,
    width: '100%',
    boxSizing: 'border-box',
    boxShadow: 'var(--ov-kit-dialog-shadow)',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    maxHeight: '100%',
    overflowY: 'auto',
  },
  texts: { margin: '15px 0 20px', width: '100%', textAlign: 'center', color: OVKitColors.black },
  title: { margin: 0, fontSize: 16, lineHeight: '24px', fontWeight: 700 },
  message: { margin: 0, fontSize: 14, lineHeight: '20px', whiteSpace: 'pre-line', overflowWrap: 'anywhere' },
  debug: {
    marginTop: 12,
    width: '100%',
    maxHeight: 200,
    padding: 8,
    boxSizing: 'border-box',
    overflowY: 'auto',
    overscrollBehavior: 'none',
    background: OVThemeColors.background,
    border: `2px solid ${OVKitColors.red}`,
    borderRadius: 4,
  },
  debugHeading: { fontSize: 12, fontWeight: 700, color: OVKitColors.red, textAlign: 'center' },
  debugText: { marginTop: 8, fontSize: 12, fontFamily: 'monospace', textAlign: 'left', whiteSpace: 'pre-wrap' },
  actions: { display: 'flex', flexDirection: 'column', alignItems: 'center' },
} as const

/** The app's standard dialog: the mode's icon, title and message, and its buttons one below the other. */
function OVAlertDialogView<T>(props: OVAlertDialogProps<T> & { context: OVDialogContext<T> }) {
  const { mode, title, message, debugInfo, context } = props
  const actions = props.actionsBuilder(context)
  const alternative = props.alternativeAction?.(context).copyWith()
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={title || message}
      style={{ ...styles.box, padding: `30px 30px ${alternative ? 0 : 30}px` }}
    >
      {OVAlertModeExt.icon(mode)}
      <div style={styles.texts}>
        {title ? <h2 style={styles.title}>{title}</h2> : null}
        <div style={{ height: 8 }} />
        <p style={styles.message}>{message}</p>
        {debugInfo ? (
          <div style={styles.debug} data-debug-info>
            <div style={styles.debugHeading}>{DEBUG_HEADING}</div>
            <div style={styles.debugText}>{debugInfo}</div>
          </div>
        ) : null}
      </div>
      {actions.length > 0 ? (
        <div style={styles.actions}>
          {actions.map((action, index) => (
            <OVAlertActionButton key={index} action={action} />
          ))}
        </div>
      ) : null}
      {alternative ? <OVAlertActionButton action={alternative} /> : null}
    </div>
  )
}

/**
 * Shows a dialog above the current screen. Resolves with the value an action closes it with, or with
 * none when it is closed by a tap outside or the back button, or when the context's screen has gone.
 */
function show<T>(context: OVScreenContext, options: OVAlertDialogShowOptions<T>): Promise<T | undefined> {
  const { dismissable, blockBackPress = false, ...props } = options
  return context.dialogs.present<T>(context, {
    kind: 'dialog',
    dismissable: blockBackPress ? false : (dismissable ?? true),
    blockBackPress,
    build: (dialog) => <OVAlertDialogView<T> {...props} blockBackPress={blockBackPress} context={dialog} />,
  })
}

/** A question with a positive and, unless left out, a negative button: true only for the positive one. */
async function confirmCancel(context: OVScreenContext, options: OVAlertConfirmOptions): Promise<boolean> {
  if (!context.mounted) return false
  const { positiveButtonTitle, negativeButtonTitle, showCancelButton = true, ...rest } = options
  const answer = await show<boolean>(context, {
    ...rest,
    actionsBuilder: (dialog) => [
      new OVAlertAction({
        mode: 'plain',
        label: positiveButtonTitle ?? OrvaneCoreLocalization.current.general_confirm,
        onTap: () => dialog.close(true),
      }),
      ...(showCancelButton
        ? [
            new OVAlertAction({
              mode: 'text',
              label: negativeButtonTitle ?? OrvaneCoreLocalization.current.general_cancel,
              onTap: () => dialog.close(false),
            }),
          ]
        : []),
    ],
  })
  return answer === true
}

/** A message with one button: true when it is tapped, false otherwise. */
function confirm(
  context: OVScreenContext,
  options: Omit<OVAlertConfirmOptions, 'positiveButtonTitle' | 'negativeButtonTitle' | 'showCancelButton'> & {
    buttonText?: string
  },
): Promise<boolean> {
  const { buttonText, ...rest } = options
  return confirmCancel(context, { ...rest, positiveButtonTitle: buttonText, showCancelButton: false })
}

/** The app's standard dialog: the view, for callers with an overlay of their own, and its three ways of showing it. */
export const OVAlertDialog = Object.assign(OVAlertDialogView, { show, confirm, confirmCancel })
