/*
 * Checks how a seller's average turns into five drawn stars and the label a screen reader hears.
 * Each case renders `sellerStars`, finds the picture by its label, and in the English table also
 * reads the stars back from the DOM through `starsDrawn`. The label is built during rendering from
 * the language in the shared app holders, so that language has to be set before `render`. The last
 * test looks at the layers of a single partly filled star and does not depend on the language.
 */
import { render, screen } from '@testing-library/react';
import { appHolders } from '../../../../providers/holders';
import { sellerStars } from './DetailRating';

/** Per star: 'full', 'empty', or the share of the filled part laid over the empty star. */
function starsDrawn(): string[] {
  return [...document.querySelectorAll('.seller-stars > .star')].map((star) => {
    // Looked for first, because a partly filled star also contains an empty icon underneath and
    // would otherwise be reported as 'empty'.
    const part = star.querySelector<HTMLElement>('.star-part');
    if (part) return part.style.width;
    return star.querySelector('.star-icon.empty') ? 'empty' : 'full';
  });
}

describe("the seller's stars", () => {
  // For 4.4 the component counts 44 tenths; the fifth star starts at 40, so 4 tenths remain and
  // its width is 40%. 4.96 rounds to 50 tenths, which reads as a whole 5 with no partial star.
  it.each([
    { average: 4.4, label: '4.4 Stars', stars: ['full', 'full', 'full', 'full', '40%'] },
    // Rounded to a tenth as the value is read out: 4.35 comes out as 4.3 in floating point.
    { average: 4.35, label: '4.3 Stars', stars: ['full', 'full', 'full', 'full', '30%'] },
    { average: 4.96, label: '5 Stars', stars: ['full', 'full', 'full', 'full', 'full'] },
    { average: 1, label: '1 Star', stars: ['full', 'empty', 'empty', 'empty', 'empty'] },
    { average: 0.04, label: '0 Stars', stars: ['empty', 'empty', 'empty', 'empty', 'empty'] },
    { average: 2.9, label: '2.9 Stars', stars: ['full', 'full', '90%', 'empty', 'empty'] },
  ])('$average: $label', ({ average, label, stars }) => {
    appHolders().appDataExchanger.currentLanguage = 'en';
    render(sellerStars(average));
    expect(screen.getByRole('img', { name: label })).toBeInTheDocument();
    expect(starsDrawn()).toEqual(stars);
  });

  // Whole values cover the three Slovak plural forms (1, 3, and 0 or 5); 4.4 takes the separate
  // text for tenths and a decimal comma.
  it.each([
    [4.4, '4,4 hviezdičky'],
    [5, '5 hviezdičiek'],
    [3, '3 hviezdičky'],
    [1, '1 hviezdička'],
    [0, '0 hviezdičiek'],
  ])('%s in Slovak: %s', (average, label) => {
    appHolders().appDataExchanger.currentLanguage = 'sk';
    render(sellerStars(average));
    expect(screen.getByRole('img', { name: label })).toBeInTheDocument();
  });

  it('lays the filled part over an empty star, so the rest of that star shows empty', () => {
    render(sellerStars(3.5));
    // 3.5 is 35 tenths, so the star at index 3 is the half-filled one.
    const fourth = document.querySelectorAll('.seller-stars > .star')[3];
    expect(fourth.querySelector('.star-part .star-icon.empty')).toBeNull();
    // `:scope >` limits the match to the star's own last child, the base layer; without it, spans
    // nested inside the filled part could match too.
    expect(fourth.querySelector(':scope > span:last-child .star-icon.empty')).not.toBeNull();
  });
});
