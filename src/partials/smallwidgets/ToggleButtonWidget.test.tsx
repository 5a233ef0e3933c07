/*
 * Clicks the rendered switch and checks how the callback's answer becomes its position, read from
 * aria-checked and, in the table, from the computed background as well. The other tests hold an
 * answer back and change initialValue after mounting.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ToggleButtonWidget } from './ToggleButtonWidget';

/**
 * Written as rgb() because that is the form getComputedStyle reports colours in.
 */
const GREEN = 'rgb(48, 206, 138)';
const RED = 'rgb(205, 49, 57)';
const pill = () => screen.getByRole('switch');

describe('ToggleButtonWidget', () => {
  it.each<[string, boolean, (() => unknown) | undefined, boolean]>([
    ['no callback turns it off', true, undefined, false],
    ['an answer true turns it on', false, async () => true, true],
    ['an answer that is not a bool turns it off', true, async () => 'yes', false],
    [
      'a callback that throws leaves it as it was',
      true,
      async () => Promise.reject(new Error('offline')),
      true,
    ],
  ])('%s', async (_l, initial, onToggle, after) => {
    render(<ToggleButtonWidget initialValue={initial} onToggle={onToggle} />);
    await userEvent.setup().click(pill());
    expect(pill()).toHaveAttribute('aria-checked', String(after));
    expect(getComputedStyle(pill()).backgroundColor).toBe(after ? GREEN : RED);
  });

  it('keeps the old position until a slow answer arrives', async () => {
    // Assigned when the click runs onToggle, since a promise executor runs at once; calling it
    // before the click would fail.
    let answer!: (value: boolean) => void;
    render(
      <ToggleButtonWidget
        initialValue={false}
        onToggle={() => new Promise((resolve) => (answer = resolve))}
      />,
    );
    await userEvent.setup().click(pill());
    expect(pill()).toHaveAttribute('aria-checked', 'false');
    // The async act lets the continuation after the tap's await run and draw before the next
    // check.
    await act(async () => answer(true));
    expect(pill()).toHaveAttribute('aria-checked', 'true');
  });

  it('a later change of initialValue does not move it', () => {
    const { rerender } = render(<ToggleButtonWidget initialValue={false} />);
    rerender(<ToggleButtonWidget initialValue={true} />);
    expect(pill()).toHaveAttribute('aria-checked', 'false');
  });
});
