/*
 * Pins how a telephone text becomes a dial address in both forms: only digits and "+" survive, so
 * "javascript:alert(1)" shrinks to "1", and null comes back when nothing is left.
 */
import { describe, expect, it } from 'vitest'

import { telAddress, telHostAddress } from './callAddress'

describe('call addresses', () => {
  it.each<[string | null, string | null, string | null]>([
    ['+852 2345-6789', 'tel:+85223456789', 'tel://+85223456789'],
    ['+852 2345 6789', 'tel:+85223456789', 'tel://+85223456789'],
    ['2345 6789 ext. 12', 'tel:2345678912', 'tel://2345678912'],
    ['javascript:alert(1)', 'tel:1', 'tel://1'],
    ['', null, null],
    [null, null, null],
    ['call us', null, null],
  ])('the telephone %j calls %j, or %j with the number as host', (tel, path, host) => {
    expect([telAddress(tel), telHostAddress(tel)]).toEqual([path, host])
  })
})
