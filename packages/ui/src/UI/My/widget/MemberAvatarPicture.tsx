import { OVCachedNetworkImage } from '@orvane/core'

import defaultAvatar from '../../../assets/my/image_default_profile.png'

/** The member's picture, or the default face when there is none or it can't be had. */
export function MemberAvatarPicture({ avatar, className }: { avatar: string | null; className: string }) {
  return !avatar ? (
    <img className={className} src={defaultAvatar} alt="" />
  ) : (
    <OVCachedNetworkImage className={className} url={avatar} fit="cover" placeholder={defaultAvatar} />
  )
}
