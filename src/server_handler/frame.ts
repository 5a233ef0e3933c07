// Request frame shared by every request method of ServerHandler.
// INTERFACE CONTRACT (bodies are being written): domain files code against these signatures.
import { ProgrammingError } from '../shell/errors';

/** A query value: text, empty/absent (bare key), or a list of texts (key repeated). */
export type QueryValue = string | null | undefined | readonly string[];
/** Parameters in insertion order. Plain objects are fine for name keys; use pairs for anything else. */
export type QueryParams = Readonly<Record<string, QueryValue>> | ReadonlyArray<readonly [string, QueryValue]>;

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
  signal?: AbortSignal;
}

export interface RawAnswer {
  status: number;
  /** Body decoded as the transport says. */
  text: string;
  contentType: string;
}

export class ServerFrame {
  apiUrl = '';
  language = '';
  defaultLanguage = '';
  isLogged = false;
  headers: Record<string, string> = {};

  /** Copies the session out of GlobalVariables; first step of every request method. */
  refreshInit(): void {
    throw new ProgrammingError('frame not built');
  }

  /** apiUrl + path, plus "?" + encoded query when params are given. */
  url(_path: string, _params?: QueryParams): string {
    throw new ProgrammingError('frame not built');
  }

  /** Q: POST without body, decoded by the answer's charset. */
  postQuery(_url: string, _options?: RequestOptions): Promise<RawAnswer> {
    throw new ProgrammingError('frame not built');
  }

  /** S: POST without body, read as a stream, decoded as UTF-8. */
  postStreamed(_url: string, _options?: RequestOptions): Promise<RawAnswer> {
    throw new ProgrammingError('frame not built');
  }

  /** D: DELETE, decoded as for Q. */
  deleteRequest(_url: string, _options?: RequestOptions): Promise<RawAnswer> {
    throw new ProgrammingError('frame not built');
  }

  /** M: multipart/form-data POST with one file part per upload, decoded as UTF-8. */
  postMultipart(_url: string, _files: readonly UploadFile[], _options?: RequestOptions): Promise<RawAnswer> {
    throw new ProgrammingError('frame not built');
  }

  /**
   * Runs a request method's work inside the catch-all: on failure calls connectionError
   * with the method's name as note, then rethrows the same error.
   */
  run<T>(_note: string, _work: () => Promise<T>): Promise<T> {
    throw new ProgrammingError('frame not built');
  }

  /** Logs recoverable failures (exceptions) through adminLog; programming errors pass silently. */
  connectionError(_error: unknown, _note: string, _stackTrace?: string): void {
    throw new ProgrammingError('frame not built');
  }
}
