// Builds the seed shop catalogue from the short definitions below; `npm run seed:shop -w
// @orvane/local-backend` writes it to seed/shop_catalogue.json and a test keeps the two in step.
// Everything here is deterministic: the same definitions give the same file.

import type {
  ShopCatalogueSeed,
  ShopSeedAxis,
  ShopSeedMerchant,
  ShopSeedOption,
  ShopSeedProduct,
} from './shopCatalogue'

/**
 * A merchant's id must equal its position in this array plus one, since `buildProduct` looks it up
 * at `merchantId - 1`. Add new merchants at the end; inserting or reordering would put the wrong
 * shop name into the standard descriptions.
 */
const MERCHANTS: ShopSeedMerchant[] = [
  {
    id: 1,
    name: 'Orvane 網店',
    level: '',
    isOS: true,
    logo: '/media/shop/merchant-1.svg',
    tel: '2111 8888',
    shopUrl: 'https://www.orvane.localhost/ec-shop.php?m=1',
    tncHTML: '<p>Orvane 網店貨品由 Orvane 直接發貨，7 日內可申請退換。</p>',
  },
  {
    id: 2,
    name: '旺角數碼坊',
    level: '4',
    isOS: false,
    logo: '/media/shop/merchant-2.svg',
    tel: '2388 1234',
    shopUrl: 'https://www.orvane.localhost/ec-shop.php?m=2',
    tncHTML: '<p>所有貨品均為香港行貨，附原廠保養；已拆封貨品恕不退換。</p>',
  },
  {
    id: 3,
    name: '銅鑼灣生活館',
    level: '3',
    isOS: false,
    logo: '/media/shop/merchant-3.svg',
    tel: '2577 6688',
    shopUrl: 'https://www.orvane.localhost/ec-shop.php?m=3',
    tncHTML: '<p>門市自取請於通知後 14 日內到銅鑼灣店取貨。</p>',
  },
  {
    id: 4,
    name: '荃灣美妝室',
    level: '2',
    isOS: false,
    logo: '/media/shop/merchant-4.svg',
    tel: '2413 5566',
    shopUrl: 'https://www.orvane.localhost/ec-shop.php?m=4',
    tncHTML: '<p>護膚及化妝品一經開封，恕不退換。</p>',
  },
  {
    id: 5,
    name: '沙田運動站',
    level: '5',
    isOS: false,
    logo: '/media/shop/merchant-5.svg',
    tel: '2691 2020',
    shopUrl: 'https://www.orvane.localhost/ec-shop.php?m=5',
    tncHTML: '<p>鞋履及服裝未經穿著、吊牌完整，可於 7 日內換碼。</p>',
  },
  {
    id: 6,
    name: '觀塘咖啡研究所',
    level: '1',
    isOS: false,
    logo: '/media/shop/merchant-6.svg',
    tel: '2344 7788',
    shopUrl: 'https://www.orvane.localhost/ec-shop.php?m=6',
    tncHTML: '<p>咖啡豆於烘焙後 3 日內寄出，食品類貨品恕不退換。</p>',
  },
]

/** One axis: its name and its values, each with what it adds to the base price. */
type AxisDef = [name: string, values: [name: string, delta?: number][]]

/**
 * The short form a product is written in. `buildProduct` expands it, and the optional fields exist
 * so that a definition states only what differs from the defaults there.
 */
