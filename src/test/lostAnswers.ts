// The ways the answer of a request goes missing: with `after: true` the shop has done the work
// first, so the request took place although the app read no answer.
import type { Fault } from '../../server/faults';

export const LOST_ANSWERS: Record<string, Fault> = {
  'an error page': { status: 500, body: 'html' },
  'a cut-off answer': { body: 'truncated' },
  'an answer that is not JSON': { body: 'notJson' },
  'no answer in time': { hang: true },
  'a dropped connection': { drop: true },
};
