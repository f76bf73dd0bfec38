import { useEffect, useRef, useState, useSyncExternalStore } from 'react'

import { IonContent } from '@ionic/react'

import {
  DropDownOptionSelector,
  DropDownOptionSelectorController,
  observeFocus,
  useDispatchNotification,
  useScreenContext,
} from '@orvane/core'

import emptyFolder from '../../assets/empty_placeholder/image_empty_folder.png'
import { useLocalization } from '../../Localization/useLocale'
import { pagedListPhase } from './pagedListPhase'
import { TradeDropDownBar } from './TradeDropDownBar'
import { TradeListStateView } from './TradeListStateView'

import type { ReactNode } from 'react'

import type { OVPagedState, OVScreenContext } from '@orvane/core'

import type { SortingOption } from '../../DataModel/AppConfig/SortingOptionConfig'
import type { MySecondHandPagedTab } from './MySecondHandViewModel'

import './MySecondHandView.css'

// What the tab screens of the member's second-hand area share: the focus refresh, the paged tabs'
// frame with the own area's filter bar, and the empty folder.

/** Tells `onFocus` each time the tab comes fully into view while the app is in the foreground. */
export function FocusSentinel({ onFocus }: { onFocus: () => void }) {
  const sentinel = useRef<HTMLDivElement>(null)
  const latest = useRef(onFocus)
  useEffect(() => {
    latest.current = onFocus
  })
  useEffect(() => {
    const element = sentinel.current
    if (element === null) return
    return observeFocus(element, (focused) => focused && latest.current(), { threshold: 1 })
  }, [])
  return <div ref={sentinel} className="my-second-hand-focus" aria-hidden="true" />
}

/** A paged tab's list over the tab's loader, its filter, and its counts sent up the screen. */
export function usePagedTab<T>(make: () => MySecondHandPagedTab<T>): {
  tab: MySecondHandPagedTab<T>
  state: OVPagedState<T>
  filter: string
  context: OVScreenContext
} {
  const context = useScreenContext()
  const dispatch = useDispatchNotification()
  const [tab] = useState(make)
  tab.notify = (notification) => void dispatch(notification)
  const state = useSyncExternalStore(
    tab.items.subscribe,
    () => tab.items.state,
    () => tab.items.state,
  )
  const filter = useSyncExternalStore(
    tab.subscribe,
    () => tab.filter,
    () => tab.filter,
  )
  useEffect(() => tab.start(context), [tab, context])
  return { tab, state, filter, context }
}

/**
 * A paged tab's frame: the focus refresh, the filter bar of the own area, and the states of the
 * tab's list (`state`, its loader's) around the rows it is given.
 */
export function PagedTabFrame<T>(props: {
  tab: MySecondHandPagedTab<T>
  state: OVPagedState<T>
  filters: readonly SortingOption[] | null
  filter: string
  children: ReactNode
}) {
  const context = useScreenContext()
  const texts = useLocalization()
  const [dropDown] = useState(() => new DropDownOptionSelectorController())
  const { tab, filters } = props
  const selected = filters?.find((option) => option.optionId === props.filter) ?? filters?.[0] ?? null
  const phase = pagedListPhase(props.state)
  const body =
    phase === 'list' ? (
      <IonContent className="my-second-hand-list">{props.children}</IonContent>
    ) : (
      <IonContent>
        <TradeListStateView phase={phase} onRetry={() => void tab.pull(context)} emptyImage={<EmptyFolder />} />
      </IonContent>
    )
  return (
    <>
      <FocusSentinel onFocus={() => tab.focus(context)} />
      {filters === null || selected === null ? (
        body
      ) : (
        <DropDownOptionSelector<SortingOption>
          controller={dropDown}
          options={filters}
          selectedOption={selected}
          optionTitle={(option) => option.name}
          onSelect={(option) => void tab.choose(context, option.optionId)}
          header={
            <TradeDropDownBar
              dropDown={dropDown}
              label={`${texts.general_filter} - ${selected.name}`}
              buttonClassName="my-second-hand-filter"
            />
          }
          body={body}
        />
      )}
    </>
  )
}

/** The picture of an empty tab. */
export function EmptyFolder() {
  return <img src={emptyFolder} width={100} alt="" className="my-second-hand-empty-image" />
}
