/*
 * Mounts the slider with a real Swiper carousel in jsdom and checks when it turns by itself, what
 * holds it, how the dots and the burger's colour follow the slide, and what a tap on a slide's
 * button hands to the redirect routing. renderSlider waits until the carousel exists, since it is
 * made only after the first frame, and returns the Swiper instance, which the tests drive
 * directly. The carousel tests depend on box sizes faked before each of them; the redirect tests
 * do without.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import { SliderHP } from '../../models/slider';
import { QuillmontHPSlider, type QuillmontHPSliderProps } from './QuillmontHPSlider';

/**
 * A `<button>` in the html is what gives the slide its button; the label does not come from there
 * but from `app.config.btnlabel`, or else is the default 'discover-more'.
 */
const slide = (id: number, app: unknown = {}, html = '<h2>Slide</h2><button>x</button>') =>
  SliderHP.fromMap({ id, image: `https://img.example/${id}.jpg`, html, data: { app } });

/** Renders the slider and lets its first frame pass, after which the carousel starts. */
async function renderSlider(props: Partial<QuillmontHPSliderProps> & { sliders: SliderHP[] }) {
  const view = render(<QuillmontHPSlider buttonFontSize={15} {...props} />);
  // Swiper leaves its instance on the element it runs on. Without slides the element is not drawn,
  // so this is null and the returned `swiper` undefined.
  const el = view.container.querySelector('.swiper') as (HTMLElement & { swiper?: SwiperClass }) | null;
  // The carousel starts after the first frame, which a busy machine may paint late.
  if (props.sliders.length > 0) await waitFor(() => expect(el?.swiper).toBeDefined());
  // Both readers are functions, so each call sees the page as it then is. The empty fallback
  // covers a slider without slides, which draws no dots.
  const dots = () => [...(view.container.querySelector('[data-testid=hp-slider-dots]')?.children ?? [])];
  const burgerColor = () =>
    (screen.getByTestId('hp-slider-burger').querySelector('svg') as SVGElement).style.color;
  return { ...view, swiper: el?.swiper, dots, burgerColor };
}

