/// <reference lib="dom" />
// The hosted examination in the browser: the theory problems on the board, then the capture games
// against the computer, under the examination's clock; at the end it hands over to the app.
import { BoardFlows, type Player } from '@kivora/board';
import { TRANSITION_PAGE, type HostedExamData } from '@kivora/protocol';

const data = JSON.parse(document.getElementById('exam-data')!.textContent!) as HostedExamData;
const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const button = (id: string) => $<HTMLButtonElement>(id);

function sound(name: 'button' | 'play_1' | 'play_2' | 'win' | 'lose'): void {
  const audio = new Audio(`/static/audio/${name}.mp3`);
  audio.play().catch(() => undefined);
}

/** The server turned a request down: sending it again would change nothing. */
class Refused extends Error {}

async function post(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${data.api}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-exam-session': data.session },
    body: JSON.stringify(body),
  }).catch(() => {
    // the browser's own words for it are English
    throw new Error('网络连接失败');
  });
  const answer = (await response.json().catch(() => null)) as { code?: number; message?: string } | null;
  if (answer?.code === 200 && response.ok) return;
  // a refusal comes as an envelope with its reason; anything else (no answer, a fault) may pass on a new try
  if (response.status < 500 && typeof answer?.code === 'number') throw new Refused(answer.message ?? '提交失败');
  throw new Error(answer?.message ?? '网络错误');
}

// ---- answers and games on their way

/** How long a request that did not get through waits before it is sent again, ms. */
const RETRY_MS = 3000;
/** Answers and games the server has not taken yet, by question or game: a later one replaces an earlier. */
const unsent = new Map<string, { path: 'answer' | 'game'; body: unknown }>();
/** Those the server turned down since they were queued. */
const refused = new Set<string>();
let sending: Promise<boolean> = Promise.resolve(true);
let retryTimer: ReturnType<typeof setTimeout> | undefined;
/** Whether the page has said that something did not get through. */
let troubled = false;

/** Sends what is still unsent, in order; true once nothing is left. One run at a time. */
function sendUnsent(): Promise<boolean> {
  sending = sending.then(async () => {
    clearTimeout(retryTimer);
    for (const [key, { path, body }] of [...unsent]) {
      try {
        await post(path, body);
        unsent.delete(key);
      } catch (error) {
        if (error instanceof Refused) {
          unsent.delete(key);
          refused.add(key);
          note(`提交失败：${error.message}`);
          continue;
        }
        note(`提交失败：${(error as Error).message}，正在重试…`);
        troubled = true;
        if (phase !== 'over') retryTimer = setTimeout(() => void sendUnsent(), RETRY_MS);
        return false;
      }
    }
    if (troubled && phase !== 'over') note('答案已送到');
    troubled = false;
    return true;
  });
  return sending;
}

/** Queues an answer or a game and sends it, with what is still queued; true when the server has taken it. */
async function deliver(key: string, path: 'answer' | 'game', body: unknown): Promise<boolean> {
  unsent.set(key, { path, body });
  refused.delete(key);
  await sendUnsent();
  return !unsent.has(key) && !refused.has(key);
}

function show(id: string, visible: boolean): void {
  $(id).hidden = !visible;
}

function note(text: string): void {
  const box = $('message');
  box.textContent = text;
  box.hidden = text === '';
}

const clockText = (ms: number) => {
  const s = Math.max(0, Math.ceil(ms / 1000));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
};

const flows = new BoardFlows({ root: document });
const examEnds = performance.now() + data.remainingMs;
// opened again, its times count from the examination's start
const startedAt = performance.now() - (data.elapsedMs ?? 0);
const answeredBefore = new Set(data.answered ?? []);
const gamesBefore = data.gamesPlayed ?? [];
let theoryEndedAt: number | null = null;
let phase: 'theory' | 'games' | 'over' = 'theory';

// ---- theory

let index = 0;
let moves: Array<{ x: number; y: number }> = [];
let answered = false;

