import { randomBytes, randomInt } from 'node:crypto'

import { deploymentSettings } from '@orvane/core'

/** What a deployment of this server sets for itself; `backendSettings` reads it from the environment. */
export interface BackendSettings {
  /** The origin the app reaches this server by; absolute addresses it hands out (avatars) start with it. */
  publicUrl: string
  /** The key of the REST tokens' signatures. */
  jwtSecret: Uint8Array
  /** The one code every e-mail and SMS verification accepts: nothing is really sent. */
  verificationCode: string
}

// Only a development or test server may fall back to a code anyone can read in the README.
const FIXED_VERIFICATION_CODE = '123456'

/**
 * `ORVANE_PUBLIC_URL` (else the deployment's API host), `ORVANE_JWT_SECRET` (else a random key for
 * this start, so tokens end with the process) and `ORVANE_VERIFICATION_CODE` (else "123456" when
 * `NODE_ENV` is unset, "development" or "test", and a random code otherwise).
 */
export function backendSettings(env: NodeJS.ProcessEnv = process.env): BackendSettings {
  const { hosts, domain } = deploymentSettings()
  const mode = env['NODE_ENV'] ?? 'development'
  const secret = env['ORVANE_JWT_SECRET']
  return {
    publicUrl: (env['ORVANE_PUBLIC_URL'] ?? `https://${hosts.api}.${domain}`).replace(/\/+$/, ''),
    jwtSecret: secret ? new TextEncoder().encode(secret) : new Uint8Array(randomBytes(32)),
    verificationCode:
      env['ORVANE_VERIFICATION_CODE'] ??
      (mode === 'development' || mode === 'test' ? FIXED_VERIFICATION_CODE : String(randomInt(100_000, 1_000_000))),
  }
}
