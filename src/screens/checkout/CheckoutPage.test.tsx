/*
 * Drives the checkout page through its rendered fields, buttons and dialogs, and compares the form
 * data it sends, pair by pair, with what each kind of basket needs. Most tests follow one path:
 * log a buyer in, prepare the basket or its arguments, open the page, act on it, then read the
 * screen, the page stack or the requests recorded by the shop. Login and basket come before
 * opening, because the page takes its prefilled fields and goods from them. The last test renders
 * nothing: it reads the Android project files as text.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readFileSync } from 'node:fs';
import type { RouteArgs } from '../../core/pageContext';
import { TEXT_LIMITS } from '../../core/textLimits';
import { restorePlatform } from '../../platform';
import { installFakePlatform } from '../../platform/fakes';
import { GlobalVariables } from '../../providers/GlobalVariables';
import type { Holders } from '../../providers/holders';
import {
  buyerSession,
  fillBasket,
  goodsForSale,
  JANA,
  membershipArgs,
  openBuyingPage,
  PETER,
  pressSystemBack,
  RED_RGB,
  sentOrders,
  snackbarColor,
  standardCheckoutArgs,
  toppingArgs,
} from '../../test/buyingPages';
import { recordingShop } from '../../test/testSession';
import { clearUi, closeTop, freshHolders, stackEntries, topEntry } from '../../test/testSupport';
import { CheckoutPage } from './CheckoutPage';
import { CHECKOUT_CLOSED } from './parts/useCheckoutLeaving';

// Keys without a pause between them: the journeys type whole addresses.
const user = userEvent.setup({ delay: null });
/**
 * One shop serves the whole file. Tests read its recorded orders from index 0 or expect none, so
 * they rely on no order of an earlier test being left in shop.seen.
 */
const shop = recordingShop();
let holders: Holders;
// holders is assigned here, after the it.each tables are built. A row that needs it must therefore
// wrap its work in a function that the test body calls.
beforeEach(() => {
  installFakePlatform();
  holders = freshHolders();
});
// The UI is cleared while the fake platform is still installed; the platform is restored only
// afterwards.
afterEach(() => {
  clearUi();
  restorePlatform();
});

const openCheckout = (args: RouteArgs) =>
  openBuyingPage(() => <CheckoutPage args={args} />, holders, { name: '/checkout' });
/**
 * These helpers are functions so that each call looks the element up again and sees the page as it
 * is after the latest render.
 */
const submitButton = () => screen.getByRole('button', { name: 'Place order' });
const terms = () => screen.getByRole('checkbox', { name: 'I accept the terms of e-shop' });
/**
 * A query, not a get: it gives null for goods and toppings, which have no such box, so tests can
 * assert its absence.
 */
const recurrence = () => screen.queryByRole('checkbox', { name: 'I agree to a recurring monthly payment' });
/**
 * Compares the computed colour, so the style has to take effect on the element; a class name alone
 * would not satisfy it.
 */
const black = (element: HTMLElement) => getComputedStyle(element).backgroundColor === 'rgb(0, 0, 0)';

