import { ownEntry } from '../ownEntry'

import type { BackendModule } from './BackendModule'

// A shop product's description as the shop's editors write it: styles in front, image wrappers,
// a link to another product, an embedded YouTube player, and the kind of leftovers (a script, an
// event handler, a dead image) that the app must survive.
const DESCRIPTIONS: Readonly<Record<string, string>> = {
  '1001': `<html><head><style>.spec td { padding: 4px 8px; border-bottom: 1px solid #e4e4e7 }</style></head><body>
<h2>Zojirushi NW-QAF10 壓力 IH 電飯煲（1.0 公升）</h2>
<p>日本製造，鉑金厚釜內鍋，壓力 IH 加熱，煮出軟糯香甜的白飯。</p>
<section class="ec-img-wrapper">
  <img src="/product-description/images/rice-cooker-front.svg" alt="正面">
</section>
<p>10 種烹調模式：白米、壽司飯、糙米、發芽糙米、粥、雜穀等。<img src="/product-description/images/rice-cooker-lid.svg" alt="內蓋">內蓋可拆洗。</p>
<div class="nsp-img-wrapper"><img src="/product-description/images/missing.png" alt="保養"></div>
<table class="spec">
  <tr><td>容量</td><td>1.0 公升（5.5 杯）</td></tr>
  <tr><td>額定功率</td><td>1,230W</td></tr>
  <tr><td>保用</td><td>一年原廠保養</td></tr>
</table>
<p>配件推介：<a href="https://www.orvane.localhost/product.php?p=2002">Zojirushi 專用飯匙連座</a></p>
<iframe width="560" height="315" src="https://www.orvane.localhost/video-stand-in/embed/dQw4w9WgXcQ?rel=0" frameborder="0" allowfullscreen></iframe>
<script>window.parent.__descriptionScriptRan = true</script>
<p onclick="window.parent.__descriptionHandlerRan = true">＊ 圖片只供參考，以實物為準。</p>
</body></html>`,
}

// Small pictures of the product, drawn here so that the description has something of its own to show.
const IMAGES: Readonly<Record<string, string>> = {
  'rice-cooker-front.svg': picture('#02bca5', 'NW-QAF10'),
  'rice-cooker-lid.svg': picture('#fec800', '內蓋'),
}

function picture(colour: string, caption: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
<rect width="320" height="200" fill="#f4f4f5"/>
<rect x="90" y="40" width="140" height="120" rx="28" fill="${colour}"/>
<rect x="120" y="70" width="80" height="22" rx="6" fill="#ffffff" opacity="0.8"/>
<text x="160" y="186" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#333">${caption}</text>
</svg>`
}

/** Product descriptions (server HTML for the article views) and their pictures. */
export const productDescriptionModule: BackendModule = {
  name: 'productDescription',
  register(_ctx, app) {
    app.get<{ Params: { id: string } }>('/product-description/:id', async (request, reply) => {
      const html = ownEntry(DESCRIPTIONS, request.params.id)
      if (html === undefined) return reply.code(404).send({ error: 'not found' })
      return { id: Number(request.params.id), html }
    })
    app.get<{ Params: { name: string } }>('/product-description/images/:name', async (request, reply) => {
      const svg = ownEntry(IMAGES, request.params.name)
      if (svg === undefined) return reply.code(404).type('text/plain').send('not found')
      return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg)
    })
  },
}
