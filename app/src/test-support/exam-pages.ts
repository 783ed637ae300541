// The fresh start of an examination page test (paper, capture games): a fake clock, mocks and pending
// API calls cleared, the board stand-in reset, empty storage and a signed-in level-13 user, then the
// frame over `pages`. The test's afterEach unmounts the frame and gives the real clock back.
import type { VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import type { RouteDef } from '@/shell/nav/types';
import { store } from '@/store';
import { resetBoard } from './board-stand-in';
import { openFrame } from './page-frame';
import { api } from './pending-api';

export function openExamPages(pages: readonly RouteDef[]): Promise<VueWrapper> {
  vi.useFakeTimers();
  vi.clearAllMocks();
  api.calls = [];
  resetBoard();
  localStorage.clear();
  store.commit('user/login', { token: 't', level: 13, nickName: '小棋手', sex: 0 });
  return openFrame(pages);
}
