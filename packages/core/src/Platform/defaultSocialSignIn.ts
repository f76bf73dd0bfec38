import { Capacitor } from '@capacitor/core'

import { BrowserSocialStandIn } from './capacitor/browserSocialSignIn'
import { capacitorFacebookLogin, capacitorGoogleSignIn } from './capacitor/capacitorSocialSignIn'

import type { FacebookLoginPort, GoogleSignInPort } from './SocialSignIn'

/**
 * Google and Facebook sign-in of this platform: the providers' SDKs in the native shell, the site's
 * stand-in pages in the browser build.
 */
export function defaultSocialSignIn(facebookAppId: string): { google: GoogleSignInPort; facebook: FacebookLoginPort } {
  if (Capacitor.isNativePlatform()) {
    return { google: capacitorGoogleSignIn, facebook: capacitorFacebookLogin(facebookAppId) }
  }
  const standIn = new BrowserSocialStandIn({ origin: window.location.origin })
  return { google: standIn.google, facebook: standIn.facebook }
}
