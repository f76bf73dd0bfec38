/*
 * Shows one product as a row of tabs over a stack of panes, driven by a view model that holds the
 * sections, the selected index and the visited ones. On mount the model opens the page and the
 * detail loads; until sections and detail are both there, a loading or failure screen is shown
 * instead. Taps, swipes, the back press and the quotation pane's links end in the model, whose new
 * snapshot redraws the strip and the panes. A menu button beside the tabs runs its choices through
 * the same model.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react'

import { IonButton } from '@ionic/react'

import {
  OVActionsSheet,
  OVFailureView,
  OVLoadingView,
  OVScreenPage,
  OVTrackingManager,
  useLoader,
  useRouteContext,
  useManager,
  useScreenshotTracking,
} from '@orvane/core'

import { useCoreLocalization, useLocalization } from '../../Localization/useLocale'
import { ProductDetailManager } from './ProductDetailManager'
import { useMainViewLifecycle } from '../Common/MainTab/MainViewFocusDetector'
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

import { TabSwipeArea } from '../Common/Tabs/TabSwipeArea'
import { useTabInView } from '../Common/Tabs/useTabInView'
import './Quotation.css'

import type { CSSProperties, ReactNode } from 'react'

import type { QuotationProductDetailMenuChoice } from './QuotationProductDetailViewModel'
import type {
  QuotationProductDetailViewRoute,
  QuotationProductDetailViewRouteArgs,
} from './QuotationProductDetailViewRoute'

export interface QuotationProductDetailViewProps {
  args: QuotationProductDetailViewRouteArgs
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

// White tab titles need a darker bar than the brand teal to stay readable.
const TOOLBAR = { '--background': 'var(--ov-primary-dark)', '--color': 'var(--ov-white)' } as CSSProperties

/**
 * A price-comparison product: one tab per section in the app bar, the quotations first. The tabs
 * appear once the detail has loaded; a tab once shown stays mounted, keeping its list and scroll.
 */
