// In-memory stand-ins for the device services. Each records what it was asked.
import { PlatformException } from '../core/errors';
import { installPlatform, type Platform } from './';
import type { PickedImage } from './imagePicker';
import type { ShareTarget } from './share';
import { isWebAddress } from './webAddress';

class FakeStore {
  readonly values = new Map<string, string>();
  /** Every call, in order: "get key", "set key=value", "remove key". */
  readonly calls: string[] = [];
  /** When set, `set` fails with it. */
  failWrites: Error | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  get = async (key: string): Promise<string | null> => {
    this.calls.push('get ' + key);
    return this.values.get(key) ?? null;
  };

  set = async (key: string, value: string): Promise<void> => {
    this.calls.push(`set ${key}=${value}`);
    if (this.failWrites) throw this.failWrites;
    this.values.set(key, value);
  };

  remove = async (key: string): Promise<void> => {
    this.calls.push('remove ' + key);
    this.values.delete(key);
  };
}

class FakeBadge {
  readonly counts: number[] = [];
  set = async (count: number): Promise<void> => {
    this.counts.push(count);
  };
}

class FakeBrowserTab {
  readonly opened: string[] = [];
  closeAllCalls = 0;
  /** When set, `open` fails with it (as when no browser can take the tab). */
  failOpen: Error | undefined;

  open = async (url: string): Promise<void> => {
    if (this.failOpen) throw this.failOpen;
    if (!isWebAddress(url))
      throw new PlatformException('The browser tab opens only http(s) addresses: ' + url);
    this.opened.push(url);
  };

  closeAll = async (): Promise<void> => {
    this.closeAllCalls++;
  };
}

class FakeUrlOpener {
  readonly asked: string[] = [];
  readonly opened: string[] = [];

  canOpen = async (url: string): Promise<boolean> => {
    this.asked.push(url);
    return isWebAddress(url);
  };

  open = async (url: string): Promise<boolean> => {
    if (!isWebAddress(url)) return false;
    this.opened.push(url);
    return true;
  };
}

class FakeClipboard {
  readonly written: string[] = [];
  write = async (text: string): Promise<void> => {
    this.written.push(text);
  };
}

class FakeShare {
  targets: Record<string, boolean> = {};
  readonly shared: { target: ShareTarget; text: string }[] = [];
  installedTargets = async (): Promise<Record<string, boolean>> => ({ ...this.targets });
  share = async (target: ShareTarget, text: string): Promise<void> => {
    this.shared.push({ target, text });
  };
}

class FakeImagePicker {
  /** What the next uses of the picker answer, in turn; [] (closed without a choice) once used up. */
  readonly answers: PickedImage[][] = [];
  opened = 0;
  /** When set, `pickImages` fails with it. */
  failPick: Error | undefined;

  pickImages = async (): Promise<PickedImage[]> => {
    this.opened++;
    if (this.failPick) throw this.failPick;
    return this.answers.shift() ?? [];
  };
}

export interface FakePlatform {
  preferences: FakeStore;
  secureStore: FakeStore;
  badge: FakeBadge;
  browserTab: FakeBrowserTab;
  clipboard: FakeClipboard;
  urlOpener: FakeUrlOpener;
  share: FakeShare;
  appInfo: { version: string; build: string; get(): Promise<{ version: string; build: string }> };
  imagePicker: FakeImagePicker;
}

function createFakePlatform(): FakePlatform {
  const appInfo = {
    version: '1.0.0',
    build: '1',
    async get() {
      return { version: appInfo.version, build: appInfo.build };
    },
  };
  return {
    preferences: new FakeStore(),
    secureStore: new FakeStore(),
    badge: new FakeBadge(),
    browserTab: new FakeBrowserTab(),
    clipboard: new FakeClipboard(),
    urlOpener: new FakeUrlOpener(),
    share: new FakeShare(),
    appInfo,
    imagePicker: new FakeImagePicker(),
  };
}

/** Installs a fresh set of fakes into `platform` and returns them; undo with restorePlatform(). */
export function installFakePlatform(): FakePlatform {
  const fakes = createFakePlatform();
  installPlatform(fakes satisfies Platform);
  return fakes;
}
