// Writes the catalogue's seed files: synthetic Hong Kong shops, products and prices. The output is
// the same on every run (a seeded random sequence), so the committed files only change when this
// script does. Run: node local-backend/seed/catalogue/generate.mjs
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import * as OpenCC from 'opencc-js'

/**
 * The resolved path ends with a separator, so file names are appended to it directly, both for the
 * district file below and for each output at the end. It does not depend on the directory the
 * script is run from.
 */
const here = fileURLToPath(new URL('.', import.meta.url))
/**
 * Only the `id` of each district is read here. Every id that a branch lands on needs an entry in
 * both STREETS and CENTRES, or destructuring the missing entry throws.
 */
const districts = JSON.parse(readFileSync(`${here}../districts.json`, 'utf8'))

// mulberry32: small, fast and good enough for seed data.
function sequence(seed) {
  // The closure owns `state`, so two sequences never affect each other. `| 0` and `Math.imul` keep
  // the arithmetic in 32 bits, and the final `>>> 0` makes the result unsigned before the division
  // by 2 to the power 32, which gives a number from 0 up to but not including 1.
  let state = seed
  return () => {
    state = (state + 0x6d2b79f5) | 0
    let t = Math.imul(state ^ (state >>> 15), 1 | state)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
// Every draw below goes through `random`; the catalogue's later additions swap in a sequence of
// their own, so that what they draw never shifts a row made before them.
let random = sequence(20261227)
/**
 * Both ends are included: int(1, 4) takes the floor of a draw times 4, which is 0 to 3, and adds
 * 1. Like `pick` and `chance`, it looks up `random` at the moment of the call, so assigning a new
 * sequence to that variable takes effect at once.
 */
const int = (min, max) => min + Math.floor(random() * (max - min + 1))
const pick = (list) => list[Math.floor(random() * list.length)]
const chance = (p) => random() < p
/**
 * The draw happens only for amounts from 1000 up, so a price crossing that limit changes how many
 * numbers are consumed and shifts every later draw. The result is text such as "5,399" or "5399",
 * and code that needs the amount must strip the commas first.
 */
const money = (n) => (n >= 1000 && chance(0.5) ? n.toLocaleString('en-US') : String(n))
/**
 * Gives shop-style prices one below a multiple of the step: 5432 with step 100 becomes 54 * 100 -
 * 1 = 5399. With step 1 the final term cancels the subtraction. The result is never below the
 * step: 5 with step 10 would give 9 and is raised to 10.
 */
const round = (n, step) => Math.max(step, Math.round(n / step) * step - 1 + (step === 1 ? 1 : 0))
/**
 * Counts back from a fixed day, not from the clock, which keeps reruns identical: day(0) is
 * 2026-12-20 and day(1) is 2026-12-19. Midnight UTC makes `toISOString` return that same date in
 * any time zone.
 */
const day = (offset) => new Date(Date.UTC(2026, 11, 20) - offset * 86_400_000)
/**
 * The default hour and minute are drawn afresh on each call that omits them, after any draw made
 * for the date argument. The time falls between 09:00 and 21:59.
 */
const legacyDate = (date, h = int(9, 21), m = int(0, 59)) =>
  `${date.toISOString().slice(0, 10)} ${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00`

// ---- The tree: zones, groups, categories, in three languages ----

const L = (zh_hk, zh_cn, en) => ({ zh_hk, zh_cn, en })
// Simplified Chinese of the names written once in Traditional (shops, streets).
const toSimplified = OpenCC.Converter({ from: 'hk', to: 'cn' })
const attr = (name, unit, values) => ({ name, unit, values })
/**
 * Keyed by the kind named in TREE. A category publishes the attribute names in this order and a
 * product stores just its values in the same order, so position is what ties a value to its name.
 * A new kind needs an entry here and in MODEL_WORDS.
 */
const ATTRS = {
  phone: [
    attr(L('屏幕尺寸', '屏幕尺寸', 'Screen Size'), '"', ['6.1', '6.4', '6.7', '6.8']),
    attr(L('儲存容量', '储存容量', 'Storage'), 'GB', ['128', '256', '512']),
    attr(L('電池容量', '电池容量', 'Battery'), 'mAh', ['4000', '4500', '5000']),
    attr(L('網絡', '网络', 'Network'), '', ['5G', '4G']),
  ],
  laptop: [
    attr(L('處理器', '处理器', 'Processor'), '', ['8-core', '10-core', '12-core']),
    attr(L('記憶體', '内存', 'Memory'), 'GB', ['8', '16', '32']),
    attr(L('屏幕尺寸', '屏幕尺寸', 'Screen Size'), '"', ['13.3', '14', '15.6', '16']),
    attr(L('重量', '重量', 'Weight'), 'kg', ['1.1', '1.3', '1.8', '2.4']),
  ],
  camera: [
    attr(L('有效像素', '有效像素', 'Effective Pixels'), 'MP', ['24', '33', '45', '61']),
    attr(L('感光元件', '感光元件', 'Sensor'), '', ['Full Frame', 'APS-C', 'M4/3']),
    attr(L('影片解像度', '影片分辨率', 'Video'), '', ['4K 60p', '4K 30p', '8K 24p']),
  ],
  appliance: [
    attr(L('能源效益級別', '能源效益级别', 'Energy Label'), '', ['1', '2', '3']),
    attr(L('功率', '功率', 'Power'), 'W', ['800', '1200', '1800', '2200']),
    attr(L('尺寸', '尺寸', 'Dimensions'), 'cm', ['60 x 60 x 85', '70 x 65 x 180', '80 x 30 x 25']),
  ],
  audio: [
    attr(L('降噪', '降噪', 'Noise Cancelling'), '', ['Yes', 'No']),
    attr(L('電池續航', '电池续航', 'Battery Life'), 'hrs', ['6', '8', '24', '30']),
    attr(L('連接方式', '连接方式', 'Connection'), '', ['Bluetooth 5.3', 'Bluetooth 5.4', 'Wired']),
  ],
  service: [attr(L('服務期', '服务期', 'Contract'), 'months', ['12', '24'])],
}

/**
 * Length and order both matter: `pick` turns a draw into an index, so adding, removing or moving a
 * brand changes the brand of existing products.
 */
const BRANDS = ['Lumina', 'Korvex', 'Tessar', 'Halcyon', 'Orbis', 'Zentek', 'Miravo', 'Quanta', 'Sorel', 'Pavona']

// [id, names, attributes, base price, tags]
const TREE = [
  [
    1,
    L('手機及通訊', '手机及通讯', 'Mobile & Communication'),
    'phone',
    [
      [
        11,
        L('手機', '手机', 'Mobile Phones'),
        [
          [101, L('智能手機', '智能手机', 'Smartphones'), 'phone', 6000, { sticker: 'hot', uptag: true, rb: true }],
          [102, L('摺疊手機', '折叠手机', 'Foldable Phones'), 'phone', 12000, { sticker: 'new', rb: true }],
          [103, L('長者手機', '长者手机', 'Senior Phones'), 'phone', 900, {}],
          [106, L('官方翻新手機', '官方翻新手机', 'Certified Refurbished Phones'), 'phone', 3500, { nsp: true }],
        ],
      ],
      [
        12,
        L('手機配件', '手机配件', 'Phone Accessories'),
        [
          [104, L('充電器', '充电器', 'Chargers'), 'audio', 200, { grouped: true }],
          [105, L('流動電源', '移动电源', 'Power Banks'), 'audio', 300, { grouped: true }],
        ],
      ],
    ],
  ],
  [
    2,
    L('電腦', '电脑', 'Computers'),
    'laptop',
    [
      [
        21,
        L('手提電腦', '笔记本电脑', 'Laptops'),
        [
          [201, L('輕薄筆電', '轻薄笔记本', 'Ultrabooks'), 'laptop', 9000, { rb: true, uptag: true }],
          [202, L('電競筆電', '电竞笔记本', 'Gaming Laptops'), 'laptop', 14000, { sticker: 'hot', rb: true }],
        ],
      ],
      [
        22,
        L('平板電腦', '平板电脑', 'Tablets'),
        [[203, L('平板電腦', '平板电脑', 'Tablets'), 'laptop', 4000, { rb: true }]],
      ],
      [
        23,
        L('電腦周邊', '电脑周边', 'Peripherals'),
        [
          [204, L('顯示器', '显示器', 'Monitors'), 'appliance', 2500, {}],
          [205, L('鍵盤', '键盘', 'Keyboards'), 'audio', 600, { hongOnly: true }],
          [206, L('滑鼠', '鼠标', 'Mice'), 'audio', 350, {}],
        ],
      ],
    ],
  ],
  [
    3,
    L('相機', '相机', 'Cameras'),
    'camera',
    [
      [
        31,
        L('相機', '相机', 'Cameras'),
        [
          [301, L('無反相機', '无反相机', 'Mirrorless Cameras'), 'camera', 13000, { rb: true, priceInfo: true }],
          [302, L('運動相機', '运动相机', 'Action Cameras'), 'camera', 2800, { rb: true }],
        ],
      ],
      [32, L('鏡頭', '镜头', 'Lenses'), [[303, L('鏡頭', '镜头', 'Lenses'), 'camera', 7000, {}]]],
    ],
  ],
  [
    4,
    L('家電', '家电', 'Home Appliances'),
    'appliance',
    [
      [
        41,
        L('大型家電', '大型家电', 'Large Appliances'),
        [
          [401, L('雪櫃', '冰箱', 'Refrigerators'), 'appliance', 8000, { rb: true }],
          [402, L('洗衣機', '洗衣机', 'Washing Machines'), 'appliance', 5500, { rb: true }],
          [403, L('冷氣機', '空调', 'Air Conditioners'), 'appliance', 4800, { sticker: 'hot' }],
        ],
      ],
      [
        42,
        L('小型家電', '小型家电', 'Small Appliances'),
        [
          [404, L('吸塵機', '吸尘器', 'Vacuum Cleaners'), 'appliance', 2600, {}],
          [405, L('空氣清新機', '空气净化器', 'Air Purifiers'), 'appliance', 3200, {}],
        ],
      ],
    ],
  ],
  [
    5,
    L('影音', '影音', 'Audio & Video'),
    'audio',
    [
      [
        51,
        L('耳機', '耳机', 'Headphones'),
        [
          [501, L('真無線耳機', '真无线耳机', 'True Wireless Earbuds'), 'audio', 1200, { rb: true, uptag: true }],
          [502, L('頭戴式耳機', '头戴式耳机', 'Over-ear Headphones'), 'audio', 2400, { rb: true }],
        ],
      ],
      [
        52,
        L('電視及喇叭', '电视及音箱', 'TV & Speakers'),
        [
          [503, L('電視', '电视', 'Televisions'), 'appliance', 7500, { rb: true }],
          [504, L('喇叭', '音箱', 'Speakers'), 'audio', 1500, {}],
        ],
      ],
      // Long lists, several pages each: 50 products (2 pages), 30 (1 page) and 61 (3 pages).
      [
        53,
        L('智能穿戴', '智能穿戴', 'Wearables'),
        [
          [505, L('智能手錶', '智能手表', 'Smartwatches'), 'audio', 2200, { rb: true, long: 50 }],
          [506, L('智能手環', '智能手环', 'Fitness Bands'), 'audio', 450, { long: 30 }],
          [507, L('運動耳機', '运动耳机', 'Sports Earphones'), 'audio', 800, { long: 61 }],
        ],
      ],
    ],
  ],
  [
    6,
    L('服務', '服务', 'Services'),
    'service',
    [
      [
        61,
        L('上網及電話', '上网及电话', 'Broadband & Mobile Plans'),
        [
          [601, L('寬頻上網', '宽频上网', 'Home Broadband'), 'service', 168, { service: true, link: '/broadband' }],
          [602, L('手機月費計劃', '手机月费计划', 'Mobile Plans'), 'service', 98, { service: true }],
        ],
      ],
    ],
    { property: true, groupLink: '/plans' },
  ],
]

/**
 * The number of labels carries meaning beyond display: makeProducts treats a category with exactly
 * one label as sold at licensed prices only and gives it no parallel-import price.
 */
const labels = (hongOnly) => [
  { type: 'H', text: L('行貨', '行货', 'Licensed'), image: { url: '/catalogue/images/label/H.svg', w: 72, h: '24' } },
  ...(hongOnly
    ? []
    : [
        {
          type: 'W',
          text: L('水貨', '水货', 'Parallel'),
          image: { url: '/catalogue/images/label/W.svg', w: 72, h: 24 },
        },
      ]),
]

/**
 * `zones` holds the nested tree that is written out, while `categories` lists the same category
 * objects flat, in tree order. That order decides which product ids each category receives.
 */
const zones = []
const categories = []
const groupOf = new Map()
// The third element of a zone, its kind, is skipped because each category names its own. Zone
// flags default to an empty object, so a zone may leave them out.
for (const [zoneId, zoneName, , groups, zoneFlags = {}] of TREE) {
  const zone = {
    id: zoneId,
    name: zoneName,
    tracking_name: zoneName.en,
    sticker_url: zoneId === 1 ? '/catalogue/images/sticker/hot.svg' : '',
    image_url: zoneId === 6 ? '' : `/catalogue/images/zone/${zoneId}.svg`,
    is_property: zoneFlags.property ? 1 : 0,
    groups: [],
  }
  for (const [groupId, groupName, cats] of groups) {
    const group = {
      id: groupId,
      name: groupName,
      tracking_name: groupName.en,
      sticker_url: '',
      link: zoneFlags.groupLink && groupId === 61 ? zoneFlags.groupLink : '',
      categories: [],
    }
    for (const [id, name, kind, base, tags] of cats) {
      // Attribute ids are built from the category id: category 101 gets 1011, 1012 and so on,
      // which stays unique while a kind has fewer than ten attributes. `kind`, `base` and `long`
      // serve the generator alone and are removed again when the tree is written.
      const category = {
        id,
        name,
        tracking_name: name.en,
        sticker_url: tags.sticker ? `/catalogue/images/sticker/${tags.sticker}.svg` : '',
        product_type: tags.service ? 'S' : 'P',
        show_uptag: tags.uptag ? 1 : 0,
        show_grouped_product: tags.grouped ? 1 : 0,
        show_grouped_product_images: tags.grouped ? 1 : 0,
        allow_referralbuy: tags.rb ? 1 : 0,
        is_nsp: tags.nsp ? 1 : 0,
        link: tags.link ?? '',
        price_related_info: tags.priceInfo
          ? {
              title: L('行貨與水貨', '行货与水货', 'Licensed and parallel imports'),
              content: L(
                '行貨由本地代理提供保養；水貨由商戶自行保養。',
                '行货由本地代理提供保养；水货由商户自行保养。',
                'Licensed goods carry the local agent’s warranty; parallel imports carry the shop’s own.',
              ),
            }
          : null,
        price_label: labels(tags.hongOnly || tags.service),
        attributes: ATTRS[kind].map((a, index) => ({ id: id * 10 + index + 1, name: a.name, unit: a.unit })),
        kind,
        base,
        long: tags.long ?? 0,
      }
      group.categories.push(category)
      // Lets makeProducts fill in a product's group from its category id without walking the tree.
      groupOf.set(id, groupId)
      categories.push(category)
    }
    zone.groups.push(group)
  }
  zones.push(zone)
}

// ---- Merchants: levels 0 to 5 and no star, shops and online stores, branches in the districts ----

const SHOP_ZH = ['明記', '昌興', '利達', '金輝', '宏發', '永聯', '恒星', '新世紀', '天虹', '萬豐', '信和', '嘉誠']
/**
 * Lines up with SHOP_ZH by index, so both lists must keep the same length and order. The merchant
 * loop's `i % 12` depends on that length too.
 */
const SHOP_EN = [
  'Ming Kee',
  'Cheong Hing',
  'Lee Tat',
  'Golden Glow',
  'Wang Fat',
  'Wing Luen',
  'Everstar',
  'New Century',
  'Rainbow',
  'Man Fung',
  'Shun Wo',
  'Ka Shing',
]
/**
 * The three trade lists are parallel. Twelve shop names times five trades give 60 combinations,
 * which is exactly the number of merchants made below, so no name occurs twice.
 */
const TRADE_ZH = ['數碼', '電器', '通訊', '電腦', '影音']
const TRADE_CN = ['数码', '电器', '通讯', '电脑', '影音']
const TRADE_EN = ['Digital', 'Electrical', 'Mobile', 'Computer', 'AV']
/**
 * Keyed by district id, with the Chinese name first and the English one second. The Simplified
 * form is derived by toSimplified when an address is built.
 */
const STREETS = {
  1: ['德輔道中', 'Des Voeux Road Central'],
  2: ['軒尼詩道', 'Hennessy Road'],
  3: ['英皇道', "King's Road"],
  4: ['香港仔大道', 'Aberdeen Main Road'],
  5: ['彌敦道', 'Nathan Road'],
  6: ['鴨寮街', 'Apliu Street'],
  7: ['衙前圍道', 'Nga Tsin Wai Road'],
  8: ['龍翔道', 'Lung Cheung Road'],
  9: ['開源道', 'Hoi Yuen Road'],
  10: ['興芳路', 'Hing Fong Road'],
  11: ['沙咀道', 'Sha Tsui Road'],
  12: ['屯門鄉事會路', 'Tuen Mun Heung Sze Wui Road'],
  13: ['青山公路元朗段', 'Castle Peak Road Yuen Long'],
  14: ['新豐路', 'San Fung Avenue'],
  15: ['寶鄉街', 'Po Heung Street'],
  16: ['沙田正街', 'Sha Tin Centre Street'],
  17: ['西貢大街', 'Sai Kung Main Street'],
  18: ['東涌道', 'Tung Chung Road'],
}
/**
 * Latitude, then longitude, for each district id. Branches are scattered around these points.
 */
const CENTRES = {
  1: [22.2855, 114.1577],
  2: [22.2783, 114.1747],
  3: [22.2843, 114.2241],
  4: [22.248, 114.154],
  5: [22.3193, 114.1694],
  6: [22.3303, 114.1622],
  7: [22.3288, 114.1916],
  8: [22.3424, 114.1937],
  9: [22.3123, 114.2257],
  10: [22.357, 114.13],
  11: [22.3707, 114.1145],
  12: [22.3916, 113.977],
  13: [22.4445, 114.0222],
  14: [22.501, 114.128],
  15: [22.4507, 114.164],
  16: [22.3817, 114.188],
  17: [22.3814, 114.2705],
  18: [22.2897, 113.941],
}
/**
 * The levels are strings, with the empty string for a merchant without a star. Seven entries are
 * dealt out in turn by `i % 7`.
 */
const LEVELS = ['', '0', '1', '2', '3', '4', '5']

const merchants = []
const branches = []
let branchId = 5001
// Shop, trade, level and online status follow from the index without any draw. For i = 13 the shop
// is 13 % 12 = 1 and the trade is floor(13 / 12) = 1, giving merchant 14 the name Cheong Hing
// Electrical. Every fourth merchant is online and gets no branches.
for (let i = 0; i < 60; i++) {
  const id = 1 + i
  const shop = i % 12
  const trade = Math.floor(i / 12)
  const online = i % 4 === 3
  const level = LEVELS[i % 7]
  // Draws run in property order, so moving a property that calls `int` or `chance` changes the
  // output. Levels are single digits, so comparing them as text with '3' orders them as numbers
  // would. The past-year rating is drawn in tenths, from 3.0 to 5.0.
  const merchant = {
    id,
    name: L(
      `${SHOP_ZH[shop]}${TRADE_ZH[trade]}`,
      `${toSimplified(SHOP_ZH[shop])}${TRADE_CN[trade]}`,
      `${SHOP_EN[shop]} ${TRADE_EN[trade]}`,
    ),
    type: online ? 'O' : 'N',
    level,
    image_url: `/catalogue/images/merchant/${id}.svg`,
    is_im_online: chance(0.4) ? 1 : 0,
    service_count: online ? null : int(0, 4),
    special_icon: level === '5' ? '/catalogue/images/sticker/award.svg' : '',
    labels: level >= '3' && level !== '' ? ['/catalogue/images/sticker/verified.svg'] : [],
    rating: { counts: [int(0, 5), int(0, 8), int(2, 20), int(5, 60), int(5, 90)], past_year: int(30, 50) / 10 },
  }
  merchants.push(merchant)
  if (!online) {
    // The test for five comes first, so an index divisible by both five and three gets three
    // branches, not two. Index 0 gets three, 6 gets two and 1 gets one.
    const count = i % 5 === 0 ? 3 : i % 3 === 0 ? 2 : 1
    for (let b = 0; b < count; b++) {
      // Steps through the districts arithmetically, three places per merchant and five per branch,
      // wrapping at the end of the list. No draw is used, so branches spread out evenly.
      const district = districts[(i * 3 + b * 5) % districts.length].id
      const [zh, en] = STREETS[district]
      const no = int(1, 688)
      const shopNo = int(1, 120)
      const [lat, lng] = CENTRES[district]
      // The telephone number is a 2 followed by three and four digits, eight in all; starting the
      // draws at 100 and 1000 avoids leading zeros. The position moves at most 0.005 degrees from
      // the district's centre in each direction.
      branches.push({
        id: branchId++,
        merchant_id: id,
        district_id: district,
        address: L(
          `${zh}${no}號地下${shopNo}號舖`,
          `${toSimplified(zh)}${no}号地下${shopNo}号铺`,
          `Shop ${shopNo}, G/F, ${no} ${en}`,
        ),
        tel: `2${int(100, 999)}${int(1000, 9999)}`,
        business_hours: L('星期一至日 11:00 - 21:00', '星期一至日 11:00 - 21:00', 'Mon - Sun 11:00 - 21:00'),
        geo: `${(lat + (random() - 0.5) * 0.01).toFixed(6)},${(lng + (random() - 0.5) * 0.01).toFixed(6)}`,
      })
    }
  }
}

// ---- Products with their market prices, quotations and reviews ----

const MODEL_WORDS = {
  phone: ['S', 'Note', 'Pro', 'Max', 'Lite', 'Fold'],
  laptop: ['Air', 'Book', 'Blade', 'Pro', 'Studio'],
  camera: ['Z', 'R', 'X', 'Alpha', 'GO'],
  appliance: ['Eco', 'Inverter', 'Smart', 'Plus'],
  audio: ['Buds', 'Wave', 'Bass', 'Pods', 'Sound'],
  service: ['Home', 'Fibre', 'Unlimited', 'Value'],
}
/**
 * Quotations store an index into this list, and the list itself is written to its own file, so
 * reordering it changes the remark of existing quotations. The empty last entry stands for a
 * quotation without a remark. The \r\n breaks are part of the data.
 */
const REMARKS = [
  L('送保護貼及手機殼\r\n另有12個月分期', '送保护贴及手机壳\r\n另有12个月分期', 'Free screen protector and case\r\n12-month instalments available'),
  L('只限門市自取\r\n請先致電查詢', '只限门市自取\r\n请先致电查询', 'Shop pick-up only\r\nPlease call first'),
  L('原裝行貨，一年保養', '原装行货，一年保养', 'Licensed, one-year warranty'),
  L(
    '送貨上門（九龍及港島）\r\n新界另加運費',
    '送货上门（九龙及港岛）\r\n新界另加运费',
    'Home delivery (Kowloon and Hong Kong Island)\r\nNew Territories extra',
  ),
  L('現金價\r\n信用卡另加3%', '现金价\r\n信用卡另加3%', 'Cash price\r\nCredit cards add 3%'),
  L('', '', ''),
]
/**
 * Also referred to by index. Index 0 is a real text, while a quotation without a discount holds an
 * empty string, so a reader has to tell 0 and '' apart.
 */
const DISCOUNT_TEXTS = [
  L('信用卡即減', '信用卡即减', 'Instant card discount'),
  L('會員優惠', '会员优惠', 'Member offer'),
  L('限時優惠', '限时优惠', 'Limited-time offer'),
]
/**
 * Repeated entries act as weights: SST comes up two times in seven here, and N two times in six in
 * the list below.
 */
const STOCKS = ['SST', 'SST', 'LST', 'PRE', 'ENQ', 'OSO', '']
const SOURCES = ['S', 'N', 'N', 'X', 'P', 'A']

/**
 * These arrays collect rows from every later section. Rows are only ever appended, which lets
 * later code take a saved length and slice from it to reach just the products added since.
 */
const products = []
const quotations = []
const specialQuotes = []
const reviews = []
/**
 * The counters run on through all sections, so ids are unique and rise in the order of creation.
 * Fixed product ids used further down depend on that order.
 */
let productId = 10001
let priceId = 900001
let reviewId = 70001
const REVIEWERS = ['陳大文', '李嘉慧', '張詠欣', 'Ken', 'Mandy', '小明', 'Jason Lau', '阿強']
const COMMENTS = [
  '用咗半年，冇乜問題，值得推介。',
  '電池比想像中耐用，性價比高。',
  'Build quality is solid, but a bit heavy.',
  '店鋪態度好好，即日有貨。',
  '價錢合理，但配件要另購。',
  'Works as expected. Would buy again.',
]

/**
 * This merchant sells the products of `is_nsp` categories at a price held on the product itself.
 * It is kept out of every ordinary quotation, and the check near the end confirms that it has
 * none.
 */
const nspMerchant = 1
/**
 * Appends `count` products of one category, with their quotations, shop offers and reviews, to the
 * shared arrays. The number of draws depends on the values drawn, so inserting a draw anywhere
 * shifts everything made after it from the same sequence. The market price fields are not set
 * here: setMarketPrices has to run on the new products afterwards.
 */
function makeProducts(category, count) {
  for (let n = 0; n < count; n++) {
    const id = productId++
    const brand = category.kind === 'service' ? pick(['Orbis Net', 'Korvex Mobile', 'Halcyon Broadband']) : pick(BRANDS)
    const model = `${pick(MODEL_WORDS[category.kind])} ${int(1, 20)}${chance(0.3) ? ' ' + pick(['2026', 'Ultra', 'SE']) : ''}`
    // Spreads the typical price from 60% to just under 150%: a category at 6000 gives products
    // from 3600 to about 9000. All of the product's prices derive from this one figure, which
    // keeps them consistent with each other.
    const base = Math.round(category.base * (0.6 + random() * 0.9))
    const step = base > 1000 ? 100 : 10
    // Reads back the choice made by `labels`: one label means licensed goods only.
    const hongOnly = category.price_label.length === 1
    const released = day(int(30, 900))
    const attributes = ATTRS[category.kind].map((a) => pick(a.values))
    const discontinued = chance(0.05)
    // A discontinued product can't be in a campaign. The short circuit also skips the draw for it.
    const campaign = !discontinued && chance(0.06)
    // Property order is draw order here as well. A service has an empty release date although the
    // day was drawn above, and that empty string is what later keeps it out of the new arrivals
    // list. A campaign price is 90% of the base before rounding.
    const product = {
      id,
      category_id: category.id,
      group_id: groupOf.get(category.id),
      brand,
      model,
      release_date: category.kind === 'service' ? '' : released.toISOString().slice(0, 10),
      attributes,
      is_discontinued: discontinued ? 1 : 0,
      sticker_url: chance(0.08) ? '/catalogue/images/sticker/new.svg' : '',
      spec_status: chance(0.7) ? 1 : 0,
      faqs_html: chance(0.15)
        ? L(
            '<h3>保養期有幾長？</h3><p>行貨享有一年原廠保養。</p>',
            '<h3>保养期有几长？</h3><p>行货享有一年原厂保养。</p>',
            '<h3>How long is the warranty?</h3><p>Licensed sets have a one-year manufacturer warranty.</p>',
          )
        : '',
      related_news_count: chance(0.3) ? int(1, 5) : 0,
      campaign: campaign
        ? {
            type: 'ec',
            title: L('網店獨家優惠', '网店独家优惠', 'Online shop exclusive'),
            hong: round(base * 0.9, step),
          }
        : null,
      nsp_merchant_id: category.is_nsp ? nspMerchant : null,
      nsp_price: category.is_nsp ? round(base, step) : null,
      nsp_price_type: category.is_nsp ? 'H' : null,
      last_price: null,
      last_price_type: null,
    }
    products.push(product)
    // Products of the single-seller categories and discontinued ones stop here, without
    // quotations, shop offers or reviews. A discontinued one keeps a last known price of 80% of
    // its base, typed as licensed when the category has no parallel imports.
    if (category.is_nsp || discontinued) {
      if (discontinued) {
        product.last_price = round(base * 0.8, step)
        product.last_price_type = hongOnly || chance(0.5) ? 'H' : 'W'
      }
      continue
    }
    const quoteCount = category.kind === 'service' ? int(1, 3) : int(2, 6)
    const used = new Set()
    for (let q = 0; q < quoteCount; q++) {
      let merchant = pick(merchants)
      // Draws again until the merchant is new to this product and isn't the reserved one. With 60
      // merchants and at most six quotations a free one is left, so the loop ends. One quotation
      // per merchant and product is a rule that moveQuotes relies on.
      while (used.has(merchant.id) || merchant.id === nspMerchant) merchant = pick(merchants)
      used.add(merchant.id)
      // Licensed prices lie around the base and parallel ones below it: with a base of 5000, a
      // parallel price runs from 3999 to 4599 and a licensed one up to 5499. Each can be missing
      // independently, and a missing price is stored as an empty string.
      const hong = chance(0.9) ? round(base * (0.95 + random() * 0.15), step) : null
      const water = !hongOnly && chance(0.6) ? round(base * (0.8 + random() * 0.12), step) : null
      const discount = chance(0.15) ? round(base * 0.05, step) : null
      // Prices are stored as display text, with or without a thousands comma. Referral buying
      // needs both a category that allows it and a merchant with a level; level '0' counts, since
      // only the empty string means no star.
      quotations.push({
        price_id: priceId++,
        product_id: id,
        merchant_id: merchant.id,
        hong_price: hong === null ? '' : money(hong),
        water_price: water === null ? '' : money(water),
        discount: discount === null ? '' : money(discount),
        discounted_text: discount === null ? '' : DISCOUNT_TEXTS.indexOf(pick(DISCOUNT_TEXTS)),
        stock_status: pick(STOCKS),
        remarks: int(0, REMARKS.length - 1),
        last_update: legacyDate(day(int(0, 20))),
        is_new: chance(0.15) ? 1 : 0,
        referral_buy: category.allow_referralbuy && merchant.level !== '' ? 1 : 0,
        price_source: pick(SOURCES),
        price_source_type: chance(0.2) ? 'merchant_app' : '',
        sticker_url: chance(0.05) ? '/catalogue/images/sticker/hot.svg' : '',
      })
    }
    // About one quoted product in twelve also gets an offer from the online shop, at 93% of the
    // base. These rows are kept apart from the quotations and don't enter the market price range.
    if (chance(0.08)) {
      specialQuotes.push({
        product_id: id,
        idx: 1,
        merchant_name: 'Orvane Shop',
        shop_name: L('Orvane 網店', 'Orvane 网店', 'Orvane Shop'),
        button_text: L('立即購買', '立即购买', 'Buy now'),
        order_url: `/ec/product/${id}`,
        hong_price: money(round(base * 0.93, step)),
        remarks: L('網店自家送貨', '网店自家送货', 'Delivered by the shop'),
        last_update: legacyDate(day(int(0, 5))),
      })
    }
    const reviewCount = chance(0.4) ? int(1, 4) : 0
    for (let r = 0; r < reviewCount; r++) {
      // The scores drawn are 4, 6, 8 or 10. `member_id` is set even though it is null, because the
      // first review made decides which columns the reviews file has.
      reviews.push({
        id: reviewId++,
        product_id: id,
        member_name: pick(REVIEWERS),
        // Scores are on the ten-point scale: five stars stand for 10.
        rating: int(2, 5) * 2,
        comment: pick(COMMENTS),
        worthy: int(0, 30),
        unworthy: int(0, 6),
        creation_date: legacyDate(day(int(1, 400))),
        member_id: null,
      })
    }
  }
}
// The long categories are made last (below), so that adding them left every other seed row as it was.
for (const category of categories) {
  // Makes 12 products per category, 8 for the single-seller one and 6 per service, 296 in all with
  // ids from 10001 to 10296.
  if (category.long === 0) makeProducts(category, category.kind === 'service' ? 6 : category.is_nsp ? 8 : 12)
}

// Market prices come from the quotations, as the server computes them.
function setMarketPrices(product) {
  // Looks at the quotations present at the time of the call, so it must run after all of the
  // product's quotations have been added. It draws nothing, so it can be called at any point
  // without shifting the sequence.
  const own = quotations.filter((q) => q.product_id === product.id)
  // Commas go first because Number('5,399') is NaN. A missing price is an empty string, which
  // converts to 0 and is dropped by the filter, so it can't become the minimum.
  const amounts = (key) => own.map((q) => Number(q[key].replaceAll(',', ''))).filter((n) => n > 0)
  const hong = amounts('hong_price')
  const water = amounts('water_price')
  product.min_hong_price = hong.length ? Math.min(...hong) : null
  // The maximum is set only when there are at least two prices; a single price leaves it null.
  // Prices of 5299 and 5399 give a minimum of 5299 and a maximum of 5399.
  product.max_hong_price = hong.length > 1 ? Math.max(...hong) : null
  product.min_water_price = water.length ? Math.min(...water) : null
  product.max_water_price = water.length > 1 ? Math.max(...water) : null
}
products.forEach(setMarketPrices)

/**
 * The lists are fixed at this point and draw from the first 296 products, so products added later
 * never enter them. New arrivals sorts a copy, since `sort` works in place and would reorder the
 * catalogue itself. Its dates are year-month-day text, which sorts correctly as plain strings, and
 * products without a date are filtered out first.
 */
const lists = [
  {
    id: 1,
    key: 'christmas',
    name: L('聖誕精選', '圣诞精选', 'Christmas Picks'),
    desc: L('聖誕送禮好選擇', '圣诞送礼好选择', 'Gift ideas for Christmas'),
    banner: '/catalogue/images/banner/1.svg',
    aspect_ratio: '3.2',
    type: 'product',
    products: products.filter((p) => p.id % 13 === 0).map((p) => p.id),
  },
  {
    id: 2,
    key: 'new-arrivals',
    name: L('最新上市', '最新上市', 'New Arrivals'),
    desc: L('剛剛上市的新產品', '刚刚上市的新产品', 'Just released'),
    banner: '/catalogue/images/banner/2.svg',
    aspect_ratio: '3.2',
    type: 'product',
    products: [...products]
      .filter((p) => p.release_date)
      .sort((a, b) => b.release_date.localeCompare(a.release_date))
      .slice(0, 24)
      .map((p) => p.id),
  },
  {
    // Two pages and a half: 30 rows, then 15, then the end. Its banner comes without a ratio.
    id: 3,
    key: 'gadget-fair',
    name: L('數碼產品節', '数码产品节', 'Gadget Fair'),
    desc: L('一連三星期，精選數碼產品', '一连三星期，精选数码产品', 'Three weeks of hand-picked gadgets'),
    banner: '/catalogue/images/banner/fair.svg',
    aspect_ratio: '',
    type: 'product',
    products: products
      .filter((p) => p.nsp_merchant_id === null && p.id % 5 === 3)
      .slice(0, 45)
      .map((p) => p.id),
  },
  {
    id: 4,
    key: 'staff-picks',
    name: L('編輯推介', '编辑推介', "Editors' Picks"),
    desc: L('', '', ''),
    banner: '',
    aspect_ratio: '',
    type: 'product',
    products: products
      .filter((p) => p.nsp_merchant_id === null && p.id % 17 === 4)
      .slice(0, 8)
      .map((p) => p.id),
  },
  {
    // The list type names the products' campaign, so their rows show its prices.
    id: 5,
    key: 'ec-exclusive',
    name: L('網店獨家優惠', '网店独家优惠', 'Online Shop Exclusives'),
    desc: L('網店限定價錢', '网店限定价钱', 'Prices found only in the online shop'),
    banner: '/catalogue/images/banner/ec.svg',
    aspect_ratio: '2.5',
    type: 'ec',
    products: products.filter((p) => p.campaign !== null).map((p) => p.id),
  },
]

// ---- Referral orders of the seed members ----

const orders = []
let transaction = 880001
/**
 * A snapshot of the quotations made so far. Later quotations are not candidates, so enlarging the
 * catalogue leaves these picks alone.
 */
const orderable = quotations.filter((q) => q.referral_buy === 1)
const MEMBERS = [
  [1001, '陳大文', '91234567'],
  [1004, '李嘉慧', '92345678'],
  [1005, '張詠欣', '93456789'],
]
for (const [memberId, name, tel] of MEMBERS) {
  // Member 1001 gets one order in each of the five statuses and the other two members get the
  // first three, S, R and F, which makes 11 orders.
  for (const status of ['S', 'R', 'F', 'U', 'Y'].slice(0, memberId === 1001 ? 5 : 3)) {
    const quote = pick(orderable)
    // The licensed price is preferred when the quotation has one. The order copies price, discount
    // and date as they are now, as numbers where the quotation holds text.
    const type = quote.hong_price !== '' ? 'H' : 'W'
    const price = Number((type === 'H' ? quote.hong_price : quote.water_price).replaceAll(',', ''))
    const placed = day(int(1, 120))
    orders.push({
      transaction_no: transaction++,
      member_id: memberId,
      merchant_id: quote.merchant_id,
      product_id: quote.product_id,
      price_type: type,
      price,
      discount: quote.discount === '' ? null : Number(quote.discount.replaceAll(',', '')),
      contact_name: name,
      tel,
      status,
      buy_source: 'DR',
      created: legacyDate(placed),
      quotation_update: quote.last_update.slice(0, 10),
      custom_message: status === 'S' ? '商戶將於24小時內聯絡你' : '',
      remark: status === 'F' ? '商戶已售罄' : '',
    })
  }
}

/**
 * Remembers where the new products begin, so that the market prices are worked out for them alone.
 */
const shortListed = products.length
for (const category of categories) if (category.long > 0) makeProducts(category, category.long)
products.slice(shortListed).forEach(setMarketPrices)

// chantaiman's longer history, drawn last so that every earlier row of the catalogue stays as it was:
// enough records for two pages of the order list, over many merchants and both price types, with a
// record without contact details, one whose product has left the catalogue (no name), merchants'
// messages on some and no quotation date on others.
const WITHDRAWN_PRODUCT = 19999
/**
 * Splitting by price type ensures that a quotation picked for a type has an amount for it. An
 * empty price would otherwise turn into 0 in the order.
 */
const hongOrderable = orderable.filter((q) => q.hong_price !== '')
const waterOrderable = orderable.filter((q) => q.water_price !== '')
// The remainders of n choose the special cases, so they fall on the same orders whatever is drawn.
// Every third order is at the parallel price, 13 of the 40. Order 11 names the withdrawn product
// and, as 11 % 4 is 3, also lacks a quotation date.
for (let n = 0; n < 40; n += 1) {
  const quote = n % 3 === 2 ? pick(waterOrderable) : pick(hongOrderable)
  const type = n % 3 === 2 ? 'W' : 'H'
  const price = Number((type === 'H' ? quote.hong_price : quote.water_price).replaceAll(',', ''))
  const bare = n === 7
  // The creation dates begin at 121 days back, where the member's first orders stop, so this
  // history is older than all of those. For n = 7 the `bare` test comes before `n % 6 === 1`,
  // which would otherwise give that order a remark.
  orders.push({
    transaction_no: transaction++,
    member_id: 1001,
    merchant_id: quote.merchant_id,
    product_id: n === 11 ? WITHDRAWN_PRODUCT : quote.product_id,
    price_type: type,
    price,
    discount: quote.discount === '' ? null : Number(quote.discount.replaceAll(',', '')),
    contact_name: bare ? '' : '陳大文',
    tel: bare ? '' : '91234567',
    status: pick(['S', 'R', 'F', 'U', 'Y']),
    buy_source: n % 5 === 4 ? 'IM' : 'DR',
    created: legacyDate(day(int(121, 400))),
    quotation_update: n % 4 === 3 ? '' : quote.last_update.slice(0, 10),
    custom_message: n % 4 === 0 ? '商戶將於24小時內聯絡你' : '',
    remark: bare ? '' : n % 6 === 1 ? '請於辦公時間聯絡' : '',
  })
}

// Products whose quotation lists run long, made last so that every row above stays as it was: one
// full page with nothing after it (30 of 30), two pages (57), one short page (29), and one quoted at
// licensed prices only, so that the parallel-import filter leaves nothing.
const DEEP = [
  { model: 'Nova 30', quotes: 30, water: true, reviews: 0, specials: [] },
  { model: 'Nova 57', quotes: 57, water: true, reviews: 3, specials: [0, 12, 99] },
  { model: 'Nova 29', quotes: 29, water: true, reviews: 2, specials: [3] },
  { model: 'Nova Solo', quotes: 8, water: false, reviews: 0, specials: [] },
]
// The folding phones: the smart phones' list and its brand filter are counted by other tests.
const deepCategory = categories.find((category) => category.id === 102)
/**
 * Takes the brand of the first folding phone that isn't a Miravo. At least one such product has to
 * exist by now, or reading `brand` throws.
 */
const deepBrand = products.find((product) => product.category_id === 102 && product.brand !== 'Miravo').brand
/**
 * Leaves 59 merchants, enough for the longest entry of 57 quotations to use a different merchant
 * for each.
 */
const quoting = merchants.filter((merchant) => merchant.id !== nspMerchant)
for (const deep of DEEP) {
  const id = productId++
  // With the category's base of 12000 this gives 9600 to 14400, well above the limit of 1000, so
  // the step of 100 can be fixed.
  const base = Math.round(deepCategory.base * (0.8 + random() * 0.4))
  const step = 100
  products.push({
    id,
    category_id: deepCategory.id,
    group_id: groupOf.get(deepCategory.id),
    brand: deepBrand,
    model: deep.model,
    release_date: day(int(30, 300)).toISOString().slice(0, 10),
    attributes: ATTRS[deepCategory.kind].map((a) => pick(a.values)),
    is_discontinued: 0,
    sticker_url: '',
    spec_status: 1,
    faqs_html: '',
    related_news_count: 0,
    campaign: null,
    nsp_merchant_id: null,
    nsp_price: null,
    nsp_price_type: null,
    last_price: null,
    last_price_type: null,
  })
  // Shuffles a copy and leaves `quoting` in its order. The comparator takes one draw per
  // comparison, so the sort itself uses up part of the sequence.
  const order = [...quoting].sort(() => random() - 0.5)
  for (let q = 0; q < deep.quotes; q++) {
    // The remainder would start the merchants over if an entry asked for more quotations than
    // there are merchants, and one merchant would then quote the product twice.
    const merchant = order[q % order.length]
    const water = deep.water && chance(0.6) ? round(base * (0.8 + random() * 0.12), step) : null
    const discount = chance(0.15) ? round(base * 0.05, step) : null
    // Unlike in makeProducts, the licensed price is never missing here. That keeps every quotation
    // visible at licensed prices, and the entry with `water: false` has no parallel price at all.
    quotations.push({
      price_id: priceId++,
      product_id: id,
      merchant_id: merchant.id,
      hong_price: money(round(base * (0.95 + random() * 0.15), step)),
      water_price: water === null ? '' : money(water),
      discount: discount === null ? '' : money(discount),
      discounted_text: discount === null ? '' : DISCOUNT_TEXTS.indexOf(pick(DISCOUNT_TEXTS)),
      stock_status: pick(STOCKS),
      remarks: int(0, REMARKS.length - 1),
      last_update: legacyDate(day(int(0, 20))),
      is_new: chance(0.15) ? 1 : 0,
      referral_buy: merchant.level !== '' ? 1 : 0,
      price_source: pick(SOURCES),
      price_source_type: chance(0.2) ? 'merchant_app' : '',
      sticker_url: chance(0.1) ? '/catalogue/images/sticker/hot.svg' : '',
    })
  }
  // The `idx` values come straight from the entry. For the product with 57 quotations they are 0,
  // 12 and 99, the last being larger than the number of quotations.
  for (const idx of deep.specials) {
    specialQuotes.push({
      product_id: id,
      idx,
      merchant_name: 'Orvane Shop',
      shop_name: L('Orvane 網店', 'Orvane 网店', 'Orvane Shop'),
      button_text: L('立即購買', '立即购买', 'Buy now'),
      order_url: `/ec/product/${id}`,
      hong_price: money(round(base * 0.93, step)),
      remarks: L('網店自家送貨', '网店自家送货', 'Delivered by the shop'),
      last_update: legacyDate(day(int(0, 5))),
    })
  }
  for (let r = 0; r < deep.reviews; r++) {
    // These rows carry no `member_id`; writeTable fills the gap with null because the column is
    // known from the first review. Scores are 6, 8 or 10.
    reviews.push({
      id: reviewId++,
      product_id: id,
      member_name: pick(REVIEWERS),
      rating: int(3, 5) * 2,
      comment: pick(COMMENTS),
      worthy: int(0, 30),
      unworthy: int(0, 6),
      creation_date: legacyDate(day(int(1, 400))),
    })
  }
  // The last product is the one pushed in this round, and its quotations are complete by now.
  setMarketPrices(products.at(-1))
}

// ---- A product with a long review thread, one without reviews and one closed to reviews ----
// Made last, so that every row above stays as it was.

const REVIEWED = 10001
const UNREVIEWED = 10003
const CLOSED_TO_REVIEWS = 10004
const THREAD_REVIEWERS = [
  '陳大文',
  '李嘉慧',
  '張詠欣',
  '黃小明',
  'Ken Chan',
  'Mandy Ho',
  'Jason Lau',
  '阿強',
  '何太',
  'Kelvin Ng',
  '梁生',
  'Carmen Yip',
  '周仔',
  'Vivian Tse',
  '林小姐',
  'Eric Wong',
]
/**
 * 17 scores run against 16 names and 12 comments. The lengths differ, so the three cycles drift
 * apart and no combination of all three repeats within the 57 reviews.
 */
const THREAD_SCORES = [10, 8, 9, 10, 6, 8, 7, 10, 4, 9, 2, 8, 10, 0, 5, 3, 1]
const THREAD_COMMENTS = [
  '部機好順，影相都清楚，值得推介。',
  'Battery lasts a full day of heavy use. Happy with it.',
  '價錢合理，旺角舖頭即日有貨。',
  'Screen is bright enough outdoors, the speaker is a bit thin.',
  '用咗兩個星期，暫時冇問題。\n不過充電器要另外買，有啲失望。\n整體嚟講都算抵買。\n會推介俾朋友。',
  'Bought it in Causeway Bay.\nThe shop staff were helpful and set it up for me.\nCamera is great in daylight, average at night.\nWould buy again.',
  '外形靚，手感好，但係容易留指紋。',
  "Not worth the price compared with last year's model.",
  '行貨有保養，安心好多。',
  '第一次買呢個牌子，\n驚喜位係電池，\n失望位係相機夜景，\n客服回覆都快，\n整體七十分。',
  'Good value. Delivery to Tseung Kwan O took two days.',
  '',
]
// For n = 20 the name is number 20 % 16 = 4, Ken Chan, the score number 20 % 17 = 3, a 10, and the
// comment number 20 % 12 = 8. Dates go back three days at a time, from one day before the
// reference day to 169. The product keeps any reviews it got earlier, so its total may exceed 57.
for (let n = 0; n < 57; n++) {
  reviews.push({
    id: reviewId++,
    product_id: REVIEWED,
    member_name: THREAD_REVIEWERS[n % THREAD_REVIEWERS.length],
    // Every score of the ten-point scale turns up, 0 included, most of them high.
    rating: THREAD_SCORES[n % THREAD_SCORES.length],
    comment: THREAD_COMMENTS[n % THREAD_COMMENTS.length],
    worthy: int(0, 40),
    unworthy: int(0, 8),
    creation_date: legacyDate(day(n * 3 + 1)),
    // chantaiman has reviewed it already: the server answers him why he can't again.
    member_id: n === 5 ? 1001 : null,
  })
}
// ---- The volume of a real catalogue where a shopper goes first: the phones and their accessories ----
// Every leaf of the first zone runs to several pages of 30, the smart phones to eight. The products
// are made after all the others, with new ids and a random sequence of their own, so that every row
// above stays as it was; they come last in the catalogue's own order.
random = sequence(20270101)
/**
 * How many products to add per category id, 410 together. The loop below goes by tree order, not
 * by the order written here, so 106 is filled before 104 and 105.
 */
const VOLUME = { 101: 200, 102: 60, 103: 50, 106: 40, 104: 30, 105: 30 }
const beforeVolume = products.length
/**
 * Every product from this id on belongs to the volume set. moveQuotes uses it as a lower limit, so
 * quotations of earlier products keep their merchant.
 */
const firstVolumeId = productId
for (const category of categories) if (VOLUME[category.id]) makeProducts(category, VOLUME[category.id])
products.slice(beforeVolume).forEach(setMarketPrices)

// ---- Merchants whose own product lists end at set lengths ----
// The merchant pages list the products a merchant quotes, 30 to a page: merchant 11 quotes 65 (two
// full pages and 5), merchant 23 exactly 30 (one full page, then nothing) and merchant 1 none. Only
// which merchant posted a few of the volume products' quotations changes, so every product keeps its
// quotation count and prices; quotations that an order refers to stay where they are.
const ordered = new Set(orders.map((order) => `${order.merchant_id}:${order.product_id}`))
const quotes = (merchantId, productId) =>
  quotations.some((q) => q.merchant_id === merchantId && q.product_id === productId)
/**
 * Hands the first `count` suitable quotations from one merchant to another by changing
 * `merchant_id` in place. Products the target already quotes are left out, which keeps to one
 * quotation per merchant and product. `count` must not be negative, as `slice` would then take all
 * but the last few.
 */
function moveQuotes(from, to, count) {
  const movable = quotations.filter(
    (q) =>
      q.merchant_id === from &&
      q.product_id >= firstVolumeId &&
      !ordered.has(`${from}:${q.product_id}`) &&
      !quotes(to, q.product_id),
  )
  // Checked before the first change, so a call that can't be met leaves the quotations untouched.
  if (movable.length < count) throw new Error(`merchant ${from} has too few quotations to move`)
  for (const quote of movable.slice(0, count)) quote.merchant_id = to
}
/**
 * Counts distinct products, which is what a merchant's list shows.
 */
const quotedBy = (merchantId) => new Set(quotations.filter((q) => q.merchant_id === merchantId).map((q) => q.product_id)).size
// Merchant 43 takes whatever merchant 23 has beyond 30: if 23 quoted 41 products, 11 would move.
// This goes first because it also enlarges the stock from which the next line brings merchant 11
// up to 65.
moveQuotes(23, 43, quotedBy(23) - 30)
moveQuotes(43, 11, 65 - quotedBy(11))
// Nothing has been written yet, so a change that upsets these counts stops the run with the
// existing seed files intact.
if (quotedBy(11) !== 65 || quotedBy(23) !== 30 || quotedBy(1) !== 0) throw new Error('the merchant lists are off')

// The random reviews must not land on these two products. An edit that shifts the early draws
// could make them do so, and this stops the run before any file is written.
if (reviews.some((review) => review.product_id === UNREVIEWED || review.product_id === CLOSED_TO_REVIEWS)) {
  throw new Error('the products without reviews have some')
}

/**
 * Puts each array element on its own line, so a changed row shows up as one changed line. Anything
 * that isn't an array goes out on a single line.
 */
const write = (name, rows) => {
  const body = Array.isArray(rows)
    ? `[\n${rows.map((row) => JSON.stringify(row)).join(',\n')}\n]\n`
    : JSON.stringify(rows) + '\n'
  writeFileSync(`${here}${name}`, body)
}
// Long tables go out as a column list and one array per row, which keeps the files small.
const writeTable = (name, rows) => {
  // The first row alone decides the columns: a key it lacks is dropped from the whole table, and
  // an empty table would throw. The first product therefore needs its market prices set before
  // this runs.
  const columns = Object.keys(rows[0])
  // `??` replaces only missing and null values, so 0 and empty strings are written as they are.
  const lines = rows.map((row) => JSON.stringify(columns.map((column) => row[column] ?? null)))
  writeFileSync(`${here}${name}`, `{"columns":${JSON.stringify(columns)},"rows":[\n${lines.join(',\n')}\n]}\n`)
}
// Copies the tree while leaving out the generator's own fields. The category objects themselves
// stay unchanged.
write(
  'tree.json',
  zones.map(({ groups, ...zone }) => ({
    ...zone,
    groups: groups.map(({ categories: cats, ...group }) => ({
      ...group,
      categories: cats.map(({ kind: _kind, base: _base, long: _long, ...rest }) => rest),
    })),
  })),
)
write('merchants.json', merchants)
write('branches.json', branches)
// Has to come after the last call to setMarketPrices, since rows are turned into text at this
// moment.
writeTable('products.json', products)
writeTable('quotations.json', quotations)
// Written as a plain array so that the `remarks` number of a quotation is the position in this
// file; the next file serves `discounted_text` the same way.
write('remarks.json', REMARKS)
write('discount_texts.json', DISCOUNT_TEXTS)
write('special_quotes.json', specialQuotes)
writeTable('reviews.json', reviews)
// The closed product's id is taken from the constant checked above, so the rule and the check
// can't drift apart.
write('review_rules.json', { closed_products: [CLOSED_TO_REVIEWS] })
write('lists.json', lists)
write('orders.json', orders)
console.log(
  `${categories.length} categories, ${products.length} products, ${merchants.length} merchants, ${branches.length} branches, ${quotations.length} quotations, ${reviews.length} reviews, ${orders.length} orders`,
)
