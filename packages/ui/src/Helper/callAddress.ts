/** A telephone text's digits and "+" alone, so that nothing else the server sends reaches the dialler. */
function callDigits(tel: string | null | undefined): string {
  return (tel ?? '').replace(/[^0-9+]/g, '')
}

/** The call address with the number as its path ("tel:…"); none when no digit is left. */
export function telAddress(tel: string | null | undefined): string | null {
  const digits = callDigits(tel)
  return digits === '' ? null : 'tel:' + digits
}

/**
 * The call address with the number as its host ("tel://…"), as a branch card hands it over. A blank
 * or a bracket in a host makes the whole address unreadable, hence the same cleaning.
 */
export function telHostAddress(tel: string | null | undefined): string | null {
  const digits = callDigits(tel)
  return digits === '' ? null : 'tel://' + digits
}
