// The localization machinery shared by every package's generated accessor.
export { AppLocalizationDelegate } from './AppLocalizationDelegate'
export type { OVLocalizationDelegate } from './AppLocalizationDelegate'
export { CompositeMessageLookup } from './CompositeMessageLookup'
export type { OVCatalogueFinder } from './CompositeMessageLookup'
export { MessageLookup } from './MessageLookup'
export type { OVCompiledCatalogue, OVMessageFunction } from './MessageLookup'
export {
  OVLocale,
  OVLocaleName,
  canonicalizedLocale,
  localeNameOf,
  resolveLocale,
  shortLocale,
  supportedLocales,
  toLocale,
  verifiedLocale,
} from './OVLocale'
export type { OVLocaleLike } from './OVLocale'
export { OVLocalizationPackage } from './OVLocalizationPackage'
export type { OVPackageCatalogues } from './OVLocalizationPackage'
export { OVIntl, OVMessageLibrary } from './OVMessageLibrary'
export {
  cldrPluralCategory,
  formatMessage,
  formatReal,
  isChoiceMessage,
  plainText,
  pluralForm,
  selectCase,
} from './OVMessageFormat'
export type {
  OVCompiledMessage,
  OVMessagePart,
  OVPluralCategory,
  OVPluralPart,
  OVRealPart,
  OVSelectPart,
} from './OVMessageFormat'
export { announceLocale, currentLocale, localeChanges } from './localeChanges'
export { useCurrentLocale, useLocalization } from './useLocalization'
export type { OVLocalizationAccessor } from './useLocalization'
