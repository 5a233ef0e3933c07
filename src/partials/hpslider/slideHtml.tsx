// Slide HTML → React elements. The text is sanitised first (only formatting elements survive,
// with no attributes at all), then the sanitised DOM is walked and rebuilt as React elements
// with the slide's styles; "button" elements become the slide's button.
import { createElement, type MouseEvent, type ReactNode } from 'react';
import DOMPurify from 'dompurify';
import { slideElementStyle } from './slideStyles';
import type { SlideStyles } from './slideSettings';

const TEXT_TAGS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'p',
  'div',
  'span',
  'br',
  'hr',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'small',
  'sup',
  'sub',
  'mark',
  'blockquote',
  'ul',
  'ol',
  'li',
  'a',
];
const VOID_TAGS = new Set(['br', 'hr']);
const RENDERED = new Set(TEXT_TAGS);

/**
 * The HTML with everything but formatting removed: no scripts, frames, forms, images, inline
 * styles, event handlers or link targets survive, and nothing in it runs while it is parsed.
 */
export function sanitizeSlideHtml(html: string): DocumentFragment {
  return (
    DOMPurify.sanitize(html, {
      ALLOWED_TAGS: [...TEXT_TAGS, 'button'],
      ALLOWED_ATTR: [],
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      KEEP_CONTENT: true,
      RETURN_DOM_FRAGMENT: true,
    }) ?? document.createDocumentFragment()
  );
}

export interface SlideHtmlOptions {
  theme: string;
  slideStyles: SlideStyles;
  /** What stands in for a "button" element (its own text is not shown). */
  renderButton: (key: string) => ReactNode;
}

// A link in slide text is handled here and opens nothing.
const swallowLink = (event: MouseEvent) => event.preventDefault();

function mapChildren(parent: Node, options: SlideHtmlOptions, keyPrefix: string): ReactNode[] {
  return Array.from(parent.childNodes, (child, i) => mapNode(child, options, `${keyPrefix}.${i}`));
}

function mapNode(node: Node, options: SlideHtmlOptions, key: string): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const tag = (node as Element).localName;
  if (tag === 'button') return options.renderButton(key);
  if (!RENDERED.has(tag)) return mapChildren(node, options, key);
  const props: Record<string, unknown> = {
    key,
    style: slideElementStyle(tag, options.theme, options.slideStyles),
  };
  if (tag === 'a') props.onClick = swallowLink;
  if (VOID_TAGS.has(tag)) return createElement(tag, props);
  // The page's own title is its one h1: a slide's h1 is drawn as one, but is a heading below it.
  return createElement(tag === 'h1' ? 'h2' : tag, props, ...mapChildren(node, options, key));
}

/** The slide's HTML as React nodes. */
export function renderSlideHtml(html: string, options: SlideHtmlOptions): ReactNode[] {
  return mapChildren(sanitizeSlideHtml(html), options, 'h');
}
