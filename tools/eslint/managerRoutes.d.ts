/*
 * Types the JavaScript rule and its specifier test for TypeScript importers.
 */
import type { Rule } from 'eslint'

export const managerRoutes: Rule.RuleModule
export function isRouteFile(specifier: string): boolean
