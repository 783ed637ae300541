import { describe, expect, it } from 'vitest';
import { hasMessage, t } from '.';

// Every key the pages name; a missing key would show the key itself on screen.
const KEYS = [
  'accountLogin', 'SMSLogin',
  'common.agree', 'common.noAgree', 'common.phonePlaceholder', 'common.verifyCodePlaceholder',
  'common.newPasswordPlaceholder', 'common.confirmNewPasswordPlaceholder', 'common.confirmPassword',
  'common.passwordDigits', 'common.complete', 'common.resetNavTitle',
  'login.login', 'login.phoneLoginTip', 'pwdLogin.login', 'pwdLogin.placeholder', 'pwdLogin.passwordPlaceholder',
  'settings.logOut', 'settings.login', 'settings.tips', 'settings.exitLogin', 'settings.cancelText', 'settings.confirmText',
  'about.about', 'about.and',
];

describe('message table', () => {
  it('has a Chinese text for every key the pages name', () => {
    expect(KEYS.filter((key) => !hasMessage(key) || !/[\u4e00-\u9fff]/.test(t(key)))).toEqual([]);
  });
});
