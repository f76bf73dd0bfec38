import { forwardRef } from 'react'

import { IonSpinner } from '@ionic/react'
import { Controller } from 'react-hook-form'

import {
  CircleCheckedIcon,
  OVCachedNetworkImage,
  OVFailureView,
  OVSalutation,
  OVSalutationExt,
  PriceDisplay,
  useLocalization as useCoreTexts,
  OrvaneCoreLocalization,
} from '@orvane/core'

import type { Control } from 'react-hook-form'

import type { OVLoadState, OVMemberUser } from '@orvane/core'
import type { RBProduct } from '@orvane/referral_buy'
import type { RBUIQuotationOrder } from '@orvane/referral_buy_uiapp'

import { useLocalization } from '../../main/useLocale'
import { FormTextField } from '../Common/Login/FormTextField'
import { GiftGlyph, InfoGlyph, WarningGlyph } from './ReferralBuyOrderGlyphs'
import { LOGIN_TAB, NON_MEMBER_TAB } from './ReferralBuyOrderForm'
import { ORDER_AMBER, orderStyles as styles } from './referralBuyOrderStyles'

import type { ReactNode } from 'react'

import type { orderFieldRules, ReferralBuyOrderFormValues } from './ReferralBuyOrderForm'

type Rules = ReturnType<typeof orderFieldRules>
type FormControl = Control<ReferralBuyOrderFormValues>

export function Divider() {
  return <div style={styles.divider} />
}

export function OrderHeader({ name, merchantName }: { name: string; merchantName: string }) {
  return (
    <section style={styles.section}>
      <h2 style={styles.productName}>{name}</h2>
      <p style={styles.merchantName}>{merchantName}</p>
    </section>
  )
}

export interface PriceSectionProps {
  control: FormControl
  rules: Rules
  product: RBProduct
  state: OVLoadState<RBUIQuotationOrder>
  stale: boolean
  onRetry: () => void
  onScheme: () => void
}

