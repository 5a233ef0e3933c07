import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ConnectionException,
  FormatException,
  HttpStatusException,
  LoginExpiredException,
  OfflineException,
  TimeoutException,
} from '../core/errors';
import type { PageContext } from '../core/pageContext';
import { createHolders } from '../providers/holders';
import { ShopStep, type StepOptions } from './shopStep';

const told = vi.hoisted(() => [] as string[]);
vi.mock('../shell/feedback', async (original) => ({
  ...(await original<typeof import('../shell/feedback')>()),
  showFailure: (text = '') => void told.push(text || 'generic'),
}));
const { NO_CONNECTION, UNCONFIRMED } = await import('../shell/feedback');

const context = { mounted: true } as PageContext;
const fails = (error: unknown) => () => Promise.reject(error);

function newStep(): ShopStep {
  return new ShopStep(createHolders(), context);
}

beforeEach(() => void (told.length = 0));

describe('a failed request, told by what went wrong', () => {
  it.each([
    ['no connection at all', new OfflineException('offline'), 'offline', NO_CONNECTION],
    ['the shop unreachable', new ConnectionException('refused'), 'offline', NO_CONNECTION],
    ['no answer in time', new TimeoutException('slow'), 'offline', NO_CONNECTION],
    ['an answer that is not JSON', new FormatException('html'), 'failed', 'generic'],
    ['an error status', new HttpStatusException(500, 'status 500'), 'failed', 'generic'],
    ['the login expired', new LoginExpiredException('401'), 'expired', undefined],
  ])('%s', async (_case, error, kind, text) => {
    const outcome = await newStep().run(fails(error));
    expect(outcome.kind).toBe(kind);
    expect(told).toEqual(text === undefined ? [] : [text]);
  });

  it('tells nothing when the page tells it itself', async () => {
    const outcome = await newStep().run(fails(new OfflineException('offline')), { failureFeedback: false });
    expect([outcome.kind, told]).toEqual(['offline', []]);
  });
});

describe('a creating request whose answer was lost', () => {
  const lost = [
    ['an HTML error page', new FormatException('html')],
    ['a time-out', new TimeoutException('slow')],
    ['a dropped connection', new ConnectionException('lost while reading')],
  ] as const;

  it.each(lost)(
    'after %s, the shop shows it was created: confirmed, nothing more sent',
    async (_c, error) => {
      const request = vi.fn(fails(error));
      const check = vi.fn(() => Promise.resolve({ id: 7 }));
      const outcome = await newStep().run(request, { check });
      expect(outcome).toEqual({ kind: 'confirmed', found: { id: 7 } });
      expect([request.mock.calls.length, check.mock.calls.length, told]).toEqual([1, 1, []]);
    },
  );

  it.each(lost)(
    'after %s, the shop shows nothing was created: the failure, and the send may go again',
    async (_c, error) => {
      const step = newStep();
      const check = vi.fn(() => Promise.resolve(null));
      expect((await step.run(fails(error), { check })).kind).toBe('failed');
      expect(told).toEqual([error instanceof FormatException ? 'generic' : NO_CONNECTION]);
      const again = vi.fn(() => Promise.resolve({ status: 1 }));
      expect((await step.run(again, { check })).kind).toBe('ok');
      expect([again.mock.calls.length, check.mock.calls.length]).toEqual([1, 1]);
    },
  );

  it('when the shop cannot be asked: unconfirmed, and the next tap asks before it sends', async () => {
    const step = newStep();
    const options: StepOptions<unknown, string> = {
      check: vi.fn().mockRejectedValueOnce(new ConnectionException('down')),
      unconfirmedText: 'Look in your orders.',
    };
    const first = vi.fn(fails(new TimeoutException('slow')));
    expect((await step.run(first, options)).kind).toBe('unconfirmed');
    expect(told).toEqual(['Look in your orders.']);
    const since = vi.mocked(options.check!).mock.calls[0]![1];

    // Still no answer from the shop: nothing is sent.
    vi.mocked(options.check!).mockRejectedValueOnce(new TimeoutException('slow'));
    const second = vi.fn(() => Promise.resolve({ status: 1 }));
    expect((await step.run(second, options)).kind).toBe('unconfirmed');
    expect(second).not.toHaveBeenCalled();

    // The shop shows the first send created it: confirmed, still nothing sent.
    vi.mocked(options.check!).mockResolvedValueOnce('order 41');
    expect(await step.run(second, options)).toEqual({ kind: 'confirmed', found: 'order 41' });
    expect(second).not.toHaveBeenCalled();
    // Every question asked about the first send.
    expect(vi.mocked(options.check!).mock.calls.map((call) => call[1])).toEqual([since, since, since]);
  });

  it('the general text when the page names no place to look', async () => {
    const check = () => Promise.reject(new FormatException('html'));
    expect((await newStep().run(fails(new FormatException('html')), { check })).kind).toBe('unconfirmed');
    expect(told).toEqual([UNCONFIRMED]);
  });

  it('with no connection at all nothing was sent, so nothing is checked', async () => {
    const check = vi.fn(() => Promise.resolve(null));
    expect((await newStep().run(fails(new OfflineException('offline')), { check })).kind).toBe('offline');
    expect(check).not.toHaveBeenCalled();
  });
});
