/*
 * Checks both digests against fixed hexadecimal values for empty, short, block-crossing and
 * non-ASCII text.
 */
import { expect, it } from 'vitest'

import { md5Hex, sha1Hex } from './OVDigest'

// The last row is two characters but six UTF-8 bytes, so hashing character codes instead would
// fail it.
it.each([
  ['', 'd41d8cd98f00b204e9800998ecf8427e', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
  ['abc', '900150983cd24fb0d6963f7d28e17f72', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
  ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0', 'c12252ceda8be8994d5fa0290a47231c1d16aae3'],
  // 56 bytes: the length no longer fits the first block.
  ['a'.repeat(56), '3b0c8ac703f828b04c6c197006d17218', 'c2db330f6083854c99d4b5bfb6e8f29f201be699'],
  ['價格', '57698ee0cd5ceb638eaa5b6ab16c2ac0', 'e0ff5ac04977bcec7a8a4ae03e1da5a4a28497e3'],
])('the digests of %j', async (text, md5, sha1) => {
  expect([md5Hex(text), await sha1Hex(text)]).toEqual([md5, sha1])
})
