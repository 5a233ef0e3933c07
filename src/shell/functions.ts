// Small helpers shared by the pages and page parts.
import { Capacitor } from '@capacitor/core';
import type { PageContext } from '../core/pageContext';
import { rootContext } from '../core/pageContext';
import type { Chat } from '../models/chat';
import type { ServerHandler } from '../server_handler/ServerHandler';
import { platform } from '../platform';
import { GlobalVariables } from '../providers/GlobalVariables';
import type { RoutesDirector } from '../providers/RoutesDirector';
import { logFailure } from '../providers/adminLog';
import { showConfirmDialog } from './Dialogs';
import { FileSystemException, FormatException } from '../core/errors';
import { translate } from '../providers/translate';

/**
 * The login gate. False at once for a logged-in member; otherwise shows the login dialog and
 * gives true once it is closed (the caller then stops). `kind` "section" guards a page,
 * anything else a function. The login page is opened through `director`.
 */
export async function unloggedUserAlert(
  context: PageContext | null | undefined,
  kind: string,
  director: RoutesDirector,
): Promise<boolean> {
  if (GlobalVariables().isLogged) return false;
  const text =
    kind === 'section'
      ? translate('Access to this subpage is possible only for logged-in users.')
      : translate('The use of this function is only possible for logged-in users.');
  const login = await showConfirmDialog({
    text,
    cancelLabel: translate('Stay'),
    confirmLabel: translate('!Login'),
  });
  if (login) {
    director.navigateToRoutpath(context ?? rootContext(), '/account-login', {
      '@resetNavigator': true,
      unloggedSections: true,
    });
  }
  return true;
}

/** A font size scaled to the screen: (size − 2) × the portrait width / 300. */
export function responsiveFontSize(
  size: number,
  screen: { width: number; height: number } = { width: window.innerWidth, height: window.innerHeight },
): number {
  const portraitWidth = screen.height >= screen.width ? screen.width : screen.height;
  return (size * portraitWidth) / 300 - (2 * portraitWidth) / 300;
}

/**
 * Opens a page (a payment gateway) in the in-app browser tab; when the tab cannot take it,
 * logs that and hands it to the system browser. Only http(s) addresses are opened anywhere;
 * an address that does not parse fails with FormatException.
 */
export async function openBrowserTab(address: string): Promise<void> {
  try {
    new URL(address);
  } catch (error) {
    throw new FormatException('Not an address: ' + address, { cause: error });
  }
  try {
    // The tab itself refuses any address but http(s), with a PlatformException.
    await platform.browserTab.open(address);
    return;
  } catch (error) {
    logFailure(error, 'openBrowserTab_err1');
  }
  await launchUrl(address);
}

/** Whether the system browser can open `address` (http and https only). */
export function canLaunchUrl(address: string): Promise<boolean> {
  return platform.urlOpener.canOpen(address);
}

/** Opens `address` in the system browser when it can; false when it was not opened. */
export async function launchUrl(address: string): Promise<boolean> {
  if (!(await canLaunchUrl(address))) return false;
  return platform.urlOpener.open(address);
}

/** The SHA-256 of a file's bytes as 64 lower-case hex digits. A path is read from the device. */
export async function computeFileHash(file: string | Blob): Promise<string> {
  const bytes = await readBytes(file);
  const digest = await crypto.subtle.digest('SHA-256', bytes);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

async function readBytes(file: string | Blob): Promise<ArrayBuffer> {
  try {
    if (typeof file !== 'string') return await file.arrayBuffer();
    const answer = await fetch(Capacitor.convertFileSrc(file));
    if (!answer.ok) throw new Error('HTTP ' + answer.status);
    return await answer.arrayBuffer();
  } catch (error) {
    throw new FileSystemException('Cannot read ' + (typeof file === 'string' ? file : 'the file'), {
      cause: error,
    });
  }
}

export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
  composing?: { start: number; end: number };
}

/** Capitalises the first letter of a text field's value on every edit. */
export class UpperCaseTextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return {
      text: capitalizeFirst(newValue.text),
      selection: newValue.selection,
      composing: { start: -1, end: -1 },
    };
  }
}

/** `text` with its first character in upper case. */
export function capitalizeFirst(text: string): string {
  return text === '' ? text : text[0].toUpperCase() + text.slice(1);
}

/**
 * Lists the member's chats again through `shop` (each read chat enters the cache); the one of
 * `chatId`, if any.
 */
export async function getChat(chatId: number, shop: ServerHandler): Promise<Chat | undefined> {
  await shop.getChats();
  return GlobalVariables().chatsCache.get(chatId);
}
