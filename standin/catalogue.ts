import catalogueText from './fixtures/goods/catalogue.json?raw';
import { fixture, int, real } from './json';
import { defineState } from './state';

// The goods catalogue of the mall, kept per stand-in session: about 120 medical-supplies goods
// built from the product templates of catalogue.json (one goods per pack, one multi-pack goods
// per product and the institutions' bulk packs). The goods handlers answer from it; the cart,
// the checkout, the favourites and the records read it too.

interface Product {
  name: string;
  classify: number;
  brand: unknown;
  category: unknown;
  departments: number[];
  services: string[];
  price: number;
  market: number | null;
  packs: string[];
}

export interface Catalogue {
  classify: Array<{ one: unknown; two: unknown; three: unknown }>;
  brands: Array<Record<string, unknown> & { id: unknown; name: string }>;
  productCategories: Array<{ id: unknown; name: string }>;
  departments: Array<{ id: unknown; name: string }>;
  services: Array<{ code: string; name: string }>;
  products: Product[];
}

/** One goods row as the stand-in keeps it: the reply's fields plus what the filters read. */
export interface StandinGoods {
  id: bigint;
  goodsNo: string;
  name: string;
  one: string;
  two: string;
  three: string;
  brandId: string;
  categoryId: string;
  departmentIds: string[];
  serviceCodes: string[];
  price: number;
  market: number | null;
  sales: number;
  shelvedAt: number;
  isShelved: boolean;
  canLook: boolean;
  showPointsLabel: boolean;
  goodsType: number;
  skus: Array<{
    skuNo: string;
    skuName: string;
    salesPrice: number;
    marketPrice: number | null;
    stock: number;
  }>;
}

const text = (v: unknown): string => String(v);
export const catalogue = (): Catalogue => fixture<Catalogue>(catalogueText);

const BASE_ID = 1735260894431250000n;

function build(count?: number): StandinGoods[] {
  const cat = catalogue();
  const depts = cat.departments.map((d) => text(d.id));
  const rows: StandinGoods[] = [];
  const add = (p: Product, skus: StandinGoods['skus'], suffix: string, i: number) => {
    const n = rows.length;
    const path = cat.classify[p.classify];
    // The lowest price of the SKUs in stock; a goods sold out in every SKU still shows its
    // lowest price, as the service does, never 0.
    const inStock = skus.filter((s) => s.stock > 0);
    const priced = inStock.length ? inStock : skus;
    const lowest = priced.length ? Math.min(...priced.map((s) => s.salesPrice)) : 0;
    rows.push({
      id: BASE_ID + BigInt(n + 1),
      goodsNo: `G2024${String(n + 1).padStart(6, '0')}`,
      name: `${p.name} ${suffix}`.trim(),
      one: text(path.one),
      two: text(path.two),
      three: path.three === null || path.three === undefined ? '' : text(path.three),
      brandId: text(p.brand),
      categoryId: text(p.category),
      departmentIds: p.departments.map((d) => depts[d]),
      serviceCodes: p.services,
      price: lowest,
      market: p.market === null ? null : (priced.find((s) => s.salesPrice === lowest)?.marketPrice ?? null),
      sales: (n * 7919 + i * 131) % 9000,
      shelvedAt: Date.UTC(2024, 0, 1) + ((n * 37) % 365) * 86_400_000,
      // A few goods cannot be bought now, a few hide their price.
      isShelved: n % 23 !== 11,
      canLook: n % 31 !== 17,
      showPointsLabel: n % 9 === 4,
      goodsType: p.services.includes('INSTALL') ? 1 : 2,
      skus,
    });
  };
  const sku = (p: Product, pack: string, k: number, factor = 1): StandinGoods['skus'][number] => {
    const price = Math.round(p.price * factor * (1 + k * 0.35) * 100) / 100;
    return {
      skuNo: `S${rows.length + 1}-${k + 1}`,
      skuName: pack,
      salesPrice: price,
      marketPrice: p.market === null ? null : Math.round(p.market * factor * (1 + k * 0.35) * 100) / 100,
      stock: (rows.length + k) % 17 === 5 ? 0 : 50 + ((rows.length * 13 + k * 7) % 900),
    };
  };
  cat.products.forEach((p, i) => {
    add(
      p,
      p.packs.map((pack, k) => sku(p, pack, k)),
      '',
      i,
    );
    p.packs.forEach((pack, k) => {
      add(p, [sku(p, pack, k)], pack, i);
    });
  });
  // Bulk packs for institutions, until the catalogue holds 120 goods.
  for (let i = 0; rows.length < 120; i++) {
    const p = cat.products[i % cat.products.length];
    const pack = `集采装 ${p.packs[p.packs.length - 1]}×10`;
    add(p, [sku(p, pack, 0, 9)], pack, i);
  }
  // A test catalogue of many rows (the windowed-list check), cycling the same goods.
  if (count && count > rows.length) {
    const first = rows.slice();
    for (let n = rows.length; n < count; n++) {
      const from = first[n % first.length];
      rows.push({
        ...from,
        id: BASE_ID + BigInt(n + 1),
        goodsNo: `G2024${String(n + 1).padStart(6, '0')}`,
        name: `${from.name} 批次${Math.floor(n / first.length) + 1}`,
      });
    }
  }
  return rows;
}

const state = defineState('goods.catalogue', () => ({ goods: build() }));

export const catalogueGoods = (): StandinGoods[] => state().goods;

/** Makes the catalogue `count` goods long (the long-list check) until the next reset; the count it now holds. */
export function setCatalogueLength(count: number): number {
  state().goods = build(count);
  return state().goods.length;
}

export function recordOf(g: StandinGoods, origin: string): Record<string, unknown> {
  const cat = catalogue();
  const services = cat.services.filter((s) => g.serviceCodes.includes(s.code));
  return {
    id: int(g.id),
    goodsNo: g.goodsNo,
    goodsName: g.name,
    classifyId: int(g.three || g.two),
    brandId: int(g.brandId),
    goodsType: g.goodsType,
    minimumPrice: real(g.price),
    actualSales: g.sales,
    isShelved: g.isShelved,
    showSales: g.sales % 5 === 0 ? 0 : 1,
    coverImgUrl: `${origin}/media/test/${g.goodsNo}.png?size=200`,
    singleBuyMin: 1,
    isCollect: false,
    goodsSkuDetailList: g.skus.map((s) => ({
      goodsNo: g.goodsNo,
      skuNo: s.skuNo,
      skuName: s.skuName,
      salesPrice: real(s.salesPrice),
      marketPrice: s.marketPrice === null ? null : real(s.marketPrice),
      stock: s.stock,
    })),
    goodsServices: services.map((s, k) => ({ goodsNo: g.goodsNo, name: s.name, code: s.code, sort: k + 1 })),
    canLook: g.canLook,
    ...(g.market === null ? {} : { minMarketPrice: real(g.market) }),
    showPointsLabel: g.showPointsLabel,
    ...(g.showPointsLabel ? { pointsGoodsId: int(BigInt(9000) + (g.id % 1000n)) } : {}),
    onTime: new Date(g.shelvedAt).toISOString().slice(0, 19).replace('T', ' '),
  };
}
