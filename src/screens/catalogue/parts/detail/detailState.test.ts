/*
 * Pins down the rules by which the detail reads its arguments, product and viewer. The functions
 * are called directly, with nothing rendered: tables of inputs go through real `Product` and
 * `Profile` objects, so the models' own reading of the raw fields is exercised as well. Many rows
 * cover missing or unreadable values, where the expected result is a fallback such as 0, an empty
 * text or an absent price, not an error.
 */
import { LosslessNumber } from '../../../../core/json';
import { Product } from '../../../../models/product';
import { Profile } from '../../../../models/profile';
import {
  askSellerLabel,
  conditionLabel,
  detailFlags,
  priceTexts,
  readProductId,
  sellerRating,
} from './detailState';

/**
 * A viewer with the two profile fields that `detailFlags` reads.
 */
const member = (id: number, active: boolean) =>
  Object.assign(new Profile(), { id, subscriptionActive: active });

describe('the route argument "productId"', () => {
  // Text must be a whole number from end to end: '12abc' gives 0, not 12. '7.0' passes because its
  // value is whole, while 1.5 is refused, not rounded.
  it.each<[unknown, number]>([
    [1001, 1001],
    ['1001', 1001],
    [' 42 ', 42],
    [new LosslessNumber('7.0'), 7],
    ['12abc', 0],
    ['1.5', 0],
    [1.5, 0],
    ['', 0],
    [undefined, 0],
    [{ id: 3 }, 0],
  ])('%o reads as %i', (value, id) => {
    expect(readProductId({ productId: value })).toBe(id);
  });
});

describe('who sees the detail', () => {
  // The owner is 5, so `member(5, …)` below is the owner and `member(9, …)` somebody else.
  const goods = (subscriptorsonly: boolean) => new Product({ id: 1, owner_id: 5, subscriptorsonly });
  // Ownership and access are separate answers: the lapsed owner gets `isOwner: true` and still
  // `detailOpen: false`, since members-only goods open through an active membership alone.
  it.each([
    [
      'ordinary goods, a guest',
      goods(false),
      undefined,
      { isOwner: false, membersOnly: false, detailOpen: true },
    ],
    [
      'members-only, a guest',
      goods(true),
      undefined,
      { isOwner: false, membersOnly: true, detailOpen: false },
    ],
    ['members-only, a lapsed member', goods(true), member(9, false), { isOwner: false, detailOpen: false }],
    ['members-only, an active member', goods(true), member(9, true), { isOwner: false, detailOpen: true }],
    ['members-only, its lapsed owner', goods(true), member(5, false), { isOwner: true, detailOpen: false }],
    ['no product yet', null, member(5, true), { isOwner: false, membersOnly: false, detailOpen: true }],
  ])('%s', (_case, product, profile, expected) => {
    // A partial match, so a row may leave out the flags it is not about.
    expect(detailFlags(product, profile)).toMatchObject(expected);
  });

  // Two nulls are equal under `===`, so without the explicit null check on the profile's id this
  // viewer would count as the owner.
  it('a profile without an id owns nothing, not even a product without an owner', () => {
    const profile = Object.assign(new Profile(), { id: null });
    expect(detailFlags(new Product({ owner_id: null }), profile).isOwner).toBe(false);
  });
});

describe('the price row', () => {
  // The detail shows the shop's texts as they stand (no ".00" cut, unlike the cards).
  it.each([
    ['both equal: the price alone', '80.00', '80.00', { price: '80.00 €' }],
    [
      'both differ: the regular struck, then the price',
      '80.00',
      '100.00',
      { regular: '100.00 €', price: '80.00 €' },
    ],
    ['cents are kept', '79.50', '100.00', { regular: '100.00 €', price: '79.50 €' }],
    ['a text without cents stays as it is', '80', '100', { regular: '100 €', price: '80 €' }],
    ['no regular price: the price alone', '80.00', null, { price: '80.00 €' }],
    ['no price: nothing at all', null, '100.00', {}],
    ['neither: nothing', null, null, {}],
  ])('%s', (_case, price, regular_price, expected) => {
    // `toEqual` ignores keys whose value is undefined, so `{}` matches a result with both prices
    // undefined.
    expect(priceTexts(new Product({ price, regular_price }))).toEqual(expected);
  });
});

describe("the seller's rating", () => {
  // A comma in the average is read as a decimal point, so '4,5' gives 4.5. An average of '9' is
  // capped at 5, and a count of -4 becomes 0.
  it.each([
    [
      { all: 12, avg: '4,5' },
      { count: 12, average: 4.5 },
    ],
    [
      { all: '3', avg: '3.2' },
      { count: 3, average: 3.2 },
    ],
    [
      { all: 2, avg: 4 },
      { count: 2, average: 4 },
    ],
    [
      { all: 'many', avg: 'good' },
      { count: 0, average: 0 },
    ],
    [
      { all: -4, avg: '9' },
      { count: 0, average: 5 },
    ],
    [{}, { count: 0, average: 0 }],
  ])('%o reads as %o', (ownerRating, expected) => {
    expect(sellerRating(new Product({ ownerRating }))).toEqual(expected);
  });
});

describe('the ask-the-seller label and the condition line', () => {
  // The count follows the label after four spaces. A conversation without a count, an empty list
  // and no list all leave the label bare.
  it.each([
    [[{ id: 4, messages_count: 3 }], 'Ask    3💬'],
    [[{ id: 4 }], 'Ask'],
    [[], 'Ask'],
    [null, 'Ask'],
  ])('chats %o give %o', (chat, label) => {
    expect(askSellerLabel(new Product({ chat }), 'Ask')).toBe(label);
  });

  // An empty translation hides the line, whereas a missing one ('worn') falls back to the code
  // itself.
  it.each([
    ['good', { 'products/condition/good': 'In good condition' }, 'In good condition'],
    ['worn', {}, 'worn'],
    ['hidden', { 'products/condition/hidden': '' }, ''],
    [null, {}, ''],
  ])('condition %o shows %o', (condition, table: Record<string, string>, shown) => {
    expect(conditionLabel(new Product({ condition }), (key) => table[key])).toBe(shown);
  });
});
