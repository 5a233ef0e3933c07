/*
 * Renders the rating control with a stubbed `onRate` and finds its parts by role, using clicks and
 * keys. The first test settles the stub's promise by hand, so the time between send and answer can
 * be observed. The prompt test changes a translation in the shared app holders, then installs
 * fresh holders so the text does not carry over.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appHolders, setAppHolders } from '../../providers/holders';
import { AnimatedRatingWidget } from './AnimatedRatingWidget';
import { createAppHolders } from '../../app/wiring';

describe('AnimatedRatingWidget', () => {
  it('while the rating is being sent, stars and send are locked; the same rating is sent once', async () => {
    let accept!: () => void;
    // The promise stays pending until `accept` runs, which reports success and then resolves;
    // until then the control awaits it and stays locked.
    const onRate = vi.fn(
      (_o: number, _p: number, _r: number, onSuccess: () => void) =>
        new Promise<void>((done) => (accept = () => (onSuccess(), done()))),
    );
    render(
      <AnimatedRatingWidget onRate={onRate} orderId={7} productId={9} rating={3} alreadyRated={false} />,
    );
    // A disabled Material UI button has `pointer-events: none`, on which user-event would throw;
    // with the check off, the second click on Send can be attempted.
    const u = userEvent.setup({ pointerEventsCheck: 0 });
    await u.click(screen.getByRole('radio', { name: '5' }));
    await u.click(screen.getByRole('button', { name: 'Send' }));
    await u.click(screen.getByRole('radio', { name: '2' }));
    await u.click(screen.getByRole('button', { name: 'Send' }));
    expect(onRate).toHaveBeenCalledTimes(1);
    // The slice drops the two callbacks; 5 shows that the later tap on star 2 changed nothing.
    expect(onRate.mock.calls[0].slice(0, 3)).toEqual([7, 9, 5]);
    await act(async () => accept());
    expect(screen.getByRole('img', { name: '5 / 5' })).toBeInTheDocument();
  });

  it('draws the prompt as the shop words it, not a word a line', () => {
    appHolders().appDataExchanger.translations.set('ratings/dorating', 'Ohodnoťte predajcu');
    render(<AnimatedRatingWidget orderId={1} productId={1} rating={3} alreadyRated={false} />);
    const prompt = screen.getByText('Ohodnoťte predajcu');
    expect(prompt).not.toHaveStyle({ whiteSpace: 'pre-line' });
    setAppHolders(createAppHolders());
  });

  it('is one stop for the keyboard, on the chosen star; the arrows choose round the five', async () => {
    const onRate = vi.fn();
    render(
      <>
        <button>before</button>
        <AnimatedRatingWidget onRate={onRate} orderId={7} productId={9} rating={3} alreadyRated={false} />
      </>,
    );
    const u = userEvent.setup();
    const star = (n: number) => screen.getByRole('radio', { name: String(n) });
    await u.click(screen.getByRole('button', { name: 'before' }));
    await u.tab();
    expect(star(3)).toHaveFocus();
    // Each key starts from the star the previous one left, so the order matters. ArrowRight on 5
    // gives (5 - 1 + 1 + 5) % 5 + 1 = 1, and ArrowLeft on 1 gives 5.
    for (const [key, chosen] of [
      ['{ArrowRight}', 4],
      ['{ArrowUp}', 5],
      ['{ArrowRight}', 1],
      ['{ArrowLeft}', 5],
      ['{Home}', 1],
      ['{End}', 5],
      ['{ArrowDown}', 4],
    ] as const) {
      await u.keyboard(key);
      expect(star(chosen)).toHaveFocus();
      expect(star(chosen)).toHaveAttribute('aria-checked', 'true');
    }
    // The unchosen stars have tabIndex -1, so one Tab leaves the group; the last ArrowDown left 4,
    // which is what gets sent.
    await u.tab();
    expect(screen.getByRole('button', { name: 'Send' })).toHaveFocus();
    await u.keyboard('{Enter}');
    expect(onRate.mock.calls[0].slice(0, 3)).toEqual([7, 9, 4]);
  });
});
