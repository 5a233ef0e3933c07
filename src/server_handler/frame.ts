// Request frame shared by every request method of ServerHandler: the session copy, URLs,
// query encoding, headers, the four transports and the failure path.
import { GlobalVariables } from '../providers/GlobalVariables';
import { adminLog } from '../providers/adminLog';
import { redactSecrets } from '../providers/adminLogRedact';
import type { Holders } from '../providers/holders';
import { translate } from '../providers/translate';
import type { RecordNeeds } from '../models/needs';
import {
  ConnectionException,
  FileSystemException,
  LoginExpiredException,
  OfflineException,
  ProgrammingError,
  TimeoutException,
  isException,
} from '../core/errors';
import { decodeJson, isJsonMap, type JsonMap } from '../core/json';
import { REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from '../core/settings';
import {
  blobBytes,
  decodeByContentType,
  decodeUtf8,
  encodeQuery,
  mimeTypeOf,
  multipartBody,
  type FilePart,
  type QueryParams,
  type QueryValue,
} from './wire';

export type { QueryParams, QueryValue };

export interface UploadFile {
  /** Form field name, e.g. "images[]" or "images[0]". */
  field: string;
  /** File name sent in the part (the MIME type follows from it). */
  filename: string;
  /** The bytes: a Blob/File (browser, file picker) or a loader that reads them lazily. */
  data: Blob | (() => Promise<Blob>);
}

export interface RequestOptions {
  /** false: send no headers at all (login, registration, forgotten password, version check). */
  withHeaders?: boolean;
  /** Longest wait for the answer to begin (status line and headers), in ms; none by default. */
  beginTimeoutMs?: number;
  /**
   * Longest wait for the whole answer, in ms: REQUEST_TIMEOUT_MS by default, UPLOAD_TIMEOUT_MS
   * for the multipart uploads.
   */
  timeoutMs?: number;
  signal?: AbortSignal;
  /**
   * false: a 401 (or the shop's "Unauthenticated.") is an answer like any other, for the request
   * that asks whether the stored login still holds. Otherwise it ends the member's session.
   */
  loginCheck?: boolean;
}

export interface RawAnswer {
  status: number;
  /** Body decoded as the transport says. */
  text: string;
  contentType: string;
}

type Decoding = 'charset' | 'utf8';

export class ServerFrame {
  /** The holders the request methods read and write: the app's, handed over by the wiring. */
  readonly holders: Holders;
  apiUrl = '';
  language = '';
  defaultLanguage = '';
  isLogged = false;
  headers: Record<string, string> = {};

  constructor(holders: Holders) {
    this.holders = holders;
  }

  /** Copies the session out of GlobalVariables; first step of every request method. */
  refreshInit(): void {
    const globals = GlobalVariables();
    this.apiUrl = globals.apiUrl;
    this.language = globals.language;
    this.defaultLanguage = globals.defaultLanguage;
    this.isLogged = globals.isLogged;
    // A copy: a login while the request runs must not change the headers it sends.
    this.headers = { ...globals.headers };
  }

  /** What the records of an answer are built with: the session's language and shop, code lists, texts. */
  recordNeeds(): RecordNeeds {
    const globals = GlobalVariables();
    return {
      language: globals.language,
      defaultLanguage: globals.defaultLanguage,
      shopWebUrl: globals.shopWebUrl,
      codeLists: this.holders.appDataExchanger.serverCodelists,
      translate: (key) => translate(key),
      memberId: globals.loggedUserProfile?.id,
    };
  }

  /** apiUrl + path, plus "?" + encoded query when params are given. */
  url(path: string, params?: QueryParams): string {
    return this.apiUrl + path + (params === undefined ? '' : '?' + encodeQuery(params));
  }

  /** Q: POST without body, decoded by the answer's charset. */
  postQuery(url: string, options?: RequestOptions): Promise<RawAnswer> {
    return this.send(url, 'POST', undefined, 'charset', options);
  }

  /** S: POST without body, read as a stream, decoded as UTF-8. */
  postStreamed(url: string, options?: RequestOptions): Promise<RawAnswer> {
    return this.send(url, 'POST', undefined, 'utf8', options);
  }

  /** D: DELETE, decoded as for Q. */
  deleteRequest(url: string, options?: RequestOptions): Promise<RawAnswer> {
    return this.send(url, 'DELETE', undefined, 'charset', options);
  }

  /** M: multipart/form-data POST with one file part per upload, decoded as UTF-8. */
  async postMultipart(
    url: string,
    files: readonly UploadFile[],
    options?: RequestOptions,
  ): Promise<RawAnswer> {
    const parts: FilePart[] = [];
    for (const file of files) {
      try {
        const blob = typeof file.data === 'function' ? await file.data() : file.data;
        const type = blob.type || mimeTypeOf(file.filename);
        parts.push({
          field: file.field,
          filename: file.filename,
          type,
          bytes: await blobBytes(blob),
        });
      } catch (error) {
        if (isException(error)) throw error;
        throw new FileSystemException('Cannot read ' + file.filename + ': ' + describe(error), {
          cause: error,
        });
      }
    }
    return this.send(url, 'POST', multipartBody(parts), 'utf8', options);
  }

  /**
   * Runs a request method's work inside the catch-all: on failure calls connectionError
   * with the method's name as note, then rethrows the same error.
   */
  async run<T>(note: string, work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      this.connectionError(error, note, error instanceof Error ? error.stack : undefined);
      throw error;
    }
  }

  /**
   * Logs recoverable failures (exceptions) through adminLog; programming errors pass silently, and
   * so do an ended login and a device without a connection, which say nothing of the shop or the app.
   */
  connectionError(error: unknown, note: string, stackTrace?: string): void {
    if (error instanceof LoginExpiredException || error instanceof OfflineException) return;
    if (isException(error)) void adminLog(error, { note, stackTrace });
  }

  /**
   * One record of each item, built by `build`. An item that cannot be built is left out and
   * written to the diagnostic log under `note`; the rest of the list is used.
   */
  recordsOf<T>(note: string, items: readonly unknown[], build: (item: unknown) => T): T[] {
    const records: T[] = [];
    items.forEach((item, index) => {
      try {
        records.push(build(item));
      } catch (error) {
        if (!(error instanceof ProgrammingError || isException(error))) throw error;
        void adminLog(`${note}: item ${index + 1} of ${items.length} left out: ${error.message}`, { note });
      }
    });
    return records;
  }

  /** The answer's text as JSON; FormatException when it is not JSON. */
  decode(answer: RawAnswer): unknown {
    return decodeJson(answer.text);
  }

  /** The value as a map with text keys; ProgrammingError for any other shape. */
  expectMap(value: unknown): JsonMap {
    if (!isJsonMap(value)) throw new ProgrammingError('Expected a map, got ' + shapeOf(value));
    return value;
  }

  /** The value as a list; ProgrammingError for any other shape. */
  expectList(value: unknown): unknown[] {
    if (!Array.isArray(value)) throw new ProgrammingError('Expected a list, got ' + shapeOf(value));
    return value;
  }

  /** decode + expectMap. */
  decodeMap(answer: RawAnswer): JsonMap {
    return this.expectMap(this.decode(answer));
  }

  /** decode + expectList. */
  decodeList(answer: RawAnswer): unknown[] {
    return this.expectList(this.decode(answer));
  }

  /**
   * Debug print of a request URL, its secret values masked. Never call it for URLs that carry
   * personal data.
   */
  debugUrl(url: string): void {
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test')
      console.debug('[request] ' + redactSecrets(url));
  }

  /** A member's request the shop answered as not logged in: the session is over. */
  private loginExpired(status: number, bytes: Uint8Array, options: RequestOptions): boolean {
    if (!this.isLogged || options.withHeaders === false || options.loginCheck === false) return false;
    if (status === 401) return true;
    if (status < 400 || bytes.length > 200) return false;
    return /"message"\s*:\s*"Unauthenticated\."/.test(decodeLatin1Short(bytes));
  }

  private async send(
    url: string,
    method: 'POST' | 'DELETE',
    multipart: { body: Uint8Array<ArrayBuffer>; contentType: string } | undefined,
    decoding: Decoding,
    options: RequestOptions = {},
  ): Promise<RawAnswer> {
    // With no connection at all nothing is sent, so the member can be told so and try again.
    if (typeof navigator !== 'undefined' && navigator.onLine === false)
      throw new OfflineException('The device is offline; the request was not sent');
    const headers: Record<string, string> = {};
    if (options.withHeaders !== false) {
      for (const [name, value] of Object.entries(this.headers)) {
        if (multipart && name.toLowerCase() === 'content-type') continue;
        headers[name] = value;
      }
      if (multipart) headers['Content-Type'] = multipart.contentType;
    }
    const controller = new AbortController();
    const outer = options.signal;
    const onOuterAbort = () => controller.abort(outer?.reason);
    if (outer?.aborted) onOuterAbort();
    else outer?.addEventListener('abort', onOuterAbort, { once: true });
    // Either limit aborts the request on the connection and fails it as a time-out.
    let timedOut: string | undefined;
    const limit = (ms: number | undefined, what: string) =>
      ms === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = `${what} within ${ms} ms`;
            controller.abort();
          }, ms);
    const whole = limit(
      options.timeoutMs ?? (multipart ? UPLOAD_TIMEOUT_MS : REQUEST_TIMEOUT_MS),
      'No whole answer came',
    );
    const begin = limit(options.beginTimeoutMs, 'No answer began');
    const failure = (error: unknown, what: string): Error => {
      if (timedOut !== undefined) return new TimeoutException(timedOut, { cause: error });
      if (outer?.aborted) return error as Error;
      return new ConnectionException(what + describe(error), { cause: error });
    };
    let response: Response;
    let bytes: Uint8Array;
    try {
      try {
        response = await fetch(url, { method, headers, body: multipart?.body, signal: controller.signal });
      } catch (error) {
        throw failure(error, 'Connection failed: ');
      } finally {
        clearTimeout(begin);
      }
      try {
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        throw failure(error, 'Connection lost while reading the answer: ');
      }
    } finally {
      clearTimeout(whole);
      outer?.removeEventListener('abort', onOuterAbort);
    }
    if (this.loginExpired(response.status, bytes, options)) {
      this.holders.appDataExchanger.onLoginExpired();
      throw new LoginExpiredException(`The shop answered ${response.status}: the login has expired`);
    }
    const contentType = response.headers.get('Content-Type') ?? '';
    let text: string | undefined;
    return {
      status: response.status,
      contentType,
      // Decoded on first use: callers that go by the status alone never touch the body.
      get text(): string {
        return (text ??= decoding === 'utf8' ? decodeUtf8(bytes) : decodeByContentType(bytes, contentType));
      },
    };
  }
}

function decodeLatin1Short(bytes: Uint8Array): string {
  return String.fromCharCode(...bytes);
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return error.message + (cause instanceof Error ? ' (' + cause.message + ')' : '');
  }
  return String(error);
}

function shapeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}
