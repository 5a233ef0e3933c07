/*
 * Feeds slide HTML through the sanitiser and the React mapping and checks what reaches the DOM.
 * Most cases render through one helper with the light theme and no overrides, while one inspects
 * the sanitised fragment directly. The script cases share a spy on the global object, which their
 * markup would call if any of it ran.
 */
import { fireEvent, render } from '@testing-library/react';
import { renderSlideHtml, sanitizeSlideHtml } from './slideHtml';

type Probe = typeof globalThis & { slideProbe?: ReturnType<typeof vi.fn> };
const probe = globalThis as Probe;

function renderHtml(
  html: string,
  renderButton = (key: string) => <span key={key} data-testid="slide-button" />,
) {
  return render(
    <div data-testid="root">{renderSlideHtml(html, { theme: 'light', slideStyles: {}, renderButton })}</div>,
  );
}

/**
 * Load and error handlers fire asynchronously, so the spy is checked only after this 20 ms wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('slide HTML sanitising', () => {
  beforeEach(() => {
    probe.slideProbe = vi.fn();
  });

  it.each([
    ['a script element', '<p>x</p><script>slideProbe()</script>'],
    ['an image error handler', '<img src="x:" onerror="slideProbe()">'],
    ['an svg load handler', '<svg onload="slideProbe()"></svg>'],
    ['a handler on an allowed element', '<p onclick="slideProbe()" onmouseover="slideProbe()">tap</p>'],
    ['a javascript: link', '<a href="javascript:slideProbe()">go</a>'],
    ['a frame', '<iframe src="javascript:slideProbe()"></iframe>'],
    ['a form action', '<form action="javascript:slideProbe()"><button type="submit">send</button></form>'],
  ])('never runs %s', async (_, html) => {
    const { getByTestId } = renderHtml(html);
    for (const el of getByTestId('root').querySelectorAll('*')) fireEvent.click(el);
    await flush();
    expect(probe.slideProbe).not.toHaveBeenCalled();
    // The link and the form's button may remain as elements, so the selector looks for the handler
    // and target attributes as well as the dropped tags.
    expect(
      getByTestId('root').querySelector('script, img, svg, iframe, form, [onclick], [onerror], [href]'),
    ).toBeNull();
  });

  it('keeps formatting but no attributes, styles or style sheets', () => {
    const fragment = sanitizeSlideHtml(
      '<h2 style="position:fixed" class="x" id="y">Sale</h2><style>h2{color:red}</style><link rel="stylesheet" href="/x.css"><p><b>-30</b> %</p>',
    );
    // A fragment has no innerHTML, so its nodes are moved into a div to be serialised.
    const holder = document.createElement('div');
    holder.append(fragment);
    expect(holder.innerHTML).toBe('<h2>Sale</h2><p><b>-30</b> %</p>');
  });

  it('renders a link that opens nothing when tapped', () => {
    const { getByText } = renderHtml('<p>See <a href="https://elsewhere.example/">our terms</a></p>');
    const link = getByText('our terms');
    expect(link.tagName).toBe('A');
    expect(link).not.toHaveAttribute('href');
    // React listens at its root, so the event must bubble to reach the handler, and
    // defaultPrevented stays false on an event that is not cancelable.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
  });

  it('puts the slide button in place of each button element, without its own text', () => {
    const { getAllByTestId, queryByText } = renderHtml('<h1>A</h1><button>Ignored</button><p>B</p>');
    expect(getAllByTestId('slide-button')).toHaveLength(1);
    expect(queryByText('Ignored')).toBeNull();
  });

  // The style is looked up by the original tag: the h1 becomes an H2 element at 18px, while a real
  // h2 gets 33px.
  it('draws a slide h1 as a heading below the page title, in the look of an h1', () => {
    const { getByText } = renderHtml('<h1>New season</h1><h2>Spring</h2>');
    const heading = getByText('New season');
    expect(heading.tagName).toBe('H2');
    expect(heading).toHaveStyle({ fontSize: '18px', fontWeight: '500' });
    expect(getByText('Spring')).toHaveStyle({ fontSize: '33px' });
  });

  // The parser decodes the entities into a text node, which React inserts as a plain string.
  it('shows text as text, not as markup', () => {
    const { getByTestId } = renderHtml('<p>&lt;img src=x onerror=slideProbe()&gt;</p>');
    expect(getByTestId('root').querySelector('img')).toBeNull();
    expect(getByTestId('root').textContent).toBe('<img src=x onerror=slideProbe()>');
  });
});
