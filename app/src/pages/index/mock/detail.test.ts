import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { AnsweredQuestion, AnswerDetails } from '@kivora/protocol';

vi.mock('@/board/BoardHost.vue', () => import('@/test-support/board-stand-in'));
vi.mock('@/api/paper', () => ({ answerDetails: vi.fn() }));
vi.mock('@/api/collect', () => ({ collectQuestion: vi.fn(), collectSgf: vi.fn(), collectCancel: vi.fn() }));
vi.mock('@/shell/toast', () => ({ showToast: vi.fn(), hideToast: vi.fn() }));
vi.mock('@/shell/loading', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/common/sounds', () => ({ playAudio: vi.fn(), play1Audio: vi.fn(), play2Audio: vi.fn() }));

import { collectCancel, collectQuestion, collectSgf } from '@/api/collect';
import { answerDetails } from '@/api/paper';
import { playAudio } from '@/common/sounds';
import { navigateTo } from '@/shell/nav';
import { showToast } from '@/shell/toast';
import { RequestFailure } from '@/utils/request';
import { answerDetailsOf } from '@/test-support/answer-details';
import { board, resetBoard } from '@/test-support/board-stand-in';
import { openFrame } from '@/test-support/page-frame';

const DETAIL = 'pages/index/mock/detail';
const ok = <T,>(data: T) => ({ code: 200, message: '', data });

const boardAnswer = (id: number, isRight: string, collect = false): AnsweredQuestion => ({
  serialNumberId: id,
  sgfName: `(;SZ[9]C[题${id}];B[ee])`,
  question: `题${id}`,
  isRight,
  collect,
});
const choiceAnswer = (id: number, chooseAnswer: string, isRight: string, collect = false, answer = isRight === '正确' ? chooseAnswer : 'C'): AnsweredQuestion => ({
  serialNumberId: id,
  optionsType: 0,
  answer,
  questionStem: `选择${id}`,
  optionsFirst: '甲',
  optionsSecond: '乙',
  optionsThird: '丙',
  chooseAnswer,
  isRight,
  collect,
});
const details = (sgfData: AnsweredQuestion[], theoreticalQuestionResult: AnsweredQuestion[]): AnswerDetails =>
  answerDetailsOf({ sgfData, theoreticalQuestionResult });

let frame: VueWrapper;

beforeEach(async () => {
  vi.clearAllMocks();
  resetBoard();
  localStorage.clear();
  frame = await openFrame([{ path: DETAIL, title: { kind: 'text', text: '查看结果考试详情' }, load: () => import('./detail.vue') }]);
});

afterEach(() => frame.unmount());

const page = () => frame.find(`section[data-route="${DETAIL}"]`);
const button = (label: string) => page().findAll('button').find((b) => b.text() === label)!;
const counter = () => page().find('.mockinfo__counter').text();
const verdict = () => (page().find('.mockinfo__verdict').exists() ? page().find('.mockinfo__verdict').text() : null);
const question = () => page().find('.mockinfo__question').text();
const chosen = () => page().findAll('.review__option--chosen').map((o) => o.attributes('data-letter'));
const starIcon = () => (page().find('.review__star .app-icon--star').exists() ? 'filled' : 'outline');
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title));

async function openDetail(paperId: string, data: AnswerDetails | null): Promise<void> {
  vi.mocked(answerDetails).mockResolvedValue(ok(data) as never);
  await navigateTo(`/${DETAIL}?paperId=${paperId}`);
  await flushPromises();
}

async function tap(label: string): Promise<void> {
  await button(label).trigger('click');
  await flushPromises();
}

describe('answer review', () => {
  it('steps through board answers, then choice answers, with their marks, and keeps its place at both ends', async () => {
    await openDetail('77', details([boardAnswer(1, '正确'), boardAnswer(2, '错误')], [choiceAnswer(3, 'B', '错误')]));
    expect(answerDetails).toHaveBeenCalledWith({ paperId: 77 });
    expect([counter(), verdict(), question()]).toEqual(['理论题：1/3', '正确', '题1']);
    expect(board.bound.at(-1)?.paperItem).toMatchObject({ serialNumberId: 1 });
    board.send('initQ', '黑先，吃掉白子');
    await flushPromises();
    expect(question()).toBe('黑先，吃掉白子');

    await tap('上一题');
    expect(toasts()).toEqual(['已经是第一题了']);
    expect(counter()).toBe('理论题：1/3');

    await tap('下一题');
    expect([counter(), verdict()]).toEqual(['理论题：2/3', '错误']);
    expect(board.bound.at(-1)?.paperItem).toMatchObject({ serialNumberId: 2 });

    await tap('下一题');
    expect([counter(), verdict(), question()]).toEqual(['理论题：3/3', '错误', '选择3']);
    // a choice question builds no board, and its options are the user's choice shown, not buttons
    expect(board.bound.at(-1)?.paperItem).toBeUndefined();
    expect(page().findAll('.review__option').map((o) => o.text())).toEqual(['A：甲', 'B：乙你的选择', 'C：丙正确答案']);
    expect(chosen()).toEqual(['B']);
    // a late question text of a board left behind does not land on the choice question
    board.send('initQ', '别的题');
    await flushPromises();
    expect(question()).toBe('选择3');

    await tap('下一题');
    expect(toasts()).toEqual(['已经是第一题了', '已经到末尾了']);
    expect(counter()).toBe('理论题：3/3');
    expect(playAudio).toHaveBeenCalledTimes(4);
  });

  it('toasts "无数据" when the paper has no details', async () => {
    await openDetail('5', null);
    expect(toasts()).toEqual(['无数据']);
    expect(page().find('.review__empty-text').text()).toBe('暂无答题记录');
  });
});

