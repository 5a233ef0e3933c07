/*
 * Checks how a button looks under hover, reacts to taps and lays out its icon, and how a label's
 * style is built from loose settings. The button tests go through `renderButton`, which draws
 * black with a white border and label unless a case overrides it. Hover cases then fire pointer
 * events and compare the colours read by `look`. The style tests call `labelStyle` directly and
 * render nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { InteractiveRectangle, type InteractiveRectangleProps } from './InteractiveRectangle';
import { labelStyle } from './labelStyle';

/**
 * Written in the form computed styles report, so an input such as 'red' or '#000000' can be
 * compared with what was drawn.
 */
const RED = 'rgb(255, 0, 0)';
const GREEN = 'rgb(0, 128, 0)';
const BLUE = 'rgb(0, 0, 255)';
const BLACK = 'rgb(0, 0, 0)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * The given props are spread last and so replace any default. A case that passes its own `onTap`
 * gets back a spy that is not wired to the button.
 */
function renderButton(props: Partial<InteractiveRectangleProps> = {}) {
  const onTap = vi.fn();
  render(
    <InteractiveRectangle
      backgroundColor="#000000"
      borderColor="#ffffff"
      onTap={onTap}
      label="Buy"
      textColor="#ffffff"
      {...props}
    />,
  );
  const button = screen.getByRole('button');
  const label = screen.getByText(props.label ?? 'Buy', { selector: 'span' });
  return { button, label, onTap };
}

/**
 * The top edge stands for the whole border, and the text colour is read from the label's span
 * rather than from the button.
 */
const look = (button: HTMLElement, label: HTMLElement) => {
  const style = getComputedStyle(button);
  return { fill: style.backgroundColor, border: style.borderTopColor, text: getComputedStyle(label).color };
};

