// Builds the shop's text lookup (seed/shop_texts.json): every Traditional Chinese text of the seed
// shop catalogue, of the shop pages and of the seeded orders' remarks, with its Simplified Chinese and its English. The Simplified
// texts are converted from the Traditional ones; the English texts come from the phrases below and
// from the pages' own English titles. `npm run seed:shop -w @orvane/local-backend` writes the file
// and a test keeps it in step with the seeds.
import * as OpenCC from 'opencc-js'

import type { ShopCatalogueSeed } from './shopCatalogue'
import type { ShopTexts } from './shopTexts'

/** The English of the catalogue's phrases: names, labels, option values and the sentences of its pages. */
const ENGLISH: Readonly<Record<string, string>> = {
  // Merchants and their terms
  'Orvane 網店': 'Orvane Shop',
  旺角數碼坊: 'Mong Kok Digital',
  銅鑼灣生活館: 'Causeway Bay Living',
  荃灣美妝室: 'Tsuen Wan Beauty Room',
  沙田運動站: 'Sha Tin Sports Hub',
  觀塘咖啡研究所: 'Kwun Tong Coffee Lab',
  'Orvane 網店貨品由 Orvane 直接發貨，7 日內可申請退換。':
    'Orvane Shop goods ship from Orvane directly; returns and exchanges can be requested within 7 days.',
  '所有貨品均為香港行貨，附原廠保養；已拆封貨品恕不退換。':
    'All goods are Hong Kong licensed with the maker’s warranty; opened goods cannot be returned.',
  '門市自取請於通知後 14 日內到銅鑼灣店取貨。':
    'For store pick-up, collect your order at the Causeway Bay shop within 14 days of the notice.',
  '護膚及化妝品一經開封，恕不退換。': 'Skincare and cosmetics cannot be returned once opened.',
  '鞋履及服裝未經穿著、吊牌完整，可於 7 日內換碼。':
    'Unworn shoes and clothing with their tags can be exchanged for another size within 7 days.',
  '咖啡豆於烘焙後 3 日內寄出，食品類貨品恕不退換。':
    'Coffee beans ship within 3 days of roasting; food cannot be returned.',
  // Product names
  'Zojirushi NW-QAF10 壓力 IH 電飯煲': 'Zojirushi NW-QAF10 Pressure IH Rice Cooker',
  'Dyson V12 Detect Slim 無線吸塵機': 'Dyson V12 Detect Slim Cordless Vacuum',
  'Apple AirPods Pro（第 2 代）USB-C': 'Apple AirPods Pro (2nd generation) USB-C',
  'Nintendo Switch（OLED 款式）': 'Nintendo Switch (OLED model)',
  'Orvane 會員專享禮品卡 HK$500': 'Orvane Members’ Gift Card HK$500',
  'Samsung Galaxy S25 Ultra（預訂）': 'Samsung Galaxy S25 Ultra (pre-order)',
  'Philips 2000i 系列空氣清新機': 'Philips 2000i Series Air Purifier',
  'Sony WH-1000XM5 無線降噪耳機': 'Sony WH-1000XM5 Wireless Noise Cancelling Headphones',
  'Panasonic NU-SC300B 蒸氣焗爐（即將開賣）': 'Panasonic NU-SC300B Steam Oven (coming soon)',
  'Tefal 不黏易潔煎鍋套裝（限時搶購）': 'Tefal Non-stick Frying Pan Set (flash sale)',
  'Breville 半自動咖啡機（優惠已完結）': 'Breville Semi-automatic Coffee Machine (offer ended)',
  'iPad Air 11 吋（M3）預訂': 'iPad Air 11-inch (M3) pre-order',
  'Fitbit Charge 6 健身手環': 'Fitbit Charge 6 Fitness Tracker',
  'Kindle Paperwhite 電子書閱讀器': 'Kindle Paperwhite E-reader',
  'Orvane 電器延長保養計劃（兩年）': 'Orvane Appliance Extended Warranty (two years)',
  'Anker 737 行動電源 24000mAh': 'Anker 737 Power Bank 24000mAh',
  'Logitech MX Master 3S 無線滑鼠': 'Logitech MX Master 3S Wireless Mouse',
  'SanDisk Extreme microSDXC 記憶卡': 'SanDisk Extreme microSDXC Memory Card',
  'Samsung T7 便攜式 SSD': 'Samsung T7 Portable SSD',
  'Apple 20W USB-C 電源轉換器': 'Apple 20W USB-C Power Adapter',
  '小米手環 9': 'Xiaomi Smart Band 9',
  'UGREEN 7 合 1 USB-C Hub': 'UGREEN 7-in-1 USB-C Hub',
  'Keychron K2 無線機械鍵盤': 'Keychron K2 Wireless Mechanical Keyboard',
  'Le Creuset 圓形鑄鐵鍋': 'Le Creuset Round Cast Iron Casserole',
  '超聲波香薰機 300ml': 'Ultrasonic Aroma Diffuser 300ml',
  'Tempur 原創感溫記憶枕': 'Tempur Original Memory Foam Pillow',
  'Thermos 真空保溫杯': 'Thermos Vacuum Insulated Tumbler',
  'LED 護眼摺疊枱燈': 'LED Eye-care Folding Desk Lamp',
  日本今治毛巾三件套裝: 'Japanese Imabari Towel Set of Three',
  'BALMUDA The Toaster 蒸氣焗爐（預訂）': 'BALMUDA The Toaster Steam Oven (pre-order)',
  'SK-II 護膚精華露': 'SK-II Facial Treatment Essence',
  'Dyson Supersonic 風筒 HD15': 'Dyson Supersonic Hair Dryer HD15',
  'La Roche-Posay 全護清爽防曬乳 SPF50+': 'La Roche-Posay Invisible Fluid Sunscreen SPF50+',
  'Shiseido 紅妍超導循環肌活露': 'Shiseido Ultimune Power Infusing Concentrate',
  'FOREO LUNA 4 潔面儀': 'FOREO LUNA 4 Facial Cleansing Device',
  "Kiehl's 牛油果保濕眼霜 14ml": "Kiehl's Avocado Eye Cream 14ml",
  'Nike Air Zoom Pegasus 41 跑鞋': 'Nike Air Zoom Pegasus 41 Running Shoes',
  'adidas Ultraboost Light 跑鞋': 'adidas Ultraboost Light Running Shoes',
  'lululemon Align 高腰瑜伽褲 25"': 'lululemon Align High-Rise Yoga Pants 25"',
  'lululemon Align 高腰瑜伽褲 25': 'lululemon Align High-Rise Yoga Pants 25',
  'Garmin Forerunner 265 GPS 跑錶': 'Garmin Forerunner 265 GPS Running Watch',
  '30L 輕量登山背囊': '30L Lightweight Hiking Backpack',
  'YONEX ASTROX 99 PRO 羽毛球拍': 'YONEX ASTROX 99 PRO Badminton Racket',
  速乾運動毛巾: 'Quick-dry Sports Towel',
  '埃塞俄比亞 耶加雪菲 淺焙咖啡豆': 'Ethiopia Yirgacheffe Light Roast Coffee Beans',
  '哥倫比亞 慧蘭 中焙咖啡豆': 'Colombia Huila Medium Roast Coffee Beans',
  'HARIO V60 手沖咖啡入門套裝': 'HARIO V60 Pour-over Coffee Starter Set',
  '掛耳咖啡精選禮盒（20 包）': 'Drip Bag Coffee Gift Box (20 bags)',
  '冷萃咖啡（6 支裝）': 'Cold Brew Coffee (pack of 6)',
  '咖啡拉花體驗班 體驗券': 'Latte Art Class Voucher',
  // Labels, remarks and sections of the product page
  熱賣: 'Hot',
  日本製造: 'Made in Japan',
  限時優惠: 'Limited offer',
  '會員限定優惠價格全港最抵買，數量有限，售完即止，把握機會立即選購，切勿錯過！！！':
    'Members-only price, the best deal in Hong Kong. Limited stock, while it lasts. Buy now, don’t miss out!!!',
  '全港免運費送貨上門，另送原廠錶帶一條及螢幕保護貼兩張，總值超過三百元，送完即止。':
    'Free delivery across Hong Kong, plus an original strap and two screen protectors worth over $300, while stocks last.',
  '原廠保養一年，保養期內非人為損壞免費維修。':
    'One-year maker’s warranty: free repair of any damage not caused by the user.',
  'Dyson 原廠保養兩年。': 'Two-year Dyson warranty.',
  '每位會員限購一部。': 'One per member.',
  '禮品卡不設找贖，不可兌換現金。': 'No change is given for the gift card, and it cannot be exchanged for cash.',
  '付款後 24 小時內以電郵發出電子禮品卡，於結帳頁輸入卡號使用。':
    'The e-gift card is sent by e-mail within 24 hours of payment; enter its number at checkout to use it.',
  '預訂須先付全數，預計於開售後 7 個工作天內發貨。':
    'Pre-orders are paid in full; expected to ship within 7 working days of the launch.',
  '預訂先付訂金，餘額於到貨時繳付。': 'Pay a deposit to pre-order and the balance when the goods arrive.',
  '延長保養期由原廠保養屆滿翌日起計兩年，涵蓋零件及人工。':
    'The extended warranty runs two years from the day after the maker’s warranty ends, parts and labour included.',
  '計劃須於購買電器後 30 日內登記；人為損壞及消耗品不在保養範圍。':
    'Register the plan within 30 days of buying the appliance; damage by the user and consumables are not covered.',
  '主動降噪，自適應音訊': 'Active noise cancellation, adaptive audio',
  '全新 H2 晶片帶來更強的降噪效果。': 'The new H2 chip brings stronger noise cancellation.',
  '一年原廠保養，香港行貨。': 'One-year maker’s warranty, Hong Kong licensed.',
  'AirPods Pro 2 充電盒': 'AirPods Pro 2 charging case',
  損壞的圖片: 'A broken picture',
  '耳機屬個人衛生用品，一經開封恕不退換。': 'Earphones are personal hygiene items and cannot be returned once opened.',
  '付款後 3 個工作天內送貨；門市自取請帶同訂單編號。':
    'Delivered within 3 working days of payment; bring your order number for store pick-up.',
  '三年有限保養。': 'Three-year limited warranty.',
  '只限旺角門市自取。': 'Pick-up at the Mong Kok shop only.',
  '預訂貨品約於 3 星期後到貨。': 'Pre-ordered goods arrive in about 3 weeks.',
  '球拍穿線須於沙田門市自取時處理。': 'Rackets are strung when collected at the Sha Tin shop.',
  '冷藏食品，只限觀塘門市自取。': 'Chilled food: pick-up at the Kwun Tong shop only.',
  '體驗券有效期為購買日起計 6 個月。': 'The voucher is valid for 6 months from the day of purchase.',
  '請於上課日前 3 日致電 2344 7788 預約，上課時出示電子體驗券。':
    'Call 2344 7788 at least 3 days before the class to book, and show the e-voucher at the class.',
  // The seeded orders' couriers, payments and refunds
  順豐速運: 'SF Express',
  已全數退款: 'Refunded in full',
  '貨品缺貨，已全數退款至信用卡。':
    'The goods are out of stock; the whole amount has been refunded to the credit card.',
  '一件貨品有損，已退回 HK$1,323。': 'One item was damaged; HK$1,323 has been refunded.',
  '退款已完成。': 'The refund is complete.',
  '請於 24 小時內以轉數快付款至 FPS ID 1234567。': 'Please pay by FPS to FPS ID 1234567 within 24 hours.',
  // Option axes and their values
  標準: 'Standard',
  容量: 'Capacity',
  顏色: 'Colour',
  尺寸: 'Size',
  尺碼: 'Size',
  重量: 'Weight',
  研磨: 'Grind',
  '1.0 公升': '1.0 L',
  '1.8 公升': '1.8 L',
  白色: 'White',
  黑色: 'Black',
  銀色: 'Silver',
  紅色: 'Red',
  藍色: 'Blue',
  灰色: 'Grey',
  粉紅: 'Pink',
  霓虹紅: 'Neon Red',
  霓虹藍: 'Neon Blue',
  鈦灰: 'Titanium Grey',
  鈦黑: 'Titanium Black',
  珊瑚色: 'Coral',
  瓷白色: 'Porcelain White',
  石墨灰: 'Graphite',
  淺灰: 'Pale Grey',
  靛藍: 'Indigo',
  暖紅: 'Warm Red',
  午夜黑: 'Midnight Black',
  冰川銀: 'Glacier Silver',
  火焰橙: 'Flame',
  櫻桃紅: 'Cherry',
  米白: 'Cream',
  淺藍: 'Light Blue',
  紫紅鎳色: 'Fuchsia Nickel',
  長春花藍: 'Periwinkle Blue',
  珊瑚粉: 'Coral Pink',
  薄荷綠: 'Mint',
  黑: 'Black',
  白: 'White',
  寶藍: 'Royal Blue',
  核心黑: 'Core Black',
  海軍藍: 'Navy',
  水藍: 'Aqua',
  原豆: 'Whole bean',
  手沖研磨: 'Pour-over grind',
  意式研磨: 'Espresso grind',
  // The coffee house's bean range
  埃塞俄比亞耶加雪菲: 'Ethiopia Yirgacheffe',
  哥倫比亞慧蘭: 'Colombia Huila',
  '肯亞 AA': 'Kenya AA',
  危地馬拉安提瓜: 'Guatemala Antigua',
  巴西喜拉朵: 'Brazil Cerrado',
  哥斯達黎加塔拉珠: 'Costa Rica Tarrazú',
  印尼曼特寧: 'Indonesia Mandheling',
  巴拿馬翡翠莊園: 'Panama Hacienda La Esmeralda',
  盧旺達: 'Rwanda',
  雲南保山: 'Yunnan Baoshan',
  淺焙: 'Light Roast',
  中焙: 'Medium Roast',
  中深焙: 'Medium-dark Roast',
  深焙: 'Dark Roast',
}

