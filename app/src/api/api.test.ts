import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API_PATHS } from '@kivora/protocol';

vi.mock('@/utils/request', () => ({ request: vi.fn(async () => ({ code: 200, message: '', data: null })) }));

import { request } from '@/utils/request';
import * as user from './user';
import * as daytrain from './daytrain';
import * as exam from './exam';
import * as paper from './paper';
import * as ai from './ai';
import * as collect from './collect';
import * as review from './review';

const operations: Record<string, unknown> = { ...user, ...daytrain, ...exam, ...paper, ...ai, ...collect, ...review };

beforeEach(() => vi.mocked(request).mockClear());

describe('API operations', () => {
  it('one operation per endpoint of the catalogue, named alike', () => {
    expect(Object.keys(operations).sort()).toEqual(Object.keys(API_PATHS).sort());
  });

  it.each([
    ['queryExamResult', () => exam.queryExamResult(123), { method: 'get', path: '/mockExam/123', query: undefined }],
    ['getMockResult', () => exam.getMockResult({ pageNum: 1, pageSize: 20, userId: 7, level: 5 }), { method: 'get', path: '/mockExam/page', query: { pageNum: 1, pageSize: 20, userId: 7, level: 5 } }],
    ['loginByCode', () => user.loginByCode({ mobile: '13800000000', vaildcode: '1234' }), { method: 'post', path: '/front/user/codelogin', body: { mobile: '13800000000', vaildcode: '1234' } }],
    ['cancellation', () => user.cancellation(), { method: 'post', path: '/front/user/cancellation', body: {} }],
    ['logout', () => user.logout(), { method: 'post', path: '/front/user/logout', body: {}, quiet: true }],
    ['AIFinish', () => ai.AIFinish({ isRight: 0, pid: 3, winner: 'AI', sgf: '(;)', spend: 30 }), { method: 'post', path: '/ai/aiFinsh', body: { isRight: 0, pid: 3, winner: 'AI', sgf: '(;)', spend: 30 } }],
    ['changeBindCheck', () => user.changeBindCheck({ mobile: '13800000000', code: '1111' }), { method: 'get', path: '/front/user/next', query: { mobile: '13800000000', code: '1111' } }],
  ])('%s sends its record where its method puts it', async (_name, invoke, want) => {
    await invoke();
    expect(vi.mocked(request).mock.calls).toEqual([[want]]);
  });
});
