import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { shopSession } from '../../test/testSession';
import { Alert } from '../../models/alert';
import { Chat, Message } from '../../models/chat';
import { Order } from '../../models/order';
import { Product } from '../../models/product';
import { Pushup } from '../../models/pushup';
import { appHolders } from '../../providers/holders';
import { FAILURE_COLOR, SUCCESS_COLOR } from '../../shell/Dialogs';
import { translate } from '../../providers/translate';
import type { Fault } from '../../../server/faults';
import { ordersStore } from '../../../server/stores/orders';
import { cssColor } from '../smallwidgets/colors';
import { Cards } from './Cards';
import type { CardProductType } from './cardTypes';
import { AlertCard } from '../../screens/messages/parts/AlertCard';
import { OrderCard } from '../../screens/orders/parts/OrderCard';
import {
  freshHolders,
  isolateEachTest,
  renderInStack,
  settle,
  shopWithRequestLog,
  until,
} from '../../test/testSupport';
import { sessionNeeds } from '../../test/recordNeeds';
import { LOST_ANSWERS } from '../../test/lostAnswers';

isolateEachTest();
// A request that gets no answer gives up soon.
vi.mock('../../core/settings', async (original) => ({
  ...(await original<typeof import('../../core/settings')>()),
  REQUEST_TIMEOUT_MS: 600,
}));
beforeEach(() => void freshHolders());
afterEach(() => vi.useRealTimers());

