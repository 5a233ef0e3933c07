/*
 * Renders small views over a counter to check the two hooks that tie a view to a Notifier. One
 * draws changes as transitions; the other redraws at once and can be told to stop listening.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Notifier, useNotifier, useTransitionStore } from './Notifier';

/**
 * The value is raised before the notice goes out, so a view that redraws on it reads the new
 * value.
 */
class Counter extends Notifier {
  value = 0;
  bump(): void {
    this.value++;
    this.notifyListeners();
  }
}

function Transitioned({ counter, bumpOnMount = false }: { counter: Counter; bumpOnMount?: boolean }) {
  // Both functions are created once per holder, so their identity holds across renders and the
  // hook does not subscribe anew each time.
  useTransitionStore(counter.subscribe, counter.getVersion);
  useEffect(() => {
    // A change after the first render, before the view's own subscription is in place.
    if (bumpOnMount) counter.bump();
  }, [counter, bumpOnMount]);
  return <p>transitioned {counter.value}</p>;
}

function Listening({ counter, listening }: { counter: Counter; listening: boolean }) {
  useNotifier(counter, listening);
  return <p>listening {counter.value}</p>;
}

describe('views of a state holder', () => {
  it('a view drawn by transitions follows each notice, also one given before it listened', async () => {
    const counter = new Counter();
    render(<Transitioned counter={counter} bumpOnMount />);
    expect(await screen.findByText('transitioned 1')).toBeInTheDocument();
    act(() => counter.bump());
    expect(screen.getByText('transitioned 2')).toBeInTheDocument();
  });

  it('a view ignores the notices while not listening, and catches up when it listens again', () => {
    const counter = new Counter();
    const view = render(<Listening counter={counter} listening />);
    act(() => counter.bump());
    expect(screen.getByText('listening 1')).toBeInTheDocument();
    view.rerender(<Listening counter={counter} listening={false} />);
    act(() => counter.bump());
    // The counter is already at 2, but the version read while not listening stays at the last one
    // heard, so nothing redraws.
    expect(screen.getByText('listening 1')).toBeInTheDocument();
    view.rerender(<Listening counter={counter} listening />);
    expect(screen.getByText('listening 2')).toBeInTheDocument();
  });
});
