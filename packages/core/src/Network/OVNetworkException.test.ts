import { expect, it } from 'vitest'

import { OVAPIRequest } from './OVAPIRequest'
import { OVHttpHeaders } from './OVHttp'
import { OVHttpMethod } from './OVHttpMethod'
import { OVNetworkException } from './OVNetworkException'
import { carriesCredentials } from './OVRedaction'

it('describes a failure for crash reports without its credentials', () => {
  const uri = new URL('https://api.orvane.localhost/api/api.php?token=t-secret')
  const request = new OVAPIRequest(uri, { httpMethod: OVHttpMethod.post })
    .addQueries({ class: 'member', action: 'login', apikey: 'k-secret', code: '123456' })
    .addBodies({ password: 'p-secret', password_confirm: 'p2-secret', o_password: 'o-secret', name: 'amy' })
  const response = {
    statusCode: 200,
    statusMessage: '',
    headers: new OVHttpHeaders({ 'set-cookie': ['mi2_authcode=c-secret'], 'cf-ray': ['r1'] }),
    data: '{"status":{"type":"error"},"access_token":"a-secret","id_token":"i-secret"}',
    requestOptions: {
      method: 'POST' as const,
      uri,
      headers: { Authorization: 'Bearer b-secret', cookie: 'x=c2-secret' },
      body: null,
      timeout: 1,
      extra: {},
      signal: null,
    },
  }
  const text = new OVNetworkException('serverResponse', request, 1, { code: '5', response }).toString()
  expect(text).not.toMatch(/secret/)
  expect(text).toContain('"name":"amy"')
  expect(text).toContain('code: 5')
})

it.each([
  [['class', 'action', 'apikey'], false],
  [['class', 'password'], true],
  [['Password2'], true],
  [['o_password'], true],
  [['code'], true],
  [['access_token'], true],
  [['id_token'], true],
  [['token'], true],
])('parameters %j carry credentials: %s', (keys, want) => {
  expect(carriesCredentials(keys)).toBe(want)
})
