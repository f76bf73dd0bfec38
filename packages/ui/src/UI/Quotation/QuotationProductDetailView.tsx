import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react'

import { IonButton } from '@ionic/react'

import {
  defaultPlatform,
  OrvaneCoreUtil,
  OVActionsSheet,
  OVFailureView,
  OVLoadingView,
  OVScreenPage,
  OVTrackingManager,
  QDRTrackingEvent,
  useRouteContext,
  useManager,
  useScreenshotTracking,
  UserShareTracking,
} from '@orvane/core'
import { TradeLinkedProduct } from '@orvane/second_hand'

import { useCoreLocalization, useLocalization } from '../../main/useLocale'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { SecondHandTradeZoneMainViewRoute } from '../../Routing/routes'
import { QuotationProductDetailFAQView } from './QuotationProductDetailFAQView'
import { QuotationProductDetailNewsView } from './QuotationProductDetailNewsView'
import { QuotationProductDetailQuotationListView } from './QuotationProductDetailQuotationListView'
import { QuotationProductDetailRatingView } from './QuotationProductDetailRatingView'
import { QuotationProductDetailSpecificationView } from './QuotationProductDetailSpecificationView'
import { QuotationProductDetailViewModel } from './QuotationProductDetailViewModel'
import { useProductScreenDeps } from './useProductScreenDeps'
import {
  QuotationProductDetailViewSection,
  QuotationProductDetailViewSectionExt,
} from './QuotationProductDetailViewSection'

import './Quotation.css'

import type { CSSProperties, ReactNode } from 'react'

import type { AppLifecyclePort, OVScreenContext } from '@orvane/core'
import type { RBUIProduct } from '@orvane/referral_buy_uiapp'
import type { QuotationListDeps } from './QuotationListViewModel'
import type { QuotationProductDetailDeps } from './QuotationProductDetailViewModel'
import type {
  QuotationProductDetailViewRoute,
  QuotationProductDetailViewRouteArgs,
} from './QuotationProductDetailViewRoute'

export interface QuotationProductDetailViewProps {
  args: QuotationProductDetailViewRouteArgs
  deps?: QuotationProductDetailDeps
  listDeps?: QuotationListDeps
  lifecycle?: AppLifecyclePort
}

/** The identity key of each section's view. */
const PANE_KEYS: Readonly<Record<QuotationProductDetailViewSection, string>> = {
  QUOTATION: 'quotationListingView',
  SPECVIEW: 'productSpec',
  NEWS: 'relatedNews',
  RATING: 'productReview',
  NSP_DETAIL: 'nspDetail',
  OFFICIAL_WEBSITE: 'officialWebsite',
  FAQ: 'productFAQ',
}

let platformLifecycle: AppLifecyclePort | undefined

// White tab titles need a darker bar than the brand teal to stay readable.
const TOOLBAR = { '--background': 'var(--ov-primary-dark)', '--color': 'var(--ov-white)' } as CSSProperties

/**
 * A price-comparison product: one tab per section in the app bar, the quotations first. The tabs
 * appear once the detail has loaded; a tab once shown stays mounted, keeping its list and scroll.
 */
