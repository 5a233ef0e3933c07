// The seeded goods of the stand-in shop: a couple of hundred offers generated from the category
// tree, the brands and the size groups by a seeded random generator, so every start (and every
// test) sees the same catalogue. Times are relative to the moment the catalogue is created.

// The look of a product's generated pictures (drawn in images.ts).
export type GarmentShape = 'dress' | 'shirt' | 'jacket' | 'trousers' | 'skirt' | 'shoe' | 'bag' | 'accessory';
export type Pattern = 'plain' | 'stripes' | 'dots' | 'check';

interface Texts {
  name: string;
  description: string;
  slug: string;
}

export interface StoredImage {
  id: number;
  /** Position in the file names: images/products/<product>/<n>-thumb.png */
  n: number;
  /** An uploaded photo; absent for a generated picture. */
  upload?: { type: string; bytes: Uint8Array };
}

export interface StoredProduct {
  id: number;
  texts: { sk: Texts; en: Texts };
  categoryId: number;
  brandId: number | null;
  sizeId: number | null;
  /**
   * Seeded prices are whole numbers; salePrice is null when the offer is not reduced.
   */
  regularPrice: number;
  salePrice: number | null;
  condition: string;
  status: string;
  state: string;
  ownerId: number;
  createdAt: number;
  /** Offered first to members of the paid membership (for 12 hours after it was added). */
  exclusive: boolean;
  look: { shape: GarmentShape; colour: string; pattern: Pattern };
  images: StoredImage[];
  /** Favourites of members this stand-in does not know. */
  othersFavourites: number;
  shippingCompany: string | null;
  trackingNumber: string;
  trackingUrl: string;
  /**
   * Set only while an offer is topped. start and end are milliseconds, whereas the seeded length
   * is in days: 2 days back to 5 days ahead gives 7.
   */
  propagation: { start: number; end: number; length: number } | null;
}

/**
 * The order of these lists matters as well as their content, because items are picked by index:
 * reordering brands or sizes changes the seeded goods. The first two memberIds become the owners
 * of the members' own offers.
 */
export interface SeedInput {
  categories: { id: number; parent_id: number | null; is_leaf: number }[];
  brands: { id: number; name: string }[];
  sizes: { children: { id: number }[]; categories: { id: number }[] }[];
  conditions: string[];
  shippingCompanies: string[];
  memberIds: number[];
}

type Gender = 'm' | 'f' | 'n';
interface Garment {
  sk: string;
  gender: Gender;
  en: string;
  shape: GarmentShape;
  price: [number, number];
  materials: Material[];
}
interface Material {
  sk: string;
  en: string;
}

/**
 * The Slovak text carries its own preposition, so it can follow the noun in a description
 * unchanged; the English text stands bare in front of the noun.
 */
const COTTON = { sk: 'z bavlny', en: 'cotton' };
const LINEN = { sk: 'z ľanu', en: 'linen' };
const WOOL = { sk: 'z vlny', en: 'wool' };
const VISCOSE = { sk: 'z viskózy', en: 'viscose' };
const DENIM = { sk: 'z denimu', en: 'denim' };
const LEATHER = { sk: 'z pravej kože', en: 'leather' };
const SUEDE = { sk: 'zo semišu', en: 'suede' };
const CANVAS = { sk: 'z plátna', en: 'canvas' };
const SATIN = { sk: 'zo saténu', en: 'satin' };
const METAL = { sk: 'z ocele', en: 'steel' };

/**
 * The price pair is the lowest and highest regular price, both of which can be drawn.
 */
const G = (
  sk: string,
  gender: Gender,
  en: string,
  shape: GarmentShape,
  price: [number, number],
  materials: Material[],
): Garment => ({ sk, gender, en, shape, price, materials });

