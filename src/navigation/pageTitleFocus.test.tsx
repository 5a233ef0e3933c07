/*
 * Follows the focus and the document's title while pages are opened and closed in a real
 * PageStack. The pages cover a plain title, one that arrives late, one behind a hidden tab and a
 * field that focuses itself. Both focus and title are updated after a paint, so most checks wait
 * on real timers first. The last block tests the title's wording alone, without rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { rootContext } from '../core/pageContext';
import { GlobalVariables } from '../providers/GlobalVariables';
import { RoutesDirector, type RouteBuilder } from '../providers/RoutesDirector';
import { PageStack } from './PageStack';
import { documentTitleOf } from './pageTitleFocus';

/** A page whose title comes with its data, a moment after it opened. */
function LoadingPage() {
  // The h1 is empty at first; a heading without text doesn't count as the page's title, so the
  // page goes on being watched until the timer fills it.
  const [name, setName] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setName('Linen blazer'), 50);
    return () => clearTimeout(timer);
  }, []);
  return <h1>{name}</h1>;
}

/** Two tabs, each with its own title; the second one shown. */
function TabsPage() {
  return (
    <>
      <section hidden>
        <h1>Notifications</h1>
      </section>
      <section>
        <h1>Messages</h1>
      </section>
    </>
  );
}

const routes = new Map<string, RouteBuilder>([
  ['/homepage', () => <h1>Quillmont</h1>],
  ['/first', () => <h1>My orders</h1>],
  ['/loading', () => <LoadingPage />],
  ['/tabs', () => <TabsPage />],
  [
    '/form',
    () => (
      <>
        <h1>Chat</h1>
        <input aria-label="Message" autoFocus />
      </>
    ),
  ],
]);

function renderApp() {
  const director = new RoutesDirector(routes);
  render(
    <>
      <button>outside</button>
      <PageStack routes={director.routes} home="/first" />
    </>,
  );
  const open = (name: string) => act(() => director.navigateToRoutpath(rootContext(), name, {}));
  return { director, open };
}

/**
 * Real time, long enough for the update after the paint to have run.
 */
const frames = (ms = 100) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const focusedText = () => document.activeElement?.textContent;

beforeEach(() => {
  GlobalVariables.resetForTests();
  // The document outlives a single test, so a title left by the previous one is cleared here.
  document.title = 'Quillmont';
});

describe('the title of the page on top', () => {
  it('takes the focus and names the document after every change of page, back included', async () => {
    const { director, open } = renderApp();
    await frames();
    expect(focusedText()).toBe('My orders');
    expect(document.title).toBe('My orders – Quillmont');
    open('/homepage');
    await frames();
    expect(focusedText()).toBe('Quillmont');
    expect(document.title).toBe('Quillmont');
    act(() => director.navigatePop(rootContext()));
    await frames();
    expect(focusedText()).toBe('My orders');
    expect(document.title).toBe('My orders – Quillmont');
    // The title is reached by the focus moved there, not by the Tab key.
    expect(screen.getByRole('heading', { name: 'My orders' })).toHaveAttribute('tabindex', '-1');
  });

  it('is focused once the page’s change has been painted, not within the change', async () => {
    const { open } = renderApp();
    await frames();
    open('/homepage');
    // The old heading still holds the focus although its page is now hidden. Because it is hidden,
    // it doesn't count as focus already taken, and the new title can receive it.
    expect(focusedText()).toBe('My orders');
    await frames();
    expect(focusedText()).toBe('Quillmont');
  });

  it('is waited for when it comes with the page’s data', async () => {
    const { open } = renderApp();
    await frames();
    // This button is shown but lies outside the page and any dialog, so focus resting on it
    // doesn't stop the title from taking it.
    screen.getByRole('button', { name: 'outside' }).focus();
    open('/loading');
    // The app's name stands alone until the page has a title with text.
    expect(document.title).toBe('Quillmont');
    await waitFor(() => expect(focusedText()).toBe('Linen blazer'));
    expect(document.title).toBe('Linen blazer – Quillmont');
  });

  it('is the shown tab’s, not a hidden one’s', async () => {
    const { open } = renderApp();
    open('/tabs');
    await frames();
    expect(focusedText()).toBe('Messages');
    expect(document.title).toBe('Messages – Quillmont');
  });

  it('leaves the focus where the page put it itself', async () => {
    const { open } = renderApp();
    open('/form');
    await frames();
    // The field took the focus as it mounted, before the title's update ran. That update still
    // names the document, but then finds the focus inside the page and leaves it.
    expect(screen.getByRole('textbox', { name: 'Message' })).toHaveFocus();
    expect(document.title).toBe('Chat – Quillmont');
  });
});

describe('documentTitleOf', () => {
  // Runs of whitespace become one space and the ends are trimmed, so "  Order\n #2401 " reads
  // "Order #2401". An empty heading, or the app's name in any letter case, gives the name alone
  // rather than "Quillmont – Quillmont".
  it.each([
    ['My orders', 'My orders – Quillmont'],
    ['  Order\n #2401 ', 'Order #2401 – Quillmont'],
    ['Quillmont', 'Quillmont'],
    ['QUILLMONT', 'Quillmont'],
    ['', 'Quillmont'],
  ])('%j gives %j', (heading, title) => {
    expect(documentTitleOf(heading)).toBe(title);
  });
});