/** The scheme banner, the stale-quotation warning, then the spinner or one row per price. */
export function PriceSection({ control, rules, product, state, stale, onRetry, onScheme }: PriceSectionProps) {
  const texts = useLocalization()
  const coreTexts = useCoreTexts(OrvaneCoreLocalization)
  const order = state.status === 'ready' ? state.data : null
  const schemeTitle = order?.referralBuy.rbSchemeTitle ?? ''
  return (
    <section style={styles.section} aria-labelledby="order-price-title">
      <h3 id="order-price-title" style={styles.sectionTitle}>
        {texts.referralBuy_order_price_discount}
      </h3>
      {schemeTitle !== '' && (
        <button type="button" style={styles.schemeBanner} onClick={onScheme}>
          <GiftGlyph />
          <span>{schemeTitle}</span>
        </button>
      )}
      {stale && order !== null && (
        <p style={styles.staleWarning} role="note">
          <WarningGlyph color={ORDER_AMBER} />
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
                <div style={styles.spinner}>
                  <IonSpinner aria-label={coreTexts.general_loading} />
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
                  style={styles.priceRow}
                  onClick={() => field.onChange(index)}
                >
                  <PriceDisplay
                    price={quote}
                    priceLabel={product.category?.findPriceLabel(quote.type) ?? null}
                    mainStyle={styles.priceMain}
                    currencyStyle={styles.priceMain}
                    discountStyle={styles.priceDiscount}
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
                style={styles.error}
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

export interface ContactSectionProps {
  control: FormControl
  rules: Rules
  member: OVMemberUser | null
  tabIndex: number
  onTab: (index: number) => void
  schemeInfo: string
  onScheme: () => void
  /** The sign-in tab's content: the sign-in fields, the separator and the social buttons. */
  login: ReactNode
}

/** The member's details, or the guest's fields and the sign-in behind two tabs. */
export function ContactSection(props: ContactSectionProps) {
  const { control, rules, member, tabIndex, onTab, schemeInfo, onScheme, login } = props
  const texts = useLocalization()
  const banner =
    schemeInfo === '' ? null : (
      <button type="button" style={styles.infoBanner} onClick={onScheme}>
        <InfoGlyph color="var(--ov-grey-800)" />
        <span>{schemeInfo}</span>
      </button>
    )
  if (member !== null) {
    return (
      <section style={styles.section} aria-labelledby="order-contact-title">
        <h3 id="order-contact-title" style={styles.sectionTitle}>
          {texts.general_customer_info}
        </h3>
        <NameField control={control} rules={rules} />
        <MobileField control={control} rules={rules} readOnly={member.mobileVerified === true} />
        {banner}
      </section>
    )
  }
  const tabs = [
    [NON_MEMBER_TAB, texts.general_non_member],
    [LOGIN_TAB, texts.general_member],
  ] as const
  return (
    <section style={styles.section} aria-label={texts.general_customer_info}>
      <div role="tablist" style={styles.tabs}>
        {tabs.map(([index, label]) => (
          <button
            key={index}
            type="button"
            role="tab"
            id={`order-contact-tab-${index}`}
            aria-selected={tabIndex === index}
            aria-controls="order-contact-panel"
            style={styles.tab(tabIndex === index)}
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
            <SalutationField control={control} rules={rules} />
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
          style={styles.field}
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

function SalutationField({ control, rules }: { control: FormControl; rules: Rules }) {
  // The three choices name the field together.
  const label = Object.values(OVSalutation)
    .map((salutation) => OVSalutationExt.displayName(salutation))
    .join(' / ')
  return (
    <Controller
      control={control}
      name="salutation"
      rules={{ validate: rules.salutation }}
      render={({ field, fieldState }) => (
        <div style={styles.field}>
          <div role="radiogroup" aria-label={label} style={styles.salutations}>
            {Object.values(OVSalutation).map((salutation, index) => (
              <button
                key={salutation}
                type="button"
                role="radio"
                aria-checked={field.value === salutation}
                ref={index === 0 ? field.ref : undefined}
                style={styles.salutation(field.value === salutation)}
                onClick={() => field.onChange(salutation)}
              >
                {OVSalutationExt.displayName(salutation)}
              </button>
            ))}
          </div>
          <FieldError id="order-salutation-error" message={fieldState.error?.message} />
        </div>
      )}
    />
  )
}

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
          style={styles.field}
          inputStyle={readOnly ? styles.readOnlyInput : undefined}
          input={{ type: 'tel', inputMode: 'numeric', autoComplete: 'tel', readOnly }}
        />
      )}
    />
  )
}

function FieldError({ id, message }: { id: string; message: string | undefined }) {
  if (message === undefined) return null
  return (
    <p id={id} role="alert" style={styles.error}>
      {message}
    </p>
  )
}

export const BenefitsSection = forwardRef<HTMLElement, { order: RBUIQuotationOrder | null }>(function BenefitsSection(
  { order },
  ref,
) {
  const texts = useLocalization()
  return (
    <section ref={ref} style={styles.section} aria-labelledby="order-benefits-title">
      <h3 id="order-benefits-title" style={styles.sectionTitle}>
        {texts.referralBuy_benefit}
      </h3>
      {(order?.referralBuy.items ?? []).map((item, index) => (
        <div key={index} style={styles.benefit}>
          {item.icon !== null && item.icon !== '' ? (
            <OVCachedNetworkImage url={item.icon} decodeWidth={26} alt="" style={{ width: 26, height: 26 }} />
          ) : (
            <span style={{ width: 26 }} />
          )}
          <div>
            <p style={styles.benefitTitle}>{item.title}</p>
            <p style={styles.benefitText}>{item.description}</p>
          </div>
        </div>
      ))}
    </section>
  )
})

export function RemarksSection({ remarks }: { remarks: string }) {
  const texts = useLocalization()
  return (
    <section style={styles.section} aria-labelledby="order-remarks-title">
      <h3 id="order-remarks-title" style={styles.sectionTitle}>
        {texts.referralBuy_order_merchant_remarks}
      </h3>
      <p style={styles.remarks}>{remarks}</p>
    </section>
  )
}

export function DisclaimerSection() {
  const coreTexts = useCoreTexts(OrvaneCoreLocalization)
  return (
    <section style={styles.section}>
      <p style={styles.disclaimer}>
        <InfoGlyph size={14} />
        <span>{coreTexts.reference_only_disclaimer}</span>
      </p>
    </section>
  )
}

export function TermsSection({ control, rules, text }: { control: FormControl; rules: Rules; text: string }) {
  return (
    <Controller
      control={control}
      name="tnc"
      rules={{ validate: rules.tnc }}
      render={({ field, fieldState }) => (
        <section style={styles.section}>
          <label style={styles.terms}>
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
          <FieldError id="order-tnc-error" message={fieldState.error?.message} />
        </section>
      )}
    />
  )
}
