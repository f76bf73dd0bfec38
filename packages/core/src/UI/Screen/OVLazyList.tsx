import {
  createContext,
  forwardRef,
  Fragment,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react'

import { IonSpinner } from '@ionic/react'
import { Virtualizer } from 'virtua'

import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { useLocalization } from '../../Localization/useLocalization'
import { OVPagingSentinel, usePagingHasMore } from '../Paging/OVPagingSentinel'
import { EmptyItemView } from './EmptyItemView'
import { GlobalRefreshIndicator } from './GlobalRefreshIndicator'
import { OVFailureView } from './OVFailureView'

import type { CSSProperties, Key, ReactElement, ReactNode } from 'react'

import type { CustomItemComponentProps, VirtualizerHandle } from 'virtua'

import type { OVPagingScrollController } from '../../Common/OVPagingScrollController'

/** A cell that is not a row of the data: an ad, a banner, a notice, drawn full width. */
export interface OVSpecialCell {
  /** Drawn before the row of this index; an index past the last row puts it after them all. */
  readonly before: number
  readonly key: string
  readonly render: () => ReactNode
}

export interface OVLazyListProps<T> {
  items: readonly T[]
  renderItem: (item: T, index: number) => ReactNode
  /** A row's identity; the row's index unless given. */
  itemKey?: (item: T, index: number) => Key
  /** Tiles per line: the grid form (product tiles). One, a plain list, unless given. */
  columns?: number
  /** The grid form's space between tiles and between lines, and around them (CSS lengths); 8 px unless given. */
  gridGap?: string
  gridInset?: string
  /** The section of a row; a header stands before each new section and sticks to the top while its rows show. */
  sectionOf?: (item: T, index: number) => string | undefined
  renderSection?: (section: string) => ReactNode
  specialCells?: readonly OVSpecialCell[]
  /** What stands above the rows, scrolling with them. */
  header?: ReactNode
  /** The list's pages: the footer's sentinel asks for the next one and shows the loading row while there may be more. */
  paging?: OVPagingScrollController
  /** A later page failed: the footer offers this retry in place of the loading row. */
  onRetryPage?: () => void
  /** Pull-to-refresh; the spinner stays until the refresh settles or a failure is handled. */
  onRefresh?: () => Promise<unknown>
  /** Shown when there are no rows and no more to come; the standard empty view unless given. */
  empty?: ReactNode
  /** A row's height before it has been measured (the list measures every row it draws). */
  estimatedRowHeight?: number
  /**
   * Stands in the rows' place while the first page is on the way (the loading view). The list under
   * it is already made and knows its scroller's size, so the rows draw in the pass that brings them.
   */
  pending?: ReactNode
}

const NO_ENTRIES: readonly never[] = []
/** Far more cells than a screen mounts at once, above and below it. */
const DRAWN_CELLS_KEPT = 200

// A plain list's row is its item's index, its key made only when it is drawn: a list of thousands
// of rows holds no line array, no row object and no key string per row.
type Entry<T> =
  | number
  | { kind: 'rows'; key: Key; rows: readonly { item: T; index: number }[] }
  | { kind: 'section'; key: Key; section: string }
  | { kind: 'special'; key: Key; cell: OVSpecialCell }
  | { kind: 'footer'; key: Key }

/**
 * A long list that draws only the rows near the visible area, inside the screen's `IonContent`: rows
 * of any height (each measured as it is drawn), a footer that asks for the next page, pull-to-refresh,
 * the empty view, special cells, sticky section headers and a grid form.
 */
export function OVLazyList<T>(props: OVLazyListProps<T>) {
  const { items, paging, onRefresh } = props
  const host = useRef<HTMLDivElement>(null)
  const scroller = useScrollElement(host)
  const startMargin = useStartMargin(host, scroller)
  const entries = useMemo(() => listEntries(props), [props])
  const stickyIndexes = useMemo(() => {
    const indexes: number[] = []
    entries.forEach((entry, index) => {
      if (typeof entry !== 'number' && entry.kind === 'section') indexes.push(index)
    })
    return indexes
  }, [entries])
  const [activeSticky, setActiveSticky] = useState<number | undefined>(undefined)
  const handle = useRef<VirtualizerHandle>(null)
  const hasMore = usePagingHasMoreOf(paging)
  const scrollRef = useMemo(() => ({ current: scroller }), [scroller])
  // The list draws again at every frame of a scroll: a cell whose entry has not changed keeps the
  // element it was drawn with, so its rows are not drawn again with it.
  const draw = useMemo(() => {
    // Only the latest cells are kept: a row scrolled far away is drawn afresh when it comes back, so
    // a long scroll does not keep an element for every row it passed.
    const drawn = new Map<Entry<T>, ReactElement>()
    return (entry: Entry<T>) => {
      let element = drawn.get(entry)
      if (element === undefined) {
        element = drawEntry(entry, props, hasMore)
        drawn.set(entry, element)
        if (drawn.size > DRAWN_CELLS_KEPT) drawn.delete(drawn.keys().next().value!)
      }
      return element
    }
  }, [props, hasMore])

  const onScroll = (offset: number) => {
    const first = handle.current?.findItemIndex(Math.max(0, offset - startMargin)) ?? 0
    const active = stickyIndexes.findLast((index) => index <= first)
    if (active !== activeSticky) setActiveSticky(active)
  }

  const pending = props.pending ?? undefined
  const empty = pending === undefined && items.length === 0 && !hasMore

  const body = empty ? (
    (props.empty ?? <EmptyItemView />)
  ) : scroller === null ? null : (
    <Virtualizer
      ref={handle}
      data={pending === undefined ? entries : NO_ENTRIES}
      scrollRef={scrollRef}
      startMargin={startMargin}
      itemSize={props.estimatedRowHeight}
      keepMounted={activeSticky === undefined ? undefined : [activeSticky]}
      item={ListCell}
      onScroll={onScroll}
    >
      {draw}
    </Virtualizer>
  )

  return (
    // The empty view stands in the middle of the screen's area, which the list then fills.
    <div ref={host} className="ov-lazy-list" style={empty || pending !== undefined ? { height: '100%' } : undefined}>
      {onRefresh !== undefined && pending === undefined && <GlobalRefreshIndicator onRefresh={onRefresh} />}
      {props.header}
      <ActiveSticky.Provider value={activeSticky}>{body}</ActiveSticky.Provider>
      {/* Below the list's (empty) cells, so that the list's start stays where the rows will stand. */}
      {pending}
    </div>
  )
}

function usePagingHasMoreOf(paging: OVPagingScrollController | undefined): boolean {
  const [none] = useState(() => ({ hasMoreChanges: { subscribe: () => () => undefined }, getHasMore: () => false }))
  return usePagingHasMore((paging ?? none) as OVPagingScrollController)
}

/** The element the list scrolls in: the content's own scroller (in its shadow root), else the page's. */
export function useScrollElement(host: { current: HTMLElement | null }): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null)
  useEffect(() => {
    const element = host.current
    if (element === null) return
    let cancelled = false
    const content = element.closest('ion-content') as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null
    const found = content?.getScrollElement?.() ?? Promise.resolve(document.scrollingElement as HTMLElement | null)
    void found.then((scrolling) => {
      if (cancelled) return
      // Rows may hold nothing focusable: the scroller itself takes the focus, so keys scroll it.
      if (scrolling !== null && scrolling !== document.scrollingElement && !scrolling.hasAttribute('tabindex'))
        scrolling.tabIndex = 0
      setScroller(scrolling)
    })
    return () => {
      cancelled = true
    }
  }, [host])
  return scroller
}