describe('every question of the paper, numbered as on it', () => {
  const numbered = <T extends object>(queNo: number, q: T) => ({ ...q, queNo });
  const unansweredBoard = (id: number, queNo: number) => ({ serialNumberId: id, sgfName: `(;SZ[9]C[题${id}](;B[ee]))`, question: `题${id}`, knowledge: '吃子', queNo, collect: false });
  const unansweredChoice = (id: number, queNo: number) => {
    const { chooseAnswer: _, isRight: __, ...asked } = choiceAnswer(id, 'A', '正确', false, 'B');
    return { ...asked, queNo };
  };
  // a paper of 5: board 1 right, 2 left, 3 wrong; choice 4 left, 5 answered
  const paper = () =>
    answerDetailsOf({
      sgfData: [numbered(1, boardAnswer(11, '正确')), numbered(3, boardAnswer(13, '错误'))],
      theoreticalQuestionResult: [numbered(5, choiceAnswer(15, 'A', '错误'))],
      unanswered: [unansweredBoard(12, 2), unansweredChoice(14, 4)],
    });

  it('counts the paper\'s questions and says "未答" for one left, with the problem and its right line but no line of the child\'s', async () => {
    await openDetail('77', paper());
    expect([counter(), verdict()]).toEqual(['理论题：1/5', '正确']);
    await tap('下一题');
    expect([counter(), verdict(), question()]).toEqual(['理论题：2/5', '未答', '题12']);
    expect(page().find('.mockinfo__verdict--unanswered').exists()).toBe(true);
    // the problem itself, marked for the board to show at its start
    expect(board.bound.at(-1)?.paperItem).toMatchObject({ serialNumberId: 12, sgfName: '(;SZ[9]C[题12](;B[ee]))', unanswered: true });
    board.send('initQ', '黑先，吃掉白子');
    await flushPromises();
    expect(page().find('.explanation').exists()).toBe(false);
    await tap('看正解');
    expect(board.clicks).toEqual(['showAnswer']);
    board.send('explanation', '黑棋打吃');
    board.send('lineShown');
    await flushPromises();
    expect(page().find('.explanation').text()).toBe('正解黑棋打吃');
    // back to the problem, there being no line of the child's to go back to
    await tap('回到题目');
    expect(board.clicks).toEqual(['showAnswer', 'showMine']);

    await tap('下一题');
    expect([counter(), verdict()]).toEqual(['理论题：3/5', '错误']);
    expect(board.bound.at(-1)?.paperItem).toMatchObject({ serialNumberId: 13, unanswered: false });
    await tap('下一题');
    expect([counter(), verdict(), question()]).toEqual(['理论题：4/5', '未答', '选择14']);
    // the right option shown, no choice of the child's
    expect(page().findAll('.review__option').map((o) => o.text())).toEqual(['A：甲', 'B：乙正确答案', 'C：丙']);
    expect(chosen()).toEqual([]);
    expect(page().findAll('.review__option--wrong')).toEqual([]);
    // an unanswered question can still be starred, with the request of its kind
    vi.mocked(collectSgf).mockResolvedValue(ok(null));
    await page().find('.review__star').trigger('click');
    await flushPromises();
    expect(vi.mocked(collectSgf).mock.calls).toEqual([[{ qid: 14, pid: 77 }]]);
    await tap('下一题');
    expect([counter(), verdict()]).toEqual(['理论题：5/5', '错误']);
  });

  it.each([
    ['the question asked', '4', '理论题：4/5'],
    ['the first one for a number not on the paper', '9', '理论题：1/5'],
  ])('opens at %s', async (_, queNo, shown) => {
    vi.mocked(answerDetails).mockResolvedValue(ok(paper()) as never);
    await navigateTo(`/${DETAIL}?paperId=77&queNo=${queNo}`);
    await flushPromises();
    expect(counter()).toBe(shown);
  });
});

