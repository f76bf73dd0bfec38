import { useEffect, useRef, useState } from 'react'

import { IonButton } from '@ionic/react'
import { logoApple, logoFacebook } from 'ionicons/icons'

import { deploymentSettings, useManager, useScreenContext } from '@orvane/core'

import googleLogo from '../../../assets/my/google.svg'
import { useLocalization } from '../../../Localization/useLocale'
import { RegistrationLoginMode } from '../../../Routing/routes'
import type { SocialLoginMethod } from '../../../Managers/MemberSignIn/MemberSignInManager'
import { MemberSignInManager } from '../../../Managers/MemberSignIn/MemberSignInManager'
import { verifyCodeScreens } from './verifyCodeScreens'
import './Verify.css'

/** The stand-in redirect page that hands Apple's answer back to the app, for the kit page's own sign-in. */
export function appleSignInRedirect(): string {
  const { hosts, domain } = deploymentSettings()
  return `https://${hosts.web}.${domain}/social-stand-in/apple/return`
}

const ICONS: Readonly<Record<SocialLoginMethod, string>> = {
  google: googleLogo,
  facebook: logoFacebook,
  apple: logoApple,
}

export interface SocialLoginMethodViewProps {
  /** Picks the labels' wording: "login" in login mode, "register" otherwise. */
  registrationLoginMode: RegistrationLoginMode
}

/**
 * A button per social sign-in method the device offers. A successful sign-in reaches the screens
 * through the auth manager's delegates, as every sign-in does; the view sends nothing to its parent.
 */
export function SocialLoginMethodView({ registrationLoginMode }: SocialLoginMethodViewProps) {
  const context = useScreenContext()
  const manager = useManager(MemberSignInManager)
  const texts = useLocalization()
  const [methods, setMethods] = useState<readonly SocialLoginMethod[] | null>(null)
  const busy = useRef(false)

  useEffect(() => {
    let live = true
    void manager.socialMethods().then((found) => live && setMethods(found))
    return () => {
      live = false
    }
  }, [manager])

  const names: Record<SocialLoginMethod, string> = {
    google: texts.utility_socialLogin_google,
    facebook: texts.utility_socialLogin_facebook,
    apple: texts.utility_socialLogin_apple,
  }
  const mode = registrationLoginMode === RegistrationLoginMode.login ? 'login' : 'register'

  // One sign-in at a time: the provider's window is open until it answers.
  const tap = async (method: SocialLoginMethod) => {
    if (busy.current) return
    busy.current = true
    try {
      await manager.socialLogin(context, method, verifyCodeScreens)
    } catch (error) {
      console.warn(`social sign-in: ${method} failed`, error)
    } finally {
      busy.current = false
    }
  }

  if (methods === null) return null
  return (
    <div className="ov-social-methods">
      {methods.map((method) => (
        <IonButton
          key={method}
          expand="block"
          fill="outline"
          className="ov-social-button"
          onClick={() => void tap(method)}
        >
          <img className="ov-social-icon" src={ICONS[method]} alt="" />
          {texts.utility_socialLogin_login_register(mode, names[method])}
        </IonButton>
      ))}
    </div>
  )
}