// Plural nouns take the neuter adjective form ("červené šaty").
const GARMENTS: Record<number, Garment> = {
  80: G('letné šaty', 'n', 'summer dress', 'dress', [19, 79], [COTTON, LINEN, VISCOSE]),
  81: G('spoločenské šaty', 'n', 'evening dress', 'dress', [39, 189], [SATIN, VISCOSE]),
  82: G('košeľové šaty', 'n', 'shirt dress', 'dress', [25, 89], [COTTON, LINEN]),
  142: G('overal', 'm', 'jumpsuit', 'trousers', [25, 95], [VISCOSE, LINEN]),
  21: G('tričko', 'n', 'T-shirt', 'shirt', [6, 29], [COTTON]),
  22: G('blúzka', 'f', 'blouse', 'shirt', [12, 59], [VISCOSE, SATIN, COTTON]),
  23: G('sveter', 'm', 'jumper', 'shirt', [15, 89], [WOOL, COTTON]),
  24: G('nohavice', 'n', 'trousers', 'trousers', [15, 79], [COTTON, WOOL, LINEN]),
  25: G('rifle', 'n', 'jeans', 'trousers', [15, 99], [DENIM]),
  26: G('sukňa', 'f', 'skirt', 'skirt', [12, 69], [COTTON, WOOL, DENIM, SATIN]),
  27: G('kabát', 'm', 'coat', 'jacket', [39, 249], [WOOL]),
  143: G('plavky', 'n', 'swimsuit', 'dress', [12, 59], [{ sk: 'z lycry', en: 'lycra' }]),
  28: G('športová mikina', 'f', 'sports hoodie', 'jacket', [15, 69], [COTTON]),
  30: G('tenisky', 'n', 'sneakers', 'shoe', [25, 129], [LEATHER, CANVAS, SUEDE]),
  31: G('čižmy', 'n', 'boots', 'shoe', [35, 189], [LEATHER, SUEDE]),
  32: G('lodičky', 'n', 'high heels', 'shoe', [25, 149], [LEATHER, SUEDE]),
  33: G('sandále', 'n', 'sandals', 'shoe', [15, 89], [LEATHER]),
  34: G('balerínky', 'n', 'ballet flats', 'shoe', [15, 69], [LEATHER, SUEDE]),
  35: G('kabelka cez rameno', 'f', 'shoulder bag', 'bag', [25, 299], [LEATHER, CANVAS]),
  36: G('listová kabelka', 'f', 'clutch', 'bag', [15, 149], [LEATHER, SATIN]),
  37: G('batoh', 'm', 'backpack', 'bag', [19, 119], [CANVAS, LEATHER]),
  38: G('náhrdelník', 'm', 'necklace', 'accessory', [9, 129], [METAL]),
  39: G('opasok', 'm', 'belt', 'accessory', [9, 79], [LEATHER]),
  40: G('šatka', 'f', 'scarf', 'accessory', [9, 59], [WOOL, SATIN, VISCOSE]),
  41: G('slnečné okuliare', 'n', 'sunglasses', 'accessory', [15, 159], [{ sk: 's UV filtrom', en: 'UV' }]),
  50: G('tričko', 'n', 'T-shirt', 'shirt', [6, 35], [COTTON]),
  51: G('košeľa', 'f', 'shirt', 'shirt', [12, 79], [COTTON, LINEN]),
  52: G('mikina', 'f', 'hoodie', 'jacket', [15, 79], [COTTON]),
  53: G('nohavice', 'n', 'trousers', 'trousers', [15, 89], [COTTON, WOOL]),
  54: G('rifle', 'n', 'jeans', 'trousers', [15, 109], [DENIM]),
  55: G('sako', 'n', 'blazer', 'jacket', [35, 249], [WOOL, LINEN]),
  56: G('bunda', 'f', 'jacket', 'jacket', [29, 229], [{ sk: 's membránou', en: 'waterproof' }, LEATHER]),
  60: G('tenisky', 'n', 'sneakers', 'shoe', [25, 139], [LEATHER, CANVAS, SUEDE]),
  61: G('poltopánky', 'n', 'Oxford shoes', 'shoe', [35, 199], [LEATHER]),
  62: G('čižmy', 'n', 'boots', 'shoe', [39, 219], [LEATHER, SUEDE]),
  63: G('hodinky', 'n', 'watch', 'accessory', [29, 349], [METAL, LEATHER]),
  64: G('opasok', 'm', 'belt', 'accessory', [9, 89], [LEATHER]),
  65: G('kravata', 'f', 'tie', 'accessory', [9, 59], [{ sk: 'z hodvábu', en: 'silk' }]),
  66: G('čiapka', 'f', 'beanie', 'accessory', [6, 39], [WOOL]),
  70: G('dievčenské šaty', 'n', "girls' dress", 'dress', [8, 39], [COTTON]),
  71: G('detské tenisky', 'n', "kids' sneakers", 'shoe', [9, 59], [CANVAS, LEATHER]),
  72: G('chlapčenské tričko', 'n', "boys' T-shirt", 'shirt', [4, 19], [COTTON]),
  73: G('detské sandále', 'n', "kids' sandals", 'shoe', [8, 45], [LEATHER]),
  74: G('body', 'n', 'bodysuit', 'shirt', [3, 15], [COTTON]),
  75: G('súprava', 'f', 'outfit set', 'shirt', [8, 39], [COTTON]),
};