describe('the three baskets', () => {
  it('goods: three payment methods, the discount box, and the button turns black once the terms are accepted', async () => {
    await buyerSession(holders, shop.baseUrl, JANA);
    fillBasket(holders, goodsForSale(shop.shop, 2, JANA.id));
    // The arguments are built after the basket is filled. Only basketData is passed on, which
    // leaves the kind of basket to the page's default.
    const { basketData } = await standardCheckoutArgs(holders);
    openCheckout({ basketData }); // no basketType: goods
    expect(screen.getByText('Products in the shopping cart')).toBeInTheDocument();
    expect(screen.getByTestId('discount-box')).toBeInTheDocument();
    expect(recurrence()).toBeNull();
    // Prefilled from Jana's profile.
    expect(screen.getByLabelText('Street')).toHaveValue('Obchodná');
    expect(screen.getByLabelText('E-mail')).toHaveValue('jana@quillmont.test');
    expect(black(submitButton())).toBe(false);
    await user.click(terms());
    expect(black(submitButton())).toBe(true);
    // The picker button is labelled with the method now chosen, so this click also shows that card
    // is the initial one.
    await user.click(screen.getByRole('button', { name: 'Card payment' }));
    expect(topEntry()?.name).toBe('/selections');
    const items = topEntry()!.args.items as { value: string; title: string }[];
    expect(items.map((item) => [item.value, item.title])).toEqual([
      ['card', 'Card payment'],
      ['bank', 'Bank transfer'],
      ['quatro', 'Quatro instalments'],
    ]);
  });

  it.each([
    ['a topping', () => toppingArgs(shop.shop), false],
    ['a membership', async () => membershipArgs(), true],
  ])(
    '%s: card only, no discount box, and a code kept from goods is dropped',
    async (_what, args, recurring) => {
      await buyerSession(holders, shop.baseUrl, JANA);
      // The code is set before the page opens, so finding it emptied right afterwards, before any
      // click, shows that opening the page drops it.
      GlobalVariables().discountCode = 'QMT10';
      openCheckout(await args());
      expect(GlobalVariables().discountCode).toBe('');
      expect(screen.queryByTestId('discount-box')).toBeNull();
      expect(
        screen.getByText(recurring ? 'QMT Exclusive – 1 month' : 'Promotion for 7 days'),
      ).toBeInTheDocument();
      await user.click(terms());
      // A membership also needs the recurring payment approved.
      expect(black(submitButton())).toBe(!recurring);
      if (recurring) {
        await user.click(recurrence()!);
        expect(black(submitButton())).toBe(true);
      } else expect(recurrence()).toBeNull();
      await user.click(screen.getByRole('button', { name: 'Card payment' }));
      expect((topEntry()!.args.items as { value: string }[]).map((item) => item.value)).toEqual(['card']);
    },
  );

  it('a topping shows its package without a thumbnail and the offer it promotes', async () => {
    await buyerSession(holders, shop.baseUrl, JANA);
    openCheckout(await toppingArgs(shop.shop));
    expect(screen.getByText('Promotion for 7 days')).toBeInTheDocument();
    expect(screen.getByText('for the product:')).toBeInTheDocument();
    expect(screen.getAllByRole('img')).toHaveLength(1); // the promoted offer's thumbnail only
  });
});

describe('the order request', () => {
  // Serves both as the input of the form and as the start of the expected request. The request is
  // compared as an ordered list of pairs, so the order here must stay the order in which the page
  // sends its fields.
  const ADDRESS = [
    ['name', 'Peter'],
    ['surname', 'Kováč'],
    ['street', '   '], // blanks count as filled
    ['number', '7'],
    ['zipcode', '04001'],
    ['city', 'Košice'],
    ['country', 'SK'],
    ['email', 'peter@quillmont.test'],
    ['phone', '+421944222333'],
  ];

  // Needs an open page whose terms are still unticked, since the click toggles the box. Each value
  // is set in a single change event, replacing whatever the profile prefilled. The recurring
  // payment box is left to the caller.
  async function fillPetersForm() {
    const labels: Record<string, string> = {
      name: 'Name',
      surname: 'Surname',
      street: 'Street',
      number: 'Number',
      zipcode: 'ZIP Code',
      city: 'City',
      country: 'Country',
      email: 'E-mail',
      phone: 'Phone',
    };
    for (const [key, value] of ADDRESS) {
      fireEvent.change(screen.getByLabelText(labels[key]), { target: { value } });
    }
    await user.click(terms());
  }

  it('an incomplete form is not sent: a red snackbar says every field but the note is needed', async () => {
    await buyerSession(holders, shop.baseUrl, PETER);
    openCheckout(membershipArgs());
    // Only the terms are ticked. The recurring payment box stays open on purpose, so that the test
    // can tell a marked box from an unmarked one.
    await user.click(terms());
    await user.click(submitButton());
    expect(await snackbarColor(/All fields of the form, except for the comment, are mandatory/)).toBe(
      RED_RGB,
    );
    expect(sentOrders(shop.seen)).toEqual([]);
    expect(holders.messageNotifier.centeredIcon).toBeNull();
    // What is missing is marked on its field; what was filled in or ticked is not.
    expect(screen.getByLabelText('Street')).toBeInvalid();
    expect(screen.getByLabelText('Name')).toBeValid();
    expect(recurrence()).toBeInvalid();
    expect(terms()).toBeValid();
  });

  it.each([
    [
      'goods',
      '/api/en/orders/add',
      async () => {
        // The basket is filled in the order 2, 0, 1 and the expected ids repeat it, so a request
        // that sorted its products or kept the shop's order would fail.
        const goods = goodsForSale(shop.shop, 3, PETER.id);
        fillBasket(holders, [goods[2], goods[0], goods[1]]);
        return {
          args: await standardCheckoutArgs(holders),
          tail: [goods[2], goods[0], goods[1]].map((id) => ['product_id[]', String(id)]),
        };
      },
      '0',
    ],
    [
      'a membership',
      '/api/en/subscriptions/add',
      async () => ({ args: membershipArgs(), tail: [['product_id', '900']] }),
      '1',
    ],
  ])(
    '%s: the form, the consents, the method, the code and the return address, then what is bought',
    async (...row) => {
      const [, path, prepare, recurring] = row;
      await buyerSession(holders, shop.baseUrl, PETER);
      const { args, tail } = await prepare();
      // Answers are registered without the "/api/en" prefix, while recorded requests keep the full
      // path: "/orders/add" here is "/api/en/orders/add" in shop.seen. The refusal must be in
      // place before the form is submitted.
      shop.answer(path.replace('/api/en', ''), { status: 0, message: 'Not today.' });
      openCheckout(args);
      await fillPetersForm();
      const box = recurrence();
      // Goods have no such box, yet their request still carries checkrecurrenceapproval, as "0"; a
      // ticked membership sends "1".
      if (box) await user.click(box);
      fireEvent.change(screen.getByLabelText('Note'), { target: { value: 'Ring twice' } });
      await user.click(submitButton());
      expect(await snackbarColor('Not today.')).toBe(RED_RGB);
      const [sent] = sentOrders(shop.seen);
      expect(shop.seen.find((r) => r.path === path)).toBeDefined();
      // Compares the whole list, so a missing, extra or reordered pair fails. The street of three
      // blanks has to arrive untrimmed.
      expect(sent).toEqual([
        ...ADDRESS,
        ['note', 'Ring twice'],
        ['checkterms', '1'],
        ['checkrecurrenceapproval', recurring],
        ['payment_method', 'card'],
        ['discountstring', ''],
        ['return_url', holders.routesDirector.baseUrl + 'gopay-app-redirect?lang=en'],
        ...tail,
      ]);
    },
  );

  it('a topping sends the package and the offer instead of product ids', async () => {
    await buyerSession(holders, shop.baseUrl, JANA);
    const args = await toppingArgs(shop.shop);
    openCheckout(args);
    await user.click(terms());
    await user.click(submitButton());
    // Waits for the confirmation, so the order has been recorded by the time it is read.
    await screen.findByText('The order has been created.');
    const sent = sentOrders(shop.seen)[0];
    const config = (args.basketData as { externalConfig: Record<string, string> }).externalConfig;
    // The package and the offer close the request, in the order of externalConfig. As slice(-2)
    // gives at most two pairs, a third entry in the config would fail here.
    expect(sent.slice(-2)).toEqual(Object.entries(config));
    expect(sent.map(([key]) => key)).not.toContain('product_id[]');
  });
});

