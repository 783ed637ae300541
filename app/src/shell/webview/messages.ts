import { findRoute } from '../nav/stack';
import { parseUrl } from '../nav/url';
import type { NavKind } from '../nav/types';

/** A request from hosted content to open one of the app's pages. */
export interface OpenPageMessage {
  type: 'kivora:open';
  /** Route address, e.g. "/pages/index/exam/transition?examId=3". */
  url: string;
  /** Default "redirectTo": the page replaces the web view page. */
  mode?: NavKind;
}

const MODES: readonly NavKind[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'];

/**
 * The navigation a message asks for, or undefined when it must be ignored: it comes from another
 * origin or window, is not an open request, or names no registered route (or none of `routes`,
 * when the frame may open only those).
 */
export function acceptOpenMessage(
  event: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  trusted: { origin: string; source: unknown; routes?: readonly string[] },
): { mode: NavKind; url: string } | undefined {
  if (event.origin !== trusted.origin || !trusted.source || event.source !== trusted.source) return undefined;
  const data = event.data as Partial<OpenPageMessage> | null;
  if (!data || typeof data !== 'object' || data.type !== 'kivora:open' || typeof data.url !== 'string') return undefined;
  if (!data.url.startsWith('/pages/')) return undefined;
  const { path } = parseUrl(data.url);
  if (!findRoute(path) || (trusted.routes && !trusted.routes.includes(path))) return undefined;
  const mode = data.mode && MODES.includes(data.mode) ? data.mode : 'redirectTo';
  return { mode, url: data.url };
}
