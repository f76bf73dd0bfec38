/** Colours that carry one meaning across the kit: the app theme's properties (main/theme.css). */
export const OVKitColors = {
  /** Selection, check marks, enabled toolbar icons. */
  primary: 'var(--ov-primary-500)',
  /** The primary teal darkened for small text on white, where the teal itself is too faint to read. */
  legibleAccent: 'var(--ov-primary-dark)',
  /** Current page dot and thumbnail frame, the editors' confirm labels. */
  accentYellow: 'var(--ov-accent-500)',
  /** Destructive buttons, the debug block of a dialog. */
  red: 'var(--ov-brand-red)',
  /** The header bar's fill. */
  headerFill: 'var(--ov-grey-100)',
  hairline: 'var(--ov-grey-200)',
  /** Inactive dots, disabled icons, the dialog's alternative action. */
  inactive: 'var(--ov-grey-300)',
  /** The inactive page dots: the inactive grey at two thirds. */
  inactiveDot: 'var(--ov-kit-dot-inactive)',
  /** Field titles. */
  fieldTitle: 'var(--ov-grey-500)',
  /** Marks on dark bars, pictures and coloured buttons, and the dialogs' own ground. */
  white: 'var(--ov-white)',
  black: 'var(--ov-black)',
} as const

/** The theme's colours as the kit reads them: Ionic's variables, which the app's theme sets. */
export const OVThemeColors = {
  primary: 'var(--ion-color-primary)',
  /**
   * Buttons and dialog actions: the darker teal, which white text on it and it on white both read
   * at 5.3:1 (the primary teal reaches 2.4:1 only, below what small text needs).
   */
  action: 'var(--ov-action-color)',
  /** The page (scaffold) background. */
  background: 'var(--ion-background-color)',
  text: 'var(--ion-text-color)',
} as const