export function QuotationProductDetailView({ args, deps, listDeps, lifecycle }: QuotationProductDetailViewProps) {
  const texts = useLocalization()
  const context = useRouteContext<QuotationProductDetailViewRoute>()
  const appDeps = useProductScreenDeps()
  const tracking = useManager(OVTrackingManager)
  const [model] = useState(() => new QuotationProductDetailViewModel(args, deps ?? appDeps))
  const { product, sections, failure } = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)
  const [selected, setSelected] = useState(0)
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]))
  const selectedRef = useRef(selected)
  selectedRef.current = selected

  useScreenshotTracking(() => model.getTrackingEvent())

  useEffect(() => {
    void model.open(context)
  }, [model, context])

  const select = (index: number) => {
    if (index < 0 || index >= sections.length) return
    setSelected(index)
    setVisited((before) => (before.has(index) ? before : new Set([...before, index])))
  }
  const selectRef = useRef(select)
  selectRef.current = select

  // The device's back on another tab goes to the first tab; on the first it leaves the page. A
  // dialog above the page, or a screen above it, takes the press first.
  useEffect(
    () =>
      context.router.addBackInterceptor(() => {
        const router = context.router
        if (router.top.context !== context || router.dialogs.getSnapshot().length > 0) return false
        if (selectedRef.current === 0) return false
        selectRef.current(0)
        return true
      }),
    [context],
  )

  usePageFocus(context, lifecycle, {
    onFocus: () => model.logScreenView(),
    onBlur: () => {
      void tracking
        .trackerForHandle(QDRTrackingEvent)
        ?.endOfSession(model.qdrTrackingKey)
        .catch((error: unknown) => console.warn('product page: the impressions were not sent', error))
    },
  })
  // The first focus comes before the detail: the screen view waits for it.
  useEffect(() => {
    if (product !== null && context.router.top.context === context) model.logScreenView()
  }, [product, context, model])

  const panes = useMemo(() => {
    if (product === null) return []
    return sections.map((section) => ({
      section,
      build: (): ReactNode => {
        switch (section) {
          case 'QUOTATION':
            return (
              <QuotationProductDetailQuotationListView
                product={product}
                sourceFrom={args.sourceFrom}
                itemPos={args.itemPos}
                categoryId={args.categoryId}
                searchedKeyword={null}
                onRatingTap={() => selectRef.current(sections.indexOf(QuotationProductDetailViewSection.RATING))}
                onSpecificationTap={() => selectRef.current(1)}
                trackingKey={model.qdrTrackingKey}
                deps={listDeps}
              />
            )
          case 'SPECVIEW':
            return <QuotationProductDetailSpecificationView product={product} />
          case 'NEWS':
            return <QuotationProductDetailNewsView product={product} />
          case 'RATING':
            return <QuotationProductDetailRatingView product={product} />
          case 'FAQ':
            return <QuotationProductDetailFAQView product={product} />
          default:
            return null
        }
      },
    }))
  }, [product, sections, args, model, listDeps])
  const built = useMemo(() => panes.map((pane) => pane.build()), [panes])

  if (product === null) {
    return (
      <OVScreenPage id="quotation-product-detail-view" toolbarStyle={TOOLBAR}>
        {failure === null ? (
          <OVLoadingView />
        ) : (
          // A refused answer has had its dialog; an unreadable one is told here, with a retry.
          <OVFailureView error={failure} onRetry={() => void model.retry(context)} />
        )}
      </OVScreenPage>
    )
  }

  return (
    <OVScreenPage
      id="quotation-product-detail-view"
      content={false}
      toolbarStyle={TOOLBAR}
      title={
        <div className="quotation-tabs" role="tablist" aria-label={product.fullName}>
          {sections.map((section, index) => (
            <button
              key={section}
              type="button"
              role="tab"
              id={`quotation-tab-${PANE_KEYS[section]}`}
              aria-selected={index === selected}
              aria-controls={`quotation-pane-${PANE_KEYS[section]}`}
              className="quotation-tab"
              onClick={() => select(index)}
            >
              {QuotationProductDetailViewSectionExt.tabTitle(section, texts)}
            </button>
          ))}
        </div>
      }
      end={<MoreMenuButton product={product} args={args} />}
    >
      <SwipeArea onSwipe={(direction) => select(selected + direction)}>
        {panes.map((pane, index) =>
          visited.has(index) ? (
            <div
              key={PANE_KEYS[pane.section]}
              id={`quotation-pane-${PANE_KEYS[pane.section]}`}
              role="tabpanel"
              aria-labelledby={`quotation-tab-${PANE_KEYS[pane.section]}`}
              className="quotation-pane"
              data-tab={PANE_KEYS[pane.section]}
              style={{ visibility: index === selected ? 'visible' : 'hidden', zIndex: index === selected ? 1 : 0 }}
              inert={index !== selected}
              aria-hidden={index !== selected}
            >
              {built[index]}
            </div>
          ) : null,
        )}
      </SwipeArea>
    </OVScreenPage>
  )
}

