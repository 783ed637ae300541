// The app-wide store: the sign-in state (`user`) and the capture-game settings (`config`).
// Every mutation writes through to storage before it returns.
import { reactive, readonly } from 'vue';
import type { ExamSettings, UserRecord } from '@kivora/protocol';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/shell/storage';

/** The signed-in user's record: the server's fields, any of which may be missing (further fields are kept as sent). */
export type UserInfo = Partial<UserRecord>;
/** The capture-game settings of the current paper; empty until a paper has been loaded. */
export type ExamConfig = Partial<ExamSettings>;

/** How long a sign-in counts locally, in milliseconds. */
export const SIGN_IN_VALID_MS = 99999999;

export const STORAGE_KEYS = {
  userInfo: 'userInfo',
  token: 'uni_id_token',
  tokenExpired: 'uni_id_token_expired',
  config: 'config',
  newUserInfo: 'newUserInfo',
  curExamId: 'curExamId',
  /** The hosted examination's address last shown: single-use, so a reload asks for a new one. */
  examUrlShown: 'examUrlShown',
  practiceList: 'practiceList',
  practiceType: 'practiceType',
  praindex: 'praindex',
  qTime: 'qTime',
  userprotocol: 'userprotocol',
  /** The computer's strength chosen for the capture-game practice, 0 to 4 of `captureOpponent`. */
  aiLevel: 'aiLevel',
  /** Games won and lost at each strength of the capture-game practice (`pages/index/ai/opponent-record.ts`). */
  aiRecord: 'aiRecord',
  /** When the first-start privacy prompt was accepted (Android). */
  privacyPrompt: 'privacyPrompt',
  /** Results made on the device that the server has not taken yet (`offline/queue.ts`). */
  offlineQueue: 'offlineQueue',
  /** The day's list as it last arrived, for a start without a network (`offline/day-list.ts`). */
  dayList: 'dayList',
  /** The mistake book as it last arrived (`offline/review-list.ts`). */
  reviewBook: 'reviewBook',
} as const;

/**
 * Whose each key is. "sign-in" keys are reset by a sign-out; "user" keys hold what the signed-in user
 * did or was shown and are removed by a sign-out, so the next child on the device starts clean;
 * "device" keys belong to the device and stay. A new key must say which it is, or this does not compile.
 */
export const STORAGE_KEY_OWNER: { readonly [K in keyof typeof STORAGE_KEYS]: 'sign-in' | 'user' | 'device' } = {
  userInfo: 'sign-in',
  token: 'sign-in',
  tokenExpired: 'sign-in',
  config: 'user',
  newUserInfo: 'user',
  curExamId: 'user',
  practiceList: 'user',
  practiceType: 'user',
  praindex: 'user',
  qTime: 'user',
  examUrlShown: 'user',
  userprotocol: 'device',
  // a strength chosen on this device, not about any one account
  aiLevel: 'device',
  // the record of the strengths played on this device, beside the strength chosen there
  aiRecord: 'device',
  privacyPrompt: 'device',
  // Each item names its user and goes only with that user's token: a sign-out keeps it, so answers made
  // offline are not lost when the sign-in ends (an expired token signs out too) and go when that user is back.
  offlineQueue: 'device',
  dayList: 'user',
  reviewBook: 'user',
};

/** The keys a sign-out removes. */
export const USER_DATA_KEYS: readonly string[] = (Object.keys(STORAGE_KEYS) as (keyof typeof STORAGE_KEYS)[])
  .filter((k) => STORAGE_KEY_OWNER[k] === 'user')
  .map((k) => STORAGE_KEYS[k]);

interface Getters {
  'user/info': Readonly<UserInfo>;
  'user/hasLogin': boolean;
  'config/config': Readonly<ExamConfig>;
}

interface Mutations {
  'user/login': UserInfo;
  'user/logout': undefined;
  'config/refreshGlobalConfig': ExamConfig;
}

export interface Store {
  readonly getters: Readonly<Getters>;
  commit<K extends keyof Mutations>(name: K, ...arg: Mutations[K] extends undefined ? [] : [Mutations[K]]): void;
}

function storedRecord<T>(key: string): T {
  const value = getStorageSync<T>(key);
  return value && typeof value === 'object' && !Array.isArray(value) ? value : ({} as T);
}

/** Builds a store from what storage holds now. */
export function createStore(now: () => number = Date.now): Store {
  const state = reactive({
    user: { info: storedRecord<UserInfo>(STORAGE_KEYS.userInfo) },
    config: { config: storedRecord<ExamConfig>(STORAGE_KEYS.config) },
  });

  const getters = readonly({
    get 'user/info'() {
      return state.user.info;
    },
    get 'user/hasLogin'() {
      return Object.keys(state.user.info).length > 0;
    },
    get 'config/config'() {
      return state.config.config;
    },
  }) as Readonly<Getters>;

  const mutations: { [K in keyof Mutations]: (arg: Mutations[K]) => void } = {
    'user/login'(record) {
      const info: UserInfo = { ...state.user.info, ...record };
      state.user.info = info;
      setStorageSync(STORAGE_KEYS.userInfo, info);
      setStorageSync(STORAGE_KEYS.token, info.token ?? '');
      setStorageSync(STORAGE_KEYS.tokenExpired, now() + SIGN_IN_VALID_MS);
    },
    'user/logout'() {
      state.user.info = {};
      setStorageSync(STORAGE_KEYS.userInfo, {});
      setStorageSync(STORAGE_KEYS.token, '');
      setStorageSync(STORAGE_KEYS.tokenExpired, 0);
      // the examination settings and everything else the user left belong to that user only
      state.config.config = {};
      for (const key of USER_DATA_KEYS) removeStorageSync(key);
    },
    'config/refreshGlobalConfig'(record) {
      const config: ExamConfig = { ...state.config.config, ...record };
      state.config.config = config;
      setStorageSync(STORAGE_KEYS.config, config);
    },
  };

  return {
    getters,
    commit(name, ...arg) {
      (mutations[name] as (a: unknown) => void)(arg[0]);
    },
  };
}

/** The app's one store, built from storage when first imported. */
export const store: Store = createStore();

/** The app's store, for components: `useStore().getters['user/info']`. */
export function useStore(): Store {
  return store;
}
