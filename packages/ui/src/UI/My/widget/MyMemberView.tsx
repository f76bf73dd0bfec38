/*
 * Draws the signed-in member's header and asks the view model to count the bookmarks again
 * whenever the band comes into view. It doesn't wait for the result of a recount: the figures
 * shown are the two counts passed in as props. Taps on them go to the model with the screen
 * context.
 */
import { useEffect } from 'react'

import { OVMemberUser, useScreenContext } from '@orvane/core'

import type { OVUser } from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'
import { MainViewFocusDetector } from '../../Common/MainTab/MainViewFocusDetector'
import { LoginMethodMark } from './LoginMethodMark'
import { MemberAvatarPicture } from './MemberAvatarPicture'

import type { MyMainViewModel } from '../MyMainManager'

/**
 * Null, a count that isn't known, shows as a dash, while zero is a real answer and shows as 0. A
 * plain falsy test would merge the two.
 */
const shownCount = (count: number | null): string => (count === null ? '-' : String(count))

export interface MyMemberViewProps {
  model: MyMainViewModel
  user: OVUser
  bookmarkedItems: number | null
  bookmarkedMerchants: number | null
}

/** The signed-in member's header: avatar, name and the two bookmark counts, counted anew on each focus. */
export function MyMemberView({ model, user, bookmarkedItems, bookmarkedMerchants }: MyMemberViewProps) {
  const texts = useLocalization()
  const context = useScreenContext()
  // Any user that isn't an OVMemberUser gets null, for which the mark draws nothing.
  const method = user instanceof OVMemberUser ? user.lastLoginMethod : null
  const reload = () => void model.reloadCounts(context)

  // The band comes into view with the header: after a sign-in on the tab as on opening it.
  useEffect(() => {
    // Mounting starts the first count without waiting for a focus event. Further renders with the
    // same model and context don't start another.
    void model.reloadCounts(context)
  }, [model, context])

  return (
    <section className="my-member" aria-label={user.username}>
      <div className="my-member__upper">
        <div className="my-member__avatar">
          <MemberAvatarPicture avatar={user.avatar} className="my-member__picture" />
          <LoginMethodMark method={method} className="my-member__method" />
        </div>
        <span className="my-member__name">{user.username}</span>
      </div>
      <MainViewFocusDetector section="profile" onVisibilityGained={reload} onForegroundGained={reload}>
        <div className="my-member__band">
          <button type="button" className="my-member__count" onClick={() => void model.openBookmarkedItems(context)}>
            <span className="my-member__figure" data-count="items">
              {shownCount(bookmarkedItems)}
            </span>
            <span>{texts.my_bookmark_title}</span>
          </button>
          <span className="my-member__separator" aria-hidden="true" />
          <button
            type="button"
            className="my-member__count"
            onClick={() => void model.openBookmarkedMerchants(context)}
          >
            <span className="my-member__figure" data-count="merchants">
              {shownCount(bookmarkedMerchants)}
            </span>
            <span>{texts.my_bookmark_bookmarked_merchant}</span>
          </button>
        </div>
      </MainViewFocusDetector>
    </section>
  )
}
