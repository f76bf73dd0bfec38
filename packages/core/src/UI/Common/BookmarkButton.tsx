import { useMemo } from 'react'

import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { useLoader } from '../../Loading/useLoader'
import { useScreenContext } from '../../Routing/OVScreenContextReact'
import { OrvaneIcons } from '../Icons/OrvaneIcons'
import { OVIcon } from '../Icons/OVIcon'
import { useManager } from '../Screen/useManager'
import { BookmarkManager } from './BookmarkManager'
import { OVCommonColors } from './commonColors'
import { iconButtonStyle } from './iconButtonStyle'
import { OVLoginGate } from './LoginRegistrationView'

/** The colour of the bookmark glyphs. */
export enum BookmarkStyle {
  amber = 'amber',
  /** In the colour of the icons around it (the shop's product screen). */
  filled = 'filled',
  green = 'green',
  white = 'white',
  grey = 'grey',
}

const COLORS: Readonly<Record<BookmarkStyle, string>> = {
  [BookmarkStyle.amber]: OVCommonColors.amber,
  [BookmarkStyle.filled]: 'currentColor',
  [BookmarkStyle.green]: OVCommonColors.teal,
  [BookmarkStyle.white]: 'var(--ov-white)',
  [BookmarkStyle.grey]: OVCommonColors.lightGrey,
}

export interface BookmarkButtonProps<T> {
  target: T
  bookmarkStyle?: BookmarkStyle
  /** Runs after the item was added, never after a removal. */
  onAdd?: () => void
  /** Handed to the sign-in screen ("pc_quotation_detail", "ec_product_detail", "merchant_detail", "trade_detail"). */
  loginRef: string
  manager?: Pick<BookmarkManager, 'status' | 'toggle'>
  gate?: Pick<OVLoginGate, 'loginIfNeeded'>
}

/** The bookmark toggle of an item; a signed-out tap asks the user to sign in first. */
export function BookmarkButton<T>({
  target,
  bookmarkStyle = BookmarkStyle.amber,
  onAdd,
  loginRef,
  manager: given,
  gate = OVLoginGate.shared,
}: BookmarkButtonProps<T>) {
  const context = useScreenContext()
  const screenManager = useManager(BookmarkManager)
  const manager = given ?? screenManager
  const status = useMemo(() => manager.status(target), [manager, target])
  // Until the status is in, and when it could not be had, the item shows as not bookmarked.
  const { state } = useLoader(status)
  const bookmarked = state.status === 'ready' && state.data

  const toggle = async () => {
    const before = status.data ?? false
    if (!(await manager.toggle(context, target))) return
    if (!before) onAdd?.()
    status.set(!before)
  }

  const tap = () => {
    gate
      .loginIfNeeded(context, toggle, loginRef)
      .catch((error: unknown) => console.warn('bookmark: the tap failed', error))
  }

  return (
    <button
      type="button"
      style={iconButtonStyle}
      className="ov-bookmark-button"
      aria-label={OrvaneCoreLocalization.current.general_bookmark}
      aria-pressed={bookmarked}
      onClick={tap}
    >
      <OVIcon icon={OrvaneIcons.glyph(bookmarked ? 0xe071 : 0xe025)} size={28} color={COLORS[bookmarkStyle]} />
    </button>
  )
}