interface ProductDef {
  id: number
  merchantId: number
  name: string
  /** The base list price; the selling and member prices are the percentages off it that follow. */
  original: number
  /**
   * Absent and 0 are different: absent leaves the selling price null, while 0 gives a selling
   * price equal to the list price.
   */
  sellingOff?: number
  /**
   * Taken off the list price, not off the selling price. Product 1002 lists at 5490, so 15 percent
   * off sells at 4667 and 17 percent off gives members 4557.
   */
  memberOff?: number
  /** Member prices on some options only: the percentage off per option, in option order. */
  memberOffByOption?: (number | undefined)[]
  /**
   * The order of axes and values fixes the order of the options, with the last axis changing
   * fastest. The per-option lists here are matched by that position, so reordering an axis
   * silently moves stock and member prices to other options.
   */
  axes?: AxisDef[]
  /** Stock left per option, in option order; 20 each when absent. */
  stock?: number[]
  /**
   * Two fixed places, first and second label; null leaves one empty, as in ['限時優惠', null].
   */
  labels?: [string | null, string | null]
  intro?: string
  /** The description's markup; null for a product without one, the standard text when absent. */
  description?: string | null
  /**
   * Unlike the description, this and the next two texts have no standard wording: when absent they
   * become null.
   */
  warranty?: string
  tnc?: string
  redemption?: string
  remarks?: string
  paymentRemarks?: string
  /**
   * Absent means null in the seed, that is, no limit given.
   */
  buyLimit?: number
  showTimer?: boolean
  preOrder?: boolean
  membersOnly?: boolean
  /**
   * Delivery is on unless a definition turns it off. Product 6006, a class voucher, turns off both
   * delivery and pickup.
   */
  delivery?: boolean
  /**
   * When absent, this depends on the merchant: off for merchant 1, on for the others.
   */
  pickup?: boolean
  /** In days from the seeding moment; a fraction places it to the second. */
  sale?: [start: number | null, end: number | null]
  /**
   * Becomes the single entry 'promoInfo' in the product's feature list; otherwise that list is
   * empty.
   */
  promo?: boolean
  /**
   * How many product pictures to name, one when absent. The paths are numbered from 1, so 3 gives
   * p1001-1.svg to p1001-3.svg.
   */
  images?: number
}

const WARRANTY = '<p>原廠保養一年，保養期內非人為損壞免費維修。</p>'
/**
 * Gives no price difference for either colour, so both options cost the base price.
 */
const COLOURS2: AxisDef = ['顏色', [['黑色'], ['白色']]]

/**
 * Product ids must be unique, because option ids, value ids, SKUs and picture paths are all
 * derived from them. 6101 to 6179 are taken by the generated beans below. By habit the first digit
 * is the merchant's id, but the code reads only `merchantId`. Sale times are in days and may be
 * fractions: 90_061 / 86_400 is one day, one hour, one minute and one second.
 */
