// Touch targets: the hit area of every control on the screen, measured in CSS pixels. A control
// is at least 44 × 44 (48 is Android's advice); a link inside running text at least 24 high.
import type { Locator, Page } from '@playwright/test';

/** The smallest hit area of a control, each way. */
const MIN_TARGET = 44;
/** The smallest height of a link inside running text. */
const MIN_INLINE_HEIGHT = 24;

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A control as measured. */
interface Target {
  /** Its role or tag, its name and the nearest test id: enough to find it in the code. */
  name: string;
  area: Box;
  width: number;
  height: number;
  /** A link or a button inside running text. */
  inline: boolean;
  /**
   * The layer it is drawn in: the nearest fixed or sticky frame, scrolling box or positioned box
   * with a stacking order of its own around it. Hit areas of different layers lie over each
   * other by design (a floating button over a list) or as the page scrolls.
   */
  layer: number;
}

/**
 * Runs in the page. With a selector: every control under `root` that a finger can reach on the
 * screen now — shown, in the viewport, not behind a modal's backdrop or another layer, and not
 * hidden for the eye on purpose (a one-pixel input whose label takes the tap). Without one:
 * `root` itself, wherever it is.
 *
 * The hit area of a button or a link is its border box together with an absolutely placed
 * ::before or ::after of it (the way a small icon's hit area is widened without changing what
 * is drawn); that of a form field the largest of the field, the labels around it and the
 * field's frame, each with such an extension. What an ancestor hides of its overflow takes no
 * tap.
 */
function survey(root: Element, selector: string | null): Target[] {
  const px = (value: string) => parseFloat(value) || 0;
  const boxOf = (element: Element): Box => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  };
  const union = (a: Box, b: Box): Box => ({
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  });
  const contains = (outer: Box, inner: Box) =>
    outer.left <= inner.left + 1 &&
    outer.top <= inner.top + 1 &&
    outer.right >= inner.right - 1 &&
    outer.bottom >= inner.bottom - 1;
  const size = (box: Box) => (box.right - box.left) * (box.bottom - box.top);

  /** The element's border box with its absolutely placed ::before and ::after. */
  const extended = (element: Element): Box => {
    const own = getComputedStyle(element);
    const box = boxOf(element);
    let area = box;
    if (own.position === 'static') return area;
    for (const pseudo of ['::before', '::after']) {
      const style = getComputedStyle(element, pseudo);
      if (style.content === 'none' || style.display === 'none' || style.position !== 'absolute') continue;
      const extra = (side: 'Left' | 'Right' | 'Top' | 'Bottom') =>
        style.boxSizing === 'border-box' ? 0 : px(style[`padding${side}`]) + px(style[`border${side}Width`]);
      const left = box.left + px(own.borderLeftWidth) + px(style.left);
      const top = box.top + px(own.borderTopWidth) + px(style.top);
      const right = left + px(style.width) + extra('Left') + extra('Right');
      area = union(area, {
        left,
        top,
        right,
        bottom: top + px(style.height) + extra('Top') + extra('Bottom'),
      });
    }
    return area;
  };

  /**
   * The element whose box takes the control's taps, and the hit area: for a form field, the
   * field's frame or a label around it (with the field itself where it reaches beyond).
   */
  const frameOf = (element: Element): [Element, Box] => {
    const own = extended(element);
    let best: [Element, Box] = [element, own];
    if (!element.matches('input, textarea, select')) return best;
    const field = element as HTMLInputElement;
    for (const frame of [...(field.labels ?? []), element.closest('.MuiInputBase-root')]) {
      const box = frame && extended(frame);
      if (box && contains(box, boxOf(element)) && size(union(box, own)) > size(best[1]))
        best = [frame, union(box, own)];
    }
    return best;
  };

  /**
   * What an ancestor (or the frame itself, for its ::before) hides of its overflow takes no tap.
   * A control that an ancestor cuts itself lies partly scrolled out of view: as far as it shows,
   * it is not measured smaller for that.
   */
  const clipped = (frame: Element, area: Box): Box => {
    const own = boxOf(frame);
    for (let clip: Element | null = frame; clip; clip = clip.parentElement) {
      const style = getComputedStyle(clip);
      const box = boxOf(clip);
      if (style.overflowX !== 'visible' && own.left >= box.left - 1 && own.right <= box.right + 1)
        area = { ...area, left: Math.max(area.left, box.left), right: Math.min(area.right, box.right) };
      if (style.overflowY !== 'visible' && own.top >= box.top - 1 && own.bottom <= box.bottom + 1)
        area = { ...area, top: Math.max(area.top, box.top), bottom: Math.min(area.bottom, box.bottom) };
    }
    return area;
  };

  const layers = new Map<Element | null, number>();
  const layerOf = (element: Element): number => {
    let frame: Element | null = element;
    for (; frame; frame = frame.parentElement) {
      const style = getComputedStyle(frame);
      if (/fixed|sticky/.test(style.position) || /auto|scroll/.test(style.overflowX + style.overflowY)) break;
      if (style.position !== 'static' && style.zIndex !== 'auto') break;
    }
    if (!layers.has(frame)) layers.set(frame, layers.size);
    return layers.get(frame)!;
  };

  /** Inside running text: laid out in a line that has text of its own beside the control. */
  const inRunningText = (element: Element, display: string): boolean => {
    if (display === 'inline') return true;
    if (!display.startsWith('inline')) return false;
    const siblings = element.parentElement?.childNodes ?? [];
    return [...siblings].some(
      (node) => node.nodeType === Node.TEXT_NODE && /\S/.test(node.textContent ?? ''),
    );
  };

  const nameOf = (element: Element): string => {
    const label =
      element.getAttribute('aria-label') ??
      element.getAttribute('title') ??
      (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const type = element.getAttribute('type');
    const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
    return `${role}${type ? `[${type}]` : ''} "${label}"${testId ? ` in ${testId}` : ''}`;
  };

  const measure = (element: Element): Target => {
    const [frame, extension] = frameOf(element);
    const area = clipped(frame, extension);
    return {
      name: nameOf(element),
      area,
      width: Math.max(0, area.right - area.left),
      height: Math.max(0, area.bottom - area.top),
      inline: inRunningText(element, getComputedStyle(element).display),
      layer: layerOf(element),
    };
  };

  /** What takes a tap on the middle of a shown control, as far as it is on the screen. */
  const hitOf = (element: Element): Element | null => {
    if (!element.checkVisibility({ visibilityProperty: true })) return null;
    if (element.closest('[aria-hidden="true"], [inert]')) return null;
    const box = element.getBoundingClientRect();
    if (box.width <= 1 || box.height <= 1) return null;
    if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) return null;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    return document.elementFromPoint(x, y);
  };

  if (selector === null) return [measure(root)];
  const found: Target[] = [];
  for (const element of root.querySelectorAll(selector)) {
    const hit = hitOf(element);
    if (hit === null) continue;
    if (element.contains(hit)) {
      found.push(measure(element));
      continue;
    }
    // Another control of its layer takes the tap there (its widened hit area lies over this
    // one): reported with no area. Under another layer (a bar over a scrolled list, a snackbar)
    // or in a row that takes its taps (a radio drawn in a tree's row), it is not on offer.
    const other = hit.closest(selector);
    if (other && !other.contains(element) && layerOf(other) === layerOf(element))
      found.push({
        ...measure(element),
        name: `${nameOf(element)} under ${nameOf(other)}`,
        area: { left: 0, top: 0, right: 0, bottom: 0 },
        width: 0,
        height: 0,
      });
  }
  return found;
}