export function QuotationProductDetailView({ args }: QuotationProductDetailViewProps) {
  const texts = useLocalization()
  const context = useRouteContext<QuotationProductDetailViewRoute>()
  const appDeps = useProductScreenDeps()
  const productDetail = useManager(ProductDetailManager)
  const tracking = useManager(OVTrackingManager)
  const lifecycle = useMainViewLifecycle()
  // One model per mount: it keeps the args and managers of the first render, and its sections,
  // selection and visited tabs survive redraws.
  const [model] = useState(() => new QuotationProductDetailViewModel(args, { ...appDeps, productDetail, tracking }))
  // The methods are passed unbound and React compares snapshots by identity, so the model must
  // give the same snapshot object until something changes.
  const { sections, selected, visited } = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)
  // The opening loads the detail once the feature check has passed; a reload keeps the page on the detail before.
  const { state: detail, reload } = useLoader(model.detail, { load: false })
  // Both conditions are needed: sections come from the model, data from the loader. Looking for
  // data instead of a ready status keeps the page up during a reload, whose loading state still
  // carries the earlier detail.
  const product = sections.length > 0 && 'data' in detail ? (detail.data ?? null) : null

  useScreenshotTracking(() => model.getTrackingEvent())
  const tabStrip = useTabInView<HTMLDivElement>(selected)

  useEffect(() => {
    void model.open(context)
  }, [model, context])

  // The device's back is the page's while it is on top: a dialog above the page, or a screen above
  // it, takes the press first.
  useEffect(
    () =>
      context.router.addBackInterceptor(() => {
        // Returning false passes the press on. The route's context is compared by identity, so a
        // screen pushed above makes the page decline. Otherwise model.back() answers whether it
        // used the press, as it does by going from the third tab to the first.
        const router = context.router
        if (router.top.context !== context || router.dialogs.getSnapshot().length > 0) return false
        return model.back()
      }),
    [context, model],
  )

  // What watchFocus returns becomes the effect's cleanup, so the old watch ends before one with a
  // new context or lifecycle starts.
  useEffect(() => model.watchFocus(context, lifecycle), [model, context, lifecycle])

  // Depends on neither the selection nor the visited tabs, so switching tabs leaves the panes as
  // they are.
  const panes = useMemo(() => {
    if (product === null) return []
    return sections.map((section) => ({
      section,
      build: (): ReactNode => {
        switch (section) {
          case 'QUOTATION':
            // The rating tab is selected by section because its index shifts with the sections
            // present: 3 when all five are there, 2 without news.
            return (
              <QuotationProductDetailQuotationListView
                product={product}
                sourceFrom={args.sourceFrom}
                itemPos={args.itemPos}
                categoryId={args.categoryId}
                searchedKeyword={null}
                onRatingTap={() => model.selectSection(QuotationProductDetailViewSection.RATING)}
                onSpecificationTap={() => model.select(1)}
                trackingKey={model.qdrTrackingKey}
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
          // NSP_DETAIL and OFFICIAL_WEBSITE have pane keys but no view on this page.
          default:
            return null
        }
      },
    }))
  }, [product, sections, args, model])
  // Keeps the elements themselves: React skips a child whose element is the same object, so a tab
  // switch does not run the panes' components again. Making an element mounts nothing; that waits
  // until its index is in visited.
  const built = useMemo(() => panes.map((pane) => pane.build()), [panes])

  // The retry below calls reload, not model.open, so the model has to fill its sections from a
  // reloaded detail too.
  if (product === null) {
    return (
      <OVScreenPage id="quotation-product-detail-view" toolbarStyle={TOOLBAR}>
        {detail.status === 'failed' ? (
          // A refused answer has had its dialog; an unreadable one is told here, with a retry.
          <OVFailureView error={detail.error} onRetry={() => void reload()} />
        ) : (
          <OVLoadingView />
        )}
      </OVScreenPage>
    )
  }

  // Unselected panes are hidden with visibility, not display, so they keep their layout and scroll
  // position; inert keeps focus and taps out of them. A pane not yet visited is left out, so its
  // own loading waits for its first showing.
  return (
    <OVScreenPage
      id="quotation-product-detail-view"
      content={false}
      toolbarStyle={TOOLBAR}
      title={
        <div ref={tabStrip} className="quotation-tabs" role="tablist" aria-label={product.fullName}>
          {sections.map((section, index) => (
            <button
              key={section}
              type="button"
              role="tab"
              id={`quotation-tab-${PANE_KEYS[section]}`}
              aria-selected={index === selected}
              aria-controls={`quotation-pane-${PANE_KEYS[section]}`}
              className="quotation-tab"
              onClick={() => model.select(index)}
            >
              {QuotationProductDetailViewSectionExt.tabTitle(section, texts)}
            </button>
          ))}
        </div>
      }
      end={<MoreMenuButton model={model} />}
    >
      {/* A swipe over the pictures moves the pictures. */}
      <TabSwipeArea
        className="quotation-panes"
        ignore=".quotation-header-images"
        onMove={(dx, dy) => model.swiped(dx, dy)}
      >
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
      </TabSwipeArea>
    </OVScreenPage>
  )
}

function MoreMenuButton({ model }: { model: QuotationProductDetailViewModel }) {
  const texts = useLocalization()
  const core = useCoreLocalization()
  const context = useRouteContext()

  // Each entry closes the sheet with its own choice, which the model then runs; cancel closes it
  // with no value, and undefined ends here without doing anything.
  const open = async () => {
    const choice = await OVActionsSheet.showThemedCupertinoModalSheet<QuotationProductDetailMenuChoice>(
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
    if (choice !== undefined) await model.runMenu(context, choice)
  }

  // The click handler does not await the menu, so the catch covers both the sheet and the chosen
  // action; without it a failure would be an unhandled rejection.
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
