/** Colours that carry one meaning across the kit. */
export const OVKitColors = {
  /** Selection, check marks, enabled toolbar icons. */
  primary: '#02BCA5',
  /** The primary teal darkened for small text on white, where the teal itself is too faint to read. */
  legibleAccent: '#00796B',
  /** Current page dot and thumbnail frame, the editors' confirm labels. */
  accentYellow: '#FEC800',
  /** Destructive buttons, the debug block of a dialog. */
  red: '#E02152',
  /** The header bar's fill. */
  headerFill: '#EBEBED',
  hairline: '#E4E4E7',
  /** Inactive dots, disabled icons, the dialog's alternative action. */
  inactive: '#DEDEE0',
  /** Field titles. */
  fieldTitle: '#999999',
} as const

/** The theme's colours as the kit reads them: Ionic's variables, with the app's values as fallback. */
export const OVThemeColors = {
  primary: `var(--ion-color-primary, ${OVKitColors.primary})`,
  /**
   * Buttons and dialog actions: the darker teal, which white text on it and it on white both read
   * at 5.3:1 (the primary teal reaches 2.4:1 only, below what small text needs).
   */
  action: `var(--ov-action-color, ${OVKitColors.legibleAccent})`,
  /** The page (scaffold) background. */
  background: 'var(--ion-background-color, #fff)',
  text: 'var(--ion-text-color, #000)',
} as const
