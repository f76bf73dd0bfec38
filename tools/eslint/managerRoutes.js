// A manager holds no screen: it navigates by asking its screen context (pop, close) or a callback
// that the screen gave it (`CheckoutScreens`, `PaymentScreens`), never by building a route itself.
// So a manager's file imports no route file: a screen's `XxxRoute`, nor the route table's door.
import { basename } from 'node:path'

/** A module of routes: `XxxViewRoute`, `routes`, `appRoutes`, with or without its extension. */
export function isRouteFile(specifier) {
  const name = basename(specifier).replace(/\.(tsx?|jsx?|mjs)$/, '')
  return /Routes?$/.test(name) || name === 'routes'
}

export const managerRoutes = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps route files out of managers: they navigate through the screen context or a callback' },
    schema: [],
  },
  create(context) {
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.') || !isRouteFile(source)) return
      context.report({
        node,
        message: `A manager imports no route ("${source}"): ask the screen context to navigate, or take a callback from the screen`,
      })
    }
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    }
  },
}
