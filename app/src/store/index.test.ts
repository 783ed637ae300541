import { beforeEach, describe, expect, it } from 'vitest';
import { createStore, SIGN_IN_VALID_MS } from '.';
import { getStorageSync, setStorageSync } from '@/shell/storage';

const NOW = 1_800_000_000_000;
const stored = (key: string) => getStorageSync(key);

beforeEach(() => localStorage.clear());

describe('store start from storage', () => {
  it.each([
    ['nothing stored', () => {}, false, {}],
    ['after a sign-out', () => setStorageSync('userInfo', {}), false, {}],
    ['a stored user', () => setStorageSync('userInfo', { token: 't1', nickName: '小明' }), true, { token: 't1', nickName: '小明' }],
    ['unreadable text', () => localStorage.setItem('userInfo', '{oops'), false, {}],
  ])('%s', (_name, seed, hasLogin, info) => {
    seed();
    setStorageSync('config', { grepsNum: 5 });
    const s = createStore(() => NOW);
    expect(s.getters['user/hasLogin']).toBe(hasLogin);
    expect(s.getters['user/info']).toEqual(info);
    expect(s.getters['config/config']).toEqual({ grepsNum: 5 });
  });

  it('config is empty on a first start', () => {
    expect(createStore().getters['config/config']).toEqual({});
  });
});

describe('mutations write through before they return', () => {
  it('user/login merges, keeps the token, renews the expiry every call', () => {
    let now = NOW;
    const s = createStore(() => now);
    s.commit('user/login', { token: 'tok', phonenum: '13800000000', nickName: '小明', level: 5 });
    expect(stored('uni_id_token')).toBe('tok');
    expect(stored('uni_id_token_expired')).toBe(NOW + SIGN_IN_VALID_MS);
    now += 60_000;
    s.commit('user/login', { phonenum: '13900000000' });
    const info = { token: 'tok', phonenum: '13900000000', nickName: '小明', level: 5 };
    expect(s.getters['user/info']).toEqual(info);
    expect(stored('userInfo')).toEqual(info);
    expect(stored('uni_id_token')).toBe('tok');
    expect(stored('uni_id_token_expired')).toBe(NOW + 60_000 + SIGN_IN_VALID_MS);
    expect(createStore().getters['user/info']).toEqual(info);
  });

  it('user/logout empties the state and resets the three keys', () => {
    const s = createStore(() => NOW);
    s.commit('user/login', { token: 'tok', nickName: 'a' });
    s.commit('user/logout');
    expect(s.getters['user/hasLogin']).toBe(false);
    expect(s.getters['user/info']).toEqual({});
    expect([stored('userInfo'), stored('uni_id_token'), stored('uni_id_token_expired')]).toEqual([{}, '', 0]);
    expect(createStore().getters['user/hasLogin']).toBe(false);
  });

  it('user/logout removes what the user left and keeps what belongs to the device', () => {
    const s = createStore(() => NOW);
    s.commit('user/login', { token: 'tok', nickName: 'a' });
    s.commit('config/refreshGlobalConfig', { paperId: 7, grepsNum: 5 });
    const userData = { newUserInfo: { level: 5 }, practiceList: [{ id: 1 }], practiceType: -1, praindex: 2, curExamId: 9, qTime: 300 };
    const device = { userprotocol: 1_700_000_000_000, privacyPrompt: 1_700_000_000_000, aiLevel: 3 };
    for (const [k, v] of Object.entries({ ...userData, ...device })) setStorageSync(k, v);
    s.commit('user/logout');
    expect(s.getters['config/config']).toEqual({});
    for (const key of [...Object.keys(userData), 'config']) expect(localStorage.getItem(key), key).toBeNull();
    for (const [k, v] of Object.entries(device)) expect(stored(k), k).toEqual(v);
    expect(createStore().getters['config/config']).toEqual({});
  });

  it('config/refreshGlobalConfig keeps the fields it is not given', () => {
    const s = createStore();
    s.commit('config/refreshGlobalConfig', { aiPassConditions: 2, chessboards: 9, grepsNum: 5, singleGameTime: 10, winCondition: 5, paperId: 7 });
    s.commit('config/refreshGlobalConfig', { grepsNum: 3, singleGameTime: 5, winCondition: 3, paperId: 8 });
    const want = { aiPassConditions: 2, chessboards: 9, grepsNum: 3, singleGameTime: 5, winCondition: 3, paperId: 8 };
    expect(s.getters['config/config']).toEqual(want);
    expect(stored('config')).toEqual(want);
  });
});