const PRODUCTS: ProductDef[] = [
  // The site's own shop
  {
    id: 1001,
    merchantId: 1,
    name: 'Zojirushi NW-QAF10 壓力 IH 電飯煲',
    original: 3280,
    sellingOff: 12,
    memberOff: 15,
    axes: [['容量', [['1.0 公升'], ['1.8 公升', 600]]]],
    stock: [12, 4],
    labels: ['熱賣', '日本製造'],
    warranty: WARRANTY,
    images: 3,
  },
  {
    id: 1002,
    merchantId: 1,
    name: 'Dyson V12 Detect Slim 無線吸塵機',
    original: 5490,
    sellingOff: 15,
    memberOff: 17,
    buyLimit: 2,
    warranty: '<p>Dyson 原廠保養兩年。</p>',
    labels: ['限時優惠', null],
    sale: [-3, 10],
    showTimer: true,
  },
  {
    id: 1003,
    merchantId: 1,
    name: 'Apple AirPods Pro（第 2 代）USB-C',
    original: 1849,
    sellingOff: 3,
    warranty: WARRANTY,
  },
  {
    id: 1004,
    merchantId: 1,
    name: 'Nintendo Switch（OLED 款式）',
    original: 2680,
    sellingOff: 7,
    axes: [['顏色', [['白色'], ['霓虹紅 / 霓虹藍']]]],
    stock: [0, 6],
    buyLimit: 1,
    remarks: '每位會員限購一部。',
    warranty: WARRANTY,
  },
  {
    id: 1005,
    merchantId: 1,
    name: 'Orvane 會員專享禮品卡 HK$500',
    original: 500,
    sellingOff: 10,
    membersOnly: true,
    delivery: true,
    pickup: false,
    tnc: '<p>禮品卡不設找贖，不可兌換現金。</p>',
    redemption: '<p>付款後 24 小時內以電郵發出電子禮品卡，於結帳頁輸入卡號使用。</p>',
    promo: true,
  },
  {
    id: 1006,
    merchantId: 1,
    name: 'Samsung Galaxy S25 Ultra（預訂）',
    original: 9898,
    memberOff: 5,
    axes: [
      ['顏色', [['鈦灰'], ['鈦黑']]],
      ['容量', [['256GB'], ['512GB', 1000]]],
    ],
    stock: [30, 10, 25, 0],
    preOrder: true,
    sale: [3, 30],
    showTimer: true,
    paymentRemarks: '預訂須先付全數，預計於開售後 7 個工作天內發貨。',
    warranty: WARRANTY,
  },
  {
    id: 1007,
    merchantId: 1,
    name: 'Philips 2000i 系列空氣清新機',
    original: 2298,
    sellingOff: 20,
    stock: [0],
    warranty: WARRANTY,
  },
  {
    id: 1008,
    merchantId: 1,
    name: 'Sony WH-1000XM5 無線降噪耳機',
    original: 2899,
    sellingOff: 14,
    axes: [['顏色', [['黑色'], ['銀色']]]],
    sale: [-20, -2],
    warranty: WARRANTY,
  },
  // The countdown's and the price display's cases, dated from the seeding moment.
  {
    id: 1009,
    merchantId: 1,
    name: 'Panasonic NU-SC300B 蒸氣焗爐（即將開賣）',
    original: 2998,
    sellingOff: 10,
    sale: [90_061 / 86_400, 10],
    showTimer: true,
  },
  {
    id: 1010,
    merchantId: 1,
    name: 'Tefal 不黏易潔煎鍋套裝（限時搶購）',
    original: 899,
    sellingOff: 30,
    sale: [-1, 2],
    showTimer: true,
  },
  {
    id: 1011,
    merchantId: 1,
    name: 'Breville 半自動咖啡機（優惠已完結）',
    original: 5980,
    sellingOff: 15,
    sale: [-10, -3],
    showTimer: true,
  },
  {
    id: 1012,
    merchantId: 1,
    name: 'iPad Air 11 吋（M3）預訂',
    original: 4999,
    sellingOff: 80,
    axes: [['容量', [['128GB'], ['256GB', 800]]]],
    preOrder: true,
    sale: [-1, 20],
    paymentRemarks: '預訂先付訂金，餘額於到貨時繳付。',
  },
  {
    id: 1013,
    merchantId: 1,
    name: 'Fitbit Charge 6 健身手環',
    original: 1198,
    sellingOff: 10,
    memberOffByOption: [undefined, 20, undefined],
    axes: [['顏色', [['黑色'], ['珊瑚色'], ['瓷白色']]]],
    labels: [
      '會員限定優惠價格全港最抵買，數量有限，售完即止，把握機會立即選購，切勿錯過！！！',
      '全港免運費送貨上門，另送原廠錶帶一條及螢幕保護貼兩張，總值超過三百元，送完即止。',
    ],
  },
  {
    id: 1014,
    merchantId: 1,
    name: 'Kindle Paperwhite 電子書閱讀器',
    original: 1298,
    sellingOff: 25,
    memberOff: 15,
  },
  // The product page's section cases: warranty and terms without a description (its merchant's terms
  // alone fill the description, which gets no tab), and a description a page must not trust.
  {
    id: 1015,
    merchantId: 1,
    name: 'Orvane 電器延長保養計劃（兩年）',
    original: 388,
    description: null,
    warranty: '<p>延長保養期由原廠保養屆滿翌日起計兩年，涵蓋零件及人工。</p>',
    tnc: '<p>計劃須於購買電器後 30 日內登記；人為損壞及消耗品不在保養範圍。</p>',
  },
  {
    id: 1016,
    merchantId: 1,
    name: 'Apple AirPods Pro 2（USB-C）',
    original: 1849,
    sellingOff: 8,
    images: 3,
    description: [
      '<h3>主動降噪，自適應音訊</h3>',
      '<p>全新 H2 晶片帶來更強的降噪效果。</p>',
      '<img src="/media/shop/p1016-2.svg" alt="AirPods Pro 2 充電盒">',
      '<p><a href="https://www.orvane.localhost/ec/product.php?id=1014"><img src="/media/shop/p1016-3.svg" alt="Kindle Paperwhite"></a></p>',
      '<script>parent.postMessage({ orvanePart: "link", message: "https://evil.example.com/script" }, "*"); window.orvaneSeedScriptRan = true</script>',
      '<p><img src="/media/shop/missing.svg" alt="損壞的圖片" onerror="parent.postMessage({ img: this.src }, \'*\')"></p>',
      '<iframe src="https://evil.example.com/frame" width="300" height="150"></iframe>',
      '<p>一年原廠保養，香港行貨。</p>',
    ].join(''),
    warranty: WARRANTY,
    tnc: '<p>耳機屬個人衛生用品，一經開封恕不退換。</p>',
    redemption: '<p>付款後 3 個工作天內送貨；門市自取請帶同訂單編號。</p>',
  },
  // 旺角數碼坊
  { id: 2001, merchantId: 2, name: 'Anker 737 行動電源 24000mAh', original: 899, sellingOff: 11, axes: [COLOURS2] },
  {
    id: 2002,
    merchantId: 2,
    name: 'Logitech MX Master 3S 無線滑鼠',
    original: 799,
    sellingOff: 6,
    memberOff: 10,
    axes: [['顏色', [['石墨灰'], ['淺灰']]]],
    stock: [8, 3],
  },
  {
    id: 2003,
    merchantId: 2,
    name: 'SanDisk Extreme microSDXC 記憶卡',
    original: 168,
    axes: [['容量', [['128GB'], ['256GB', 110], ['512GB', 330], ['1TB', 900]]]],
    stock: [50, 40, 12, 0],
  },
  {
    id: 2004,
    merchantId: 2,
    name: 'Samsung T7 便攜式 SSD',
    original: 898,
    sellingOff: 10,
    axes: [
      ['容量', [['1TB'], ['2TB', 700]]],
      ['顏色', [['靛藍'], ['鈦灰'], ['暖紅']]],
    ],
    stock: [5, 0, 2, 1, 0, 3],
    warranty: '<p>三年有限保養。</p>',
  },
  { id: 2005, merchantId: 2, name: 'Apple 20W USB-C 電源轉換器', original: 149, buyLimit: 5 },
  {
    id: 2006,
    merchantId: 2,
    name: '小米手環 9',
    original: 299,
    memberOff: 15,
    axes: [['顏色', [['午夜黑'], ['冰川銀'], ['粉紅']]]],
    membersOnly: true,
  },
  {
    id: 2007,
    merchantId: 2,
    name: 'UGREEN 7 合 1 USB-C Hub',
    original: 329,
    sellingOff: 9,
    delivery: false,
    pickup: true,
    remarks: '只限旺角門市自取。',
  },
  {
    // Two axes whose combinations are partly sold out: red/S 2, red/M none, blue/S none, blue/M 5.
    id: 2008,
    merchantId: 2,
    name: 'Keychron K2 無線機械鍵盤',
    original: 688,
    axes: [
      ['顏色', [['紅色'], ['藍色']]],
      ['尺寸', [['S'], ['M', 60]]],
    ],
    stock: [2, 0, 0, 5],
  },
  // 銅鑼灣生活館
  {
    id: 3001,
    merchantId: 3,
    name: 'Le Creuset 圓形鑄鐵鍋',
    original: 2480,
    sellingOff: 20,
    axes: [
      ['顏色', [['火焰橙'], ['櫻桃紅']]],
      ['尺寸', [['20cm'], ['24cm', 520]]],
    ],
    stock: [0, 2, 1, 0],
    images: 2,
  },
  { id: 3002, merchantId: 3, name: '超聲波香薰機 300ml', original: 268, sellingOff: 25 },
  {
    id: 3003,
    merchantId: 3,
    name: 'Tempur 原創感溫記憶枕',
    original: 1180,
    axes: [['尺寸', [['S'], ['M', 100], ['L', 200]]]],
  },
  {
    id: 3004,
    merchantId: 3,
    name: 'Thermos 真空保溫杯',
    original: 239,
    sellingOff: 17,
    memberOff: 21,
    axes: [
      ['顏色', [['黑色'], ['白色'], ['粉紅']]],
      ['容量', [['350ml'], ['500ml', 40]]],
    ],
    stock: [9, 9, 0, 4, 3, 0],
  },
  { id: 3005, merchantId: 3, name: 'LED 護眼摺疊枱燈', original: 399, stock: [0] },
  {
    id: 3006,
    merchantId: 3,
    name: '日本今治毛巾三件套裝',
    original: 420,
    axes: [['顏色', [['米白'], ['淺藍'], ['灰色']]]],
  },
  {
    id: 3007,
    merchantId: 3,
    name: 'BALMUDA The Toaster 蒸氣焗爐（預訂）',
    original: 2390,
    // Sold at its list price: a discount of exactly zero, which shows no deposit line.
    sellingOff: 0,
    preOrder: true,
    paymentRemarks: '預訂貨品約於 3 星期後到貨。',
  },
  // 荃灣美妝室
  {
    id: 4001,
    merchantId: 4,
    name: 'SK-II 護膚精華露',
    original: 1050,
    sellingOff: 8,
    axes: [['容量', [['75ml'], ['160ml', 830], ['230ml', 1270]]]],
    stock: [15, 6, 0],
  },
  {
    id: 4002,
    merchantId: 4,
    name: 'Dyson Supersonic 風筒 HD15',
    original: 3500,
    sellingOff: 6,
    axes: [['顏色', [['紫紅鎳色'], ['長春花藍']]]],
  },
  { id: 4003, merchantId: 4, name: 'La Roche-Posay 全護清爽防曬乳 SPF50+', original: 265, sellingOff: 20, buyLimit: 3 },
  {
    id: 4004,
    merchantId: 4,
    name: 'Shiseido 紅妍超導循環肌活露',
    original: 780,
    memberOff: 20,
    axes: [['容量', [['50ml'], ['75ml', 300]]]],
    membersOnly: true,
    promo: true,
  },
  {
    id: 4005,
    merchantId: 4,
    name: 'FOREO LUNA 4 潔面儀',
    original: 1890,
    sellingOff: 30,
    axes: [['顏色', [['珊瑚粉'], ['薄荷綠']]]],
    sale: [-1, 5],
    showTimer: true,
  },
  { id: 4006, merchantId: 4, name: "Kiehl's 牛油果保濕眼霜 14ml", original: 330 },
  // 沙田運動站
  {
    id: 5001,
    merchantId: 5,
    name: 'Nike Air Zoom Pegasus 41 跑鞋',
    original: 1099,
    sellingOff: 20,
    axes: [
      ['顏色', [['黑 / 白'], ['寶藍']]],
      ['尺碼', [['US 8'], ['US 9'], ['US 10']]],
    ],
    stock: [3, 0, 5, 0, 2, 1],
    images: 2,
  },
  {
    id: 5002,
    merchantId: 5,
    name: 'adidas Ultraboost Light 跑鞋',
    original: 1499,
    sellingOff: 30,
    memberOff: 35,
    axes: [
      ['顏色', [['白色'], ['核心黑']]],
      ['尺碼', [['US 7'], ['US 8'], ['US 9']]],
    ],
    stock: [0, 4, 4, 6, 0, 1],
  },
  {
    id: 5003,
    merchantId: 5,
    name: 'lululemon Align 高腰瑜伽褲 25"',
    original: 880,
    axes: [
      ['顏色', [['黑色'], ['海軍藍']]],
      ['尺碼', [['S'], ['M'], ['L']]],
    ],
  },
  {
    id: 5004,
    merchantId: 5,
    name: 'Garmin Forerunner 265 GPS 跑錶',
    original: 3680,
    sellingOff: 5,
    axes: [['顏色', [['黑色'], ['白色'], ['水藍']]]],
    warranty: WARRANTY,
  },
  { id: 5005, merchantId: 5, name: '30L 輕量登山背囊', original: 459, sellingOff: 13 },
  {
    id: 5006,
    merchantId: 5,
    name: 'YONEX ASTROX 99 PRO 羽毛球拍',
    original: 1780,
    delivery: false,
    pickup: true,
    remarks: '球拍穿線須於沙田門市自取時處理。',
  },
  { id: 5007, merchantId: 5, name: '速乾運動毛巾', original: 129, stock: [0] },
  // 觀塘咖啡研究所
  {
    id: 6001,
    merchantId: 6,
    name: '埃塞俄比亞 耶加雪菲 淺焙咖啡豆',
    original: 168,
    sellingOff: 10,
    axes: [
      ['重量', [['250g'], ['500g', 140]]],
      ['研磨', [['原豆'], ['手沖研磨']]],
    ],
    stock: [20, 12, 8, 0],
  },
  {
    id: 6002,
    merchantId: 6,
    name: '哥倫比亞 慧蘭 中焙咖啡豆',
    original: 148,
    axes: [['重量', [['250g'], ['1kg', 380]]]],
  },
  { id: 6003, merchantId: 6, name: 'HARIO V60 手沖咖啡入門套裝', original: 398, sellingOff: 15 },
  {
    id: 6004,
    merchantId: 6,
    name: '掛耳咖啡精選禮盒（20 包）',
    original: 238,
    sellingOff: 16,
    memberOff: 25,
    sale: [-5, 25],
    promo: true,
  },
  {
    id: 6005,
    merchantId: 6,
    name: '冷萃咖啡（6 支裝）',
    original: 89.9,
    memberOff: 10,
    buyLimit: 4,
    delivery: false,
    pickup: true,
    remarks: '冷藏食品，只限觀塘門市自取。',
  },
  {
    id: 6006,
    merchantId: 6,
    name: '咖啡拉花體驗班 體驗券',
    original: 580,
    sellingOff: 14,
    delivery: false,
    pickup: false,
    tnc: '<p>體驗券有效期為購買日起計 6 個月。</p>',
    redemption: '<p>請於上課日前 3 日致電 2344 7788 預約，上課時出示電子體驗券。</p>',
  },
]