describe('what a review teaches', () => {
  const explanation = () => (page().find('.explanation').exists() ? page().find('.explanation').text() : null);
  const marked = (kind: string) => page().findAll(`.review__option--${kind}`).map((o) => o.attributes('data-letter'));

  it('a wrong board answer: the sentence found where it ended, then "看正解" plays the right line and its explanation, and "看我的下法" goes back', async () => {
    await openDetail('77', details([boardAnswer(1, '错误'), boardAnswer(2, '正确')], []));
    // until the board stands there is no line to replace
    expect(button('看正解').attributes('disabled')).toBeDefined();
    board.send('initQ', '黑先，吃掉白子');
    board.send('explanation', '白棋长出，气变多了');
    await flushPromises();
    expect(explanation()).toBe('为什么不行白棋长出，气变多了');

    await tap('看正解');
    expect(board.clicks).toEqual(['showAnswer']);
    // a second tap while the line plays does nothing, and no old sentence stands beside the moving stones
    expect(button('正解演示中…').attributes('disabled')).toBeDefined();
    board.send('explanation', null);
    board.send('playUserAudio');
    await flushPromises();
    expect(explanation()).toBeNull();
    board.send('explanation', '黑棋从外面打吃，白棋逃不掉');
    board.send('lineShown');
    await flushPromises();
    expect(explanation()).toBe('正解黑棋从外面打吃，白棋逃不掉');

    await tap('看我的下法');
    expect(board.clicks).toEqual(['showAnswer', 'showMine']);
    // the button under the finger waits for the board: a double tap does not start the right line again
    await tap('看正解');
    expect(board.clicks).toEqual(['showAnswer', 'showMine']);
    board.send('initQ', '黑先，吃掉白子');
    board.send('explanation', '白棋长出，气变多了');
    await flushPromises();
    expect(explanation()).toBe('为什么不行白棋长出，气变多了');
    expect(button('看正解').attributes('disabled')).toBeUndefined();

    // the next answer starts on its own line, a right one with its explanation
    await tap('下一题');
    expect(explanation()).toBeNull();
    board.send('initQ', '黑先，吃掉白子');
    board.send('explanation', '一步就提掉了');
    await flushPromises();
    expect(explanation()).toBe('为什么对一步就提掉了');
  });

  it.each([
    ['a wrong choice: the right option beside the child\'s', 'B', '错误', 'C', ['C'], ['B']],
    ['a right choice: the child\'s is the right one', 'A', '正确', 'A', ['A'], []],
  ])('%s', async (_, chose, verdict, right, rights, wrongs) => {
    await openDetail('77', details([], [choiceAnswer(3, chose, verdict, false, right)]));
    expect(marked('right')).toEqual(rights);
    expect(marked('wrong')).toEqual(wrongs);
    expect(page().find(`[data-letter="${right}"] .review__tag--right`).text()).toBe('正确答案');
    expect(page().find(`[data-letter="${chose}"] .review__tag--chosen`).text()).toBe('你的选择');
    // a choice question has no board to teach on
    expect(page().findAll('button').some((b) => b.text() === '看正解')).toBe(false);
  });
});

describe('the star', () => {
  it('collects, cancels and collects again, with the reviewed paper as pid and the request of the answer kind', async () => {
    await openDetail('77', details([boardAnswer(11, '正确')], [choiceAnswer(12, 'A', '正确', true)]));
    for (const fn of [collectQuestion, collectSgf, collectCancel]) vi.mocked(fn).mockResolvedValue(ok(null));
    expect(starIcon()).toBe('outline');
    await page().find('.review__star').trigger('click');
    await flushPromises();
    expect(starIcon()).toBe('filled');
    await page().find('.review__star').trigger('click');
    await flushPromises();
    expect(starIcon()).toBe('outline');
    await page().find('.review__star').trigger('click');
    await flushPromises();
    expect(vi.mocked(collectQuestion).mock.calls).toEqual([[{ qid: 11, pid: 77 }], [{ qid: 11, pid: 77 }]]);
    expect(vi.mocked(collectCancel).mock.calls).toEqual([[{ qid: 11, pid: 77 }]]);
    expect(toasts()).toEqual(['收藏成功', '已取消收藏', '收藏成功']);

    // a collected choice question: its star is filled, and taking it out is a cancel
    await tap('下一题');
    expect(starIcon()).toBe('filled');
    await page().find('.review__star').trigger('click');
    await flushPromises();
    expect(vi.mocked(collectCancel).mock.calls.at(-1)).toEqual([{ qid: 12, pid: 77 }]);
    expect(starIcon()).toBe('outline');
    await page().find('.review__star').trigger('click');
    await flushPromises();
    expect(vi.mocked(collectSgf).mock.calls).toEqual([[{ qid: 12, pid: 77 }]]);
  });

  it('ignores a second tap while its request runs, and a failed request changes nothing', async () => {
    await openDetail('77', details([boardAnswer(11, '正确')], []));
    let answer!: (v: unknown) => void;
    vi.mocked(collectQuestion).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    await page().find('.review__star').trigger('click');
    await page().find('.review__star').trigger('click');
    answer(ok(null));
    await flushPromises();
    expect(collectQuestion).toHaveBeenCalledOnce();
    expect(starIcon()).toBe('filled');

    vi.mocked(collectCancel).mockRejectedValueOnce(new RequestFailure('envelope', 4040));
    vi.mocked(showToast).mockClear();
    await page().find('.review__star').trigger('click');
    await flushPromises();
    expect(starIcon()).toBe('filled');
    expect(showToast).not.toHaveBeenCalled();
  });
});
