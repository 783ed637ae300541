// The sign-in success step and where a fresh sign-in goes next.
import { store, type UserInfo } from '@/store';
import { hideLoading } from '@/shell/loading';
import { navigateTo, switchTab } from '@/shell/nav';
import { showToast } from '@/shell/toast';
import { PAGE } from '@/router/paths';

/** Shows "登录成功" and merges the record into the sign-in state; navigation is the caller's. */
export function loginSuccess(record: Partial<UserInfo>): void {
  showToast({ title: '登录成功' });
  store.commit('user/login', record);
}

const present = (value: unknown): boolean => value !== undefined && value !== null && String(value) !== '';

/** A record is complete when area, level, nickName and phonenum are all filled in (level 13 counts). */
export function isUserComplete(record: Partial<UserInfo>): boolean {
  return present(record.area) && present(record.level) && present(record.nickName) && present(record.phonenum);
}

/** The home tab for a complete record, otherwise the complete-profile page (then no loading stays up). */
export async function routeAfterSignIn(record: Partial<UserInfo>): Promise<void> {
  if (isUserComplete(record)) {
    await switchTab(PAGE.home);
    return;
  }
  await navigateTo(PAGE.profileComplete);
  hideLoading();
}

/** `loginSuccess` followed by completeness routing: the end of every sign-in. */
export function finishSignIn(record: Partial<UserInfo>): Promise<void> {
  loginSuccess(record);
  return routeAfterSignIn(record);
}