/** `original` less `off` percent, to the whole dollar as the shops price; a price in cents keeps its cents. */
// The coffee house's bean range: enough products for long, paged lists (the whole catalogue holds 129).
const ORIGINS = [
  '埃塞俄比亞耶加雪菲',
  '哥倫比亞慧蘭',
  '肯亞 AA',
  '危地馬拉安提瓜',
  '巴西喜拉朵',
  '哥斯達黎加塔拉珠',
  '印尼曼特寧',
  '巴拿馬翡翠莊園',
  '盧旺達',
  '雲南保山',
]
/**
 * Four roasts with the ten origins make 40 distinct names, which is why the bag size below changes
 * at 40.
 */
const ROASTS = ['淺焙', '中焙', '中深焙', '深焙']
/**
 * The origin changes with every product, the roast with every ten, and from the 41st on the same
 * 40 blends come again as 500g bags at a higher price. Names therefore stay distinct up to 80
 * products. For i = 45: id 6146, the sixth origin, the first roast, 500g, list price 248, 10
 * percent off since 45 divides by 3, and no grind axis since it doesn't divide by 4.
 */
const BEANS: ProductDef[] = Array.from({ length: 79 }, (_, i) => ({
  id: 6101 + i,
  merchantId: 6,
  name: `${ORIGINS[i % ORIGINS.length]}${ROASTS[Math.floor(i / ORIGINS.length) % ROASTS.length]}咖啡豆 ${i < 40 ? 250 : 500}g`,
  original: (i < 40 ? 138 : 248) + (i % 5) * 10,
  sellingOff: i % 3 === 0 ? 10 : undefined,
  axes: i % 4 === 0 ? [['研磨', [['原豆'], ['手沖研磨'], ['意式研磨']]]] : undefined,
}))

