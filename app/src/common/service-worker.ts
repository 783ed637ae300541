// Registers the web build's service worker (see vite.config.ts) once the first screen is up, so its
// download of the build's files never competes with the start. Not on a phone: the app carries its files.
import { isNativeApp } from '@/shell/platform';

export function registerServiceWorker(nav: Navigator = navigator): void {
  if (!import.meta.env.PROD || isNativeApp() || !('serviceWorker' in nav)) return;
  const register = () =>
    void nav.serviceWorker.register('./sw.js').catch((err: unknown) => console.error('离线文件未能准备：', err));
  if (document.readyState === 'complete') setTimeout(register, 0);
  else addEventListener('load', () => setTimeout(register, 0), { once: true });
}