function showQuestion(): void {
  const q = data.questions[index];
  moves = [];
  answered = false;
  const board = flows.initBoardMatch(q.sgf);
  $('progress').textContent = `理论题 第 ${index + 1} / ${data.questions.length} 题`;
  $('question').textContent = flows.gQuesion(board) ?? '请在棋盘上落子';
  button('confirm').disabled = true;
  note('');
}

flows.tap.YesCallback = () => {
  if (phase === 'theory') {
    sound('play_1');
    button('confirm').disabled = answered;
  } else {
    sound('play_1');
    button('place').disabled = false;
  }
};
flows.tap.NOCallback = () => {
  sound('button');
  button('confirm').disabled = true;
  button('place').disabled = true;
};

button('confirm').addEventListener('click', async () => {
  const board = flows.current;
  if (phase !== 'theory' || !board || answered) return;
  const shadow = flows.tap.shadow;
  const before = board.moveNumber;
  const result = flows.makemove(board);
  if (shadow && board.moveNumber > before) moves.push({ x: shadow.x, y: shadow.y });
  button('confirm').disabled = true;
  if (result === null) {
    // The line goes on: the board has replied and the next tap marks the user's next move.
    flows.tap.boardClick = false;
    return;
  }
  answered = true;
  sound('button');
  const qid = data.questions[index].qid;
  const key = `answer:${qid}`;
  if ((await deliver(key, 'answer', { qid, moves })) && phase === 'theory' && data.questions[index].qid === qid) note('已作答');
});

button('next').addEventListener('click', () => {
  if (phase !== 'theory') return;
  sound('button');
  flows.tap.boardClick = false;
  if (index < data.questions.length - 1) {
    index++;
    showQuestion();
  } else startGames();
});

// ---- capture games

let gameNo = 0;
let captures = { me: 0, ai: 0 };
let gameOver = true;
let gameEnds = 0;
let aiTime = 0;
let gameStartedAt = 0;

function captureText(): void {
  $('captures').textContent = `你提 ${captures.me} 子 · AI 提 ${captures.ai} 子 · 先吃 ${data.games.target} 子获胜`;
}

function startGames(): void {
  theoryEndedAt = performance.now();
  phase = 'games';
  show('player', false);
  show('playerAI', true);
  for (const id of ['confirm', 'next']) show(id, false);
  for (const id of ['place', 'resign', 'captures']) show(id, true);
  $('question').textContent = '';
  nextGame();
}

function nextGame(): void {
  gameNo++;
  if (gameNo > data.games.count) {
    void finish();
    return;
  }
  captures = { me: 0, ai: 0 };
  gameOver = false;
  gameStartedAt = performance.now();
  gameEnds = gameStartedAt + data.games.minutes * 60_000;
  flows.initBoardAi(`;SZ[${data.games.size}]`);
  $('progress').textContent = `人机对弈 第 ${gameNo} / ${data.games.count} 局`;
  button('place').disabled = true;
  show('place', true);
  show('resign', true);
  show('continue', false);
  captureText();
  note('');
}

flows.getStone = ({ user, num }) => {
  if (gameOver) return;
  if (user === 'student') captures.me += num;
  else captures.ai += num;
  captureText();
  if (captures.me >= data.games.target) void endGame(true, '你赢了');
  else if (captures.ai >= data.games.target) void endGame(false, '很可惜，AI 先吃够了子');
};

button('place').addEventListener('click', () => {
  const board = flows.current;
  if (phase !== 'games' || gameOver || !board) return;
  sound('button');
  button('place').disabled = true;
  flows.makeMoveAi(board);
  const game = gameNo;
  setTimeout(() => {
    if (gameOver || game !== gameNo || !flows.current) return;
    flows.AIPlay(flows.current);
    sound('play_2');
  }, 300);
});

