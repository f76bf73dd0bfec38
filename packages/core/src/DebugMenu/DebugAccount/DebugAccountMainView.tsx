/*
 * Shows the stored debug accounts and lets the user add or remove them. The list on screen is not
 * edited in place: a successful add or removal goes through the store, then raises a counter that
 * makes the effect read the whole list again. Rows are removed by position, so the order shown has
 * to be the order stored. The add dialog keeps its own draft and hands it over on Save.
 */
import { useCallback, useEffect, useState } from 'react'

import { useScreenContext } from '../../Routing/OVScreenContextReact'
import { EmptyItemView } from '../../UI/Screen/EmptyItemView'
import { OVScreenPage } from '../../UI/Screen/OVScreenPage'
import { usePress } from '../usePress'
import { DebugAccountStore } from './debugAccountStore'

import type { DebugAccount } from './DebugAccount'

import '../DebugMenu.css'

/** The testers' notebook of test accounts: add one with the plus, remove one with a long press. */
export function DebugAccountMainView({ store: given }: { store?: DebugAccountStore }) {
  const context = useScreenContext()
  // The lazy initialiser makes one store for the life of the screen. A new store on each render
  // would change the effect's dependency, and every read would start another. A different `store`
  // prop passed later has no effect.
  const [store] = useState(() => given ?? new DebugAccountStore())
  const [accounts, setAccounts] = useState<DebugAccount[]>([])
  const [generation, setGeneration] = useState(0)
  const reload = useCallback(() => setGeneration((n) => n + 1), [])
  useEffect(() => {
    // Belongs to a single run of the effect. The cleanup clears it on unmount or before the next
    // run, so a slow older read cannot overwrite a newer list. A failed read shows the empty view.
    let current = true
    store.accounts().then(
      (next) => current && setAccounts(next),
      () => current && setAccounts([]),
    )
    return () => {
      current = false
    }
  }, [store, generation])

  const addAccount = async () => {
    // Resolves to true only after the store has written the account. Cancel closes without a
    // value, so nothing is read again.
    const saved = await context.dialogs.present<boolean>(context, {
      build: (dialog) => (
        <AddAccountDialog
          onCancel={() => dialog.close()}
          onSave={async (fields) => {
            try {
              await store.add(fields.name, fields.username, fields.csName, fields.password)
              dialog.close(true)
            } catch (error) {
              // An unreadable stored list: nothing is stored and the dialog stays open.
              console.debug('debug accounts: the account was not saved', error instanceof Error ? error.message : '')
            }
          }}
        />
      ),
    })
    if (saved === true) reload()
  }

  return (
    <OVScreenPage
      id="debug-account"
      title="Debug Account"
      end={
        <button type="button" className="ov-debug-icon-button" aria-label="Add" onClick={() => void addAccount()}>
          +
        </button>
      }
    >
      {accounts.length === 0 ? (
        <EmptyItemView />
      ) : (
        <div role="list">
          {accounts.map((account, index) => (
            <AccountRow
              key={index}
              account={account}
              onLongPress={() => void store.remove(index).then(reload, () => undefined)}
            />
          ))}
        </div>
      )}
    </OVScreenPage>
  )
}

function AccountRow({ account, onLongPress }: { account: DebugAccount; onLongPress(): void }) {
  // No tap action is given; only the long press does something.
  const press = usePress(undefined, onLongPress)
  return (
    <button type="button" role="listitem" className="ov-debug-list-row" {...press}>
      <span>{account.name}</span>
      <small>{`username: ${account.username} cs: ${account.csName ?? '--'} password: ${account.password}`}</small>
    </button>
  )
}

/**
 * The draft of the add dialog. `csName` is text here even when left blank; the store turns '' into
 * null.
 */
interface AccountFields {
  name: string
  username: string
  csName: string
  password: string
}

function AddAccountDialog({ onCancel, onSave }: { onCancel(): void; onSave(fields: AccountFields): void }) {
  const [fields, setFields] = useState<AccountFields>({ name: '', username: '', csName: '', password: '' })
  // A plain function called during render, not a component. A component defined here would be a
  // new type on each render, so its input would be remounted and lose focus after every keystroke.
  const field = (key: keyof AccountFields, placeholder: string, secret = false) => (
    <label className="ov-debug-alert-field">
      <input
        type={secret ? 'password' : 'text'}
        placeholder={placeholder}
        aria-label={placeholder}
        autoComplete={secret ? 'off' : undefined}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        value={fields[key]}
        onChange={(event) => {
          // Read before the updater, which React may run later. Building on `current` keeps what
          // the other fields hold.
          const typed = event.target.value
          setFields((current) => ({ ...current, [key]: typed }))
        }}
      />
    </label>
  )
  return (
    <div className="ov-debug-alert" role="dialog" aria-label="Add New Debug Account">
      <div className="ov-debug-alert-title">Add New Debug Account</div>
      {field('name', 'Account Name')}
      {field('username', 'Username')}
      {field('csName', 'CS Name (Optional)')}
      {field('password', 'Password', true)}
      <div className="ov-debug-alert-actions">
        <button type="button" onClick={onCancel}>
          Cancel
        </button>
        <button type="button" onClick={() => onSave(fields)}>
          Save
        </button>
      </div>
    </div>
  )
}
