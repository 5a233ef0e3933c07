// What a text field with a length limit tells the member: the counter, shown under the field
// once its text comes near the limit as "47 / 50" and read out as a sentence, and the refusal
// of a send while a text filled in from the shop is still too long.
import type { ReactNode } from 'react';
import { translate } from '../providers/translate';
import { SpokenText } from './smallwidgets/SpokenText';

/** The red snackbar of a send refused for a text over its limit (the field is marked red). */
export const TOO_LONG = 'A text is longer than the shop accepts. Shorten the field marked in red.';

/** From this share of the limit on, the counter is shown. */
const SHOWN_FROM = 0.9;

/** The counter for `text` in a field of `limit` units; undefined while the text is well below it. */
export function limitCounter(text: string, limit: number): ReactNode {
  const count = text.length;
  if (count < Math.ceil(limit * SHOWN_FROM)) return undefined;
  const spoken = translate('{count} of {limit} characters')
    .replace('{count}', String(count))
    .replace('{limit}', String(limit));
  return (
    <>
      <span aria-hidden="true">{`${count} / ${limit}`}</span>
      <SpokenText>{spoken}</SpokenText>
    </>
  );
}
