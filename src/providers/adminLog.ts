import { GlobalVariables } from './GlobalVariables';
import { twoDigits } from '../core/text';
import { isException } from '../core/errors';
import { redactSecrets, redactingReplacer } from './adminLogRedact';

/** Upper bound of the in-memory log; the oldest entries are dropped past it. */
export const ADMIN_LOG_LIMIT = 512 * 1024;

export interface AdminLogOptions {
  note?: string;
  stackTrace?: string | null;
}

/** The time of day as hh:mm:ss, the hours counted 1–24: the hour after midnight is 24. */
function clockTime(now: Date): string {
  return [now.getHours() || 24, now.getMinutes(), now.getSeconds()].map(twoDigits).join(':');
}

function header(now: Date): string {
  return '\n== ' + clockTime(now) + ' ===============\n';
}

function body(object: unknown, note: string, stackTrace: string | null | undefined): string {
  if (isException(object)) {
    return JSON.stringify({
      fcmtoken: GlobalVariables().fcmToken,
      apnstoken: GlobalVariables().apnsToken,
      version: GlobalVariables().appVersion,
      build: GlobalVariables().appBuildNumber,
      error_type: object.name,
      error_message: redactSecrets(object.message),
      error_stacktrace: stackTrace == null ? '--' : redactSecrets(stackTrace),
      error_note: note,
    });
  }
  if (object instanceof Error) return redactSecrets(object.toString());
  if (typeof object === 'string') return redactSecrets(object);
  if (typeof object === 'object') {
    try {
      return JSON.stringify(object, redactingReplacer) ?? String(object);
    } catch {
      return redactSecrets(String(object));
    }
  }
  return String(object);
}

function append(text: string): void {
  const globals = GlobalVariables();
  let log = globals.adminLogText + text;
  if (log.length > ADMIN_LOG_LIMIT) {
    // Cut at an entry boundary so the log never starts in the middle of an entry.
    const from = log.indexOf('\n== ', log.length - ADMIN_LOG_LIMIT);
    log = from >= 0 ? log.slice(from) : log.slice(log.length - ADMIN_LOG_LIMIT);
  }
  globals.adminLogText = log;
}

/**
 * Appends a time-stamped entry to the diagnostic log and prints it to the console, secret
 * values masked (./adminLogRedact). Never fails; an absent object writes nothing.
 */
export async function adminLog(object: unknown, options: AdminLogOptions = {}): Promise<void> {
  if (object === null || object === undefined) return;
  const now = new Date();
  try {
    const text = body(object, options.note ?? '--', options.stackTrace);
    append(header(now) + text);
    console.log(text);
  } catch (failure) {
    try {
      const error = failure instanceof Error ? failure : new Error(String(failure));
      append(header(now) + String(error) + '\n\n' + (error.stack ?? ''));
      console.log([String(error), error.stack ?? '']);
    } catch {
      // The log itself must never throw.
    }
  }
}

/** Logs a caught failure with its own stack trace under `note`; for use in catch blocks and handlers. */
export function logFailure(error: unknown, note?: string): void {
  void adminLog(error, { note, stackTrace: error instanceof Error ? error.stack : undefined });
}
