import { useEffect, useRef, useState } from 'react'

import { IonButton } from '@ionic/react'

import {
  EmptyItemView,
  GlobalRefreshIndicator,
  OrvaneIcons,
  OVFailureView,
  OVIcon,
  OVIonItem,
  OVIonItemOption,
  OVIonItemOptions,
  OVIonItemSliding,
  OVLoadingView,
  OVScreenPage,
  useLoader,
  useManager,
  useRouteContext,
} from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'
import { AddressBookManager } from './AddressBookManager'
import { AddressBookRow } from './AddressBookRow'
import { AddressBookViewModel } from './AddressBookViewModel'

import './AddressBookView.css'

import type { OVScreenContext } from '@orvane/core'
import type { AddressBookAddress } from '@orvane/ecommerce_uiapp'

import type { AddressBookViewArgs } from './AddressBookViewModel'

/** The edit button's pencil and the add button's plus. */
const EDIT_GLYPH = 0xe000
const ADD_GLYPH = 0xe01f

export type AddressBookViewProps = AddressBookViewArgs

/**
 * The member's address book: one row per entry of the allowed countries, each sliding open to
 * delete and (unless it is the default) make the default, with an edit button; the add button opens
 * an empty entry. In pick mode a row's tap hands its entry to the checkout.
 */
export function AddressBookView(props: AddressBookViewProps) {
  const texts = useLocalization()
  const context = useRouteContext()
  const book = useManager(AddressBookManager)
  const [model] = useState(() => new AddressBookViewModel(props, { book }))
  const { state } = useLoader(model.entries, { load: false })

  useEffect(() => model.start(context), [model, context])

  const entries = 'data' in state ? state.data : undefined
  const add = () => void model.openEditor(context)

  let body
  if (entries === undefined) {
    body =
      state.status === 'failed' ? (
        <OVFailureView error={state.error} onRetry={() => void model.load(context)} />
      ) : (
        <OVLoadingView />
      )
  } else if (entries.length === 0) {
    body = (
      <EmptyItemView message={texts.addressBook_empty} buttonTitle={texts.addressBook_add_address} buttonAction={add} />
    )
  } else {
    body = (
      <ul className="address-book__list" aria-label={texts.addressBook_title}>
        {entries.map((entry, index) => (
          <li key={entry.id ?? `entry-${index}`} className="address-book__cell">
            <AddressBookSlidingRow
              entry={entry}
              selected={model.selectedAddress !== null && entry.equals(model.selectedAddress)}
              model={model}
              context={context}
            />
          </li>
        ))}
      </ul>
    )
  }

  return (
    <OVScreenPage
      id="address-book-view"
      title={texts.addressBook_title}
      end={
        <IonButton className="address-book__add" aria-label={texts.addressBook_add_address} onClick={add}>
          <OVIcon icon={OrvaneIcons.glyph(ADD_GLYPH)} size={30} />
        </IonButton>
      }
      contentClassName="address-book__content"
    >
      {entries !== undefined && <GlobalRefreshIndicator onRefresh={() => model.load(context)} />}
      {body}
    </OVScreenPage>
  )
}

interface AddressBookSlidingRowProps {
  entry: AddressBookAddress
  selected: boolean
  model: AddressBookViewModel
  context: OVScreenContext
}

/** One entry's row and, for an entry the book holds (it has an id), its swipe actions. */
function AddressBookSlidingRow({ entry, selected, model, context }: AddressBookSlidingRowProps) {
  const texts = useLocalization()
  const sliding = useRef<HTMLIonItemSlidingElement>(null)
  const [gone, setGone] = useState(false)
  const [busy, setBusy] = useState(false)
  // A drag that slides the row ends in a click too (a mouse's): it belongs to the drag, not to the row.
  const dragged = useRef(false)
  // A reloaded entry closes its open row. Only an open one: closing holds the row's drag back a moment.
  useEffect(() => {
    const element = sliding.current
    void element
      ?.getOpenAmount()
      .then((amount) => (amount !== 0 ? element.close() : undefined))
      .catch(() => undefined)
  }, [entry])
  useEffect(() => {
    const element = sliding.current
    if (element === null) return
    const onDrag = () => (dragged.current = true)
    element.addEventListener('ionDrag', onDrag)
    return () => element.removeEventListener('ionDrag', onDrag)
  }, [])

  const row = (
    <AddressBookRow
      address={entry}
      isSelected={selected}
      onTap={() => model.tap(context, entry)}
      trailing={
        <button type="button" className="address-book__edit" onClick={() => void model.openEditor(context, entry)}>
          <OVIcon icon={OrvaneIcons.glyph(EDIT_GLYPH)} size={18} />
          <span>{texts.general_edit}</span>
        </button>
      }
    />
  )
  if (entry.id === null || entry.id === '') return row

  // One action at a time; a failed one leaves the row open, as it was.
  const run = (action: () => Promise<boolean>, done: () => void) => async (event: { stopPropagation(): void }) => {
    event.stopPropagation()
    if (busy) return
    setBusy(true)
    try {
      if (await action()) done()
    } finally {
      setBusy(false)
    }
  }
  const remove = run(
    () => model.delete(context, entry),
    () => setGone(true),
  )
  const makeDefault = run(
    () => model.makeDefault(context, entry),
    () => void sliding.current?.close(),
  )
  const keepDragClick = (event: { target: EventTarget; stopPropagation(): void }) => {
    const onAction = (event.target as Element).closest('ion-item-option') !== null
    const open = sliding.current?.classList.contains('item-sliding-active-slide') === true
    if (!onAction && (open || dragged.current)) event.stopPropagation()
    dragged.current = false
  }
  return (
    <div onPointerDownCapture={() => (dragged.current = false)} onClickCapture={keepDragClick}>
      <OVIonItemSliding
        ref={sliding}
        className={gone ? 'address-book__slide address-book__slide--gone' : 'address-book__slide'}
        data-entry-id={entry.id}
      >
        <OVIonItem lines="none" className="address-book__item">
          <div className="address-book__row">{row}</div>
        </OVIonItem>
        <OVIonItemOptions side="end">
          <OVIonItemOption className="address-book__action address-book__action--delete" onClick={remove}>
            {texts.general_delete}
          </OVIonItemOption>
          {!entry.isDefault && (
            <OVIonItemOption className="address-book__action address-book__action--default" onClick={makeDefault}>
              {texts.general_default}
            </OVIonItemOption>
          )}
        </OVIonItemOptions>
      </OVIonItemSliding>
    </div>
  )
}
