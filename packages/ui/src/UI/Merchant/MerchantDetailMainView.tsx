/*
 * Draws a merchant's page and connects it to a `MerchantDetailMainViewModel`, which holds the
 * merchant shown, the selected branch and whether the company text is whole. The page builds the
 * model once, with the app's services passed in as callbacks, and renders from its snapshots.
 * Taps, swipes and back presses go to the model and return as a new snapshot. Effects start the
 * load, report the company text's height once after the loaded record is in the DOM, and carry out
 * the scrolls the model asks for. Selecting a branch enlarges the map, stops the page's own
 * scrolling and takes away the contact bar.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react'

import type { CSSProperties, RefObject } from 'react'

import { IonContent } from '@ionic/react'
import {
  callOutline,
  chatbubbleEllipsesOutline,
  chevronDown,
  close,
  locationOutline,
  timeOutline,
} from 'ionicons/icons'

import {
  BookmarkButton,
  BookmarkStyle,
  defaultPlatform,
  OrvaneCoreUtil,
  OVCachedNetworkImage,
  OVCameraPosition,
  OVFailureView,
  OVIonIcon,
  OVLatLng,
  OVMapView,
  OVScreenPage,
  OVSnackBarHost,
  OVSnackBarMessenger,
  OVTrackingManager,
  useBackGuard,
  useLoader,
  useManager,
  useRouter,
  useScreenContext,
} from '@orvane/core'
import { MerchantLevel, MerchantLevelExt, MerchantTypeExt } from '@orvane/merchant'

import type { OVDialogContext } from '@orvane/core'
import type { Merchant, MerchantBranch } from '@orvane/merchant'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { telHostAddress } from '../../Helper/callAddress'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { checkFeature } from '../../Managers/AppConfig/featureCheck'
import { MerchantManager } from './MerchantManager'
import { useLocalization } from '../../Localization/useLocale'
import { CommonFunction } from '../Common/CommonFunction'
import { IconVisualRating, RatingGlyphs } from '../Common/IconVisualRating'
import { useCardSwipe, useLandmarkPins } from '../Common/NearBy/LandmarkMapParts'
import { useCommonFunctionDeps } from '../Common/useCommonFunctionDeps'
import { MerchantDetailQuotationListViewRoute } from './MerchantDetailQuotationListViewRoute'
import { MerchantDetailRatingViewRoute } from './MerchantDetailRatingViewRoute'
import {
  branchMarkers,
  branchPosition,
  INITIAL_MAP_ZOOM,
  MAP_RESIZE_MS,
  MerchantDetailMainViewModel,
  scoreText,
  showsBranches,
} from './MerchantDetailMainViewModel'
import { merchantAssetUrl, SERVICE_COUNT_ICON, SERVICE_30_DAYS_ICON } from './merchantAssets'

import './MerchantDetailMain.css'

import type { MerchantContactOption } from './MerchantDetailMainViewModel'

/** The drawn height of the company text; injectable, as jsdom lays nothing out. */
export type CompanyInfoMeasurer = (element: HTMLElement) => number

// White marks on the dark teal: the bookmark button's white style reads on it.
const TOOLBAR = { '--background': 'var(--ov-primary-dark)', '--color': 'var(--ov-white)' } as CSSProperties

/**
 * `scrollHeight` counts content that overflow hides, so the text's full height is read even where
 * the folded style cuts it off.
 */
const domHeight: CompanyInfoMeasurer = (element) => element.scrollHeight

export interface MerchantDetailMainViewProps {
  /**
   * Read once, when the model is built. Another merchant in this prop later does not change a
   * mounted page; it needs a fresh mount.
   */
  merchant: Merchant
  /**
   * Like the merchant, taken only at the first render. The model looks for it among the loaded
   * branches by its id, and one that isn't there leaves nothing selected.
   */
  preSelectedBranch: MerchantBranch | null
  measureCompanyInfo?: CompanyInfoMeasurer
}

/**
 * A merchant's page: its header with counters, rating and labels, the company text, a map of its
 * branches with their list, and the contact dialog. The route's merchant shows until the detail arrives.
 */
