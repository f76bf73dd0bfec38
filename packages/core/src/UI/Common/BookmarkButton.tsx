import { useEffect, useRef, useState } from 'react'

import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { useScreenContext } from '../../Routing/OVScreenContextReact'
import { OrvaneIcons } from '../Icons/OrvaneIcons'
import { OVIcon } from '../Icons/OVIcon'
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
  manager?: Pick<BookmarkManager, 'isBookmarked' | 'toggle'>
  gate?: Pick<OVLoginGate, 'loginIfNeeded'>
}

/** The bookmark toggle of an item; a signed-out tap asks the user to sign in first. */
export function BookmarkButton<T>({
  target,
  bookmarkStyle = BookmarkStyle.amber,
  onAdd,
  loginRef,
  manager = BookmarkManager.shared,
  gate = OVLoginGate.shared,
}: BookmarkButtonProps<T>) {
  const context = useScreenContext()
  const [bookmarked, setBookmarked] = useState(false)
  const current = useRef(bookmarked)
  current.current = bookmarked

  useEffect(() => {
    let live = true
    manager
      .isBookmarked(context, target)
      .then((answer) => live && setBookmarked(answer))
      .catch((error: unknown) => console.warn('bookmark: the status did not load', error))
    return () => {
      live = false
    }
  }, [context, manager, target])

  const toggle = async () => {
    const before = current.current
    if (!(await manager.toggle(context, target))) return
    if (!before) onAdd?.()
    current.current = !before
    setBookmarked(!before)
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
