// The validator facility's own messages in its three languages: the stand-in for the translations that
// a form-validator library carries (react-hook-form carries none). The app replaces only the
// required-field message, with its own catalogue text (FormBuilderLocalizationOverride).

/** The validator messages of one language; `FormBuilderLocalizations.current` is the one every validator asks. */
export abstract class FormBuilderLocalizations {
  /** The facility's English object until the app's override is first loaded. */
  static current: FormBuilderLocalizations

  /**
   * The app's override classes replace this getter alone; the other messages reach the user from
   * the language classes below.
   */
  abstract get requiredErrorText(): string
  abstract get emailErrorText(): string
  abstract get urlErrorText(): string
  abstract get integerErrorText(): string
  abstract get numericErrorText(): string
  /**
   * The limit is put into the text as it is, without number formatting, and the wording treats it
   * as inclusive: a minimum of 1 allows 1.
   */
  abstract minErrorText(min: number): string
  abstract minLengthErrorText(minLength: number): string
  abstract maxLengthErrorText(maxLength: number): string
  abstract equalLengthErrorText(length: number): string
  /**
   * Takes any type because the expected value need not be text; a form can require `true`, for
   * example.
   */
  abstract equalErrorText(value: unknown): string
}

/**
 * Also serves as the starting value of `current`, so its texts can show before any locale is
 * loaded.
 */
export class FormBuilderLocalizationsImplEn extends FormBuilderLocalizations {
  get requiredErrorText(): string {
    // Ends with a full stop, unlike the app's own English text. The validator tests use that
    // difference to tell which of the two is active.
    return 'This field cannot be empty.'
  }
  get emailErrorText(): string {
    return 'This field requires a valid email address.'
  }
  get urlErrorText(): string {
    return 'This field requires a valid URL address.'
  }
  get integerErrorText(): string {
    return 'This field requires a valid integer.'
  }
  get numericErrorText(): string {
    return 'Value must be numeric.'
  }
  minErrorText(min: number): string {
    return `Value must be greater than or equal to ${min}.`
  }
  minLengthErrorText(minLength: number): string {
    return `Value must have a length greater than or equal to ${minLength}.`
  }
  maxLengthErrorText(maxLength: number): string {
    return `Value must have a length less than or equal to ${maxLength}.`
  }
  equalLengthErrorText(length: number): string {
    return `Value must have a length equal to ${length}.`
  }
  equalErrorText(value: unknown): string {
    // `String()` also copes with a symbol, which a bare template placeholder would throw on.
    // `true` gives "must be equal to true."
    return `This field value must be equal to ${String(value)}.`
  }
}

/** Simplified Chinese. */
export class FormBuilderLocalizationsImplZh extends FormBuilderLocalizations {
  /**
   * Once this language is loaded through the app's delegate, the catalogue text is shown in place
   * of this one.
   */
  get requiredErrorText(): string {
    return '该字段不能为空。'
  }
  get emailErrorText(): string {
    return '该字段必须是有效的电子邮件地址。'
  }
  get urlErrorText(): string {
    return '该字段必须是有效的 URL 地址。'
  }
  get integerErrorText(): string {
    return '该字段必须是整数。'
  }
  get numericErrorText(): string {
    return '该字段必须是数字。'
  }
  minErrorText(min: number): string {
    return `该字段必须大于等于 ${min}。`
  }
  minLengthErrorText(minLength: number): string {
    return `该字段的长度必须大于等于 ${minLength}。`
  }
  maxLengthErrorText(maxLength: number): string {
    return `该字段的长度必须小于等于 ${maxLength}。`
  }
  equalLengthErrorText(length: number): string {
    return `该字段的长度必须等于 ${length}。`
  }
  equalErrorText(value: unknown): string {
    // The value is not translated: a required `true` reads "该字段必须等于 true。"
    return `该字段必须等于 ${String(value)}。`
  }
}

/** Traditional Chinese. */
export class FormBuilderLocalizationsImplZhHant extends FormBuilderLocalizations {
  /**
   * The override built on this class is the delegate's default branch, used for any locale name
   * other than `zh_Hans_CN` and `en`.
   */
  get requiredErrorText(): string {
    return '此欄位不能為空。'
  }
  get emailErrorText(): string {
    return '此欄位需要有效的電子郵件地址。'
  }
  get urlErrorText(): string {
    return '此欄位需要有效的 URL 地址。'
  }
  get integerErrorText(): string {
    return '此欄位需要有效的整數。'
  }
  get numericErrorText(): string {
    return '此欄位必須是數字。'
  }
  minErrorText(min: number): string {
    // This message and the ones after it have no closing full stop, unlike the fixed texts above.
    // The tests compare whole strings, so adding one would break them.
    return `此欄位必須大於或等於 ${min}`
  }
  minLengthErrorText(minLength: number): string {
    return `此欄位的長度必須大於或等於 ${minLength}`
  }
  maxLengthErrorText(maxLength: number): string {
    return `此欄位的長度必須小於或等於 ${maxLength}`
  }
  equalLengthErrorText(length: number): string {
    return `值必須具有等於 ${length} 的長度`
  }
  equalErrorText(value: unknown): string {
    return `此欄位必須與 ${String(value)} 相符`
  }
}

// Must stay below the English class, which cannot be used before its declaration has run. The
// static field has no initial value for the same reason: the English class extends the one that
// holds it. Without this line a validator asking before the first locale load would find `current`
// undefined.
FormBuilderLocalizations.current = new FormBuilderLocalizationsImplEn()