export function MerchantDetailMainView({
  merchant: routeMerchant,
  preSelectedBranch,
  measureCompanyInfo = domHeight,
}: MerchantDetailMainViewProps) {
  const texts = useLocalization()
  const context = useScreenContext()
  const router = useRouter()
  const merchants = useManager(MerchantManager)
  const appConfig = useManager(AppConfigManager)
  const tracking = useManager(OVTrackingManager)
  const snackBars = useManager(OVSnackBarMessenger)
  const common = useCommonFunctionDeps()
  // State with an initialiser rather than a memo, because the model must be one and the same for
  // the life of the page: it holds the load, the selection and the map's controller, and React may
  // drop a memo's value. The callbacks therefore keep the context and managers of the first
  // render.
  const [model] = useState(
    () =>
      new MerchantDetailMainViewModel(routeMerchant, preSelectedBranch, {
        merchants,
        tracking,
        // Asked by the model before it loads. When the answer is false the detail is not requested
        // and the route's merchant stays on the page.
        checkAvailability: () => checkFeature(appConfig, context, FeatureAvailabilityFeatures.merchantDetail),
        openChatroom: (merchant, registrationRef) =>
          CommonFunction.openChatroom(context, merchant, { registrationRef }, common),
        handleUrl: (url) => OrvaneCoreUtil.handleUrl(context, url),
        copyText: (text) => defaultPlatform.clipboard().writeText(text),
        showSnackBar: (text) => snackBars.show(context, text, { replaceShown: true }),
      }),
  )
  // Both methods are passed without their object, so they have to work without a `this` from the
  // call. `getSnapshot` must also return the same object until something changes, or React would
  // render again without end.
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot)
  // Only the state of the load is read here, for the failure view. The request itself is set going
  // by `model.start`, which runs the feature check first.
  const { state } = useLoader(model.detail, { load: false })
  const { merchant, selected } = snapshot
  // Null until the content is mounted, so the scroll listener checks it at each request.
  const contentRef = useRef<HTMLIonContentElement>(null)
  const headerRef = useRef<HTMLDivElement>(null)
  // Stays null for a merchant without a company text, as the block it points to is then not drawn.
  const companyInfoRef = useRef<HTMLDivElement>(null)

  // `void` turns the promise into undefined, since React would take any other return value for a
  // cleanup function.
  useEffect(() => void model.start(context), [model, context])

  // Once the loaded record is drawn: the company text's height decides whether it shows whole.
  const measured = useRef(false)
  // A layout effect runs when the new text is in the DOM but before the browser paints, so the
  // height belongs to the loaded record and not to the route's merchant.
  useLayoutEffect(() => {
    // The flag limits the measuring to one run. Without it a caller that passes a new
    // `measureCompanyInfo` function on a later render would run the effect again and report a
    // second first frame to the model.
    if (!snapshot.loaded || measured.current) return
    measured.current = true
    const element = companyInfoRef.current
    // The model hears of the frame even when there is no company text, with null in place of the
    // height.
    model.afterLoadedFrame(element === null ? null : measureCompanyInfo(element))
  }, [model, snapshot.loaded, measureCompanyInfo])

  // What `on` returns becomes the effect's cleanup, so the listener goes away with the page.
  useEffect(
    () =>
      model.scrolls.on((target) => {
        // Read when the request comes, not when the listener is set up, so the element is the one
        // mounted at that time.
        const content = contentRef.current
        if (content === null) return
        if (target === 'top') {
          void content.scrollToTop(MAP_RESIZE_MS)
          return
        }
        // After the grown map is laid out the page jumps so that the map starts at the screen's top.
        requestAnimationFrame(() => {
          // The page scrolls past the header and 8 px more: a header 300 px high gives 308. The
          // height is read in the animation frame, but the scroll waits another `MAP_RESIZE_MS`,
          // because until the map has grown the page may be too short to reach that point. The
          // duration of 0 makes it a jump.
          const headerHeight = headerRef.current?.offsetHeight ?? 0
          setTimeout(() => void content.scrollToPoint(0, headerHeight + 8, 0), MAP_RESIZE_MS)
        })
      }),
    [model],
  )

  // A back press while a branch is selected stays on the page; Android's clears the selection.
  useBackGuard(async () => !model.holdsBackPress(defaultPlatform.deviceInfo().platform !== 'ios'))

  // The options are built at the tap and not at render, so once the detail has arrived they come
  // from the loaded record with its telephone, mail and site.
  const openContact = () => void showContactDialog(context, model.contactOptions())

  // A failure shows only while no detail has ever been loaded. The header above it goes on showing
  // the route's merchant, and the retry goes through the model.
  const loadFailed = state.status === 'failed' && !snapshot.loaded
  return (
    <OVScreenPage
      id="merchant-detail-main-view"
      title={merchant.name}
      start={
        selected === null ? undefined : (
          <button
            type="button"
            className="merchant-page-close"
            aria-label={texts.merchantDetail_close_map}
            onClick={() => model.focus(null)}
          >
            <OVIonIcon icon={close} />
          </button>
        )
      }
      end={<BookmarkButton target={merchant} bookmarkStyle={BookmarkStyle.white} loginRef="merchant_detail" />}
      toolbarStyle={TOOLBAR}
      content={false}
    >
      <IonContent ref={contentRef} scrollY={selected === null} className="merchant-page-content">
        <div ref={headerRef} className="merchant-page-header ov-pad">
          <MerchantHeader
            merchant={merchant}
            openQuotations={() => void router.push(new MerchantDetailQuotationListViewRoute({ merchant }))}
            openReviews={() => void router.push(new MerchantDetailRatingViewRoute({ merchant }))}
          />
          {merchant.companyInfo ? (
            <CompanyInfo
              text={merchant.companyInfo}
              whole={snapshot.companyInfoWhole}
              textRef={companyInfoRef}
              onExpand={() => model.showCompanyInfoWhole()}
            />
          ) : null}
        </div>
        {loadFailed && <OVFailureView error={state.error} onRetry={() => void model.retry(context)} />}
        {showsBranches(merchant) && <BranchesMap model={model} merchant={merchant} selected={selected} />}
        {selected === null && <div className="merchant-page-contact-space" aria-hidden="true" />}
      </IonContent>
      {selected === null && (
        <div className="merchant-page-contact-bar">
          <button type="button" className="merchant-page-contact" onClick={openContact}>
            {texts.merchant_contact_merchant}
          </button>
        </div>
      )}
      <OVSnackBarHost />
    </OVScreenPage>
  )
}