// one tap must not lose a game: "认输" asks first, with going on as the plain choice
button('resign').addEventListener('click', () => {
  if (phase !== 'games' || gameOver) return;
  sound('button');
  show('resign-ask', true);
  button('resign-no').focus();
});
button('resign-no').addEventListener('click', () => {
  sound('button');
  show('resign-ask', false);
});
button('resign-yes').addEventListener('click', () => {
  sound('button');
  show('resign-ask', false);
  if (phase !== 'games' || gameOver) return;
  void endGame(false, '本局认输');
});

async function endGame(won: boolean, text: string): Promise<void> {
  const board = flows.current as Player;
  gameOver = true;
  board.freeze();
  aiTime += Math.round((performance.now() - gameStartedAt) / 1000);
  sound('win');
  show('place', false);
  show('resign', false);
  const record = { gameNo, sgf: flows.printSgf(board), meRaisins: captures.me, aiRaisins: captures.ai };
  show('resign-ask', false);
  const last = gameNo >= data.games.count;
  note(won || last ? text : `${text}，下一局加油吧`);
  // a game that did not get through is sent again in the background and before the hand-in
  await deliver(`game:${gameNo}`, 'game', record);
  if (phase === 'games') {
    button('continue').textContent = gameNo < data.games.count ? '下一局' : '交卷';
    show('continue', true);
  }
}

button('continue').addEventListener('click', () => {
  sound('button');
  nextGame();
});

// ---- the end

async function finish(): Promise<void> {
  if (phase === 'over') return;
  const from = phase;
  phase = 'over';
  clearInterval(ticker);
  if (from === 'games' && !gameOver) await endGame(false, '时间到');
  for (const id of ['confirm', 'next', 'place', 'resign', 'continue', 'captures']) show(id, false);
  $('game-clock').textContent = '';
  flows.current?.freeze();
  const theoryTime = Math.round(((theoryEndedAt ?? performance.now()) - startedAt) / 1000);
  await handIn({ theoryTime, aiTime });
}

/** Sends what is left, then the hand-in; a hand-in that does not get through can be sent again. */
async function handIn(times: { theoryTime: number; aiTime: number }): Promise<void> {
  show('retry', false);
  note('正在交卷…');
  let failure = '';
  if (!(await sendUnsent())) failure = '还有答案没有送到';
  else {
    try {
      await post('finish', times);
    } catch (error) {
      failure = (error as Error).message;
    }
  }
  if (failure) {
    note(`交卷失败：${failure}，请检查网络后再交一次`);
    const retry = button('retry');
    retry.onclick = () => {
      sound('button');
      void handIn(times);
    };
    show('retry', true);
    return;
  }
  $('progress').textContent = '考试结束';
  $('question').textContent = '';
  if (window.parent !== window) {
    note('考试结束，正在计算成绩…');
    // Nothing secret travels: the app checks that the message comes from this server's origin.
    window.parent.postMessage({ type: 'kivora:open', url: TRANSITION_PAGE }, '*');
  } else {
    note('考试结束。');
    const link = $<HTMLAnchorElement>('app-link');
    link.href = data.appLink;
    show('app-link', true);
  }
}

// ---- clocks

function tick(): void {
  const now = performance.now();
  $('clock').textContent = clockText(examEnds - now);
  if (phase === 'games' && !gameOver) {
    $('game-clock').textContent = `本局 ${clockText(gameEnds - now)}`;
    if (now >= gameEnds) void endGame(false, '时间到，本局判负');
  } else $('game-clock').textContent = '';
  if (now >= examEnds) void finish();
}

const ticker = setInterval(tick, 250);
tick();

$('title').textContent = data.title;
// a page opened again goes on where it was left: the first question not answered, else the next game
index = Math.max(0, data.questions.findIndex((q) => !answeredBefore.has(q.qid)));
if (data.questions.length > 0 && gamesBefore.length === 0 && !data.questions.every((q) => answeredBefore.has(q.qid))) showQuestion();
else {
  gameNo = gamesBefore.length > 0 ? Math.max(...gamesBefore) : 0;
  startGames();
}