/**
 * One Han character anywhere is enough. Full-width punctuation such as ， or 。 isn't Han by script,
 * so a text made only of it counts as having no Chinese. The pattern has no g flag, so test()
 * keeps no position between calls and this one object can be shared by the functions below.
 */
const HAN = /\p{Script=Han}/u

/** The English of phrases put together by the catalogue's own patterns. */
const PATTERNS: readonly [RegExp, (match: RegExpMatchArray) => string][] = [
  [/^正貨保證，由 (.+) 發貨。$/u, (m) => `Genuine goods, shipped by ${english(m[1])}.`],
  [/^(.+?)(淺焙|中深焙|中焙|深焙)咖啡豆 (\d+g)$/u, (m) => `${english(m[1])} ${english(m[2])} Coffee Beans ${m[3]}`],
]

/** The English of one seeded text; a text the phrases can't cover stops the build, naming it. */
function english(text: string): string {
  // Ends the recursion for pieces that need no English: a product code, a size in Latin letters or
  // the white space between two tags comes back unchanged. Without it such pieces would reach the
  // throw at the end.
  if (!HAN.test(text)) return text
  // The whole text is tried first, so a phrase's own entry wins over the markup, pattern and
  // option rules below. The key must match exactly, spaces and punctuation included. The record's
  // type promises a string for any key, but a missing one gives undefined at run time, hence the
  // check on the next line.
  const known = ENGLISH[text]
  if (known !== undefined) return known
  // Markup: each text between tags, and each picture's alternative text, on its own.
  if (text.includes('<')) {
    // Tags stay as they are, and each run of text goes back through this function: <p>日本製造</p>
    // becomes <p>Made in Japan</p>, and alt="損壞的圖片" becomes alt="A broken picture". A run that has
    // no English therefore throws from the inner call, and the error names that run alone, not the
    // whole markup.
    return text
      .replace(/>([^<]+)</gu, (_, inner: string) => `>${english(inner)}<`)
      .replace(/alt="([^"]*)"/gu, (_, alt: string) => `alt="${english(alt)}"`)
  }
  // The first pattern that fits the whole text writes the answer, and its captured parts are
  // translated in turn. For example 埃塞俄比亞耶加雪菲淺焙咖啡豆 200g splits into the bean, 淺焙 and 200g, and
  // gives "Ethiopia Yirgacheffe Light Roast Coffee Beans 200g". Each part with Chinese in it needs
  // its own entry in ENGLISH.
  for (const [pattern, write] of PATTERNS) {
    // The captured groups are in the match only because the patterns have no g flag; with one,
    // match() would return the whole matches and m[1] would no longer be the first group.
    const match = text.match(pattern)
    if (match !== null) return write(match)
  }
  // An option's name: its axis values, joined.
  if (text.includes(' / ')) return text.split(' / ').map(english).join(' / ')
  // A joined name such as 黑色 / 1.0 公升 has been split before this point and gives "Black / 1.0 L",
  // so a missing axis value arrives here by itself. Throwing keeps Chinese out of the English
  // table. The cure is an entry in ENGLISH under the exact text shown; the JSON quoting makes
  // stray spaces at its ends visible.
  throw new Error(`shop texts: no English for ${JSON.stringify(text)}`)
}