describe('the form', () => {
  it('a line break typed into the note is removed and ends the entry', async () => {
    await buyerSession(holders, shop.baseUrl, JANA);
    openCheckout(membershipArgs());
    const note = screen.getByLabelText('Note');
    // Enter takes the focus away, so the keys of "second" reach no field and the note keeps
    // "first".
    await user.type(note, 'first{Enter}second');
    expect(note).not.toHaveFocus();
    expect(note).toHaveValue('first');
  });

  // Only an answer among the basket's own methods (card, bank, quatro) changes the choice; the
  // first three rows leave card selected.
  it.each([
    ['closed by the system back (no answer)', undefined, 'Card payment'],
    ['cleared', '', 'Card payment'],
    ['a method the basket does not offer', 'cash', 'Card payment'],
    ['bank transfer chosen', 'bank', 'Bank transfer'],
  ])('the payment picker %s', async (_what, answer, shown) => {
    await buyerSession(holders, shop.baseUrl, JANA);
    fillBasket(holders, goodsForSale(shop.shop, 1, JANA.id));
    openCheckout(await standardCheckoutArgs(holders));
    await user.click(screen.getByRole('button', { name: 'Card payment' }));
    closeTop(answer);
    expect(await screen.findByRole('button', { name: shown })).toBeInTheDocument();
  });

  it('each field tells the keyboard and the autofill what it holds', async () => {
    await buyerSession(holders, shop.baseUrl, JANA);
    openCheckout(membershipArgs());
    const labels = ['Name', 'Surname', 'Street', 'Number', 'City', 'ZIP Code', 'Country', 'E-mail', 'Phone'];
    const hints = labels.map((label) => {
      const field = screen.getByLabelText(label);
      return [label, field.getAttribute('autocomplete'), field.getAttribute('inputmode')];
    });
    // null means the attribute is absent: the house number gives no hint at all, and only the ZIP
    // code, e-mail and phone ask for a special keyboard.
    expect(hints).toEqual([
      ['Name', 'given-name', null],
      ['Surname', 'family-name', null],
      ['Street', 'street-address', null],
      ['Number', null, null],
      ['City', 'address-level2', null],
      ['ZIP Code', 'postal-code', 'numeric'],
      ['Country', 'country', null],
      ['E-mail', 'email', 'email'],
      ['Phone', 'tel', 'tel'],
    ]);
  });

  it('a text of the profile longer than its field takes comes into the form cut at the limit', async () => {
    await buyerSession(holders, shop.baseUrl, JANA);
    // "Obchodná " has 9 characters, so the street is 9 over the limit and the form must lose
    // exactly the last nine letters. The profile is changed after the login that provides it and
    // before the page reads it.
    const street = 'Obchodná ' + 'a'.repeat(TEXT_LIMITS.street);
    GlobalVariables().loggedUserProfile!.address.street = street;
    openCheckout(membershipArgs());
    expect(screen.getByLabelText('Street')).toHaveValue(street.slice(0, TEXT_LIMITS.street));
    expect(screen.getByLabelText('Street')).toBeValid();
  });

  it('the terms open on the shop’s site in the app’s language', async () => {
    // Installed again, before the page opens, to get hold of the fake whose opened addresses are
    // checked below.
    const fakes = installFakePlatform();
    await buyerSession(holders, shop.baseUrl, JANA);
    openCheckout(membershipArgs());
    await user.click(screen.getByRole('button', { name: 'terms of e-shop' }));
    await waitFor(() =>
      expect(fakes.urlOpener.opened).toEqual([
        holders.routesDirector.baseUrl + 'en/general-terms-and-conditions',
      ]),
    );
  });
});

