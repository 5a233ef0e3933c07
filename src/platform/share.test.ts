import { readFileSync } from 'node:fs';
import { ANDROID_TARGETS, capacitorShare, SHARE_TARGETS } from './share';

const device = vi.hoisted(() => ({
  platform: 'android',
  installed: new Set<string>(),
  failing: new Set<string>(),
  opened: [] as string[],
  sheet: [] as string[],
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => device.platform, isNativePlatform: () => device.platform !== 'web' },
}));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: async ({ url }: { url: string }) => {
      if (device.failing.has(url)) throw new Error('no package manager');
      return { value: device.installed.has(url) };
    },
    openUrl: async ({ url }: { url: string }) => {
      device.opened.push(url);
      return { completed: true };
    },
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: { share: async ({ text }: { text: string }) => void device.sheet.push(text) },
}));

beforeEach(() => {
  device.platform = 'android';
  device.installed = new Set();
  device.failing = new Set();
  device.opened = [];
  device.sheet = [];
});

describe('the installed share targets', () => {
  it('on Android asks the launcher about each target', async () => {
    device.installed = new Set(['com.whatsapp', 'sms:']);
    await expect(capacitorShare.installedTargets()).resolves.toEqual({
      messenger: false,
      whatsapp: true,
      sms: true,
      instagram: false,
      twitter: false,
    });
  });

  it('a query that fails counts as not installed and does not hold up the others', async () => {
    device.installed = new Set(['com.twitter.android']);
    device.failing = new Set(['com.facebook.orca']);
    const targets = await capacitorShare.installedTargets();
    expect([targets.messenger, targets.twitter]).toEqual([false, true]);
  });

  it('the web reports none, so the dialog shows only the copy button', async () => {
    device.platform = 'web';
    device.installed = new Set(SHARE_TARGETS.map((t) => ANDROID_TARGETS[t].query));
    await expect(capacitorShare.installedTargets()).resolves.toEqual({});
  });

  it('every target the launcher asks about is declared in the Android manifest', () => {
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    for (const target of SHARE_TARGETS) {
      const { query } = ANDROID_TARGETS[target];
      const declared = query.endsWith(':')
        ? queries.includes(`android:scheme="${query.slice(0, -1)}"`)
        : queries.includes(`<package android:name="${query}" />`);
      expect(declared, target).toBe(true);
    }
  });
});

describe('sharing', () => {
  it.each([
    ['messenger', 'fb-messenger://share/?link=https%3A%2F%2Fshop.test%2Fprodukt%2Fa%3Fb%3D1%26c'],
    ['whatsapp', 'whatsapp://send?text=https%3A%2F%2Fshop.test%2Fprodukt%2Fa%3Fb%3D1%26c'],
    ['sms', 'sms:?body=https%3A%2F%2Fshop.test%2Fprodukt%2Fa%3Fb%3D1%26c'],
    ['twitter', 'twitter://post?message=https%3A%2F%2Fshop.test%2Fprodukt%2Fa%3Fb%3D1%26c'],
  ] as const)('to %s opens the app with the link as one encoded parameter', async (target, address) => {
    await capacitorShare.share(target, 'https://shop.test/produkt/a?b=1&c');
    expect(device.opened).toEqual([address]);
  });

  it('to Instagram goes through the share sheet', async () => {
    await capacitorShare.share('instagram', 'https://shop.test/produkt/a');
    expect([device.opened, device.sheet]).toEqual([[], ['https://shop.test/produkt/a']]);
  });
});