/** Every text of the catalogue that carries Chinese, in seed order. */
function catalogueTexts(catalogue: ShopCatalogueSeed): string[] {
  // Labels, remarks and page sections may be null in the seed. They are pushed as they come and
  // dropped together by the filter at the end.
  const texts: (string | null)[] = []
  for (const m of catalogue.merchants) texts.push(m.name, m.tncHTML)
  // A new text field of the seed products has to be pushed in this loop to get its translations.
  // `features` isn't collected, as the serializer sends it without a lookup.
  for (const p of catalogue.products) {
    texts.push(p.name, p.specialLabel1, p.specialLabel2, p.introHTML, p.descriptionHTML, p.warrantyHTML)
    texts.push(p.tncHTML, p.redemptionHTML, p.specialRemarks, p.paymentRemarks)
    // Axis names and values are needed on their own as well as inside the joined option names
    // below, because the serializer looks up each of the three separately.
    for (const axis of p.axes) texts.push(axis.name, ...axis.values.map((v) => v.name))
    texts.push(...p.options.map((o) => o.name))
  }
  // Duplicates stay in the list, for instance a colour shared by many products; the caller's `add`
  // takes only the first.
  return texts.filter((text): text is string => text !== null && HAN.test(text))
}

/** The titles of the shop pages (campaigns, collections, menus, home blocks) with their English. */
function pageTitles(pages: unknown): [title: string, en: string][] {
  const found: [string, string][] = []
  // Walks any JSON shape, so page blocks can be nested or moved without a change here. Strings,
  // numbers and null match neither branch and end the walk; null needs its own check because its
  // typeof is 'object'.
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(walk)
    else if (value !== null && typeof value === 'object') {
      const record = value as Record<string, unknown>
      // Both keys must be strings on the same object. A title without a titleEn is passed over and
      // doesn't stop the build, unlike a catalogue text without English.
      if (typeof record['title'] === 'string' && typeof record['titleEn'] === 'string') {
        found.push([record['title'], record['titleEn']])
      }
      // The walk goes on below an object whose title was just taken, since its children may have
      // titles of their own.
      Object.values(record).forEach(walk)
    }
  }
  walk(pages)
  return found.filter(([title]) => HAN.test(title))
}