/**
 * How far the list starts below the scroller's top: what stands above it scrolls too. Read from the
 * boxes on screen, since `offsetTop` does not cross the content's shadow root.
 */
export function useStartMargin(host: { current: HTMLElement | null }, scroller: HTMLElement | null): number {
  const [margin, setMargin] = useState(0)
  useLayoutEffect(() => {
    const element = host.current
    if (element === null || scroller === null) return
    const measure = () =>
      setMargin(
        Math.max(0, element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop),
      )
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(scroller)
    if (element.parentElement !== null) observer.observe(element.parentElement)
    return () => observer.disconnect()
  }, [host, scroller])
  return margin
}

/** Flattens rows, section headers, special cells and the footer into the list's cells. */
function listEntries<T>(props: OVLazyListProps<T>): Entry<T>[] {
  const { items, itemKey, sectionOf, specialCells = [], columns = 1 } = props
  const entries: Entry<T>[] = []
  const specials = [...specialCells].sort((a, b) => a.before - b.before)
  let nextSpecial = 0
  let section: string | undefined
  let line: { item: T; index: number }[] = []
  const closeLine = () => {
    if (line.length === 0) return
    const first = line[0]!
    entries.push({ kind: 'rows', key: `r:${String(itemKey?.(first.item, first.index) ?? first.index)}`, rows: line })
    line = []
  }
  items.forEach((item, index) => {
    while (nextSpecial < specials.length && specials[nextSpecial]!.before <= index) {
      closeLine()
      const cell = specials[nextSpecial++]!
      entries.push({ kind: 'special', key: `s:${cell.key}`, cell })
    }
    const rowSection = sectionOf?.(item, index)
    if (rowSection !== undefined && rowSection !== section) {
      closeLine()
      entries.push({ kind: 'section', key: `h:${rowSection}:${index}`, section: rowSection })
    }
    section = rowSection
    if (columns === 1) {
      entries.push(index)
      return
    }
    line.push({ item, index })
    if (line.length >= columns) closeLine()
  })
  closeLine()
  for (const cell of specials.slice(nextSpecial)) entries.push({ kind: 'special', key: `s:${cell.key}`, cell })
  entries.push({ kind: 'footer', key: 'footer' })
  return entries
}

