/*
 * Mounts the real result page in the shell frame, with the exam, paper, toast, loading and sound
 * modules replaced by mocks, and checks what it shows and where its buttons lead. Each test first
 * stores an examination id and sets the mocked answers, then opens the page, because the page
 * requests its data on opening. The id comes from storage under "curExamId" unless the address
 * carries a paperId. Later checks read the rendered section by its data-test marks and the page
 * stack by its addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { ExamResult } from '@kivora/protocol';

// Vitest lifts these calls above the imports, so the page and this test receive the same mock
// functions. The bare ones return undefined until a test gives them an answer.
vi.mock('@/api/exam', () => ({ queryExamResult: vi.fn(), getMockResultUrl: vi.fn() }));
vi.mock('@/api/paper', () => ({ answerDetails: vi.fn() }));
vi.mock('@/shell/toast', () => ({ showToast: vi.fn(), hideToast: vi.fn() }));
vi.mock('@/shell/loading', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/common/sounds', () => ({ playAudio: vi.fn() }));

import { getMockResultUrl, queryExamResult } from '@/api/exam';
import { answerDetails } from '@/api/paper';
import { playAudio } from '@/common/sounds';
import { buildUrl, getCurrentPages, navigateBack, navigateTo, systemBack } from '@/shell/nav';
import { setStorageSync } from '@/shell/storage';
import { RequestFailure } from '@/utils/request';
import { answerDetailsOf } from '@/test-support/answer-details';
import { openFrame, stubPage } from '@/test-support/page-frame';

const HOME = 'pages/index/index';
const RESULT = 'pages/index/mock/result';
const envelope = <T,>(data: T) => ({ code: 200, message: '', data });

/**
 * An unpassed examination: examResult 0 reads "未通过", and a test that needs a pass overrides it
 * with 1. Of the three marks only queResult 2 is drawn as wrong. The finishing time is built from
 * local date parts (month 2 is March), so the formatted text is the same in every time zone.
 */
const RESULT_DATA: ExamResult = {
  examResult: 0,
  examPassRate: '50%',
  luoziDesc: '答对1/2题',
  chiziDesc: '答对1/2题',
  aiDesc: '胜1/2局，未通过',
  jsonArray: [
    { queNo: 1, queResult: 1 },
    { queNo: 2, queResult: 2 },
    { queNo: 3, queResult: 0 },
  ],
  examResultUrl: 'http://server/hosted/result?ticket=first',
  examFinishedTime: new Date(2026, 2, 1, 9, 5, 7).getTime(),
};

let frame: VueWrapper;

beforeEach(async () => {
  // Clears the recorded calls, so that counts such as toHaveBeenCalledTimes(1) and
  // not.toHaveBeenCalled() speak of one test alone.
  vi.clearAllMocks();
  localStorage.clear();
  // Only the result page is loaded for real. The pages it can open are stubs, enough for the stack
  // to record their addresses.
  frame = await openFrame([
    { path: RESULT, title: { kind: 'text', text: '查看模拟考成绩' }, load: () => import('./result.vue') },
    ...['resultWebview', 'detail', 'aidetail', 'instruction'].map((name) => ({
      path: `pages/index/mock/${name}`,
      title: { kind: 'empty' as const },
      load: stubPage(name),
    })),
  ]);
});

afterEach(() => frame.unmount());

/**
 * Looked up afresh on each call and limited to the result page's own section, so another page in
 * the frame cannot satisfy a check.
 */
const page = () => frame.find(`section[data-route="${RESULT}"]`);
const text = (test: string) => page().find(`[data-test="${test}"]`).text();
/**
 * Matches the whole label. A label that is not there yields undefined despite the "!", and the
 * test then fails at the trigger.
 */
const button = (label: string) => page().findAll('button').find((b) => b.text() === label)!;
const pages = () => getCurrentPages().map((p) => p.url);

/**
 * With no query the page falls back on the stored examination. The flush lets the mocked requests
 * settle and the page render before anything is read.
 */
async function openResult(query: Record<string, string> = {}): Promise<void> {
  await navigateTo(buildUrl(RESULT, query));
  await flushPromises();
}

