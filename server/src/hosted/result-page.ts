import type { Point } from '@kivora/go';
import { GameRecord } from '@kivora/go';
import { ANSWER_RESULTS, type Verdict } from '@kivora/protocol';
import type { ExamReview } from '../content/exam/exam-results';
import { OPTION_LETTERS, pictureAddress } from '../content/exam/choice-catalogue';
import { TEXT_CHOICE_QUESTIONS } from '../content/exam/choice-questions';
import { passRateText, verdictTexts } from '../content/exam/scoring';
import { escapeHtml, examTitle, pageHtml } from './html';
import { gameDiagramSvg, lineComment, lineDiagramSvg, problemRegion, rightLine } from './result-diagrams';

const KIND_NAME: Record<string, string> = { capture: '吃子题', placement: '落子题', choice: '选择题' };

function shanghaiTime(ms: number | null): string {
  if (ms === null) return '';
  return new Intl.DateTimeFormat('zh-CN', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hour12: false,
  }).format(new Date(ms));
}

function questionText(sgf: string): string {
  try {
    return GameRecord.fromSgf(sgf).rootComment ?? '';
  } catch {
    return '';
  }
}

function parseLine(line: string): Point[] {
  try {
    const points = JSON.parse(line) as Point[];
    return Array.isArray(points) ? points : [];
  } catch {
    return [];
  }
}

/** A diagram with its caption, and the sentence that explains it when the tree has one. */
function figure(caption: string, svg: string, explanation?: string): string {
  const said = explanation ? `<p class="explain">${escapeHtml(explanation)}</p>` : '';
  return `<figure class="board"><div class="svg">${svg}</div><figcaption>${escapeHtml(caption)}</figcaption>${said}</figure>`;
}

function verdictTag(isRight: Verdict | undefined): string {
  if (isRight === undefined) return '<span class="tag none">未作答</span>';
  return isRight === ANSWER_RESULTS.right ? '<span class="tag right">正确</span>' : '<span class="tag wrong">错误</span>';
}

function boardQuestion(n: number, item: ExamReview['questions'][number]): string {
  const problem = item.problem;
  if (!problem) return '';
  const verdict = item.answer?.is_right;
  const right = rightLine(problem.sgf);
  let boards = '';
  if (verdict !== ANSWER_RESULTS.right) {
    const mine = item.answer ? parseLine(item.answer.line) : [];
    const region = problemRegion(problem.sgf, [mine, right]);
    const yours = mine.length > 0
      ? figure('你的下法（方框为错着）', lineDiagramSvg(problem.sgf, mine, { crossLast: true, region }), lineComment(problem.sgf, mine))
      : figure(item.answer ? '你的下法' : '题目', lineDiagramSvg(problem.sgf, [], { region }));
    const explained = figure('正确下法', lineDiagramSvg(problem.sgf, right, { region }), lineComment(problem.sgf, right));
    boards = `<div class="boards">${yours}${explained}</div>`;
  }
  return `<section class="card q" data-question="${n}">
<div class="qhead"><b>第${n}题</b> <span class="muted">${KIND_NAME[item.row.kind]} · ${escapeHtml(problem.knowledge)}</span> ${verdictTag(verdict)}</div>
<p>${escapeHtml(questionText(problem.sgf))}</p>
${boards}
</section>`;
}

function choiceQuestion(n: number, item: ExamReview['questions'][number], origin: string): string {
  const q = item.choice;
  if (!q) return '';
  const text = TEXT_CHOICE_QUESTIONS.find((t) => t.id === q.id);
  const chosen = item.answer?.answer;
  const options = OPTION_LETTERS.map((letter, i) => {
    const body = text
      ? escapeHtml(text.options[i])
      : `<img alt="选项 ${letter}" src="${escapeHtml(pictureAddress(origin, q.id, letter))}">`;
    const cls = [letter === q.answer ? 'answer' : '', letter === chosen ? 'chosen' : ''].join(' ').trim();
    return `<li class="${cls}"><b>${letter}</b> ${body}${letter === chosen ? ' <span class="muted">（你的选择）</span>' : ''}</li>`;
  }).join('');
  return `<section class="card q" data-question="${n}">
<div class="qhead"><b>第${n}题</b> <span class="muted">选择题 · ${escapeHtml(q.topic)}</span> ${verdictTag(item.answer?.is_right)}</div>
<p>${escapeHtml(q.stem)}</p>
<ol class="options">${options}</ol>
<p class="muted">正确答案：${q.answer}</p>
</section>`;
}