/**
 * Prices leave here as strings, ready for the seed. No percentage gives null, meaning there is no
 * such price, whereas 0 percent returns the list price itself.
 */
function off(original: number, percent: number | undefined): string | null {
  if (percent === undefined) return null
  // Multiplying before dividing keeps whole-dollar prices in whole numbers until the last step:
  // 1849 at 3 percent off is 179353 / 100 = 1793.53, which rounds to 1794.
  const price = (original * (100 - percent)) / 100
  // The list price decides the format, not the result. A whole list price rounds to the dollar;
  // any other keeps one decimal, so 89.9 at 10 percent off is 80.91 and becomes "80.9".
  return Number.isInteger(original) ? String(Math.round(price)) : price.toFixed(1)
}

/**
 * Every way to take one value from each axis. It starts from a single empty row and extends each
 * row by each value in turn, so two colours and sizes S and M give red/S, red/M, blue/S, blue/M.
 * No axes leave the one empty row, which is how a plain product still gets an option. An axis
 * without values would leave no rows at all.
 */
function combinations<T>(axes: T[][]): T[][] {
  return axes.reduce<T[][]>((rows, values) => rows.flatMap((row) => values.map((value) => [...row, value])), [[]])
}

/**
 * Expands one definition into a full seed product: the axes get ids first, the combinations of
 * their values become the options, and the first option then supplies the product's own price. The
 * result depends only on the definition and the merchant list, with no clock or random value, so
 * rebuilding gives the same seed.
 */