describe('result page', () => {
  it('shows no verdict and an empty ring while nothing has arrived, and keeps its captions when the request fails', async () => {
    setStorageSync('curExamId', 9);
    vi.mocked(queryExamResult).mockRejectedValue(new RequestFailure('envelope', 4001));
    await openResult();
    // The id was stored as the number 9 but is sent as text.
    expect(queryExamResult).toHaveBeenCalledWith('9');
    expect(text('verdict')).toBe('考试结果：');
    expect(page().find('.ring-chart__arc').exists()).toBe(false);
    // Each caption stands without a value, so the failure leaves neither an old figure nor
    // "undefined" behind it.
    expect([text('luozi'), text('chizi'), text('ai'), text('finished')]).toEqual(['落子题：', '吃子题：', 'AI对弈：', '结束时间：']);
  });

  it('shows the stored examination: its pass rate on the ring, its verdicts, and a red circle per wrong question', async () => {
    setStorageSync('curExamId', 9);
    vi.mocked(queryExamResult).mockResolvedValue(envelope(RESULT_DATA));
    await openResult();
    expect(text('pass-rate')).toBe('50%');
    // The ring takes a bare number, so the "%" of "50%" has to be gone by here.
    expect(page().find('.ring-chart').attributes('data-rate')).toBe('50');
    expect(page().find('.ring-chart').attributes('style')).toContain('--ring-chart-color: #76CDEF');
    expect(text('verdict')).toBe('考试结果：未通过');
    expect(page().find('.exam-result__failed').exists()).toBe(true);
    expect(text('finished')).toBe('结束时间：2026-03-01 09:05:07');
    expect(page().findAll('.exam-result__mark').map((m) => [m.text(), m.classes('exam-result__mark--wrong')])).toEqual([
      ['1', false],
      ['2', true],
      ['3', false],
    ]);
    expect(page().find('.exam-result__own').exists()).toBe(false);
    // no review of this paper here, so nothing to open from a circle
    expect(page().findAll('button.exam-result__mark')).toEqual([]);
    // Answer details are requested for a paperId only; this visit has none.
    expect(answerDetails).not.toHaveBeenCalled();
  });

  it('shows the choice questions in a line of their own and numbered as on the paper, and unanswered ones apart', async () => {
    setStorageSync('curExamId', 9);
    // Covers both groups with two marks each. Questions 2 and 4 both have queResult 2, but
    // question 2 has answered false and must read "未答" instead of "答错".
    const marks = [
      { queNo: 1, queResult: 1, answered: true, choice: false },
      { queNo: 2, queResult: 2, answered: false, choice: false },
      { queNo: 3, queResult: 1, answered: true, choice: true },
      { queNo: 4, queResult: 2, answered: true, choice: true },
    ];
    // choiceCounts false is what adds "不计入通过" to the line of choice questions; 1 and 2 become its
    // "1/2".
    vi.mocked(queryExamResult).mockResolvedValue(envelope({ ...RESULT_DATA, jsonArray: marks, choiceRight: 1, choiceTotal: 2, choiceCounts: false }));
    await openResult();
    expect(text('choice')).toBe('常识题：答对 1/2（不计入通过）');
    const circles = (group: string) => page().findAll(`[data-test="${group}"] .exam-result__mark`).map((m) => m.attributes('aria-label'));
    expect(circles('board-marks')).toEqual(['第1题 答对', '第2题 未答']);
    expect(circles('choice-marks')).toEqual(['第3题 答对', '第4题 答错']);
    expect(page().find('.exam-result__legend').text().replace(/\s/g, '')).toBe('答对答错未答');
  });

  it('opens the result address once, then asks for a new one: each address opens the server page only once', async () => {
    setStorageSync('curExamId', 9);
    vi.mocked(queryExamResult).mockResolvedValue(envelope(RESULT_DATA));
    vi.mocked(getMockResultUrl).mockResolvedValue(envelope('http://server/hosted/result?ticket=second'));
    await openResult();
    await button('结果详情').trigger('click');
    await flushPromises();
    // The first press uses the address that came with the result.
    expect(pages().at(-1)).toBe(buildUrl('pages/index/mock/resultWebview', { url: 'http://server/hosted/result?ticket=first' }));
    await navigateBack();
    // Back on the same page, that address has been used up, so this press must request another one
    // and open the "second" ticket.
    await button('结果详情').trigger('click');
    await flushPromises();
    expect(getMockResultUrl).toHaveBeenCalledWith({ examId: '9' });
    expect(pages().at(-1)).toBe(buildUrl('pages/index/mock/resultWebview', { url: 'http://server/hosted/result?ticket=second' }));
  });

  it('plays the sound and stays when the result has no address', async () => {
    setStorageSync('curExamId', 9);
    vi.mocked(queryExamResult).mockResolvedValue(envelope({ ...RESULT_DATA, examResultUrl: '' }));
    await openResult();
    await button('结果详情').trigger('click');
    await flushPromises();
    expect(playAudio).toHaveBeenCalledTimes(1);
    // The result page is still on top of the stack, so the press opened nothing.
    expect(pages().at(-1)).toBe('/' + RESULT);
  });

  it('with paperId shows that examination, its own figures and its two reviews, not the stored one', async () => {
    // The stored id 9 differs from the paperId 77 below, so the calls show which of the two the
    // page follows.
    setStorageSync('curExamId', 9);
    vi.mocked(queryExamResult).mockResolvedValue(envelope({ ...RESULT_DATA, examResult: 1 }));
    // The three figures come from here: 12 right answers, 2 games won, and 905 seconds, which is
    // 15 × 60 + 5 and reads "15分05秒".
    vi.mocked(answerDetails).mockResolvedValue(
      envelope(answerDetailsOf({ theoreticalScore: 12, aiScore: 2, timeConsuming: 905 })),
    );
    await openResult({ paperId: '77' });
    expect(queryExamResult).toHaveBeenCalledWith('77');
    expect(answerDetails).toHaveBeenCalledWith({ paperId: '77' });
    expect(text('verdict')).toBe('考试结果：通过');
    expect([text('theory-score'), text('ai-score'), text('time-used')]).toEqual(['12道理论题答对', '2局AI对弈获胜', '15分05秒用时']);
    await button('答题详情').trigger('click');
    await flushPromises();
    expect(pages().at(-1)).toBe('/pages/index/mock/detail?paperId=77');
    await navigateBack();
    await button('对局详情').trigger('click');
    await flushPromises();
    expect(pages().at(-1)).toBe('/pages/index/mock/aidetail?paperId=77');
    // each circle opens the review at its question, once however quickly it is tapped again
    await navigateBack();
    // Index 1 is question 2, the number expected in the address below. With a paperId the circles
    // are buttons.
    const second = page().findAll('.exam-result__mark')[1]!;
    expect(second.element.tagName).toBe('BUTTON');
    await second.trigger('click');
    // Sent before the first navigation has been flushed. If both taps got through, the filter
    // below would find two addresses.
    await second.trigger('click');
    await flushPromises();
    expect(pages().filter((p) => p.includes('queNo'))).toEqual(['/pages/index/mock/detail?paperId=77&queNo=2']);
  });

  it('goes to the home tab on back, and to new instructions on "再试一次"', async () => {
    setStorageSync('curExamId', 9);
    vi.mocked(queryExamResult).mockResolvedValue(envelope(RESULT_DATA));
    await openResult();
    await button('再试一次').trigger('click');
    await flushPromises();
    // The instructions take the place of the result page: the stack holds no result between them
    // and the home tab.
    expect(getCurrentPages().map((p) => p.path)).toEqual([HOME, 'pages/index/mock/instruction']);

    await openResult();
    // "consumed" means the page dealt with the back step itself. It goes right to the home tab, so
    // the instructions opened earlier leave the stack too.
    expect(await systemBack()).toBe('consumed');
    await flushPromises();
    expect(getCurrentPages().map((p) => p.path)).toEqual([HOME]);
  });
});
