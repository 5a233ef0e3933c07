/*
 * Drives a LimitedTextField with a limit of 10 through typing, over-long changes and deletion.
 * NameField holds the text in state, so each accepted edit comes back as the value the next edit
 * is measured against. Real typing goes through user-event, while arrive sets a whole text at once
 * and so reaches the field's own cutting.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { appHolders } from '../providers/holders';
import { LimitedTextField } from './LimitedTextField';

function NameField({ start = '', limit = 10 }: { start?: string; limit?: number }) {
  const [text, setText] = useState(start);
  return <LimitedTextField label="Name" value={text} limit={limit} onText={(next) => setText(next)} />;
}

const field = () => screen.getByLabelText('Name') as HTMLInputElement;
/** A keyboard or paste that does not stop at the input's maxlength. */
const arrive = (text: string) => fireEvent.change(field(), { target: { value: text } });

afterEach(() => {
  // The holders outlive a case, and one row switches them to English; without this the later cases
  // would run in that language.
  appHolders().appDataExchanger.currentLanguage = 'sk';
});

describe('a field at its limit', () => {
  it.each([
    ['sk', '10 z 10 znakov'],
    ['en', '10 of 10 characters'],
  ])('takes the text up to the limit, then stops, and counts it (%s)', async (language, spoken) => {
    appHolders().appDataExchanger.currentLanguage = language;
    render(<NameField />);
    // Eleven characters are typed: "Alžbeta An" fills the ten, and the last "n" is dropped.
    await userEvent.type(field(), 'Alžbeta Ann');
    expect(field().value).toBe('Alžbeta An');
    expect(field()).toHaveAttribute('maxlength', '10');
    expect(field()).toBeValid();
    expect(screen.getByText('10 / 10')).toBeVisible();
    expect(field()).toHaveAccessibleDescription(spoken);
  });

  it.each([
    ['a long paste', 'Alžbeta Annamária', 'Alžbeta An'],
    // "😀" is two units: it would end on its first half, so it is left out whole.
    ['a character of two units across the limit', 'Alžbeta A😀', 'Alžbeta A'],
  ])('%s is cut at the limit', (_case, text, kept) => {
    render(<NameField />);
    arrive(text);
    expect(field().value).toBe(kept);
  });

  // With a limit of 10 the counter starts at 9: "Alžbeta " with its trailing space has 8 units and
  // shows none, one more letter brings "9 / 10".
  it('shows the counter from nine tenths of the limit on', () => {
    render(<NameField />);
    arrive('Alžbeta ');
    expect(field()).not.toHaveAccessibleDescription();
    expect(screen.queryByText(/\/ 10/)).toBeNull();
    arrive('Alžbeta A');
    expect(screen.getByText('9 / 10')).toBeVisible();
  });

  it('keeps a longer text filled in, marked, and lets it only shrink', async () => {
    render(<NameField start="Alžbeta Annamária" />);
    expect(field()).toBeInvalid();
    expect(screen.getByText('17 / 10')).toBeVisible();
    await userEvent.type(field(), '{backspace}');
    expect(field().value).toBe('Alžbeta Annamári');
    // The field holds 16 units by now and 22 arrive. The cut falls at the present 16, not at 10,
    // so a text over its limit neither grows nor loses its end at once.
    arrive('Alžbeta Annamária Nová');
    expect(field().value).toBe('Alžbeta Annamári');
    arrive('Alžbeta');
    expect(field()).toBeValid();
  });
});
