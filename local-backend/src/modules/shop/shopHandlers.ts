import type { FastifyInstance } from 'fastify'
import type { ShopStore } from './shopStore'

const IMAGE_NAME = /^[a-z0-9-]{1,40}\.svg$/
const PALETTE = ['#02bca5', '#fec800', '#ff6b4a', '#4a7dff', '#9b5de5', '#2ec4b6', '#f15bb5', '#00a6fb']

/** A small picture standing in for a product or logo photo; its colour follows from its name. */
function picture(name: string): string {
  let hash = 0
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0
  const colour = PALETTE[hash % PALETTE.length]
  const caption = name.replace(/\.svg$/, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">
<rect width="480" height="480" fill="#f4f4f5"/>
<rect x="110" y="90" width="260" height="240" rx="36" fill="${colour}"/>
<circle cx="240" cy="210" r="64" fill="#ffffff" opacity="0.75"/>
<text x="240" y="410" font-family="sans-serif" font-size="30" text-anchor="middle" fill="#333">${caption}</text>
</svg>`
}

/** The shop's own routes: its pictures. The catalogue's answers are served by the cart and catalogue routes. */
export function registerShopRoutes(app: FastifyInstance, store: () => ShopStore): void {
  app.get<{ Params: { name: string } }>('/media/shop/:name', async (request, reply) => {
    const { name } = request.params
    if (!IMAGE_NAME.test(name) || !store().hasImage(`/media/shop/${name}`)) {
      return reply.code(404).type('text/plain').send('not found')
    }
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(picture(name))
  })
}