interface Colour {
  sk: Record<Gender, string>;
  en: string;
  hex: string;
}
/**
 * The forms come in the order masculine, feminine, neuter; a garment's gender picks one of them
 * for its Slovak name.
 */
const C = (m: string, f: string, n: string, en: string, hex: string): Colour => ({
  sk: { m, f, n },
  en,
  hex,
});
const COLOURS: Colour[] = [
  C('čierny', 'čierna', 'čierne', 'black', '#2b2b2e'),
  C('biely', 'biela', 'biele', 'white', '#f2efe8'),
  C('červený', 'červená', 'červené', 'red', '#b8323a'),
  C('tmavomodrý', 'tmavomodrá', 'tmavomodré', 'navy', '#263a63'),
  C('modrý', 'modrá', 'modré', 'blue', '#3f74b5'),
  C('zelený', 'zelená', 'zelené', 'green', '#3f7d52'),
  C('béžový', 'béžová', 'béžové', 'beige', '#d6c3a1'),
  C('hnedý', 'hnedá', 'hnedé', 'brown', '#7a5135'),
  C('sivý', 'sivá', 'sivé', 'grey', '#8d9096'),
  C('ružový', 'ružová', 'ružové', 'pink', '#e49ab0'),
  C('žltý', 'žltá', 'žlté', 'yellow', '#e7c04d'),
  C('bordový', 'bordová', 'bordové', 'burgundy', '#6e2233'),
];

/**
 * Plain is listed twice, so two in five patterned garments come out plain. The first entry must
 * stay plain, since shapes that take no pattern use it directly. The spaces inside the texts join
 * them to their neighbours: the Slovak follows the noun, the English precedes the material.
 */
const PATTERNS: { pattern: Pattern; sk: string; en: string }[] = [
  { pattern: 'plain', sk: '', en: '' },
  { pattern: 'plain', sk: '', en: '' },
  { pattern: 'stripes', sk: ' s pásikmi', en: 'striped ' },
  { pattern: 'dots', sk: ' s bodkami', en: 'polka-dot ' },
  { pattern: 'check', sk: ' s kockovaným vzorom', en: 'checked ' },
];

/**
 * Keyed by the condition codes of the seed input. A code without an entry gets empty sentences
 * rather than failing.
 */
const CONDITION_TEXTS: Record<string, { sk: string; en: string }> = {
  'new-with-tags': { sk: 'Nový tovar s visačkou, nikdy nenosený.', en: 'New with tags, never worn.' },
  'new-without-tags': { sk: 'Nový, bez visačky, nenosený.', en: 'New without tags, never worn.' },
  'very-good': {
    sk: 'Vo veľmi dobrom stave, nosené len párkrát.',
    en: 'In very good condition, worn only a few times.',
  },
  good: {
    sk: 'V dobrom stave s bežnými známkami nosenia.',
    en: 'In good condition with normal signs of wear.',
  },
  satisfactory: { sk: 'Viditeľne nosené, cena tomu zodpovedá.', en: 'Visibly worn, priced accordingly.' },
};

const CLOSINGS = [
  { sk: 'Pri kúpe viacerých kúskov dohoda možná.', en: 'Happy to agree on a bundle price.' },
  { sk: 'Z nefajčiarskej domácnosti bez zvierat.', en: 'From a smoke-free, pet-free home.' },
  { sk: 'Odosielam do 2 pracovných dní.', en: 'Shipped within 2 working days.' },
  { sk: 'Viac fotiek pošlem na požiadanie.', en: 'More photos on request.' },
];

/**
 * Shoes draw from this list alone. Names here that are missing from SHOE_ONLY, such as Nike or
 * Timberland, can also appear on other garments.
 */
const SHOE_BRANDS = [
  'Nike',
  'Adidas',
  'Puma',
  'New Balance',
  'Converse',
  'Vans',
  'Geox',
  'Ecco',
  'Birkenstock',
  'Timberland',
  'Dr. Martens',
];
/** Brands known for shoes alone. */
const SHOE_ONLY = ['New Balance', 'Converse', 'Vans', 'Geox', 'Ecco', 'Birkenstock', 'Dr. Martens'];
/**
 * Shoes, bags and accessories are left out and stay plain.
 */
