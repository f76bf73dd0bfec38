import { useRef } from 'react'

import type { CSSProperties } from 'react'

import { IonButton } from '@ionic/react'

import { deploymentSettings, OVAuthManager, useScreenContext } from '@orvane/core'

import type { OVBuildContext, OVMemberUser } from '@orvane/core'

import { useLocalization } from '../../../main/useLocale'
import { RegistrationLoginMode } from '../../../Routing/routes'

export type SocialLoginProvider = 'google' | 'facebook' | 'apple'

/** The page that hands Apple's answer back to the app. */
export function appleSignInRedirect(): string {
  const { hosts, domain } = deploymentSettings()
  return `https://${hosts.web}.${domain}/social-stand-in/apple/return`
}

type SocialSignIn = Pick<OVAuthManager['social'], 'googleLogin' | 'facebookLogin' | 'appleLogin'>

/** Signs in with the provider; the sign-in's own dialogs tell of a refusal. */
export function socialSignIn(
  social: SocialSignIn,
  context: OVBuildContext,
  provider: SocialLoginProvider,
): Promise<OVMemberUser | null> {
  switch (provider) {
    case 'google':
      return social.googleLogin(context)
    case 'facebook':
      return social.facebookLogin(context)
    case 'apple':
      return social.appleLogin(context, undefined, appleSignInRedirect())
  }
}

const PROVIDERS: readonly SocialLoginProvider[] = ['google', 'facebook', 'apple']
// Dark text on white: the theme's medium grey is too light to read.
const PROVIDER_BUTTON = { '--color': 'var(--ov-grey-800)', '--border-color': 'var(--ov-grey-400)' } as CSSProperties

export interface SocialLoginMethodViewProps {
  registrationLoginMode: RegistrationLoginMode
  social?: SocialSignIn
}

/**
 * A button per sign-in provider. A successful sign-in reaches the screen through the auth manager's
 * delegates, as every sign-in does.
 */
export function SocialLoginMethodView({
  registrationLoginMode,
  social = OVAuthManager.shared.social,
}: SocialLoginMethodViewProps) {
  const context = useScreenContext()
  const texts = useLocalization()
  const busy = useRef(false)
  const names: Record<SocialLoginProvider, string> = {
    google: texts.utility_socialLogin_google,
    facebook: texts.utility_socialLogin_facebook,
    apple: texts.utility_socialLogin_apple,
  }
  const mode = registrationLoginMode === RegistrationLoginMode.login ? 'login' : 'register'
  const tap = async (provider: SocialLoginProvider) => {
    if (busy.current) return
    busy.current = true
    try {
      await socialSignIn(social, context, provider)
    } catch (error) {
      console.warn(`social sign-in: ${provider} failed`, error)
    } finally {
      busy.current = false
    }
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px 8px' }}>
      {PROVIDERS.map((provider) => (
        <IonButton
          key={provider}
          expand="block"
          fill="outline"
          style={PROVIDER_BUTTON}
          onClick={() => void tap(provider)}
        >
          {texts.utility_socialLogin_login_register(mode, names[provider])}
        </IonButton>
      ))}
    </div>
  )
}
