// Start-up: sign-in kinds, the published settings, the navigation guard, network toasts.
import { getSignInServices, preSignInOneTap, type SignInService } from '@/shell/platform';
import { getCurrentPages, reLaunch, setNavigationHook } from '@/shell/nav';
import { getStorageSync } from '@/shell/storage';
import { showToast } from '@/shell/toast';
import { createGuard } from '@/router/guard';
import { appSettings, ONE_TAP_KIND, publishedConfig, type AppSettings } from './settings';
import { startNetworkToasts } from './networkToasts';
import { networkOnline } from '@/shell/network/online';

const PLATFORM_KINDS = ['weixin', 'apple', ONE_TAP_KIND];

/** Keeps the kinds the device can serve: SMS and password always, the others only with their native client. */
export function filterLoginKinds(kinds: readonly string[], services: readonly SignInService[]): string[] {
  return kinds.filter((kind) => !PLATFORM_KINDS.includes(kind) || services.some((s) => s.id === kind && s.isAppExist));
}

function errorJson(err: unknown): string {
  if (err instanceof Error) return JSON.stringify({ name: err.name, message: err.message });
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}

export interface AppInitDeps {
  services: () => Promise<SignInService[]>;
  settings: AppSettings;
}

let started = false;

/** Runs once at launch; resolves when the guard is installed. */
export async function appInit(deps: AppInitDeps = { services: getSignInServices, settings: appSettings }): Promise<void> {
  if (started) return;
  started = true;
  const settings = deps.settings;
  let services: SignInService[] = [];
  try {
    services = await deps.services();
  } catch (err) {
    // go on with the kinds that need no platform service
    console.error('获取服务供应商失败：' + errorJson(err));
  }
  settings.router.login = filterLoginKinds(settings.router.login, services);
  if (settings.router.login.includes(ONE_TAP_KIND)) preSignInOneTap();

  setTimeout(() => (publishedConfig.value = settings), 1);

  setNavigationHook(
    createGuard({
      settings: () => settings,
      currentPath: () => getCurrentPages().at(-1)?.path,
      readStorage: (key) => getStorageSync(key),
      now: Date.now,
      toast: (title) => showToast({ title }),
      openSignIn: (url) => void reLaunch(url),
      online: () => networkOnline.value,
    }),
  );

  startNetworkToasts();
  // the sending code (and the API operations it sends through) comes after the first screen
  void import('@/offline').then((offline) => offline.startOfflineSync());
}