const PATTERNED: readonly GarmentShape[] = ['dress', 'shirt', 'jacket', 'trousers', 'skirt'];

/** Mulberry32: a small, fast generator that gives the same sequence for the same seed. */
function seededRandom(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number; each call advances it, so a result depends on
  // how many draws came before.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign before dividing by 2^32, so the result lies from 0 up to
    // but not including 1. The index arithmetic in pick and between relies on 1 never appearing.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * NFD splits an accented letter into its base letter and a mark, and the marks are then dropped:
 * "Červené šaty" becomes "cervene-saty". Runs of other characters shrink to one hyphen first, so
 * trimming a single hyphen at either end is enough.
 */
export function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
const HOUR = 3_600_000;
/**
 * With SEEDED_COUNT at 200 the seeded ids run from 1001 to 1200.
 */
const FIRST_SEEDED_ID = 1001;
const SEEDED_COUNT = 200;
/** How many of the newest offers are members-only. */
const EXCLUSIVE_COUNT = 14;
/** Every this many older offers one was members-only once: its 12 hours are over. */
const EXPIRED_EXCLUSIVE_EVERY = 40;

/**
 * The random draws form one sequence shared by all the products. Adding, removing or reordering a
 * draw changes everything generated after it, including draws that happen only under a condition.
 * now affects the times alone, so the goods themselves do not depend on when the shop starts.
 */
export function seedProducts(input: SeedInput, now: number): StoredProduct[] {
  const random = seededRandom(20260515);
  // An empty list yields undefined, yet still uses up a draw.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  // Both ends are included: between(1, 4) adds 0 to 3 to 1.
  const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  // A leaf category without an entry in GARMENTS gets no offers. At least one must remain, or the
  // garment lookup in the loop gives undefined and reading its shape throws.
  const leaves = input.categories.filter((c) => c.is_leaf === 1 && GARMENTS[c.id]).map((c) => c.id);
  const parentOf = new Map(input.categories.map((c) => [c.id, c.parent_id]));
  const sizesOf = (categoryId: number): number[] => {
    // A size group may name the category itself or its parent; the search goes one level up and no
    // further, and the first matching group wins.
    const group = input.sizes.find((g) =>
      g.categories.some((c) => c.id === categoryId || c.id === parentOf.get(categoryId)),
    );
    return group ? group.children.map((s) => s.id) : [];
  };
  const shoeBrands = input.brands.filter((b) => SHOE_BRANDS.includes(b.name));
  const otherBrands = input.brands.filter((b) => !SHOE_ONLY.includes(b.name));
  const [jana, peter] = input.memberIds;
  const products: StoredProduct[] = [];

  for (let i = 0; i < SEEDED_COUNT; i++) {
    const id = FIRST_SEEDED_ID + i;
    const categoryId = pick(leaves);
    const garment = GARMENTS[categoryId];
    const shoes = garment.shape === 'shoe';
    // If the input holds no brand suited to the garment, all brands are used, so an offer still
    // gets one as long as any exists.
    const brand = pick(
      (shoes ? shoeBrands : otherBrands).length > 0 ? (shoes ? shoeBrands : otherBrands) : input.brands,
    );
    const colour = pick(COLOURS);
    // Shapes outside PATTERNED skip the draw altogether.
    const pattern = PATTERNED.includes(garment.shape) ? pick(PATTERNS) : PATTERNS[0];
    const material = pick(garment.materials);
    const condition = pick(input.conditions);
    const sizes = sizesOf(categoryId);
    const sizeId = sizes.length > 0 ? pick(sizes) : null;

    // A red summer dress with dots by Nike reads "Červené letné šaty s bodkami Nike" here and, in
    // cotton, "Nike red polka-dot cotton summer dress" in English. Only the English name mentions
    // the material.
    const skName = `${capitalise(colour.sk[garment.gender])} ${garment.sk}${pattern.sk} ${brand.name}`;
    const enName = `${brand.name} ${colour.en} ${pattern.en}${material.en} ${garment.en}`;
    const conditionText = CONDITION_TEXTS[condition] ?? { sk: '', en: '' };
    const closing = pick(CLOSINGS);
    const skDescription = `${capitalise(colour.sk[garment.gender])} ${garment.sk} ${material.sk} od značky ${brand.name}. ${conditionText.sk} ${closing.sk}`;
    const enDescription = `${capitalise(colour.en)} ${material.en} ${garment.en} by ${brand.name}. ${conditionText.en} ${closing.en}`;

    const regularPrice = between(garment.price[0], garment.price[1]);
    // About 35% of offers are reduced, to between 50% and 85% of the regular price: 20 becomes 10
    // to 17. The second draw happens only for those offers.
    const salePrice =
      random() < 0.35 ? Math.max(1, Math.round(regularPrice * (0.5 + random() * 0.35))) : null;
    // One roll decides the status: about 80% for sale, 10% reserved and 10% sold.
    const statusRoll = random();
    const status = statusRoll < 0.8 ? 'forsale' : statusRoll < 0.9 ? 'reserved' : 'sold';
    // Ownership follows the position, so both members are sure to have offers. The first rule wins
    // where both match: i = 40 fits each and goes to jana. Remaining offers get an owner id from
    // 200 to 240.
    const ownerId = i % 9 === 4 ? jana : i % 11 === 7 ? peter : 200 + between(0, 40);
    // The newest, members-only offers are always verified; about 7% of the others are not.
    const state = i >= EXCLUSIVE_COUNT && random() < 0.07 ? 'notverified' : 'verified';
    // The exclusive offers are 0.5 to 9.6 hours old, all within their 12 hours. The rest start at
    // 139 hours (i = 14). Their step of 9 hours exceeds the largest jitter of 8, so the list stays
    // ordered from newest to oldest.
    const createdAt =
      i < EXCLUSIVE_COUNT ? now - (i * 0.7 + 0.5) * HOUR : now - (13 + i * 9 + between(0, 8)) * HOUR;
    const imageCount = between(1, 4);
    const sold = status === 'sold';
    // Only sold offers can have a parcel, and roughly half of them do; the tracking fields below
    // are filled or left blank together.
    const tracked = sold && random() < 0.5;
    // Among the seeded offers only jana's unsold ones can be topped.
    const topped = !sold && ownerId === jana && random() < 0.4;

    // Fields are evaluated from top to bottom, and several draw random numbers, so their order
    // here is part of the sequence. Image ids append the picture number to the product id: 1001
    // has 10011 up to 10014 at most, clear of 10021 for the next product. The expired exclusives
    // are i = 25, 65, 105, 145 and 185.
    products.push({
      id,
      texts: {
        sk: { name: skName, description: skDescription, slug: slugify(skName) + '-' + id },
        en: { name: enName, description: enDescription, slug: slugify(enName) + '-' + id },
      },
      categoryId,
      brandId: brand.id,
      sizeId,
      regularPrice,
      salePrice,
      condition,
      status,
      state,
      ownerId,
      createdAt,
      exclusive: i < EXCLUSIVE_COUNT || i % EXPIRED_EXCLUSIVE_EVERY === 25,
      look: { shape: garment.shape, colour: colour.hex, pattern: pattern.pattern },
      images: Array.from({ length: imageCount }, (_, n) => ({ id: id * 10 + n + 1, n: n + 1 })),
      othersFavourites: between(0, 40),
      shippingCompany: tracked ? pick(input.shippingCompanies) : null,
      trackingNumber: tracked ? 'SK' + between(10_000_000, 99_999_999) : '',
      trackingUrl: tracked ? `https://tracking.example.sk/?parcel=${id}` : '',
      propagation: topped ? { start: now - 2 * 24 * HOUR, end: now + 5 * 24 * HOUR, length: 7 } : null,
    });
  }
  return products;
}

/** Favourites the seeded members start with (only offers others may see). */
export function seedFavourites(
  products: readonly StoredProduct[],
  memberIds: number[],
): Map<number, number[]> {
  const visible = products.filter((p) => p.state !== 'notverified');
  const favourites = new Map<number, number[]>();
  memberIds.forEach((memberId, at) => {
    const own = visible.filter((p) => p.ownerId !== memberId);
    // The position counts within the offers this member may like. The first member takes every
    // 23rd (3, 26, 49), the second every 37th (3, 40, 77), so their lists differ. A member with
    // fewer than four candidates gets an empty list, not a missing entry.
    favourites.set(
      memberId,
      own.filter((_, n) => n % (23 + at * 14) === 3).map((p) => p.id),
    );
  });
  return favourites;
}
