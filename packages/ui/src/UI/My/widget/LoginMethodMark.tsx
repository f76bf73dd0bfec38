import { logoApple, logoFacebook } from 'ionicons/icons'

import { OVIonIcon } from '@orvane/core'

import type { OVLoginMethod } from '@orvane/core'

import googleLogo from '../../../assets/my/google.svg'

/** The mark of the way the member last signed in; the site's own login has none. */
export function LoginMethodMark({ method, className }: { method: OVLoginMethod | null; className: string }) {
  switch (method) {
    case 'google':
      return <img className={className} src={googleLogo} alt="Google" />
    case 'facebook':
      return <OVIonIcon className={className} icon={logoFacebook} aria-label="Facebook" />
    case 'apple':
      return <OVIonIcon className={className} icon={logoApple} aria-label="Apple" />
    default:
      return null
  }
}
