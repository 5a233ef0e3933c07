// Keyboard use of elements that are not buttons but act on a tap (a card, a link in a text).
import type { KeyboardEvent } from 'react';

/** Enter and Space on the element itself (not on a control inside it) run its tap. */
export function keyTap(tap: () => void) {
  return (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    tap();
  };
}
