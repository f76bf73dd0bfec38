/*
 * Types the JavaScript rule and its path helper for TypeScript importers.
 */
import type { Rule } from 'eslint'

export const featureFolders: Rule.RuleModule
export function featureOf(file: string): string | null
