/*
 * Draws the parts of the referral buy order form, from the product header and price rows down to
 * the terms checkbox. The sections keep no state of their own: the order data, the chosen tab and
 * the callbacks arrive as props, and the editable fields write into the one form behind `control`.
 * Each of those fields hands its check from `rules` to react-hook-form, and the resulting error is
 * drawn with the field. The price and benefit sections must also draw before an order is there, so
 * they take a missing order as a normal case.
 */
import { forwardRef } from 'react'

import { Controller } from 'react-hook-form'

import {
  CircleCheckedIcon,
  OVCachedNetworkImage,
  OVFailureView,
  OVLoadingView,
  PriceDisplay,
  useLocalization as useCoreTexts,
  OrvaneCoreLocalization,
} from '@orvane/core'

import type { Control } from 'react-hook-form'

import type { OVLoadState, OVMemberUser } from '@orvane/core'
import type { RBProduct } from '@orvane/referral_buy'
import type { RBUIQuotationOrder } from '@orvane/referral_buy_uiapp'

import { useLocalization } from '../../Localization/useLocale'
import { FormTextField } from '../Common/Login/FormTextField'
import { FormFieldError } from '../Common/FormFieldError'
import { SalutationField } from '../Common/SalutationChips'
import { GiftGlyph, InfoGlyph, WarningGlyph } from './ReferralBuyOrderGlyphs'
import { LOGIN_TAB, NON_MEMBER_TAB } from './ReferralBuyOrderForm'
import './ReferralBuyOrder.css'

import type { ReactNode } from 'react'

import type { orderFieldRules, ReferralBuyOrderFormValues } from './ReferralBuyOrderForm'

// The price display takes its parts' styles: the order's red price over a struck grey full price.
const PRICE_MAIN = { fontSize: 16, color: 'var(--ov-order-red)', fontWeight: 700 }
const PRICE_DISCOUNT = { fontSize: 12, color: 'var(--ov-grey-700)', textDecoration: 'line-through' }

/**
 * Derived from the function that builds the checks, so renaming or removing one there breaks the
 * build here instead of leaving a field without its check.
 */
type Rules = ReturnType<typeof orderFieldRules>
/**
 * Tied to the order form's own values, so a Controller whose `name` is not one of their keys does
 * not compile.
 */
type FormControl = Control<ReferralBuyOrderFormValues>

export function Divider() {
  return <div className="rb-order-divider" />
}

export function OrderHeader({ name, merchantName }: { name: string; merchantName: string }) {
  return (
    <section className="rb-order-section">
      <h2 className="rb-order-product-name">{name}</h2>
      <p className="rb-order-merchant-name">{merchantName}</p>
    </section>
  )
}

/**
 * `state` alone decides between rows, failure view and spinner; the other props only add to what
 * it allows. `product` is needed beside the quotation because its category supplies the label of
 * each price type.
 */
export interface PriceSectionProps {
  control: FormControl
  rules: Rules
  product: RBProduct
  state: OVLoadState<RBUIQuotationOrder>
  /**
   * Has no effect until `state` is ready, since the warning's text is read from the loaded order.
   */
  stale: boolean
  onRetry: () => void
  onScheme: () => void
}

/** The scheme banner, the stale-quotation warning, then the spinner or one row per price. */
export function PriceSection({ control, rules, product, state, stale, onRetry, onScheme }: PriceSectionProps) {
  const texts = useLocalization()
  // Any status but `ready` becomes null here, so the scheme banner, the warning and the price rows
  // all disappear together, and only the radio group looks at `state` again to choose between
  // failure and spinner.
  const order = state.status === 'ready' ? state.data : null
  // No order yet and an order without a title both end as '', the one value that hides the banner.
  const schemeTitle = order?.referralBuy.rbSchemeTitle ?? ''
  // One Controller covers the whole radio group, and its value is a position in `order.quotes`:
  // tapping the second row stores 1, and the submission later reads `quotes[1]`. The order of the
  // rows must therefore stay the order of the quotes; sorting or filtering them here alone would
  // order at another price. Only the first row takes `field.ref`, which is where the focus goes
  // when the check fails.
  return (
    <section className="rb-order-section" aria-labelledby="order-price-title">
      <h3 id="order-price-title" className="rb-order-section-title">
        {texts.referralBuy_order_price_discount}
      </h3>
      {schemeTitle !== '' && (
        <button type="button" className="rb-order-banner rb-order-banner--scheme" onClick={onScheme}>
          <GiftGlyph />
          <span>{schemeTitle}</span>
        </button>
      )}
      {stale && order !== null && (
        <p className="rb-order-stale-warning" role="note">
          <WarningGlyph color="var(--ov-order-amber)" />
          <span>{order.quoteExpiredDisplay || texts.referralBuy_quotation_over_30_days}</span>
        </p>
      )}
      <Controller
        control={control}
        name="priceIndex"
        rules={{ validate: rules.priceIndex }}
        render={({ field, fieldState }) => (
          <div role="radiogroup" aria-labelledby="order-price-title">
            {order === null ? (
              state.status === 'failed' && state.shown ? (
                <OVFailureView error={state.error} onRetry={onRetry} />
              ) : (
                // Also while an answer could not be read: the user leaves with the back button.
                <div className="rb-order-spinner">
                  <OVLoadingView inline />
                </div>
              )
            ) : (
              (order.quotes ?? []).map((quote, index) => (
                <button
                  key={index}
                  type="button"
                  role="radio"
                  aria-checked={field.value === index}
                  ref={index === 0 ? field.ref : undefined}
                  className="rb-order-price-row"
                  onClick={() => field.onChange(index)}
                >
                  <PriceDisplay
                    price={quote}
                    priceLabel={product.category?.findPriceLabel(quote.type) ?? null}
                    mainStyle={PRICE_MAIN}
                    currencyStyle={PRICE_MAIN}
                    discountStyle={PRICE_DISCOUNT}
                  />
                  <CircleCheckedIcon ticked={field.value === index} size={30} />
                </button>
              ))
            )}
            {/* Without a row to focus, the message itself takes the focus. */}
            {fieldState.error?.message !== undefined && (
              <p
                role="alert"
                tabIndex={-1}
                ref={order === null || (order.quotes ?? []).length === 0 ? field.ref : undefined}
                className="rb-order-error"
              >
                {fieldState.error.message}
              </p>
            )}
          </div>
        )}
      />
    </section>
  )
}