function drawEntry<T>(entry: Entry<T>, props: OVLazyListProps<T>, hasMore: boolean): ReactElement {
  if (typeof entry === 'number') {
    const item = props.items[entry]!
    // The cell's own element is the row's box: no wrapper of its own, one element fewer a row.
    return (
      <Fragment key={`r:${String(props.itemKey?.(item, entry) ?? entry)}`}>{props.renderItem(item, entry)}</Fragment>
    )
  }
  switch (entry.kind) {
    case 'rows': {
      const columns = props.columns ?? 1
      return (
        <div key={entry.key} style={gridLineStyle(columns, props.gridGap, props.gridInset)}>
          {entry.rows.map(({ item, index }) => (
            <div key={String(props.itemKey?.(item, index) ?? index)} style={{ minWidth: 0 }}>
              {props.renderItem(item, index)}
            </div>
          ))}
        </div>
      )
    }
    case 'section':
      return (
        <div key={entry.key} className="ov-lazy-list-section">
          {props.renderSection?.(entry.section) ?? <h3 className="ov-text-title-small">{entry.section}</h3>}
        </div>
      )
    case 'special':
      return <div key={entry.key}>{entry.cell.render()}</div>
    case 'footer':
      return <ListFooter key={entry.key} paging={props.paging} hasMore={hasMore} onRetry={props.onRetryPage} />
  }
}

function ListFooter({
  paging,
  hasMore,
  onRetry,
}: {
  paging: OVPagingScrollController | undefined
  hasMore: boolean
  onRetry: (() => void) | undefined
}) {
  if (paging === undefined) return <div style={{ height: 1 }} />
  return <OVPagingFooter controller={paging} loading={hasMore} onRetry={onRetry} />
}

/**
 * A paged list's end: the failed page's retry, else a spinner while more is on the way, and the
 * sentinel whose coming into view asks for the next page.
 */
export function OVPagingFooter({
  controller,
  loading,
  onRetry,
  spinnerClassName,
}: {
  controller: OVPagingScrollController
  loading: boolean
  onRetry?: (() => void) | undefined
  /** A list's own loading row, in place of the kit's padding. */
  spinnerClassName?: string
}) {
  const texts = useLocalization(OrvaneCoreLocalization)
  return (
    <div className="ov-paging-footer">
      {onRetry !== undefined ? (
        <OVFailureView onRetry={onRetry} />
      ) : (
        loading && (
          <div
            role="status"
            aria-label={texts.general_loading}
            className={spinnerClassName}
            style={spinnerClassName === undefined ? footerStyle : undefined}
          >
            <IonSpinner aria-hidden="true" />
          </div>
        )
      )}
      <OVPagingSentinel controller={controller} />
    </div>
  )
}

const footerStyle: CSSProperties = { display: 'flex', justifyContent: 'center', padding: 'var(--ov-space-4, 16px)' }

function gridLineStyle(columns: number, gap = 'var(--ov-space-2, 8px)', inset = gap): CSSProperties {
  return {
    display: 'grid',
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    gap,
    // Lines are apart by the gap; the inset stands at the sides and below the last line.
    padding: `0 ${inset} ${gap}`,
  }
}

const ActiveSticky = createContext<number | undefined>(undefined)

/**
 * The cell wrapper: the header of the section being read leaves its place in the list and sticks
 * to the top of the scroller (the list keeps it drawn however far its rows scroll).
 */
const ListCell = forwardRef<HTMLDivElement, CustomItemComponentProps>(function ListCell(
  { children, index, style },
  ref,
) {
  const active = useContext(ActiveSticky)
  const sticky: CSSProperties =
    index === active ? { position: 'sticky', top: 0, zIndex: 1, background: 'var(--ion-background-color)' } : {}
  return (
    <div ref={ref} style={{ ...style, ...sticky }}>
      {children}
    </div>
  )
})
