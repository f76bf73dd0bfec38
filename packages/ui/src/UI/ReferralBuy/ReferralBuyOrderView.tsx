/*
 * Draws the referral-buy order form and ties two react-hook-form forms to one view model. The
 * forms hold what the user types, and the model reads, fills and checks them through small ports.
 * State comes back by two paths: the model's snapshot (member, tab, placed order) and the loader's
 * state for the order data. User actions go the other way, as calls on the model, its submission
 * or its loader. An effect opens the model when the screen mounts and closes it on unmount, and
 * that opening starts the loading.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react'

import { IonButton, IonContent, IonPage } from '@ionic/react'
import { useForm } from 'react-hook-form'

import {
  BottomBarContainer,
  OVAuthManager,
  OVLoadingHUDManager,
  OVNetworkQueueManager,
  OVScreenHeader,
  OVTrackingManager,
  TrackingHashManager,
  useLoader,
  useManager,
  useRouteContext,
} from '@orvane/core'
import { RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import type { UseFormReturn } from 'react-hook-form'

import { useLocalization } from '../../Localization/useLocale'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { LoginMethodSeperator } from '../Common/Login/LoginMethodSeperator'
import { PopUpMenuButton } from '../Common/Menu/PopUpMenuButton'
import { emptyLoginForm, LoginView } from '../Common/Login/LoginView'
import { RegistrationLoginMode } from '../../Routing/routes'
import { LoginRegistrationVerify } from '../Common/Login/loginRegistrationVerify'
import { MemberSignInManager } from '../../Managers/MemberSignIn/MemberSignInManager'
import { SocialLoginMethodView } from '../Common/Login/SocialLoginMethodView'
import { CommonFunction } from '../Common/CommonFunction'
import { useCommonFunctionDeps } from '../Common/useCommonFunctionDeps'
import { orderMenuItems } from './referralBuyOrderMenu'
import { initialOrderFormValues, LOGIN_TAB, orderFieldRules } from './ReferralBuyOrderForm'
import {
  BenefitsSection,
  ContactSection,
  DisclaimerSection,
  Divider,
  OrderHeader,
  PriceSection,
  RemarksSection,
  TermsSection,
} from './ReferralBuyOrderSections'
import { isStaleQuotation, ReferralBuyOrderViewModel } from './ReferralBuyOrderViewModel'
import './ReferralBuyOrder.css'

import type { FieldValues } from 'react-hook-form'

import type { LoginFormValues } from '../Common/Login/LoginView'
import type { ReferralBuyFormPort, ReferralBuyOrderFormValues } from './ReferralBuyOrderForm'
import type { ReferralBuyOrderViewRoute, ReferralBuyOrderViewRouteArgs } from './ReferralBuyOrderViewRoute'

/** A form library's form as the view model sees it; only the fields on screen are checked. */
function formPort<V extends FieldValues>(form: UseFormReturn<V>): ReferralBuyFormPort<V> {
  // Each call is forwarded to the form at the moment it is made, so the view model reads current
  // values and not those of the render that built the port.
  return {
    getValues: () => form.getValues(),
    // The library's path and value types cannot be resolved for a generic V, so the casts switch
    // its checking off here; callers are still checked against the port's own signature.
    setValue: (name, value) => form.setValue(name as never, value as never),
    // An undefined name checks the whole form instead of one field, and shouldFocus moves the
    // focus to the first field that fails.
    check: () => form.trigger(undefined, { shouldFocus: true }),
  }
}

/**
 * The checks run on submit; after that, a field that shows a message is checked again as it is edited,
 * so the message goes as soon as the field is right (and the others wait for the next submit).
 */
function useRecheckShownMessages<V extends FieldValues>(form: UseFormReturn<V>): void {
  useEffect(() => {
    const subscription = form.watch((_values, { name }) => {
      // A change that concerns no single field comes without a name and is skipped. For example,
      // with name and mobile both showing messages, typing "Chan" rechecks the name alone, and the
      // mobile's message stays.
      if (name !== undefined && form.getFieldState(name).invalid) void form.trigger(name)
    })
    return () => subscription.unsubscribe()
  }, [form])
}

export interface ReferralBuyOrderViewProps {
  args: ReferralBuyOrderViewRouteArgs
}