describe('QuillmontHPSlider carousel', () => {
  // jsdom lays nothing out; the carousel measures its box to place the slides.
  beforeEach(() => {
    // jsdom reports 0 for both sizes.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  });
  afterEach(() => {
    // Takes back the spies on the prototypes, including the one on `matches` from the focus tests;
    // the stubbed matchMedia is a global and needs the second call.
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Two slides are the threshold: with one, a carousel is still made, but it neither loops nor
  // turns.
  it.each([
    [1, { loop: false, autoplay: false }],
    [2, { loop: true, autoplay: true }],
    [3, { loop: true, autoplay: true }],
  ])('with %i slide(s) turns by itself: %o', async (count, expected) => {
    const { swiper, dots } = await renderSlider({
      sliders: Array.from({ length: count }, (_, i) => slide(i + 1)),
    });
    expect(swiper).toBeDefined();
    expect({ loop: swiper!.params.loop, autoplay: swiper!.autoplay.running }).toEqual(expected);
    expect(dots()).toHaveLength(count);
    expect(dots().filter((d) => d.hasAttribute('data-current'))).toHaveLength(1);
  });

  it('shows the first slide at once, the other slides and the turning after the first frame', async () => {
    const sliders = [slide(1, {}, '<h2>One</h2>'), slide(2, {}, '<h2>Two</h2>')];
    const { container } = render(<QuillmontHPSlider buttonFontSize={15} sliders={sliders} />);
    const el = container.querySelector('.swiper') as HTMLElement & { swiper?: SwiperClass };
    // Read right after the render, with no waiting: the second slide's place is still empty and no
    // carousel is attached.
    expect([!!screen.queryByText('One'), !!screen.queryByText('Two'), el.swiper]).toEqual([
      true,
      false,
      undefined,
    ]);
    // Filling the other slides and making the carousel are two separate reactions to the first
    // frame, so each is awaited on its own.
    await waitFor(() => expect(screen.getAllByText('Two').length).toBeGreaterThan(0));
    await waitFor(() => expect(el.swiper).toBeDefined());
    expect(el.swiper?.autoplay.running).toBe(true);
  });

  it('lets the keyboard and screen readers reach the burger first, then only the slide on screen', async () => {
    const sliders = [slide(1, {}, '<h2>One</h2>'), slide(2, {}, '<h2>Two</h2>')];
    const { swiper } = await renderSlider({ sliders });
    await waitFor(() => expect(screen.getAllByText('Two').length).toBeGreaterThan(0));
    // The attribute sits on the slide's outer element, not on the heading, hence the climb to
    // `.swiper-slide`.
    const inert = (text: string) =>
      screen.getAllByText(text).map((h) => h.closest('.swiper-slide')!.hasAttribute('inert'));
    expect(screen.getAllByRole('button')[0]).toBe(screen.getByTestId('hp-slider-burger'));
    expect([inert('One'), inert('Two')]).toEqual([[false], [true]]);
    // slideToLoop counts the slides as given, whatever order the loop keeps them in; speed 0 skips
    // the animation. The change of real index then moves `inert` to the other slide.
    act(() => swiper!.slideToLoop(1, 0));
    await waitFor(() => expect([inert('One'), inert('Two')]).toEqual([[true], [false]]));
  });

  it('turns every 4 seconds with an 800 ms animation', async () => {
    const { swiper } = await renderSlider({ sliders: [slide(1), slide(2)] });
    expect(swiper!.params.speed).toBe(800);
    // A partial match, because Swiper fills the autoplay settings up with its own defaults.
    expect(swiper!.params.autoplay).toMatchObject({
      delay: 4000,
      disableOnInteraction: false,
      pauseOnMouseEnter: true,
    });
  });

  // The translated name of 'Pause the slides'. It stays the same while pressed, only
  // `aria-pressed` changes, so one query finds the button in both states.
  const pauseButton = () => screen.getByRole('button', { name: 'Pozastaviť striedanie snímok' });
  const slideButton = () => screen.getByRole('button', { name: 'discover-more' });
  /**
   * Focuses the slide's button as the keyboard does (shown as focus) or as a tap does (not shown).
   * jsdom keeps no track of how the focus came, so the browser's answer is given here.
   */
  const focusSlideButton = (shown: boolean) => () => {
    // Kept from before the spy: calling `this.matches` inside the replacement would call the
    // replacement again without end.
    const matches = Element.prototype.matches;
    // An ordinary function, not an arrow, so that `this` is the element asked.
    vi.spyOn(Element.prototype, 'matches').mockImplementation(function (this: Element, selector: string) {
      return selector === ':focus-visible'
        ? shown && this === document.activeElement
        : matches.call(this, selector);
    });
    act(() => slideButton().focus());
  };
  // The last item of a row is the state while held, as autoplay running and `aria-pressed`. Focus
  // stops the turning without pressing the pause button, hence 'false' beside it; a tap's focus
  // stops nothing, so there the turning stays true throughout.
  it.each([
    [
      'its pause button, until pressed again',
      () => fireEvent.click(pauseButton()),
      () => fireEvent.click(pauseButton()),
      [false, 'true'],
    ],
    [
      "the keyboard's focus on the slide's button, until it leaves",
      focusSlideButton(true),
      () => act(() => slideButton().blur()),
      [false, 'false'],
    ],
    [
      "not the focus a tap leaves on the slide's button",
      focusSlideButton(false),
      () => act(() => slideButton().blur()),
      [true, 'false'],
    ],
  ])('holds the turning by %s', async (_, hold, release, whileHeld) => {
    // The second slide has no button in its html, so slideButton finds the single match that
    // getByRole demands.
    const { swiper } = await renderSlider({ sliders: [slide(1), slide(2, {}, '<h2>Two</h2>')] });
    await waitFor(() => expect(swiper!.autoplay.running).toBe(true));
    const state = () => [swiper!.autoplay.running, pauseButton().getAttribute('aria-pressed')];
    expect(state()).toEqual([true, 'false']);
    hold();
    expect(state()).toEqual(whileHeld);
    release();
    expect(state()).toEqual([true, 'false']);
  });

  it('under reduced motion does not turn by itself and offers no pause, but turns by a swipe', async () => {
    // Must be in place before the render, which reads the query at once. The setting does not
    // change during the test, so the listeners can do nothing.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    const { swiper } = await renderSlider({ sliders: [slide(1), slide(2)] });
    // The carousel's options depend only on the number of slides, so it is made with autoplay and
    // then stopped by an effect; that is why this waits.
    await waitFor(() => expect(swiper!.autoplay.running).toBe(false));
    expect(screen.queryByRole('button', { name: 'Pozastaviť striedanie snímok' })).toBeNull();
    expect([swiper!.params.allowTouchMove, swiper!.params.loop]).toEqual([true, true]);
  });

  it('without slides shows the white burger over an area 50 high and no dots', async () => {
    const { swiper, dots, burgerColor, getByTestId } = await renderSlider({ sliders: [] });
    expect(swiper).toBeUndefined();
    expect(dots()).toHaveLength(0);
    // The style is given as the number 50, to which React adds the unit.
    expect(getByTestId('hp-slider').style.height).toBe('50px');
    expect(burgerColor()).toBe('rgb(255, 255, 255)');
  });

  // The first slide is dark, yet the burger starts white, because only a turn sets the theme.
  // Turning goes from slide 0 to 1 (white), to 2 (black) and around to 0, which is now black as
  // well.
  it('follows the slide reached with the dots and the burger colour, wrapping around', async () => {
    const sliders = [
      slide(1, { config: { theme: 'dark' } }),
      slide(2),
      slide(3, { config: { theme: 'dark' } }),
    ];
    const { swiper, dots, burgerColor } = await renderSlider({ sliders });
    const current = () => dots().findIndex((d) => d.hasAttribute('data-current'));
    expect([current(), burgerColor()]).toEqual([0, 'rgb(255, 255, 255)']);
    const steps: [number, string][] = [];
    for (let i = 0; i < 3; i++) {
      // act lets the new index reach the dots and the burger before they are read below.
      act(() => {
        swiper!.slideNext(0);
      });
      steps.push([current(), burgerColor()]);
    }
    expect(steps).toEqual([
      [1, 'rgb(255, 255, 255)'],
      [2, 'rgb(0, 0, 0)'],
      [0, 'rgb(0, 0, 0)'],
    ]);
  });

  it('stops turning while the page holding it is covered', async () => {
    const sliders = [slide(1), slide(2)];
    const { swiper, rerender } = await renderSlider({ sliders });
    // The number of slides is unchanged, so the carousel is not made anew and `swiper` is still
    // the instance in use.
    rerender(<QuillmontHPSlider sliders={sliders} active={false} />);
    expect(swiper!.autoplay.running).toBe(false);
    rerender(<QuillmontHPSlider sliders={sliders} active />);
    expect(swiper!.autoplay.running).toBe(true);
  });

  it('opens the drawer from the burger', async () => {
    const onOpenDrawer = vi.fn();
    // The given handler takes the place of the page frame's drawer control, which outside a frame
    // does nothing.
    await renderSlider({ sliders: [slide(1)], onOpenDrawer });
    fireEvent.click(screen.getByTestId('hp-slider-burger'));
    expect(onOpenDrawer).toHaveBeenCalledTimes(1);
  });
});

describe('QuillmontHPSlider button redirect', () => {
  const route = { approute: '/products', path: '3', exturl: 'https://shop.example/sale' };

  async function tapButton(
    prepare: QuillmontHPSliderProps['onRedirect'],
    app: unknown = { route, config: { btnlabel: 'Shop now' } },
  ) {
    const seen: { keys: string[]; map: Record<string, unknown> }[] = [];
    const onRedirect = vi.fn((map: Record<string, unknown>) => {
      seen.push({ keys: Object.keys(map), map });
      return prepare!(map);
    });
    await renderSlider({ sliders: [slide(1, app)], onRedirect });
    fireEvent.click(screen.getByRole('button', { name: /Shop now|discover-more/ }));
    // The redirect goes on in promises after the click; this short real wait lets them finish
    // before the results are read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    return seen;
  }

  it('hands the redirect routing the slide route and runs the callback it prepares', async () => {
    const callback = vi.fn();
    const seen = await tapButton(async () => callback);
    expect(seen).toHaveLength(1);
    // Compared as a list, so the order in which the keys are set counts too.
    expect(seen[0].keys).toEqual(['src', 'homepageSlider', '@redirect', '@exturl', '@approute', 'route']);
    expect(seen[0].map).toMatchObject({
      src: 'homepageSlider',
      homepageSlider: true,
      '@redirect': true,
      '@exturl': 'https://shop.example/sale',
      '@approute': '/products',
      route,
    });
    // Put on the map only after the preparer has been called, since it holds the promise of what
    // is being prepared.
    expect(seen[0].map['@redirectCallback']).toBeInstanceOf(Promise);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toBeTypeOf('function');
  });

  it('leaves out the keys the route lacks and uses the default label', async () => {
    const seen = await tapButton(async () => null, {});
    expect(seen[0].keys).toEqual(['src', 'homepageSlider', '@redirect', 'route']);
    expect(seen[0].map.route).toEqual({});
  });

  // Each row breaks off at a different point: no callback, a rejected promise, an error thrown
  // before there is a promise, and a callback that itself rejects.
  it.each([
    ['nothing prepared', async () => null],
    ['a failed preparation', async () => Promise.reject(new Error('marking failed'))],
    [
      'a preparer that throws',
      () => {
        throw new Error('sync');
      },
    ],
    ['a failing callback', async () => () => Promise.reject(new Error('navigation failed'))],
  ])('ends quietly after %s', async (_, prepare) => {
    // `seen` is filled before the preparer runs, so one entry is expected even when it throws. An
    // error escaping the redirect would surface as an unhandled rejection, which Vitest counts as
    // a failure of the run.
    const seen = await tapButton(prepare as QuillmontHPSliderProps['onRedirect']);
    expect(seen).toHaveLength(1);
  });

  // The slide has a route but no button in its html; the route alone must not make the slide's
  // surface tappable.
  it('takes no tap on a slide without a button', () => {
    const onRedirect = vi.fn();
    render(
      <QuillmontHPSlider sliders={[slide(1, { route }, '<h2>Only text</h2>')]} onRedirect={onRedirect} />,
    );
    fireEvent.click(screen.getByText('Only text'));
    // The burger is left out of the count, and a single slide has no pause button, so any button
    // remaining would belong to the slide.
    expect(
      screen.queryAllByRole('button').filter((b) => b.dataset.testid !== 'hp-slider-burger'),
    ).toHaveLength(0);
    expect(onRedirect).not.toHaveBeenCalled();
  });
});