/**
 * Draws only what the record has, so the sparse merchant of a link gives a short header that fills
 * up when the detail arrives. The counters are tested against null and not for truth: a count of 0
 * is drawn as "0", while a missing one leaves out its picture too.
 */
function MerchantHeader({
  merchant,
  openQuotations,
  openReviews,
}: {
  merchant: Merchant
  openQuotations: () => void
  openReviews: () => void
}) {
  const texts = useLocalization()
  // Decides two things at once: the level's name and the online status of the chat. For a merchant
  // with stars, an unknown `imOnline` reads as offline, since only true counts as online.
  const starred = merchant.level !== MerchantLevel.noStarMerchant
  // A rating nobody has given is treated as no rating, so the page does not show five empty stars
  // with "0.0". With three ratings and a past year's score of 4.5 the row shows four and a half
  // stars and "4.5".
  const rating = merchant.rating !== null && merchant.rating.ratingCount > 0 ? merchant.rating : null
  return (
    <>
      <div className="merchant-page-summary">
        <OVCachedNetworkImage url={merchant.image ?? ''} className="merchant-page-logo" alt="" fit="contain" />
        <div className="merchant-page-facts">
          <div className="merchant-page-level">
            {starred && <span>{MerchantLevelExt.displayName(merchant.level)}</span>}
            <span>({MerchantTypeExt.displayName(merchant.merchantType)})</span>
          </div>
          <div className="merchant-page-counters">
            {merchant.serviceCount !== null && (
              <span className="merchant-page-counter">
                <img src={merchantAssetUrl(SERVICE_COUNT_ICON)} width={20} alt="" />
                {merchant.serviceCount}
              </span>
            )}
            {merchant.customersOrderedIn30Days !== null && (
              <span className="merchant-page-counter">
                <img src={merchantAssetUrl(SERVICE_30_DAYS_ICON)} width={20} alt="" />
                {merchant.customersOrderedIn30Days}
              </span>
            )}
            {starred && (
              <span className="merchant-page-counter merchant-page-chat-status">
                <OVIonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
                {merchant.imOnline === true ? texts.general_online : texts.general_offline}
              </span>
            )}
          </div>
          {rating !== null && (
            <div className="merchant-page-rating">
              <IconVisualRating
                filledIcon={RatingGlyphs.star}
                halfIcon={RatingGlyphs.halfStar}
                filledColor="var(--ov-amber)"
                emptyColor="var(--ov-grey-200)"
                iconSize={16}
                iconCount={5}
                maxRating={5}
                rating={rating.pastYearScore}
                label={scoreText(rating.pastYearScore)}
              />
              <span className="merchant-page-score">{scoreText(rating.pastYearScore)}</span>
            </div>
          )}
          {merchant.labels !== null && merchant.labels.length > 0 && (
            <div className="merchant-page-labels">
              {merchant.labels.map((label, index) => (
                <img key={index} src={label.image} height={20} alt="" />
              ))}
            </div>
          )}
        </div>
      </div>
      <div className="merchant-page-buttons">
        <button type="button" className="merchant-page-outlined" onClick={openQuotations}>
          {texts.quotation_short_name}
        </button>
        <button type="button" className="merchant-page-outlined" onClick={openReviews}>
          {texts.merchant_customer_review}
        </button>
      </div>
    </>
  )
}

