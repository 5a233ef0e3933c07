/*
 * Checks which prices, size and condition text, status colour and status label a product shows,
 * first through the plain helper functions and then through the rendered component. The helper
 * cases need no rendering: they build a product with just the fields under test and compare the
 * return value. The component cases go through one render helper that wraps the component in newly
 * made holders, then read the price row and the chip by test id.
 */
import { render, screen } from '@testing-library/react';
import { Product } from '../../models/product';
import { Profile } from '../../models/profile';
import { HoldersProvider } from '../../providers/HoldersProvider';
import { translate } from '../../providers/translate';
import { freshHolders } from '../../test/testSupport';
import { ProductInfo, showsPrices, sizeAndCondition, statusColor, statusText } from './ProductInfo';
import type { CardProductType } from './cardTypes';

/**
 * A real Profile instance is needed because showsPrices tests with instanceof; a plain object with
 * the same field would count as no member.
 */
function member(active: boolean): Profile {
  const profile = new Profile();
  profile.subscriptionActive = active;
  return profile;
}

describe('prices', () => {
  it.each([
    { goods: 'ordinary', membersOnly: false, viewer: undefined, shown: true },
    { goods: 'ordinary', membersOnly: false, viewer: member(false), shown: true },
    { goods: 'members-only', membersOnly: true, viewer: undefined, shown: false },
    { goods: 'members-only', membersOnly: true, viewer: member(false), shown: false },
    { goods: 'members-only', membersOnly: true, viewer: member(true), shown: true },
  ])('of $goods goods for $viewer: $shown', ({ membersOnly, viewer, shown }) => {
    expect(showsPrices(new Product({ subscriptorsonly: membersOnly }), viewer)).toBe(shown);
  });
});

describe('size and condition', () => {
  // Knows one key, so "worn" falls back to the raw condition text.
  const lookup = (key: string) => (key === 'products/condition/good' ? 'Good' : undefined);
  // With size M and no condition the joined text is "M, "; only leading commas are stripped, so
  // trimming leaves "M,". With neither, ", " shrinks to "".
  it.each([
    { size: 'M', condition: 'good', text: 'M, Good' },
    { size: null, condition: 'good', text: 'Good' },
    { size: 'M', condition: 'worn', text: 'M, worn' },
    { size: 'M', condition: null, text: 'M,' },
    { size: null, condition: null, text: '' },
  ])('$size / $condition: "$text"', ({ size, condition, text }) => {
    expect(sizeAndCondition(new Product({ size, condition }), lookup)).toBe(text);
  });
});

describe('status', () => {
  // Colour follows status alone while the text looks at state first: a reserved, unverified
  // product stays orange but reads as awaiting verification.
  it.each([
    { status: 'reserved', state: 'verified', color: 0xccff7143, key: 'products/status/reserved' },
    { status: 'sold', state: 'verified', color: 0xccff4343, key: 'products/status/sold' },
    { status: 'reserved', state: 'notverified', color: 0xccff7143, key: 'Awaiting verification' },
    { status: 'forsale', state: 'notverified', color: 0xcc43aeff, key: 'Awaiting verification' },
  ])('$status / $state', ({ status, state, color, key }) => {
    freshHolders();
    const product = new Product({ status, state });
    expect(statusColor(product.status)).toBe(color);
    expect(statusText(product)).toBe(translate(key));
  });
});

describe('ProductInfo', () => {
  const show = (product: Product, productType: CardProductType = '', profile?: Profile) =>
    render(
      <HoldersProvider holders={freshHolders()}>
        <ProductInfo product={product} productType={productType} profile={profile} />
      </HoldersProvider>,
    );

  // A struck price is read out as the original one and the other as the new one; a lone price as itself.
  const original = () => translate('Original price') + ' ';
  const now = () => translate('New price') + ' ';
  // The expected rows are functions because the table is built before any test runs; translate is
  // thus called inside the test, after rendering.
  it.each([
    { regular: '100.00', price: '80.00', row: () => original() + '100 € ' + now() + '80 €', struck: '100 €' },
    { regular: '80.00', price: '80.00', row: () => '80 €', struck: null },
    { regular: null, price: '80.00', row: () => '80 €', struck: null },
  ])('regular $regular, price $price', ({ regular, price, row, struck }) => {
    show(new Product({ regular_price: regular, price }));
    expect(screen.getByTestId('price-row').textContent).toBe(row());
    const strike = screen.getByTestId('price-row').querySelector('s');
    // The hidden label sits inside the struck element, so it is removed before comparing; null
    // stands for no struck price.
    expect(strike === null ? null : strike.textContent?.replace(original(), '')).toBe(struck);
  });

  it('hides both prices of members-only goods from a member without an active membership', () => {
    show(new Product({ regular_price: '100.00', price: '80.00', subscriptorsonly: true }), '', member(false));
    // The row itself must still be there, and the anchored pattern demands that it be empty.
    expect(screen.getByTestId('price-row')).toHaveTextContent(/^$/);
  });

  it.each<[CardProductType, boolean]>([
    ['searching', true],
    ['ownproducts', true],
    ['favourites', false],
    ['', false],
  ])('shows the status chip of a reserved product in "%s": %s', (productType, chip) => {
    show(new Product({ status: 'reserved', price: '1.00' }), productType);
    // queryByTestId gives null for a missing chip, where getByTestId would throw.
    expect(screen.queryByTestId('status-chip') !== null).toBe(chip);
  });
});
