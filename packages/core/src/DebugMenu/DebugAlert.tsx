/*
 * Builds two small alerts on the context's dialog presenter and returns what the user entered or
 * chose as a promise. Both close with a value on a positive answer and without one on Cancel, and
 * the missing value becomes null for the caller. The text alert holds its drafts in component
 * state, while the choice alert has no state and closes on the first press.
 */
import { useState } from 'react'

import type { OVScreenContext } from '../Routing/OVScreenContext'
import type { DebugMenuTextField } from './debugMenuSections'

import './DebugMenu.css'

/** An iOS-style alert with single-line fields; resolves with their texts on `confirm`, null otherwise. */
export async function showDebugTextDialog(
  context: OVScreenContext,
  title: string,
  fields: readonly DebugMenuTextField[],
  confirm = 'Save',
): Promise<string[] | null> {
  const texts = await context.dialogs.present<string[]>(context, {
    build: (dialog) => (
      <DebugTextAlert title={title} fields={fields} confirm={confirm} onClose={(value) => dialog.close(value)} />
    ),
  })
  // Only a missing result becomes null. Confirming blank fields still gives an array, such as ['']
  // for a single field.
  return texts ?? null
}

/** An iOS-style alert of actions side by side and "Cancel"; null when closed without a choice. */
export async function showDebugChoiceDialog<T>(
  context: OVScreenContext,
  title: string,
  choices: readonly { label: string; value: T }[],
  cancel = true,
): Promise<T | null> {
  // The choice travels inside an object so that a value like `false` or `undefined` still differs
  // from closing without a choice. Labels serve as React keys, so they must differ within one
  // alert.
  const chosen = await context.dialogs.present<{ value: T }>(context, {
    build: (dialog) => (
      <div className="ov-debug-alert" role="alertdialog" aria-label={title}>
        <div className="ov-debug-alert-title">{title}</div>
        <div className="ov-debug-alert-actions">
          {choices.map((choice) => (
            <button key={choice.label} type="button" onClick={() => dialog.close({ value: choice.value })}>
              {choice.label}
            </button>
          ))}
          {cancel && (
            <button type="button" onClick={() => dialog.close()}>
              Cancel
            </button>
          )}
        </div>
      </div>
    ),
  })
  // A choice whose own value is null looks the same to the caller as no choice.
  return chosen === undefined ? null : chosen.value
}

function DebugTextAlert({
  title,
  fields,
  confirm,
  onClose,
}: {
  title: string
  fields: readonly DebugMenuTextField[]
  confirm: string
  /**
   * Called with the texts on confirm and with nothing on Cancel.
   */
  onClose(value?: string[]): void
}) {
  // One text per field, in the order of `fields`, which is also the order the caller receives. The
  // initial texts are read once, on mount.
  const [texts, setTexts] = useState(() => fields.map((field) => field.initial))
  return (
    <div className="ov-debug-alert" role="alertdialog" aria-label={title}>
      <div className="ov-debug-alert-title">{title}</div>
      {fields.map((field, index) => (
        <label key={index} className="ov-debug-alert-field">
          {field.prefix !== undefined && <span>{field.prefix}</span>}
          <input
            type="text"
            aria-label={field.prefix ?? title}
            value={texts[index]}
            onChange={(event) => {
              const typed = event.target.value
              // Replaces only the text at this position: with ['a', 'b'], typing "bc" in the
              // second field gives ['a', 'bc'].
              setTexts((current) => current.map((text, at) => (at === index ? typed : text)))
            }}
          />
          {field.suffix !== undefined && <span>{field.suffix}</span>}
        </label>
      ))}
      <div className="ov-debug-alert-actions">
        <button type="button" onClick={() => onClose()}>
          Cancel
        </button>
        <button type="button" onClick={() => onClose(texts)}>
          {confirm}
        </button>
      </div>
    </div>
  )
}
