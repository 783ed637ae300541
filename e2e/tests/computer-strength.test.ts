// The computer match's strengths in a phone-sized Chromium against the real server: the chips with
// this device's record and the offer of the next strength after three wins in a row, then a visit
// of three games at 最强 played to their ends with real taps, each stored with the server's verdict.
import { describe, expect, it } from 'vitest';
import type { AiFinishBody } from '@kivora/protocol';
import { seededRandom } from '@kivora/go';
import { phoneSignedInAs, signUp } from '../src/accounts';
import { eventually, on, openByAddress, screenshotsAtBothWidths, settled, storedValue, waitForRoute } from '../src/app-page';
import { GAME, gamePage, playToCaptures } from '../src/computer-match';
import { useTestbed } from '../src/testbed';

const HOME = 'pages/index/index';
const INSTRUCTION = 'pages/index/ai/instruction';
const TARGET = 3;

const bed = useTestbed();

describe('the computer match’s strengths', () => {
  it('offers the next strength after three wins in a row, and plays a visit at 最强 to the end', async () => {
    const user = await signUp(bed.stack, '13800000551', { sex: 0, level: 13, nickName: '爬梯子' });
    const context = await phoneSignedInAs(bed.browser, user);
    // three wins in a row at 高级 on this device, and a few games at 入门 before them
    await context.addInitScript(() => {
      if (localStorage.getItem('aiRecord') !== null) return;
      localStorage.setItem('aiLevel', '3');
      localStorage.setItem('aiRecord', JSON.stringify({ 0: { won: 5, lost: 2, streak: 1 }, 3: { won: 3, lost: 0, streak: 3 } }));
    });
    const page = await context.newPage();
    const games: AiFinishBody[] = [];
    const answers: number[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/mock/ai/aiFinsh')) games.push(request.postDataJSON() as AiFinishBody);
    });
    page.on('response', async (response) => {
      if (response.url().includes('/mock/ai/aiFinsh')) answers.push(((await response.json()) as { code: number }).code);
    });
    try {
      await page.goto(bed.stack.url);
      await waitForRoute(page, HOME);
      await openByAddress(page, INSTRUCTION);
      await waitForRoute(page, INSTRUCTION);
      await settled(page);
      const intro = on(page, INSTRUCTION);
      const chip = (name: string) => intro.getByRole('radio', { name: new RegExp(`^${name}`) });
      await expect(chip('入门').innerText()).resolves.toMatch(/入门\s*胜 5 负 2/);
      await expect(intro.getByRole('radio', { checked: true }).innerText()).resolves.toMatch(/高级\s*胜 3 负 0/);
      await expect(intro.locator('.ai-intro__suggestion').innerText()).resolves.toContain('你已经连赢三局，试试更强的？');
      await page.setViewportSize({ width: 360, height: 780 });
      // every chip a finger's target on the narrow screen
      for (const name of ['入门', '初级', '中级', '高级', '最强']) expect((await chip(name).boundingBox())!.height).toBeGreaterThanOrEqual(44);
      expect((await intro.getByRole('button', { name: '试试最强' }).boundingBox())!.height).toBeGreaterThanOrEqual(44);
      await page.setViewportSize({ width: 390, height: 844 });
      await screenshotsAtBothWidths(page, 'ai-strength-suggested');

      // taken, not forced: the strength changes only with the tap
      expect(await storedValue(page, 'aiLevel')).toBe(3);
      await intro.getByRole('button', { name: '试试最强' }).tap();
      await expect(intro.getByRole('radio', { checked: true }).innerText()).resolves.toMatch(/^最强/);
      expect(await storedValue(page, 'aiLevel')).toBe(4);
      await expect(intro.locator('.ai-intro__suggestion').count()).resolves.toBe(0);

      await intro.getByRole('button', { name: '进入模拟' }).tap();
      await waitForRoute(page, GAME);
      await gamePage(page).locator('canvas').waitFor();
      await settled(page);
      const random = seededRandom(36);
      const results: Array<'student' | 'AI'> = [];
      for (let n = 1; n <= 3; n++) {
        await eventually(() => gamePage(page).locator('.mockinfo--ai').innerText()).toContain(`AI模拟：${n}/3`);
        // the last result's dialog gone, so that no tap lands on it as it fades
        await eventually(() => gamePage(page).locator('.xydialog:visible').count()).toBe(0);
        const played = await playToCaptures(page, TARGET, random);
        const winner = played.position.blackCaptures >= TARGET ? 'student' : 'AI';
        results.push(winner);
        const dialog = gamePage(page).locator('.xydialog:visible').last();
        await eventually(() => dialog.innerText()).toContain(winner === 'student' ? '你赢了' : '很可惜');
        if (n === 1) await screenshotsAtBothWidths(page, 'ai-strongest-result');
        await dialog.getByRole('button', { name: '确认', exact: true }).tap();
      }
      await waitForRoute(page, HOME);

      // each game stored: the server judged the record and took it
      expect(games.map((g) => g.winner)).toEqual(results);
      await eventually(() => answers).toEqual([200, 200, 200]);
      const wins = results.filter((w) => w === 'student').length;
      const record = (await storedValue(page, 'aiRecord')) as Record<string, { won: number; lost: number }>;
      expect(record[4]).toMatchObject({ won: wins, lost: 3 - wins });

      await openByAddress(page, INSTRUCTION);
      await waitForRoute(page, INSTRUCTION);
      await expect(chip('最强').innerText()).resolves.toMatch(new RegExp(`最强\\s*胜 ${wins} 负 ${3 - wins}`));
    } finally {
      await context.close();
    }
  }, 240_000);
});
