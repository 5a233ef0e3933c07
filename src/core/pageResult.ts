// A page hands its result back as text: a code, or a code and a message after the first ";"
// ("PRODUCT_WAS_UPDATED;" + the server's message). The message may itself hold ";".

export interface PageResult {
  code: string;
  /** The text after the first ";"; "" when there is none. */
  message: string;
}

/** The result text of `code`, with `message` after a ";" when one is given. */
export function pageResult(code: string, message?: string): string {
  return message === undefined ? code : code + ';' + message;
}

/** The code and message of a page's result; undefined when it is no text or has no code. */
export function readPageResult(value: unknown): PageResult | undefined {
  if (typeof value !== 'string') return undefined;
  const split = value.indexOf(';');
  const code = split < 0 ? value : value.slice(0, split);
  if (code === '') return undefined;
  return { code, message: split < 0 ? '' : value.slice(split + 1) };
}