describe('order card', () => {
  it('shows number, creation time, total and the status badge, whatever type the list gives', () => {
    const order = Order.fromMap(
      { id: 25, price_total: '57.60', status: 'paid', created_at: '2026-02-03T09:15:42.000000Z' },
      sessionNeeds(),
    );
    const { container } = render(<OrderCard order={order} productType="" />);
    expect(container.textContent).toContain(`${translate('orders/single')} #25`);
    expect(container.textContent).toContain(`${translate('Created on')}: ${order.createdAtFormatted}`);
    expect(container.textContent).toContain(`${translate('orders/price_total')}: 57.60 €`);
    expect(screen.getByTestId('order-status')).toHaveTextContent(order.statusName);
    expect(screen.getByTestId('order-status')).toHaveStyle({ backgroundColor: cssColor(order.statusColor) });
  });

  it('the same order with the empty type draws nothing', () => {
    const order = Order.fromMap({ id: 25, created_at: '2026-02-03T09:15:42Z' }, sessionNeeds());
    const { container } = render(<Cards item={order} productType="" />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('alert card', () => {
  it.each([
    [
      'all but the size',
      { categoryLabel: 'Kabáty', brandLabel: 'Max Mara', conditionLabel: 'Nové' },
      'Kabáty\nMax Mara\nNové',
    ],
    [
      'no category: an empty first line',
      { brandLabel: 'Max Mara', conditionLabel: 'Nové' },
      '\nMax Mara\nNové',
    ],
  ])('%s', (_l, labels, text) => {
    const alert = Object.assign(new Alert(), { id: 1 }, labels);
    const { container } = render(<AlertCard alert={alert} productType={'whatever' as CardProductType} />);
    expect(container.querySelector('article')!.firstElementChild!.textContent).toBe(text);
  });
});

describe('chat card', () => {
  function chat(unread: number | null, product: Product | null, last?: string) {
    const messages = last === undefined ? [] : [Object.assign(new Message(), { content: last })];
    return Object.assign(new Chat(), {
      id: 1,
      messages_unread_count: unread,
      product,
      messages,
      lastmessageAtFormatted: '03.02.2026, 09:15',
    });
  }
  it.each([
    [0, null],
    [null, null],
    [3, '3'],
  ])('%j unread: badge %j', (unread, badge) => {
    render(
      <Cards
        item={chat(unread, new Product({ name: 'Coat', price: '39.00' }), 'Hello')}
        productType="chatslist"
      />,
    );
    if (badge === null) expect(screen.queryByTestId('chat-unread')).toBeNull();
    else expect(screen.getByTestId('chat-unread')).toHaveTextContent(badge);
    expect(screen.getByText('Hello')).toBeInTheDocument();
    expect(screen.getByText('39.00')).toBeInTheDocument();
  });

  it('a chat without product shows no thumbnail and empty texts', () => {
    const { container } = render(<Cards item={chat(0, null)} productType="chatslist" />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('03.02.2026, 09:15');
  });
});

describe('notification card', () => {
  const pushup = (id: number, read: boolean, title = 'Title') =>
    Pushup.fromMap({ id, read: read ? 1 : 0, title, body: 'Body' });
  const background = () => getComputedStyle(document.querySelector('article')!).backgroundColor;

  it.each([
    ['read', true, '9', 'rgb(245, 245, 245)', 'rgb(245, 245, 245)'],
    ['unread', false, '8', 'rgb(226, 226, 226)', 'rgb(226, 226, 226)'],
    ['unread, highlighted', false, '9', 'rgb(197, 197, 197)', 'rgb(226, 226, 226)'],
    ['read, highlighted', true, '9', 'rgb(245, 245, 245)', 'rgb(245, 245, 245)'],
  ])('%s: background at first and after 3 s', (_l, read, subtype, first, later) => {
    vi.useFakeTimers();
    render(<Cards item={pushup(9, read)} productType="pushups" listSubtype={subtype} />);
    expect(background()).toBe(first);
    act(() => vi.advanceTimersByTime(3000));
    expect(background()).toBe(later);
  });

  it('the envelope tells unread from read', () => {
    const { rerender } = render(<Cards item={pushup(9, false)} productType="pushups" />);
    expect(screen.getByRole('img', { name: translate('Unread') })).toBeInTheDocument();
    rerender(<Cards item={pushup(9, true)} productType="pushups" />);
    expect(screen.getByRole('img', { name: translate('Read') })).toBeInTheDocument();
  });

  it('texts from the server are shown as text, never as markup', () => {
    const markup = '<img src=x onerror="window.hacked=1"><b>Sale</b>';
    const item = Pushup.fromMap({ id: 1, read: 0, title: markup, body: markup });
    const { container } = render(<Cards item={item} productType="pushups" />);
    expect(container.querySelector('img, b[data-x], script')).toBeNull();
    expect(screen.getAllByText(markup)).toHaveLength(2);
  });
});

describe('order line: seller rating', () => {
  const line = (rating: unknown) => ({
    product_id: 3044,
    order_id: 2401,
    name: 'Scarf',
    price: '25.00',
    url_th: null,
    rating,
  });
  const hasRating = () =>
    screen.queryByText(/Ohodnoťte|Rate|ratings\/dorating|ratings\/yourrating|hodnotenie/i) !== null;

  it.each([
    ['from the order list', 'standard#', true],
    ['without subtype', null, true],
    ['a membership order', 'subscription#', false],
    ['a topping order', 'propagation#', false],
    ['right after ordering', 'standard#afterOrderCreated', false],
  ])('%s: rating offered %j', (_l, subtype, offered) => {
    render(<Cards item={line(null)} productType="ordersdetail" listSubtype={subtype} />);
    expect(screen.queryAllByRole('radio').length > 0).toBe(offered);
  });

  it('a checkout line without image shows no rating and takes name and price from the map', () => {
    const { container } = render(<Cards item={line(null)} productType="basketitems!noimage" />);
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(container.textContent).toBe('Scarf25.00 €');
    expect(hasRating()).toBe(false);
  });

  it('a rated line shows the stored stars read-only', () => {
    render(<Cards item={line({ rating: 4 })} productType="ordersdetail" />);
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.getByRole('img', { name: '4 / 5' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: translate('Send') })).toBeNull();
  });
});

describe('rating post against the shop', () => {
  const shop = shopWithRequestLog((_method, url) => decodeURIComponent(url.pathname + url.search));
  const { requests } = shop;
  beforeEach(() => {
    shopSession(shop.baseUrl, { token: 'tok-jana-7f3a9c' });
  });

  const orderLine = (productId: number) => ({
    product_id: productId,
    order_id: 2401,
    name: 'Line',
    price: '1.00',
    rating: null,
  });
  const send = async (stars: string) => {
    const u = userEvent.setup();
    await u.click(screen.getByRole('radio', { name: stars }));
    await u.click(screen.getByRole('button', { name: translate('Send') }));
    await until(() => screen.queryByRole('alert') !== null);
    await settle();
  };

  it('accepted: the chosen stars turn read-only and a green confirmation shows', async () => {
    renderInStack(
      () => <Cards item={orderLine(3044)} productType="ordersdetail" listSubtype="standard#" />,
      appHolders(),
    );
    await send('5');
    expect(requests).toContain('/api/sk/ratings/add?order_id=2401&product_id=3044&rating=5');
    expect(screen.getByRole('alert')).toHaveTextContent(translate('Your rating was sent.'));
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: SUCCESS_COLOR });
    expect(screen.getByRole('img', { name: '5 / 5' })).toBeInTheDocument();
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });

  it.each([
    ['refused (already rated)', 3012, () => {}, 'Túto položku nemožno hodnotiť.'],
    ['an unknown item (404)', 9999, () => {}, 'Not Found'],
    [
      'a dropped connection',
      3044,
      () => shop.shop.faults.set('/ratings/add', { drop: true }),
      translate('No connection to the shop. Check your internet connection and try again.'),
    ],
  ])('%s: a red message, and the control stays an input', async (_l, productId, fault, text) => {
    fault();
    renderInStack(() => <Cards item={orderLine(productId)} productType="ordersdetail" />, appHolders());
    await send('4');
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(text);
    expect(alert).toHaveStyle({ backgroundColor: FAILURE_COLOR });
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    expect(within(screen.getByRole('radiogroup')).getByRole('radio', { name: '4' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(screen.getByRole('button', { name: translate('Send') })).toBeEnabled();
  });

  describe('an answer lost after the shop took the rating', () => {
    const UNCONFIRMED =
      'The shop did not confirm whether your rating was sent. Open the order again to see it before you rate again.';
    const ratingsSent = () => requests.filter((request) => request.startsWith('/api/sk/ratings/add')).length;
    /** The rating the shop keeps on line 3044 of order 2401. */
    const stored = () =>
      (
        ordersStore(shop.shop).orders.find((order) => order.id === 2401)!.orderitems as {
          product_id: number;
          rating: { rating: number } | null;
        }[]
      ).find((item) => item.product_id === 3044)!.rating?.rating;
    beforeEach(() => shop.shop.reset());

    const rateLosingTheAnswer = async (fault: Fault) => {
      shop.shop.faults.set('/ratings/add', { ...fault, after: true, times: 1 });
      renderInStack(() => <Cards item={orderLine(3044)} productType="ordersdetail" />, appHolders());
      await send('4');
    };

    it.each(Object.entries(LOST_ANSWERS))(
      '%s: the order, read again, carries it: the stars turn read-only with the green confirmation',
      async (_case, fault) => {
        await rateLosingTheAnswer(fault);
        expect(screen.getByRole('alert')).toHaveTextContent(translate('Your rating was sent.'));
        expect(screen.getByRole('img', { name: '4 / 5' })).toBeInTheDocument();
        expect([stored(), ratingsSent()]).toEqual([4, 1]);
      },
    );

    it.each(Object.entries(LOST_ANSWERS))(
      '%s, and the order cannot be read: not confirmed, the control stays; the next send asks first and sends nothing twice',
      async (_case, fault) => {
        shop.shop.faults.set('/orders/2401', { status: 500, body: 'html' });
        await rateLosingTheAnswer(fault);
        expect(screen.getByRole('alert')).toHaveTextContent(translate(UNCONFIRMED));
        expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: FAILURE_COLOR });
        expect(screen.getAllByRole('radio')).toHaveLength(5);

        shop.shop.faults.delete('/orders/2401');
        const u = userEvent.setup();
        await u.click(screen.getByRole('button', { name: translate('Send') }));
        await until(() => screen.queryByRole('img', { name: '4 / 5' }) !== null);
        expect([stored(), ratingsSent()]).toEqual([4, 1]);
      },
    );
  });
});
