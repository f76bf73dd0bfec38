/*
 * Shows what an account may use as one or two lists of texts beside a picture of the share. Lists
 * and picture are worked out from the same flags by the functions in profilePermissions, so the
 * rules live there and nothing is stored here.
 */
import authorized100 from '../../../../assets/my/authorized_100.png'
import authorized66 from '../../../../assets/my/authorized_66.png'
import authorized85 from '../../../../assets/my/authorized_85.png'
import { useLocalization } from '../../../../Localization/useLocale'
import { profilePermissionBlocks, profilePermissionPercentage } from './profilePermissions'

import type { ProfilePermissionFlags } from '../../ProfileMainManager'
import type { ProfilePermissionItem } from './profilePermissions'

/**
 * Keyed by the values the percentage type allows; a further value there needs a picture here
 * before the lookup type-checks.
 */
const PICTURES = { 100: authorized100, 85: authorized85, 66: authorized66 } as const

/** The share of the account's functions open to it, as a picture. */
export function ProfilePermissionPercentageImage(flags: ProfilePermissionFlags) {
  // With only the mobile verified and no ban this is 85, which picks authorized85 and the alt text
  // 85%.
  const percentage = profilePermissionPercentage(flags)
  return (
    <img
      className="profile-permission__picture"
      src={PICTURES[percentage]}
      alt={`${percentage}%`}
      data-percentage={percentage}
    />
  )
}

function PermissionBlock({
  kind,
  heading,
  items,
}: {
  kind: 'cannot' | 'can'
  heading: string
  /**
   * Each item serves as text key, React key and data-item value, so a list must not hold the same
   * item twice.
   */
  items: readonly ProfilePermissionItem[]
}) {
  const texts = useLocalization()
  return (
    <div className={`profile-permission__block profile-permission__block--${kind}`} data-block={kind}>
      <p className="profile-permission__heading">
        <span className="profile-permission__bullet" aria-hidden="true" />
        {heading}
      </p>
      <ul className="profile-permission__items">
        {items.map((item) => (
          <li key={item} data-item={item}>
            {texts[item]}
          </li>
        ))}
      </ul>
    </div>
  )
}

/** Which functions the account may use, by its contacts' verification and whether it is barred from trading. */
export function ProfilePermissionWidget(flags: ProfilePermissionFlags) {
  const texts = useLocalization()
  // When nothing is barred cannotUse is null, not empty, and the block is left out with its
  // heading. canUse holds at least the bookmark, suggestion and review items, so its block needs
  // no such check.
  const { cannotUse, canUse } = profilePermissionBlocks(flags)
  return (
    <div className="profile-permission">
      <div className="profile-permission__lists">
        {cannotUse !== null && (
          <PermissionBlock kind="cannot" heading={texts.my_profile_cannot_use} items={cannotUse} />
        )}
        <PermissionBlock kind="can" heading={texts.my_profile_can_use} items={canUse} />
      </div>
      <ProfilePermissionPercentageImage {...flags} />
    </div>
  )
}