/**
 * `member` picks the layout. `tabIndex`, `onTab` and `login` matter for a guest only, while the
 * scheme banner belongs to both layouts.
 */
export interface ContactSectionProps {
  control: FormControl
  rules: Rules
  /**
   * Null means a guest, who gets the tabs; a member gets the name and mobile fields directly.
   */
  member: OVMemberUser | null
  /**
   * Compared with NON_MEMBER_TAB only when choosing the panel's content, so any other index shows
   * the sign-in.
   */
  tabIndex: number
  onTab: (index: number) => void
  /**
   * An empty text hides the banner and with it this section's way to `onScheme`.
   */
  schemeInfo: string
  onScheme: () => void
  /** The sign-in tab's content: the sign-in fields, the separator and the social buttons. */
  login: ReactNode
}

/** The member's details, or the guest's fields and the sign-in behind two tabs. */
export function ContactSection(props: ContactSectionProps) {
  const { control, rules, member, tabIndex, onTab, schemeInfo, onScheme, login } = props
  const texts = useLocalization()
  // Built once because both layouts end with it. For a guest it sits inside the panel but after
  // the tab's content, so it stays in view on either tab. Null draws nothing.
  const banner =
    schemeInfo === '' ? null : (
      <button type="button" className="rb-order-banner rb-order-banner--info" onClick={onScheme}>
        <InfoGlyph color="var(--ov-grey-800)" />
        <span>{schemeInfo}</span>
      </button>
    )
  // A member gets no salutation field: the submission sets that value from the profile's gender
  // just before it sends. The mobile is locked only when `mobileVerified` is exactly true, so a
  // member whose state is false or not known can still correct the number before the code is sent
  // to it.
  if (member !== null) {
    return (
      <section className="rb-order-section" aria-labelledby="order-contact-title">
        <h3 id="order-contact-title" className="rb-order-section-title">
          {texts.general_customer_info}
        </h3>
        <NameField control={control} rules={rules} />
        <MobileField control={control} rules={rules} readOnly={member.mobileVerified === true} />
        {banner}
      </section>
    )
  }
  // The array order is the order on screen. `as const` keeps each entry a pair, so the
  // destructured index stays a number for `onTab`; a plain array would widen it to number or
  // string.
  const tabs = [
    [NON_MEMBER_TAB, texts.general_non_member],
    [LOGIN_TAB, texts.general_member],
  ] as const
  // Both tabs control the same panel, so its label has to follow `tabIndex`. Only the chosen tab's
  // content is mounted: on the sign-in tab the guest's inputs are not on the page.
  return (
    <section className="rb-order-section" aria-label={texts.general_customer_info}>
      <div role="tablist" className="rb-order-tabs">
        {tabs.map(([index, label]) => (
          <button
            key={index}
            type="button"
            role="tab"
            id={`order-contact-tab-${index}`}
            aria-selected={tabIndex === index}
            aria-controls="order-contact-panel"
            className={tabIndex === index ? 'rb-order-tab rb-order-tab--selected' : 'rb-order-tab'}
            onClick={() => onTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" id="order-contact-panel" aria-labelledby={`order-contact-tab-${tabIndex}`}>
        {tabIndex === NON_MEMBER_TAB ? (
          <>
            <NameField control={control} rules={rules} />
            <SalutationField
              control={control}
              name="salutation"
              validate={rules.salutation}
              className="rb-order-field"
              errorId="order-salutation-error"
              errorClassName="rb-order-error"
            />
            <MobileField control={control} rules={rules} readOnly={false} />
          </>
        ) : (
          login
        )}
        {banner}
      </div>
    </section>
  )
}

/**
 * Serves the member and the guest alike under the same form key. The two layouts exclude each
 * other, so the id `order-name` is on the page once at a time.
 */
function NameField({ control, rules }: { control: FormControl; rules: Rules }) {
  const texts = useLocalization()
  return (
    <Controller
      control={control}
      name="name"
      rules={{ validate: rules.name }}
      render={({ field, fieldState }) => (
        <FormTextField
          id="order-name"
          label={texts.general_name}
          field={field}
          error={fieldState.error?.message}
          className="rb-order-field"
          input={{
            placeholder: texts.general_name,
            inputMode: 'text',
            autoComplete: 'name',
            autoCorrect: 'off',
            autoCapitalize: 'words',
            spellCheck: false,
          }}
        />
      )}
    />
  )
}

/**
 * A locked number is made read-only, not disabled: the input can still take the focus, and the
 * form keeps the value that the submission sends.
 */
function MobileField({ control, rules, readOnly }: { control: FormControl; rules: Rules; readOnly: boolean }) {
  const texts = useLocalization()
  return (
    <Controller
      control={control}
      name="mobile"
      rules={{ validate: rules.mobile }}
      render={({ field, fieldState }) => (
        <FormTextField
          id="order-mobile"
          // The prefix is shown only; the field holds the digits after it.
          label={`+852 ${texts.general_mobile_tel}`}
          prefix="+852"
          field={field}
          error={fieldState.error?.message}
          className="rb-order-field"
          inputClassName={readOnly ? 'rb-order-read-only-input' : undefined}
          input={{ type: 'tel', inputMode: 'numeric', autoComplete: 'tel', readOnly }}
        />
      )}
    />
  )
}

/**
 * The forwarded ref lands on the section element itself, giving the parent a DOM node to work
 * with. The heading is drawn even without an order or benefits; only the list is empty then. An
 * item with a null or empty icon gets a blank span of the icon's width, 26, in its place.
 */
export const BenefitsSection = forwardRef<HTMLElement, { order: RBUIQuotationOrder | null }>(function BenefitsSection(
  { order },
  ref,
) {
  const texts = useLocalization()
  return (
    <section ref={ref} className="rb-order-section" aria-labelledby="order-benefits-title">
      <h3 id="order-benefits-title" className="rb-order-section-title">
        {texts.referralBuy_benefit}
      </h3>
      {(order?.referralBuy.items ?? []).map((item, index) => (
        <div key={index} className="rb-order-benefit">
          {item.icon !== null && item.icon !== '' ? (
            <OVCachedNetworkImage url={item.icon} decodeWidth={26} alt="" style={{ width: 26, height: 26 }} />
          ) : (
            <span style={{ width: 26 }} />
          )}
          <div>
            <p className="rb-order-benefit-title">{item.title}</p>
            <p className="rb-order-benefit-text">{item.description}</p>
          </div>
        </div>
      ))}
    </section>
  )
})

/**
 * Draws its heading for an empty text too, so leaving the section out is the caller's decision.
 */
export function RemarksSection({ remarks }: { remarks: string }) {
  const texts = useLocalization()
  return (
    <section className="rb-order-section" aria-labelledby="order-remarks-title">
      <h3 id="order-remarks-title" className="rb-order-section-title">
        {texts.referralBuy_order_merchant_remarks}
      </h3>
      <p className="rb-order-remarks">{remarks}</p>
    </section>
  )
}

export function DisclaimerSection() {
  // This text belongs to the core package's localization, hence the second hook; `useLocalization`
  // of this package serves the other sections.
  const coreTexts = useCoreTexts(OrvaneCoreLocalization)
  return (
    <section className="rb-order-section">
      <p className="rb-order-disclaimer">
        <InfoGlyph size={14} />
        <span>{coreTexts.reference_only_disclaimer}</span>
      </p>
    </section>
  )
}

/**
 * The checkbox is controlled: anything but true, such as a value not set yet, shows as unticked,
 * and a change stores the boolean, not the event. `field.ref` lets a failed check focus the box.
 * The error's id is referenced only while there is an error. Whether an unticked box stops the
 * order is up to `rules.tnc`; the submission itself just sends the value along.
 */
export function TermsSection({ control, rules, text }: { control: FormControl; rules: Rules; text: string }) {
  return (
    <Controller
      control={control}
      name="tnc"
      rules={{ validate: rules.tnc }}
      render={({ field, fieldState }) => (
        <section className="rb-order-section">
          <label className="rb-order-terms">
            <input
              ref={field.ref}
              type="checkbox"
              checked={field.value === true}
              aria-invalid={fieldState.error !== undefined}
              aria-describedby={fieldState.error === undefined ? undefined : 'order-tnc-error'}
              onChange={(event) => field.onChange(event.target.checked)}
              style={{ width: 20, height: 20, margin: 0, flex: 'none' }}
            />
            <span>{text}</span>
          </label>
          <FormFieldError id="order-tnc-error" message={fieldState.error?.message} className="rb-order-error" />
        </section>
      )}
    />
  )
}