/** The texts of the seeded orders that the shop writes (couriers, payment and refund remarks). */
function orderTexts(orders: unknown): string[] {
  const found: string[] = []
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(walk)
    else if (value !== null && typeof value === 'object') {
      // Works by key, not by shape: the listed keys count at any depth of an order. A listed key
      // holding null or an object is walked like any other value.
      for (const [key, inner] of Object.entries(value)) {
        // Strings under other keys are walked into and dropped, even if they hold Chinese. Taking
        // them too would send them through english(), which throws on any text it has no phrase
        // for.
        if (ORDER_TEXT_KEYS.has(key) && typeof inner === 'string' && HAN.test(inner)) found.push(inner)
        else walk(inner)
      }
    }
  }
  walk(orders)
  return found
}
/**
 * Read only when orderTexts runs, by which time the module has been evaluated, so standing below
 * the function does no harm. A further order field with shop-written text needs its key here and
 * its phrases in ENGLISH.
 */
const ORDER_TEXT_KEYS = new Set(['providerName', 'remarks', 'paymentMethodRemarks'])

/** The lookup of every shop text: its Simplified Chinese and its English, by its Traditional Chinese. */
export function buildShopTexts(catalogue: ShopCatalogueSeed, pages: unknown, orders: unknown = []): ShopTexts {
  // Made once per build and reused for every text, as setting up a converter means preparing its
  // dictionaries.
  const toSimplified = OpenCC.Converter({ from: 'hk', to: 'cn' })
  const texts: ShopTexts = { 'zh-Hans': {}, en: {} }
  // Fills both tables under the same Traditional key, so they hold the same set of keys. The first
  // entry for a text stays: with ??= a repeat changes nothing and isn't converted again.
  const add = (text: string, en: string) => {
    texts['zh-Hans'][text] ??= toSimplified(text)
    texts.en[text] ??= en
  }
  // The order of the three loops settles clashes. If a page title equals a catalogue text, the
  // English from the phrases is already in place and the title's own titleEn is ignored.
  for (const text of catalogueTexts(catalogue)) add(text, english(text))
  // Titles bring their English with them, so they don't pass through english() and need no entry
  // in ENGLISH.
  for (const [title, en] of pageTitles(pages)) add(title, en)
  // With `orders` left out the list is empty and this adds nothing. A remark without a phrase
  // throws here, so no partly filled lookup is returned.
  for (const text of orderTexts(orders)) add(text, english(text))
  return texts
}
