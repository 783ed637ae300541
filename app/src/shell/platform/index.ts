// Facts about the device. On a phone the Capacitor bridge is present as window.Capacitor;
// its plugins are loaded only there, so the web build carries none of them.

interface CapacitorGlobal {
  getPlatform?: () => string;
  isNativePlatform?: () => boolean;
  Plugins?: Record<string, unknown>;
}

function bridge(): CapacitorGlobal | undefined {
  return (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
}

export type PlatformName = 'android' | 'ios' | 'web';

/** "android", "ios" or "web". */
export function getPlatform(): PlatformName {
  const name = bridge()?.getPlatform?.();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** True inside the phone app (not a browser). */
export function isNativeApp(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

/** The installed app's version: the native package version on a phone, the build's version on the web. */
export async function getAppVersion(): Promise<string> {
  if (isNativeApp()) {
    try {
      const { App } = await import('@capacitor/app');
      return (await App.getInfo()).version;
    } catch (err) {
      console.error('读取版本失败', err);
    }
  }
  return __APP_VERSION__;
}

/** A sign-in service of the platform; `isAppExist` tells whether its native client is installed. */
export interface SignInService {
  id: string;
  isAppExist: boolean;
}

// Native sign-in plugins register under these names; each answers isInstalled() for its client app.
const SIGN_IN_PLUGINS: Record<string, string> = {
  weixin: 'WeixinSignIn',
  apple: 'AppleSignIn',
  univerify: 'PhoneOneTapSignIn',
};

/** The platform's sign-in services. The web has none; a phone has those whose plugin is bundled. */
export async function getSignInServices(): Promise<SignInService[]> {
  const plugins = isNativeApp() ? bridge()?.Plugins ?? {} : {};
  const out: SignInService[] = [];
  for (const [id, name] of Object.entries(SIGN_IN_PLUGINS)) {
    const plugin = plugins[name] as { isInstalled?: () => Promise<{ value: boolean }> } | undefined;
    if (!plugin) continue;
    const installed = plugin.isInstalled ? (await plugin.isInstalled()).value : false;
    out.push({ id, isAppExist: installed });
  }
  return out;
}

/** Starts the one-tap phone-number pre-sign-in, if that plugin is bundled; the outcome is not awaited. */
export function preSignInOneTap(): void {
  const plugin = bridge()?.Plugins?.[SIGN_IN_PLUGINS.univerify!] as { preLogin?: () => Promise<unknown> } | undefined;
  void plugin?.preLogin?.().catch(() => undefined);
}

/** Leaves the app (a phone only; a browser tab cannot be closed by the page). */
export async function exitApp(): Promise<void> {
  if (!isNativeApp()) return;
  const { App } = await import('@capacitor/app');
  await App.exitApp();
}

/** Calls `fn` on the Android back key; the web has no such key. */
export async function onBackButton(fn: () => void): Promise<void> {
  if (!isNativeApp()) return;
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', () => fn());
}

/** Gives the status bar the title bar's look: white, with dark icons, above (not over) the page. */
export async function matchStatusBarToTitleBar(): Promise<void> {
  if (!isNativeApp()) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setStyle({ style: Style.Light });
    if (getPlatform() === 'android') await StatusBar.setBackgroundColor({ color: '#ffffff' });
  } catch (err) {
    console.error('状态栏设置失败', err);
  }
}

/**
 * Opens an http(s) address outside the app; false when the browser would not (a new tab needs a tap
 * not long before). In the phone app the web view hands every top-level navigation off its own host
 * to the system browser and stays where it is; a browser opens a new tab, cut off from this one.
 */
export function openOutside(url: string): boolean {
  if (isNativeApp()) {
    globalThis.location.assign(url);
    return true;
  }
  // with "noopener" the call answers null whether or not a tab opened, so no "noopener" here
  const tab = globalThis.open(url, '_blank');
  if (!tab) return false;
  tab.opener = null;
  return true;
}
