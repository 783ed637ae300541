import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';

vi.mock('@/common/sounds', () => ({ playAudio: vi.fn() }));

import { playAudio } from '@/common/sounds';
import { getCurrentPages, navigateTo, switchTab } from '@/shell/nav';
import { getStorageSync } from '@/shell/storage';
import { store } from '@/store';
import { openFrame, stubPage } from '@/test-support/page-frame';

const HOME = 'pages/index/index';
const INSTRUCTION = 'pages/index/ai/instruction';
const GAME = 'pages/index/ai/ai';

let frame: VueWrapper;

async function openInstruction(): Promise<void> {
  await navigateTo('/' + INSTRUCTION);
  await flushPromises();
}

const page = () => frame.find('.ai-intro');
const chosen = () => page().findAll('[role="radio"]').filter((b) => b.attributes('aria-checked') === 'true').map((b) => b.text());

beforeEach(async () => {
  vi.clearAllMocks();
  localStorage.clear();
  frame = await openFrame([
    { path: INSTRUCTION, title: { kind: 'empty' }, load: () => import('./instruction.vue') },
    { path: GAME, title: { kind: 'text', text: 'AI对弈练习' }, load: stubPage('game') },
  ]);
});

afterEach(() => frame.unmount());

describe('capture-game practice instructions', () => {
  it.each([
    [{ sex: 0, level: 13 }, 'boy.png', '无级', '欢迎你参加上海市无级围棋AI智能模拟对弈'],
    [{ sex: 1, level: 7 }, 'girl.png', '7级', '欢迎你参加上海市7级围棋AI智能模拟对弈'],
  ])('shows the user %o, the rules of the visit and the notes', async (who, picture, grade, welcome) => {
    store.commit('user/login', { token: 't', nickName: '小明', phonenum: '13800000001', area: '上海', ...who });
    await openInstruction();
    expect(page().find('h1').text()).toBe('AI模拟对弈');
    expect(page().find('.ai-intro__avatar').attributes('src')).toContain(picture);
    expect(page().find('.ai-intro__identity').text()).toContain('小明');
    expect(page().find('.ai-intro__identity').text()).toContain('13800000001');
    expect(page().find('[data-row="area"]').text()).toBe('上海');
    expect(page().find('[data-row="grade"]').text()).toBe(grade);
    expect(page().findAll('.ai-intro__figure').map((f) => f.text().replace(/\s/g, ''))).toEqual(['3局人机对弈', '胜1局胜利条件', '20分钟时间']);
    expect(page().text()).toContain(welcome);
    expect(page().text()).toContain('获胜1局以上，即可通过人机对弈测试');
  });

  it('offers the five levels, "入门" first, and remembers the choice on the device', async () => {
    await openInstruction();
    expect(page().findAll('.ai-intro__level-name').map((b) => b.text())).toEqual(['入门', '初级', '中级', '高级', '最强']);
    expect(chosen()).toEqual(['入门胜 0 负 0']);
    await page().findAll('[role="radio"]')[3]!.trigger('click');
    expect(chosen()).toEqual(['高级胜 0 负 0']);
    expect(getStorageSync('aiLevel')).toBe(3);
    expect(playAudio).toHaveBeenCalledOnce();

    // another visit finds it
    await switchTab('/' + HOME);
    await openInstruction();
    expect(chosen()).toEqual(['高级胜 0 负 0']);
  });

  const records = () => page().findAll('.ai-intro__level-record').map((r) => r.text());
  const suggestion = () => page().find('.ai-intro__suggestion');

  it.each([
    { what: 'three wins in a row at 初级', level: 1, streak: 3, offered: '试试中级' },
    { what: 'four in a row', level: 1, streak: 4, offered: '试试中级' },
    { what: 'two in a row', level: 1, streak: 2, offered: null },
    { what: 'three in a row at 最强, the strongest', level: 4, streak: 3, offered: null },
  ])('shows each strength’s record on this device, and after $what offers: $offered', async ({ level, streak, offered }) => {
    localStorage.setItem('aiLevel', String(level));
    localStorage.setItem('aiRecord', JSON.stringify({ 0: { won: 5, lost: 2, streak: 0 }, [level]: { won: 12, lost: 10, streak } }));
    await openInstruction();
    expect(records()).toEqual(['胜 5 负 2', ...[1, 2, 3, 4].map((l) => (l === level ? '胜 12 负 10' : '胜 0 负 0'))]);
    expect(suggestion().exists()).toBe(offered !== null);
    if (offered === null) return;
    expect(suggestion().text()).toContain('你已经连赢三局，试试更强的？');
    // never forced: the choice stays until the child takes the offer
    expect(getStorageSync('aiLevel')).toBe(level);
    const take = suggestion().find('button');
    expect(take.text()).toBe(offered);
    await take.trigger('click');
    expect(getStorageSync('aiLevel')).toBe(level + 1);
    expect(chosen()).toEqual(['中级胜 0 负 0']);
    expect(suggestion().exists()).toBe(false);
    expect(playAudio).toHaveBeenCalledOnce();
  });

  it('reads a record stored wrongly as no games', async () => {
    localStorage.setItem('aiRecord', JSON.stringify({ 0: { won: -1, lost: 'x' }, 2: null }));
    await openInstruction();
    expect(records()).toEqual(Array(5).fill('胜 0 负 0'));
  });

  it('"进入模拟" plays the button sound and opens the game page once', async () => {
    await openInstruction();
    const enter = page().findAll('button').find((b) => b.text() === '进入模拟')!;
    await enter.trigger('click');
    await enter.trigger('click');
    await flushPromises();
    expect(playAudio).toHaveBeenCalledOnce();
    expect(getCurrentPages().map((p) => p.path)).toEqual([HOME, INSTRUCTION, GAME]);
  });
});
