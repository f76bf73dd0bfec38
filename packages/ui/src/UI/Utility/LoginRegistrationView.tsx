import { useEffect, useState } from 'react'

import { IonButton } from '@ionic/react'

import { OrvaneIcons, OVCarousel, OVIcon, OVScreenPage, useManager, useRouteContext } from '@orvane/core'

import logo from '../../assets/settings/2026_Orvane_Logo_White.svg'
import keyVisual from '../../assets/my/login_kv_narrow.svg'
import { useLocalization } from '../../Localization/useLocale'
import { LoginMethodSeperator } from '../Common/Login/LoginMethodSeperator'
import { LoginRegistrationVerify } from '../Common/Login/loginRegistrationVerify'
import { LoginView } from '../Common/Login/LoginView'
import { MemberSignInManager } from '../../Managers/MemberSignIn/MemberSignInManager'
import { RegistrationBanner, RegistrationView } from '../Common/Login/RegistrationView'
import { SocialLoginMethodView } from '../Common/Login/SocialLoginMethodView'
import { RegistrationLoginMode } from './LoginRegistrationViewRoute'
import '../Common/Login/Verify.css'

import type { LoginRegistrationViewRoute, LoginRegistrationViewRouteArgs } from './LoginRegistrationViewRoute'

/** The registration carousel turns a slide every five seconds. */
const BANNER_INTERVAL_MS = 5000
const BANNER_HEIGHT = 88

/**
 * The sign-in and registration page. Any sign-in while it is open (the password form, a social
 * sign-in, the sign-in after a verification) closes it with true; a registration, or a sign-in
 * refused for an unverified address, starts the verification from here.
 */
function LoginRegistrationPage({ args }: { args: LoginRegistrationViewRouteArgs }) {
  const context = useRouteContext<LoginRegistrationViewRoute>()
  const manager = useManager(MemberSignInManager)
  const texts = useLocalization()
  // The route's mode is only where the page starts; the forms' links switch it.
  const [mode, setMode] = useState(args.registrationLoginMode)

  useEffect(
    () =>
      manager.onLogin(() => {
        if (!context.mounted) return
        if (!context.close(true)) context.router.pop(true)
      }),
    [manager, context],
  )

  useEffect(
    () => LoginRegistrationVerify.listenForVerify(context, (notification) => notification.triggeredByRegister, manager),
    [context, manager],
  )

  const banners = [
    [texts.login_banner_title_1, texts.login_banner_desc_1],
    [texts.login_banner_title_2, texts.login_banner_desc_2],
    [texts.login_banner_title_3, texts.login_banner_desc_3],
    [texts.login_banner_title_4, texts.login_banner_desc_4],
  ].map(([title, description]) => <RegistrationBanner key={title} title={title} description={description} />)

  return (
    <OVScreenPage
      id="login-registration-view"
      toolbarColor="primary"
      start={
        <IonButton aria-label={texts.general_cancel} onClick={() => context.close()}>
          <OVIcon icon={OrvaneIcons.glyph(0xe051)} size={24} />
        </IonButton>
      }
      title={<img className="ov-login-logo" src={logo} alt="Orvane" />}
    >
      {mode === RegistrationLoginMode.registration && (
        <OVCarousel items={banners} height={BANNER_HEIGHT} autoplayDuration={BANNER_INTERVAL_MS} />
      )}
      <img className="ov-login-key-visual" src={keyVisual} alt="" />
      <SocialLoginMethodView registrationLoginMode={mode} />
      <LoginMethodSeperator />
      {mode === RegistrationLoginMode.registration ? (
        <RegistrationView
          key="registration"
          onLoginTap={() => setMode(RegistrationLoginMode.login)}
          sourceRef={args.ref}
        />
      ) : (
        <LoginView key="login" onRegisterTap={() => setMode(RegistrationLoginMode.registration)} />
      )}
    </OVScreenPage>
  )
}

/** The page, with what other screens use of it: `loginIfNeeded` and the verification chain. */
export const LoginRegistrationView = Object.assign(LoginRegistrationPage, LoginRegistrationVerify)
