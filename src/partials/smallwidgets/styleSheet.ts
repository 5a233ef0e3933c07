// Static styles of the parts a page draws by the dozen (the product cards and their hearts): each
// part's rules are one stylesheet, added to the document once when the part's code loads, so that
// drawing a card costs no style work of its own.

/** Adds a stylesheet with `css` to the document under `id`, unless one with that id is there. */
export function addStyleSheet(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.append(style);
}