/**
 * The whole text is in the DOM in both states and only the class folds it, which is what allows it
 * to be measured while folded. Expanding goes one way: once `whole` is true the button is gone and
 * nothing here folds the text again.
 */
function CompanyInfo({
  text,
  whole,
  textRef,
  onExpand,
}: {
  text: string
  whole: boolean
  /**
   * Sits on the inner element and not on the one that takes the folded class, so the measured
   * element is the text itself.
   */
  textRef: RefObject<HTMLDivElement | null>
  onExpand: () => void
}) {
  const texts = useLocalization()
  return (
    <div className={whole ? 'merchant-page-company' : 'merchant-page-company merchant-page-company-folded'}>
      <div ref={textRef} className="merchant-page-company-text">
        {text}
      </div>
      {!whole && (
        <button
          type="button"
          className="merchant-page-company-expand"
          aria-label={texts.general_more}
          onClick={onExpand}
        >
          <OVIonIcon icon={chevronDown} aria-hidden="true" />
        </button>
      )}
    </div>
  )
}

/**
 * Shows the branches twice, as pins on the map and as a list below it. A tap on a pin, a list row
 * or the card ends in `model.focus`, and the choice comes back through `selected`. After the first
 * position the camera is not moved from here: the controller goes to the model as soon as the map
 * is created, and the model steers it.
 */