describe('leaving', () => {
  // Columns: extra page arguments, whether a note is typed, and the result the page closes with.
  // CHECKOUT_CLOSED comes only by way of the dialog; a page that closes without asking gives
  // undefined.
  it.each<[string, RouteArgs, boolean, string | undefined]>([
    ['an unchanged form (only the box ticked) closes at once', {}, false, undefined],
    ['a changed form of goods asks first; "Leave" closes it', {}, true, CHECKOUT_CLOSED],
    ['a changed membership form never asks', { basketType: 'subscription' }, true, undefined],
  ])('the back arrow: %s', async (_what, extra, typed, result) => {
    await buyerSession(holders, shop.baseUrl, JANA);
    const opened = openCheckout({ ...extra });
    await user.click(terms());
    if (typed) await user.type(screen.getByLabelText('Note'), 'x');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // In the other rows nothing answers a dialog, so the result resolving at all shows that none
    // held the page open.
    if (typed && !extra.basketType) {
      expect(screen.getByText('You will lose unsaved data.')).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Leave' }));
    }
    await expect(opened.result).resolves.toBe(result);
  });

  // After an order, back does not close the checkout: the orders page opens on top of it, with
  // arguments that say where it came from. Otherwise the checkout simply leaves the stack.
  it.each([
    ['opened after an order', { src: 'afterOrderCreated' }, ['/start', '/checkout', '/orders']],
    ['opened normally', {}, ['/start']],
  ])('the system back, %s', async (_what, args, names) => {
    await buyerSession(holders, shop.baseUrl, JANA);
    openCheckout(args);
    pressSystemBack();
    expect(stackEntries().map((entry) => entry.name)).toEqual(names);
    if (names.length === 3) expect(topEntry()?.args).toEqual({ onWillPop: true, src: 'afterOrderCreated' });
  });
});

it('on Android the return address opens the app: an App Link for the shop’s host', () => {
  // The path is relative, so the tests must run from the project's root folder.
  const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
  const filter =
    /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1] ?? '';
  expect(filter).toContain('android.intent.action.VIEW');
  expect(filter).toContain('android.intent.category.BROWSABLE');
  // The prefix has to cover the path of the return_url sent with each order, or the payment would
  // end in the browser. ${shopHost} is matched literally, as the build fills it in; the check on
  // build.gradle below makes sure that it is supplied.
  expect(filter).toMatch(
    /android:scheme="https"[\s\S]*android:host="\$\{shopHost\}"[\s\S]*android:pathPrefix="\/gopay-app-redirect"/,
  );
  expect(readFileSync('android/app/build.gradle', 'utf8')).toMatch(
    /manifestPlaceholders \+= \[shopHost: shopHost\]/,
  );
});