/** The referral-buy order form (`ReferralBuyOrderView`): prices, contact, benefits, remarks and terms. */
export function ReferralBuyOrderView({ args }: ReferralBuyOrderViewProps) {
  const context = useRouteContext<ReferralBuyOrderViewRoute>()
  const texts = useLocalization()
  const auth = useManager(OVAuthManager)
  const queue = useManager(OVNetworkQueueManager)
  const appConfig = useManager(AppConfigManager)
  const tracking = useManager(OVTrackingManager)
  const hashes = useManager(TrackingHashManager)
  const hud = useManager(OVLoadingHUDManager)
  const tree = useManager(RBUIZoneGroupCategoryManager)
  const signIn = useManager(MemberSignInManager)
  const common = useCommonFunctionDeps()
  // Fields that leave the screen keep their values; checks run on submit, and again on a field showing a message.
  const form = useForm<ReferralBuyOrderFormValues>({
    defaultValues: initialOrderFormValues(),
    shouldUnregister: false,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  })
  // Sign-in has a form of its own, so checking the order fields does not run the sign-in rules,
  // nor the reverse.
  const loginForm = useForm<LoginFormValues>({
    defaultValues: emptyLoginForm(),
    shouldUnregister: false,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  })
  useRecheckShownMessages(form)
  useRecheckShownMessages(loginForm)
  // The initializer runs once per mount, so typed input, tab and loaded data survive re-renders.
  // It also means that the model keeps the args and managers of the first render; later ones do
  // not reach it. No clock is passed, so the model falls back to Date.now.
  const [model] = useState(
    () =>
      new ReferralBuyOrderViewModel({
        args,
        services: {
          auth,
          queue,
          appConfig,
          tracking,
          hashes,
          hud,
          tree,
          openChatroom: (screen, merchant, options) => CommonFunction.openChatroom(screen, merchant, options, common),
        },
        form: formPort(form),
        loginForm: formPort(loginForm),
      }),
  )
  // Both functions are arrow fields of the model, so they keep their identity between renders and
  // work detached from it. The snapshot object is replaced on each change and otherwise stays the
  // same, as useSyncExternalStore requires.
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot)
  // The hook only observes here: model.open starts the load itself, after the feature check has
  // passed.
  const { state } = useLoader(model.order, { load: false })
  // Null while loading and after a failure, so the code below needs a fallback wherever it reads
  // the order.
  const order = state.status === 'ready' ? state.data : null
  // The order is passed as a getter, so a rule sees the data present when it runs, and the rules
  // need not be rebuilt when the order arrives.
  const rules = useMemo(() => orderFieldRules(texts, () => model.order.data), [texts, model])
  const content = useRef<HTMLIonContentElement>(null)
  const benefits = useRef<HTMLElement>(null)

  // Running this again for the same model is harmless: open registers the delegate anew after a
  // close, but does the feature check and first load only once.
  useEffect(() => {
    void model.open(context)
    return () => model.close()
  }, [model, context])

  // A refused sign-in asks for the account's verification from its dialog; this form takes it.
  useEffect(() => LoginRegistrationVerify.listenForVerify(context, () => false, signIn), [context, signIn])

  const scrollToBenefits = () => void scrollIntoContent(content.current, benefits.current)
  // Both parts matter: the tab index stays at its last value after a member loads, and then it no
  // longer decides anything.
  const signInTab = snapshot.member === null && snapshot.tabIndex === LOGIN_TAB
  // A guest on the sign-in tab gets the login label. With a session whose member has not loaded
  // yet, the same tab already shows the submit label.
  const buttonLabel = signInTab && !snapshot.hasLoginSession ? texts.general_login : texts.general_submit
  // The route's product and merchant name fill the header until the order loads, so it is not
  // empty during the wait or after a failure.
  const product = order?.product ?? args.product
  const merchantName = order?.merchant.name ?? args.merchant.name ?? ''
  const menuItems = orderMenuItems(texts, context, args, model.services.appConfig)

  // Both scheme links scroll to the benefits section through its ref. A failed retry is swallowed
  // in the handler because the price section receives the loader's state. The terms checkbox
  // exists only when the order carries terms. Once an order is recorded as placed, a status line
  // replaces the submit button, so this bar cannot send the form a second time.
  return (
    <IonPage id="referral-buy-order-view">
      <OVScreenHeader
        title={texts.general_referral_buy}
        end={<PopUpMenuButton label={texts.general_more} items={menuItems} />}
      />
      <IonContent ref={content}>
        <OrderHeader name={product.fullName} merchantName={merchantName} />
        <Divider />
        <PriceSection
          control={form.control}
          rules={rules}
          product={args.product}
          state={state}
          stale={isStaleQuotation(order, model.services.now())}
          onRetry={() => void model.order.reload(context).catch(() => undefined)}
          onScheme={scrollToBenefits}
        />
        <Divider />
        <ContactSection
          control={form.control}
          rules={rules}
          member={snapshot.member}
          tabIndex={snapshot.tabIndex}
          onTab={(index) => model.selectTab(index)}
          schemeInfo={order?.referralBuy.rbSchemeInfo ?? ''}
          onScheme={scrollToBenefits}
          login={
            <>
              <LoginView formKey={loginForm} showLoginButton={false} showLinks={false} />
              <LoginMethodSeperator />
              <SocialLoginMethodView registrationLoginMode={RegistrationLoginMode.login} />
            </>
          }
        />
        <Divider />
        <BenefitsSection ref={benefits} order={order} />
        <Divider />
        <RemarksSection remarks={order?.remarks ?? ''} />
        <Divider />
        <DisclaimerSection />
        {order?.tnc != null && (
          <>
            <Divider />
            <TermsSection control={form.control} rules={rules} text={order.tnc.text} />
          </>
        )}
      </IonContent>
      <BottomBarContainer>
        {snapshot.placed === null ? (
          <IonButton expand="block" className="rb-order-submit" onClick={() => void model.submission.onSubmit(context)}>
            {buttonLabel}
          </IonButton>
        ) : (
          <p role="status" className="rb-order-placed">
            {texts.referralBuy_order_placed(snapshot.placed.transactionNo ?? '')}
          </p>
        )}
      </BottomBarContainer>
    </IonPage>
  )
}

/** Scrolls the page's content until the element stands at its top, over 500 ms. */
async function scrollIntoContent(content: HTMLIonContentElement | null, target: HTMLElement | null): Promise<void> {
  // Either ref is null while its element is not mounted; there is nothing to scroll then.
  if (content === null || target === null) return
  // IonContent scrolls an inner element, which it hands out asynchronously; its position and
  // offset are needed below.
  const scroller = await content.getScrollElement()
  // Turns the target's position in the viewport into an offset within the scrolled content. With
  // the target at 700, the scroller's top at 56 and 200 already scrolled, the result is 700 - 56 +
  // 200 = 844.
  const top = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  await content.scrollToPoint(0, top, 500)
}
