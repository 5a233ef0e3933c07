/*
 * Feeds `offerBackStep` the route arguments of an opened form and whether a page lies below it,
 * and compares the step it returns.
 */
import { offerBackStep } from './offerBack';

describe('the device back of an unchanged offer form', () => {
  // The first row carries both the reset flag and `src`, which pins that the flag is checked
  // first. The fourth shows that `src` alone is not enough without a page below.
  it.each([
    [
      'opened on an emptied stack',
      { '@resetNavigator': true, src: 'ownproductslist' },
      false,
      { route: '/homepage', args: { onWillPop: true } },
    ],
    [
      'from the own offers',
      { src: 'ownproductslist' },
      true,
      { route: '/products', args: { onWillPop: true, productType: 'ownproducts', myAccountLink: true } },
    ],
    [
      'from the account menu',
      { myAccountLink: true },
      true,
      { route: '/account', args: { onWillPop: true } },
    ],
    ['from the own offers, nothing below', { src: 'ownproductslist' }, false, 'stay'],
    ['from elsewhere', { src: 'productsdetail' }, true, 'close'],
  ])('%s', (_case, args, pageBelow, step) => {
    expect(offerBackStep(args, pageBelow)).toEqual(step);
  });
});