function gameSection(game: ExamReview['games'][number]): string {
  const won = game.is_right === ANSWER_RESULTS.right;
  return `<section class="card game" data-game="${game.game_no}">
<div class="qhead"><b>第${game.game_no}局</b> ${won ? '<span class="tag right">胜</span>' : '<span class="tag wrong">负</span>'}
<span class="muted">你提${game.me_raisins}子 · AI提${game.ai_raisins}子</span></div>
<div class="boards">${figure('终局（数字为手数）', gameDiagramSvg(game.sgf))}</div>
</section>`;
}

const STYLE = `<style>
.summary p{margin:6px 0}
.tag{display:inline-block;border-radius:10px;padding:1px 8px;font-size:12px;color:#fff;margin-left:4px}
.tag.right{background:#07c160}.tag.wrong{background:#ee0a24}.tag.none{background:#999}
.boards{display:flex;flex-wrap:wrap;gap:8px;justify-content:space-around}
.board{margin:0;flex:1 1 45%;min-width:150px;text-align:center}
.board .svg svg{width:100%;height:auto;max-width:320px}
.board figcaption{font-size:12px;color:#666;margin-top:2px}
.board .explain{margin:4px 2px 0;font-size:14px;line-height:1.5;text-align:left;color:#333;text-wrap:pretty;word-break:break-word}
.options{list-style:none;padding:0;margin:0}
.options li{padding:6px 8px;border-radius:8px;margin:4px 0;background:#f7f8fa}
.options li.answer{background:#e8f8ef}
.options li.chosen:not(.answer){background:#fdecee}
.options img{width:96px;height:96px;vertical-align:middle}
h2{font-size:16px;margin:16px 4px 8px}
</style>`;

/** The result page of a finished examination: verdicts, each answer, the right lines of wrong ones, and the games. */
export function resultPageHtml(review: ExamReview, origin: string): string {
  const { paper, score } = review;
  const texts = verdictTexts(score);
  const title = `${examTitle(paper.level)}成绩`;
  let n = 0;
  const theory = review.questions
    .filter((q) => q.row.kind !== 'choice')
    .map((q) => boardQuestion(++n, q))
    .join('\n');
  const choices = review.questions
    .filter((q) => q.row.kind === 'choice')
    .map((q) => choiceQuestion(++n, q, origin))
    .join('\n');
  const body = `<main>
<h1>${escapeHtml(title)}</h1>
<section class="card summary">
<p>考试结果：<span class="${score.passed ? 'pass' : 'fail'}" id="verdict">${score.passed ? '通过' : '未通过'}</span></p>
<p>通过率：${passRateText(score)}</p>
<p>吃子题：${escapeHtml(texts.chiziDesc)}</p>
<p>落子题：${escapeHtml(texts.luoziDesc)}</p>
<p>理论题：答对${score.theoryRight}题，需答对${score.theoryPassMark}题，${score.theoryPassed ? '通过' : '未通过'}</p>
<p>AI对弈：${escapeHtml(texts.aiDesc)}（需胜${score.gamesNeeded}局）</p>
<p class="muted">${score.rule === 'both' ? '理论题和人机对弈都通过才能通过考试' : '理论题或人机对弈通过即可通过考试'}</p>
<p class="muted">结束时间：${escapeHtml(shanghaiTime(paper.finished_at))}</p>
</section>
<h2>理论题</h2>
${theory || '<p class="muted">没有理论题</p>'}
${choices ? `<h2>选择题</h2>\n${choices}` : ''}
<h2>人机对弈</h2>
${review.games.map(gameSection).join('\n') || '<p class="muted">没有对局记录</p>'}
</main>`;
  return pageHtml(title, body, STYLE);
}