function buildProduct(def: ProductDef): ShopSeedProduct {
  const axisDefs = def.axes ?? []
  // Value ids start at 50 within the product's hundred, with ten for each axis, while option ids
  // count up from 1. Product 2008 has options 200801 to 200804, colours 200850 and 200851, and
  // sizes 200860 and 200861. The scheme has room for 49 options, five axes and ten values per
  // axis; beyond that, ids would run into each other or into the next product's.
  const axes: ShopSeedAxis[] = axisDefs.map(([name, values], a) => ({
    name,
    values: values.map(([valueName], v) => ({ id: def.id * 100 + 50 + a * 10 + v, name: valueName })),
  }))
  // Each value carries its axis index and its place on that axis, so that an option can find the
  // matching value ids after the combining.
  const rows = combinations(axisDefs.map(([, values], a) => values.map((value, v) => ({ a, v, value }))))
  const options: ShopSeedOption[] = rows.map((row, index) => {
    // The differences of the chosen values are added to the list price before any discount, so the
    // percentages apply to the sum. The 1.8 litre cooker of product 1001 lists at 3280 + 600 =
    // 3880, sells at 3414 and costs members 3298.
    const original = def.original + row.reduce((sum, { value }) => sum + (value[1] ?? 0), 0)
    // `??` keeps an explicit 0, which marks a sold-out option. A stock list shorter than the
    // options leaves the rest at 20.
    const remainStock = def.stock?.[index] ?? 20
    // The total stock is at least 20 and never below what remains, with 0, 5 or 10 more by
    // position: product 1006 with 30, 10, 25 and 0 left gets totals of 30, 25, 35 and 20. A
    // per-option member list replaces `memberOff` entirely, and a gap in it means no member price,
    // so product 1013 has one only on its second option, at 958. The value ids in `specIds` follow
    // axis order, as does the joined name.
    return {
      id: def.id * 100 + index + 1,
      sku: `OV${def.id}-${String(index + 1).padStart(2, '0')}`,
      name: row.length === 0 ? '標準' : row.map(({ value }) => value[0]).join(' / '),
      original: String(original),
      selling: off(original, def.sellingOff),
      member: off(original, def.memberOffByOption === undefined ? def.memberOff : def.memberOffByOption[index]),
      totalStock: Math.max(remainStock, 20) + (index % 3) * 5,
      remainStock,
      image: row.length === 0 ? null : `/media/shop/p${def.id}-o${index + 1}.svg`,
      specIds: row.map(({ a, v }) => axes[a].values[v].id),
    }
  })
  // The first option sets the displayed price even when it is sold out, as with product 1004. An
  // axis without values would leave no first option, and reading its price below would throw.
  const first = options[0]
  // The description is compared with undefined rather than defaulted with `??`, because null must
  // survive as "no description" and only an absent one gets the standard text. For pickup, `!==`
  // binds tighter than `??`, so an explicit true or false wins and the merchant test applies only
  // when nothing is given. Sale times stay relative in days, which keeps the built file the same
  // whatever day it is made; a missing start or end becomes null.
  return {
    id: def.id,
    merchantId: def.merchantId,
    name: def.name,
    specialLabel1: def.labels?.[0] ?? null,
    specialLabel2: def.labels?.[1] ?? null,
    price: { original: first.original, selling: first.selling, member: first.member },
    images: Array.from({ length: def.images ?? 1 }, (_, n) => `/media/shop/p${def.id}-${n + 1}.svg`),
    introHTML: `<p>${def.name}</p>`,
    descriptionHTML:
      def.description !== undefined
        ? def.description
        : `<h3>${def.name}</h3><p>正貨保證，由 ${MERCHANTS[def.merchantId - 1].name} 發貨。</p><img src="/media/shop/p${def.id}-1.svg" alt="${def.name}">`,
    warrantyHTML: def.warranty ?? null,
    tncHTML: def.tnc ?? null,
    redemptionHTML: def.redemption ?? null,
    specialRemarks: def.remarks ?? null,
    paymentRemarks: def.paymentRemarks ?? null,
    buyLimit: def.buyLimit ?? null,
    showTimer: def.showTimer ?? false,
    isPreOrder: def.preOrder ?? false,
    membersOnly: def.membersOnly ?? false,
    deliveryAvailable: def.delivery ?? true,
    pickupAvailable: def.pickup ?? def.merchantId !== 1,
    startInDays: def.sale?.[0] ?? null,
    endInDays: def.sale?.[1] ?? null,
    features: def.promo === true ? ['promoInfo'] : [],
    axes,
    options,
  }
}

/** The whole seed catalogue: six merchants and their products. */
export function buildShopCatalogue(): ShopCatalogueSeed {
  // The written-out products come first and the beans after them, and the seed keeps that order.
  // The merchants are handed over as the constant array itself, not a copy, so a caller must not
  // change them in place.
  return { merchants: MERCHANTS, products: [...PRODUCTS, ...BEANS].map(buildProduct) }
}