function BranchesMap({
  model,
  merchant,
  selected,
}: {
  model: MerchantDetailMainViewModel
  merchant: Merchant
  selected: MerchantBranch | null
}) {
  // Memoised because `?? []` would make a new array at each render, and with it new markers for
  // the map.
  const branches = useMemo(() => merchant.branches ?? [], [merchant])
  const pins = useLandmarkPins()
  // Fixed at mount: the first branch's position, or Hong Kong when the list is empty. Keeping it
  // in state gives the map the same object at each render, and a later record does not change it.
  const [initialCamera] = useState(
    () =>
      new OVCameraPosition({
        target: branches[0] === undefined ? OVLatLng.HongKong : branchPosition(branches[0]),
        zoom: INITIAL_MAP_ZOOM,
      }),
  )
  // The selection is left out of the markers on purpose of identity: choosing a branch changes
  // which pin picture `markerValueOf` returns, while the marker list stays the same object.
  const markers = useMemo(() => branchMarkers(branches, (branch) => model.focus(branch)), [branches, model])
  // Marker ids are strings, so branch 2 has to be compared as "2". With nothing selected the null
  // equals no marker's id and all pins are normal.
  const selectedId = selected === null ? null : String(selected.branchId)
  return (
    <>
      <div className={selected === null ? 'merchant-page-map' : 'merchant-page-map merchant-page-map-expanded'}>
        <OVMapView
          initialCameraPosition={initialCamera}
          markers={markers}
          onMapCreated={(controller) => model.mapController.complete(controller)}
          isMarkerSelected={(marker) => marker.id === selectedId}
          markerValueOf={(marker) => (marker.id === selectedId ? pins.selected : pins.normal)}
          onPlatformDetermined={pins.onPlatformDetermined}
        />
        {selected !== null && (
          <div className="merchant-page-map-card">
            <BranchCard
              branch={selected}
              onTap={() => model.focus(selected)}
              onSwipe={(velocity) => model.swipe(velocity)}
            />
          </div>
        )}
      </div>
      <ul className="merchant-page-branches">
        {branches.map((branch) => (
          <li key={branch.branchId}>
            <BranchCard branch={branch} onTap={() => model.focus(branch)} />
          </li>
        ))}
      </ul>
    </>
  )
}

/** A branch's address, hours and telephone; the telephone calls, the rest focuses the branch. */
function BranchCard({
  branch,
  onTap,
  onSwipe,
}: {
  branch: MerchantBranch
  onTap: () => void
  /**
   * Given only for the card on the map, where a swipe moves to a neighbouring branch. Rows of the
   * list leave it out and get a plain click.
   */
  onSwipe?: (velocity: number) => void
}) {
  const context = useScreenContext()
  // A hook has to run at each render, so it gets an empty swipe handler when there is none. Its
  // result is then not put on the button, and `onClick` handles the tap instead.
  const swipe = useCardSwipe(onTap, onSwipe ?? (() => undefined))
  // Null when the number gives no address to call; the button is then left out, as it is for a
  // branch without a telephone.
  const call = telHostAddress(branch.tel)
  return (
    <div className="merchant-branch-card">
      <button type="button" className="merchant-branch-main" {...(onSwipe === undefined ? { onClick: onTap } : swipe)}>
        <OVIonIcon icon={locationOutline} className="merchant-branch-icon" aria-hidden="true" />
        <span className="merchant-branch-texts">
          <span className="merchant-branch-address">{branch.address}</span>
          {branch.businessHour ? (
            <span className="merchant-branch-hours">
              <OVIonIcon icon={timeOutline} aria-hidden="true" />
              {branch.businessHour}
            </span>
          ) : null}
        </span>
      </button>
      {branch.tel && call !== null ? (
        <button
          type="button"
          className="merchant-branch-call"
          onClick={() => void OrvaneCoreUtil.handleUrl(context, call)}
        >
          <OVIonIcon icon={callOutline} aria-hidden="true" />
          <span>{branch.tel}</span>
        </button>
      ) : null}
    </div>
  )
}

/** The contact dialog: each option closes it before it acts. */
function showContactDialog(context: ReturnType<typeof useScreenContext>, options: readonly MerchantContactOption[]) {
  // The dialog carries no result, so callers have nothing to wait for; the chosen option does its
  // work from its own click handler.
  return context.dialogs.present<void>(context, {
    build: (dialog: OVDialogContext<void>) => (
      <div className="merchant-contact-dialog" role="dialog">
        {options.map((option) => (
          <button
            key={option.key}
            type="button"
            className="merchant-contact-option"
            onClick={() => {
              dialog.close()
              // The click handler doesn't wait for the option, so a rejection has to be caught
              // here or it would go unhandled. The dialog is already closed by then, and the
              // failure goes to the console only.
              option.run().catch((error: unknown) => console.warn('merchant page: a contact option failed', error))
            }}
          >
            {option.title}
          </button>
        ))}
      </div>
    ),
  })
}