describe('InteractiveRectangle hover', () => {
  const hoverAll = { hoverBackgroundColor: 'red', hoverBorderColor: 'green', hoverTextColor: 'blue' };

  // All three hover colours are set in each row, so the unchanged look for touch and pen comes
  // from the pointer type alone.
  it.each([
    ['mouse', { fill: RED, border: GREEN, text: BLUE }],
    ['touch', { fill: BLACK, border: WHITE, text: WHITE }],
    ['pen', { fill: BLACK, border: WHITE, text: WHITE }],
  ])('a %s pointer entering gives %o', (pointerType, expected) => {
    const { button, label } = renderButton(hoverAll);
    fireEvent.pointerEnter(button, { pointerType });
    expect(look(button, label)).toEqual(expected);
  });

  it('returns to its own colours when the mouse leaves', () => {
    const { button, label } = renderButton(hoverAll);
    // Without this enter the test would prove nothing, as the button starts in the colours
    // expected at the end.
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    fireEvent.pointerLeave(button, { pointerType: 'mouse' });
    expect(look(button, label)).toEqual({ fill: BLACK, border: WHITE, text: WHITE });
  });

  // With only a hover fill of red the border turns red too, while the label stays white; a hover
  // border of its own takes precedence over that.
  it.each([
    [
      'only a hover fill: fill and border take it, the label keeps its colour',
      { hoverBackgroundColor: 'red' },
      { fill: RED, border: RED, text: WHITE },
    ],
    [
      'a hover border wins over the hover fill',
      { hoverBackgroundColor: 'red', hoverBorderColor: 'green' },
      { fill: RED, border: GREEN, text: WHITE },
    ],
    ['no hover colours: nothing changes', {}, { fill: BLACK, border: WHITE, text: WHITE }],
  ])('%s', (_, hover, expected) => {
    const { button, label } = renderButton(hover);
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    expect(look(button, label)).toEqual(expected);
  });

  it('without a tap action reacts to no tap but still hovers', () => {
    // The null replaces the default spy, so the click only has to pass without an error; the
    // missing action shows as `aria-disabled`, and hover must still work after it.
    const { button, label } = renderButton({ onTap: null, hoverBackgroundColor: 'red' });
    fireEvent.click(button);
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    expect(look(button, label).fill).toBe(RED);
    expect(button).toHaveAttribute('aria-disabled', 'true');
  });

  it('runs the tap action on a tap', () => {
    const { button, onTap } = renderButton();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('InteractiveRectangle content', () => {
  it('shows only the icon, without a gap, when the label is empty', () => {
    const { button } = renderButton({ label: '', leadingSvgIcon: 'assets/icons/basket.svg' });
    // The button's first child is the row that holds the content; a single child there means that
    // neither a gap nor a label element was drawn.
    const row = button.firstElementChild!;
    expect(row.children).toHaveLength(1);
    expect(row.querySelector('svg')).toHaveAttribute('data-icon', 'basket');
  });

  it('tints the SVG icon with the label colour and leaves the given gap', () => {
    const { button } = renderButton({
      leadingSvgIcon: 'assets/icons/basket.svg',
      leadingSvgIconSize: 16,
      leadingSvgIconSpace: 7,
    });
    // The row starts with the icon, then the gap. The cast allows destructuring and gives access
    // to `style`, which the plain `Element` type lacks.
    const [icon, gap] = button.firstElementChild!.children as unknown as HTMLElement[];
    expect(icon.style.color).toBe(WHITE);
    expect(icon.getAttribute('height')).toBe('16');
    expect(gap.style.width).toBe('7px');
  });

  it('shows the icon view instead of the SVG icon when both are given', () => {
    const { button } = renderButton({
      leadingIcon: <i data-testid="own" />,
      leadingSvgIcon: 'assets/icons/basket.svg',
    });
    expect(screen.getByTestId('own')).toBeInTheDocument();
    expect(button.querySelector('svg')).toBeNull();
  });

  it('pads the content by 10 more at the sides than the button padding', () => {
    const { button } = renderButton({ buttonPadding: 4 });
    // With a padding of 4, top and bottom stay at 4px and the sides become 4 + 10 = 14px.
    expect(getComputedStyle(button).padding).toBe('4px 14px');
  });
});

describe('labelStyle', () => {
  // Only the listed keys are compared, so a row says nothing about the rest of the style. With no
  // style at all, the passed colour 0xffff0000 comes out as '#ff0000' beside a size of 18px and
  // weight 400; an explicit null colour gives white instead of the passed one.
  it.each([
    ['font-size', { 'font-size': 20 }, { fontSize: '20px', fontWeight: 400 }],
    ['fontSize', { fontSize: 11 }, { fontSize: '11px' }],
    ['fontSize wins over font-size', { fontSize: 11, 'font-size': 20 }, { fontSize: '11px' }],
    ['no style', null, { fontSize: '18px', fontWeight: 400, color: '#ff0000' }],
    ['weight', { fontWeight: 600 }, { fontWeight: 600 }],
    ['null colour is white', { color: null }, { color: '#ffffff' }],
    ['other keys ignored', { 'text-align': 'center' }, { fontSize: '18px' }],
    [
      'Playfair by either name',
      { fontFamily: 'PlayfairDisplay' },
      { fontFamily: expect.stringContaining('Playfair Display') },
    ],
  ])('%s', (_, textStyle, expected) => {
    expect(labelStyle('Poppins', 0xffff0000, textStyle)).toMatchObject(expected);
  });

  // One unusable value discards the whole style: the text '18' yields undefined, not the 18px used
  // when no size is given.
  it.each([
    ['an unknown family', 'NoSuchFont', null],
    ['a size given as text', 'Poppins', { fontSize: '18' }],
    ['a weight that is no weight', 'Poppins', { fontWeight: 'heavy' }],
    ['a colour of the wrong type', 'Poppins', { color: true }],
  ])('falls back to the surrounding style for %s', (_, family, textStyle) => {
    expect(labelStyle(family, '#000', textStyle)).toBeUndefined();
  });
});