/** What a finger can tap: the elements whose role takes a tap, and the form fields. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="slider"]',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** The controls on the screen of `page` now, with their hit areas. */
function measureControls(page: Page): Promise<Target[]> {
  return page.locator('body').evaluate(survey, CONTROLS);
}

/** The hit area of one control. */
export async function measureControl(control: Locator): Promise<Target> {
  const [target] = await control.evaluate(survey, null);
  return target;
}

/** Whether a measured control is too small to tap: 44 × 44, or 24 high inside running text. */
export function tooSmall({ width, height, inline }: Pick<Target, 'width' | 'height' | 'inline'>): boolean {
  // A layout's sub-pixel rounding (a 44-pixel box at 43.99) makes no smaller target.
  const short = (size: number, least: number) => size < least - 0.05;
  if (inline) return short(height, MIN_INLINE_HEIGHT);
  return short(width, MIN_TARGET) || short(height, MIN_TARGET);
}

/**
 * Hit areas of one layer that cut into each other without one holding the other: there the
 * later one takes the tap, so the earlier loses what they share (a control inside a larger one,
 * such as a heart on a card, is no such case). An earlier control that keeps at least 44 × 44
 * besides, such as a whole card row whose edge a button's widened area takes, keeps its size.
 */
function overlapping(targets: readonly Target[]): string[] {
  const holds = (a: Box, b: Box) =>
    a.left <= b.left + 1 && a.top <= b.top + 1 && a.right >= b.right - 1 && a.bottom >= b.bottom - 1;
  const lines: string[] = [];
  targets.forEach((a, i) => {
    for (const b of targets.slice(i + 1)) {
      if (a.layer !== b.layer) continue;
      const across = Math.min(a.area.right, b.area.right) - Math.max(a.area.left, b.area.left);
      const down = Math.min(a.area.bottom, b.area.bottom) - Math.max(a.area.top, b.area.top);
      if (across <= 1 || down <= 1 || holds(a.area, b.area) || holds(b.area, a.area)) continue;
      if (
        (a.width - across >= MIN_TARGET && a.height >= MIN_TARGET) ||
        (a.width >= MIN_TARGET && a.height - down >= MIN_TARGET)
      )
        continue;
      lines.push(`${a.name} overlaps ${b.name} by ${across.toFixed(1)} × ${down.toFixed(1)}`);
    }
  });
  return lines;
}

/**
 * Controls narrower than a finger by design: the five stars of a seller's rating lie 30 wide
 * side by side, and a finger picks one by where it lifts along the whole bar (44 high).
 */
const NARROW_BY_DESIGN: readonly RegExp[] = [/^radio\[button\] "[1-5]" in rating-stars$/];

/** A control that the journeys measure but do not fail on (see the list above). */
export const exempt = ({ name, height }: Target) =>
  height >= MIN_TARGET - 0.05 && NARROW_BY_DESIGN.some((pattern) => pattern.test(name));

/** The controls on the screen that are too small or overlap, one line each, for a journey's report. */
export async function smallTargets(page: Page, label: string): Promise<string[]> {
  const targets = await measureControls(page);
  const small = targets
    .filter((target) => tooSmall(target) && !exempt(target))
    .map(({ name, width, height }) => `${name} ${width.toFixed(1)} × ${height.toFixed(1)}`);
  return [...small, ...overlapping(targets)].map((line) => `${label}: ${line}`);
}

/** Fails with the list of the controls on the screen that are too small to tap. */
export async function expectTargets(page: Page, label: string): Promise<void> {
  const small = await smallTargets(page, label);
  if (small.length > 0) throw new Error(`Too small to tap:\n${small.join('\n')}`);
}
