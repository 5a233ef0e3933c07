/*
 * Checks when a lazily loaded page fetches its code and what it draws meanwhile. Mocked load
 * functions stand in for the import, so each test decides when a fetch succeeds or fails and
 * counts the calls. A synchronous getByText after render proves that loaded code is drawn without
 * a suspended frame.
 */
import { act, render, screen } from '@testing-library/react';
import { lazyPage, preloadIdlePages, type PageProps } from './lazyPage';

function Page({ args }: PageProps) {
  return <p>page {String(args.id)}</p>;
}

describe('lazyPage', () => {
  it('shows nothing until the code is there, then the page; once loaded it renders at once', async () => {
    // Replaced by the promise's own resolve once load runs, which happens at the first render.
    let release: (page: typeof Page) => void = () => {};
    const load = vi.fn(() => new Promise<typeof Page>((resolve) => (release = resolve)));
    const LazyPage = lazyPage(load);
    const first = render(<LazyPage args={{ id: 1 }} />);
    expect(first.container.textContent).toBe('');
    await act(async () => release(Page));
    expect(await screen.findByText('page 1')).toBeInTheDocument();
    first.unmount();

    render(<LazyPage args={{ id: 2 }} />);
    expect(screen.getByText('page 2')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const LazyPage = lazyPage(load);
    LazyPage.preload();
    // Lets the rejection settle. Until then the fetch in progress is shared, and the second
    // preload would join it instead of calling load again.
    await act(async () => {});
    LazyPage.preload();
    await act(async () => {});
    render(<LazyPage args={{ id: 3 }} />);
    expect(screen.getByText('page 3')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the pages marked to preload when idle only at preloadIdlePages, and once', async () => {
    const load = vi.fn(() => Promise.resolve(Page));
    const other = vi.fn(() => Promise.resolve(Page));
    const LazyPage = lazyPage(load, { preloadWhenIdle: true });
    lazyPage(other);
    expect(load).not.toHaveBeenCalled();
    preloadIdlePages();
    // The first call emptied the list of waiting pages, so this one finds nothing to fetch.
    preloadIdlePages();
    await act(async () => {});
    expect([load.mock.calls.length, other.mock.calls.length]).toEqual([1, 0]);
    render(<LazyPage args={{ id: 4 }} />);
    expect(screen.getByText('page 4')).toBeInTheDocument();
  });
});
