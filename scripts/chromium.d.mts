/**
 * Types for finding Chromium; a set but unusable CHROMIUM_PATH gives undefined.
 */
export function findChromium(): string | undefined
export const CHROMIUM_MISSING: string
export const CHROMIUM_ARGS: readonly string[]
