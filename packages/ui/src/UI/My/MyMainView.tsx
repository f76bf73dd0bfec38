/*
 * Draws the member tab, as a sign-in block or as the member's header and rows, depending on
 * whether the view model's snapshot holds a user. The page keeps one view model made by
 * MyMainManager, opens it with the screen context, passes on the page's onShown and redraws when
 * the model reports a change. The row widgets get the same model.
 */
import { useEffect, useState, useSyncExternalStore } from 'react'

import { useManager, useScreenContext } from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { RegistrationLoginMode } from '../../Routing/routes'
import { LoginMethodSeperator } from '../Common/Login/LoginMethodSeperator'
import { LoginRegistrationVerify } from '../Common/Login/loginRegistrationVerify'
import { LoginView } from '../Common/Login/LoginView'
import { MemberSignInManager } from '../../Managers/MemberSignIn/MemberSignInManager'
import { SocialLoginMethodView } from '../Common/Login/SocialLoginMethodView'
import { MainViewTabPage } from '../Common/MainTab/MainViewTabPage'
import { MyMainManager } from './MyMainManager'
import { myMainScreens } from './myMainScreens'
import { GeneralSettingsSection, MyMemberRows, OrvaneSubdomainVerticalsSection } from './widget/MyMainRows'
import { MyMemberView } from './widget/MyMemberView'

import './MyMain.css'

/** The visitor's sign-in: social buttons, the separator and the password form with its links. */
function MySignInBlock() {
  const context = useScreenContext()
  // The block is mounted only while the user is null, so the listener below goes with it: what
  // listenForVerify returns is the effect's cleanup.
  const signIn = useManager(MemberSignInManager)
  // An unverified account's sign-in asks for its verification; the code is sent on the user's word.
  useEffect(() => LoginRegistrationVerify.listenForVerify(context, () => false, signIn), [context, signIn])
  return (
    <div className="my-sign-in">
      <SocialLoginMethodView registrationLoginMode={RegistrationLoginMode.login} />
      <LoginMethodSeperator />
      <LoginView showLoginButton showLinks />
    </div>
  )
}

/** The member tab: the sign-in for a visitor, the member's header and rows, then the general rows. */
export function MyMainView() {
  const texts = useLocalization()
  const context = useScreenContext()
  const manager = useManager(MyMainManager)
  // The initializer keeps one model across renders; a new one on each render would lose its state
  // and its subscription.
  const [model] = useState(() => manager.viewModel(myMainScreens))
  // React compares snapshots by identity, so getSnapshot has to return the same object until
  // something changes, or the page would render without end.
  const { user, appConfig, bookmarkedItems, bookmarkedMerchants } = useSyncExternalStore(
    model.subscribe,
    model.getSnapshot,
  )

  // What open returns serves as the cleanup, on unmount or before a reopen with another context.
  useEffect(() => model.open(context), [model, context])

  // The general rows stand outside the condition, so they stay mounted through a sign-in or
  // sign-out.
  return (
    <MainViewTabPage
      id="my-main-view"
      section="profile"
      title={texts.my_title}
      pageName="my_mainview"
      onShown={() => model.shown(context)}
    >
      <div className={user === null ? 'my-main my-main--visitor' : 'my-main'}>
        {user === null ? (
          <MySignInBlock />
        ) : (
          <>
            <MyMemberView
              model={model}
              user={user}
              bookmarkedItems={bookmarkedItems}
              bookmarkedMerchants={bookmarkedMerchants}
            />
            <MyMemberRows model={model} appConfig={appConfig} />
          </>
        )}
        <div className="my-main__divider" aria-hidden="true" />
        <GeneralSettingsSection model={model} appConfig={appConfig} />
        <div className="my-main__divider" aria-hidden="true" />
        <OrvaneSubdomainVerticalsSection model={model} />
      </div>
    </MainViewTabPage>
  )
}
