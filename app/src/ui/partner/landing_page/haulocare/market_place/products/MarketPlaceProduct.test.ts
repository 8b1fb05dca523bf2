/*
 * Pins down how the catalogue and category records read and write JSON. Small builders make a
 * minimal valid answer, and each test changes the part it is about. The cases cover which gaps are
 * tolerated, which ones fail the whole read, and which keys are written in which order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@haulo/core/platform/json';
import { AllProductResponse, Brand, MarketPlaceProduct } from './MarketPlaceProduct';
import { MarketPlaceCategoryResponse, ProductCategory } from './MarketPlaceCategory';

/**
 * Holds the required revenue, images and variants; the given fields are spread last, so they
 * replace the defaults.
 */
const product = (fields: JsonObject = {}): JsonObject => ({ _id: 'p1', revenue: {}, name: 'Engine Oil', rate: 2500, images: [], variants: [], ...fields });
/**
 * The total follows the number of products unless it is given, which lets a test make the two
 * differ.
 */
const list = (products: JsonObject[], total = products.length): JsonObject => ({ success: true, data: { total, products } });

describe('catalogue records', () => {
  it('drop the diesel product, whatever its case, and keep the rest in order with the total as sent', () => {
    // Four products are sent with a total of 10 and two remain, yet the total stays 10. "Diesel
    // 50L" survives because the whole name has to match, not just its start.
    const read = AllProductResponse.fromMap(list([product({ name: 'Diesel' }), product({ name: 'Diesel 50L' }), product({ name: 'DIESEL' }), product({ name: 'Tyre' })], 10));
    expect([read.data.total, read.data.products.map((p) => p.name)]).toEqual([10, ['Diesel 50L', 'Tyre']]);
  });

  it('keep a product without a name rather than failing the whole list', () => {
    // A null name reads as undefined, so the diesel filter has to cope with a product that has no
    // name.
    const read = AllProductResponse.fromMap(list([product({ name: null }), product()]));
    expect(read.data.products.map((p) => p.name)).toEqual([undefined, 'Engine Oil']);
  });

  // Each row breaks one thing in the answer. The rate '2500' shows that text is not converted to a
  // number.
  it.each([
    ['no data', { success: true }],
    ['no products', { data: { total: 1 } }],
    ['a product without revenue', list([product({ revenue: null })])],
    ['a product without images', list([{ ...product(), images: undefined } as JsonObject])],
    ['a product without variants', list([{ ...product(), variants: undefined } as JsonObject])],
    ['a rate written as text', list([product({ rate: '2500' })])],
    ['a category that is a list', list([product({ category: [] })])],
  ])('fail as a whole for %s', (_what, json) => {
    expect(() => AllProductResponse.fromMap(json as JsonObject)).toThrow();
  });

  it('read a bare product with its defaults and write exactly its 24 keys in order, unset ones as null', () => {
    // The extra field is not kept: the exact key list below would fail if it were written back.
    const p = MarketPlaceProduct.fromMap(product({ rate: 2500.5, extra: 'dropped' }));
    expect([p.hasVariant, p.rate, p.category, p.images, p.variants]).toEqual([false, 2500.5, undefined, [], []]);
    const map = p.toMap();
    // Comparing arrays checks the order too, so moving a key in toMap breaks this test.
    expect(Object.keys(map)).toEqual([
      '_id', 'revenue', 'stockCount', 'totalQuantitiesSold', 'totalValueSold', 'activated', 'name', 'unit', 'rate', 'country', 'currency',
      'voucherRedeemable', 'isRequestable', 'stockType', 'hasVariant', 'category', 'brand', 'images', 'variants', 'description', 'createdAt',
      'updatedAt', 'maxRate', 'minRate',
    ]);
    expect([map.hasVariant, map.category, map.brand, map.description, map.maxRate]).toEqual([false, null, null, null, null]);
    expect(typeof p.toJson()).toBe('string');
  });

  it('write a brand as JSON text with every key', () => {
    // The unset id is written as null between the two set keys instead of being left out.
    expect(Brand.fromMap({ _id: 'b', name: 'Tyres' }).toJson()).toBe('{"_id":"b","id":null,"name":"Tyres"}');
  });
});

const category = (fields: JsonObject = {}): JsonObject => ({ _id: 'c1', name: 'Tyres', brands: [], history: [], ...fields });
/**
 * The page fields are spread before categories, so a test can override currentPage but not the
 * list.
 */
const categories = (list: JsonObject[], page: JsonObject = {}): JsonObject => ({ data: { productCategory: { currentPage: 1, ...page, categories: list } } });

describe('category records', () => {
  it('read a page of categories and write history dates back as the same text', () => {
    // The date is already in the form toISOString writes, UTC with milliseconds, which is why the
    // same text can be expected back.
    const read = MarketPlaceCategoryResponse.fromMap(categories([category({ history: [{ date: '2023-01-05T10:00:00.000Z' }] })]));
    const history = read.data.productCategory.categories[0].history[0];
    // Months count from 0 in Date.UTC, so 0 is January.
    expect(history.date.getTime()).toBe(Date.UTC(2023, 0, 5, 10));
    expect([history.toMap().date, history.toMap().author]).toEqual(['2023-01-05T10:00:00.000Z', null]);
    expect(Object.keys(ProductCategory.fromMap(category()).toMap())).toEqual(['_id', 'active', 'name', 'brands', 'country', 'history', '__v', 'description']);
  });

  it.each([
    ['a category without brands', categories([{ ...category(), brands: undefined } as JsonObject])],
    ['a category without history', categories([{ ...category(), history: undefined } as JsonObject])],
    ['a history date that is empty', categories([category({ history: [{ date: '' }] })])],
    ['a history date that is not a date', categories([category({ history: [{ date: 'yesterday' }] })])],
    ['a current page of 1.5', categories([], { currentPage: 1.5 })],
    ['no productCategory', { data: {} }],
  ])('fail as a whole for %s', (_what, json) => {
    // Any error passes, as the failure itself matters here and not its message. The first element
    // of a row only names the case.
    expect(() => MarketPlaceCategoryResponse.fromMap(json)).toThrow();
  });
});