/** Tells the page when the user starts and stops seeing it: a screen pushed above, the app in the background. */
function usePageFocus(
  context: OVScreenContext,
  lifecycle: AppLifecyclePort | undefined,
  handlers: { onFocus: () => void; onBlur: () => void },
): void {
  const latest = useRef(handlers)
  latest.current = handlers
  useEffect(() => {
    const router = context.router
    const port = lifecycle ?? (platformLifecycle ??= defaultPlatform.appLifecycle())
    let foreground = true
    let focused = false
    const check = () => {
      const now = foreground && context.mounted && router.top.context === context
      if (now === focused) return
      focused = now
      if (now) latest.current.onFocus()
      else latest.current.onBlur()
    }
    check()
    const stops = [
      router.subscribe(check),
      port.subscribe((active) => {
        foreground = active
        check()
      }),
    ]
    return () => {
      for (const stop of stops) stop()
      if (focused) latest.current.onBlur()
    }
  }, [context, lifecycle])
}

/** A horizontal swipe over the tabs' area moves one tab; a swipe over the pictures moves the pictures. */
function SwipeArea({ onSwipe, children }: { onSwipe: (direction: 1 | -1) => void; children: ReactNode }) {
  const start = useRef<{ x: number; y: number } | null>(null)
  return (
    <div
      className="quotation-panes"
      onTouchStart={(event) => {
        const touch = event.touches[0]
        const inCarousel = (event.target as Element).closest?.('.quotation-header-images') != null
        start.current = touch === undefined || inCarousel ? null : { x: touch.clientX, y: touch.clientY }
      }}
      onTouchEnd={(event) => {
        const from = start.current
        start.current = null
        const touch = event.changedTouches[0]
        if (from === null || touch === undefined) return
        const dx = touch.clientX - from.x
        const dy = touch.clientY - from.y
        if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1)
      }}
    >
      {children}
    </div>
  )
}

function MoreMenuButton({ product, args }: { product: RBUIProduct; args: QuotationProductDetailViewRouteArgs }) {
  const texts = useLocalization()
  const core = useCoreLocalization()
  const context = useRouteContext()
  const appConfig = useManager(AppConfigManager)
  const tracking = useManager(OVTrackingManager)

  const whatIsReferralBuy = async () => {
    let address = ''
    try {
      address = (await appConfig.getAppConfig(context)).staticWebViewConfig.referralIntro ?? ''
    } catch (error) {
      console.warn('product page: no configuration', error)
    }
    // An empty address is taken by no handler: nothing opens.
    await OrvaneCoreUtil.handleUrl(context, address)
  }

  const share = async () => {
    const category = product.category
    tracking.dispatchTrackingEvent(
      new UserShareTracking(product.fullName, 'pc', category === null ? {} : { categoryId: category.id }),
    )
    const address = await OrvaneCoreUtil.makeProductDetailURL(args.product.id)
    OrvaneCoreUtil.share(context, address.toString())
  }

  const secondHand = () =>
    context.router.push(
      new SecondHandTradeZoneMainViewRoute({
        linkedProduct: new TradeLinkedProduct(args.product.id, null, product.fullName),
        enableTradeHeader: false,
        showSortingIcon: false,
        showTradeDate: false,
      }),
    )

  const open = async () => {
    const choice = await OVActionsSheet.showThemedCupertinoModalSheet<'intro' | 'share' | 'secondHand'>(
      [
        { child: texts.quotation_productDetail_what_is_referral_buy, onPressed: (sheet) => sheet.close('intro') },
        { child: texts.general_share, onPressed: (sheet) => sheet.close('share') },
        {
          child: texts.quotation_productDetail_find_second_hand_product,
          onPressed: (sheet) => sheet.close('secondHand'),
        },
      ],
      { child: core.general_cancel, onPressed: (sheet) => sheet.close() },
      context,
    )
    if (choice === 'intro') await whatIsReferralBuy()
    else if (choice === 'share') await share()
    else if (choice === 'secondHand') await secondHand()
  }

  return (
    <IonButton
      aria-label={texts.general_more}
      onClick={() => void open().catch((error: unknown) => console.error('product page: the menu failed', error))}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="5" r="2" fill="currentColor" />
        <circle cx="12" cy="12" r="2" fill="currentColor" />
        <circle cx="12" cy="19" r="2" fill="currentColor" />
      </svg>
    </IonButton>
  )
}
