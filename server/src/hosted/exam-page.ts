import { escapeHtml, pageHtml, scriptJson } from './html';
import type { HostedExamData } from '@kivora/protocol';

const STYLE = `<style>
body{background:#eef2f7;overscroll-behavior:none}
main{padding:8px 10px 16px}
.bar{display:flex;justify-content:space-between;align-items:center;background:#1989fa;color:#fff;border-radius:10px;padding:10px 14px;margin-bottom:8px}
#title{font-weight:bold}
#clock{font-variant-numeric:tabular-nums;font-size:18px;font-weight:bold}
.info{padding:10px 12px;margin-bottom:8px}
#progress{font-weight:bold;margin-bottom:4px}
#question{min-height:1.4em}
#question:empty{display:none}
#captures:not([hidden])~#game-clock{min-height:1.4em}
#captures,#game-clock{font-size:14px;color:#555;margin-top:4px}
#player,#playerAI{background:#fff;border-radius:10px;margin-bottom:8px;overflow:hidden}
.actions{display:flex;gap:10px;justify-content:center;flex-wrap:wrap}
.actions .btn{min-width:110px}
#message{text-align:center}
#app-link{display:block;text-align:center;margin:12px auto;width:60%}
.ask{position:fixed;inset:0;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center;padding:24px;z-index:10}
.ask .card{width:100%;max-width:320px;text-align:center;margin:0}
.ask p{margin:8px 0 18px;font-size:16px}
.btn{min-height:44px}
</style>`;

/** The examination page: its frame, its start data and its script. */
export function examPageHtml(data: HostedExamData): string {
  const body = `<main id="exam">
<header class="bar"><span id="title">${escapeHtml(data.title)}</span><span id="clock" aria-label="剩余时间"></span></header>
<section class="card info">
<div id="progress"></div>
<div id="question"></div>
<div id="captures" hidden></div>
<div id="game-clock"></div>
</section>
<div id="player"></div>
<div id="playerAI" hidden></div>
<div class="actions">
<button class="btn primary" id="confirm" disabled>确认</button>
<button class="btn" id="next">下一题</button>
<button class="btn" id="resign" hidden>认输</button>
<button class="btn primary" id="place" hidden disabled>落子</button>
<button class="btn primary" id="continue" hidden>下一局</button>
<button class="btn primary" id="retry" hidden>重新交卷</button>
</div>
<div class="card" id="message" hidden></div>
<a class="btn primary" id="app-link" hidden>返回应用查看成绩</a>
<div class="ask" id="resign-ask" role="alertdialog" aria-modal="true" aria-labelledby="resign-text" hidden><div class="card">
<p id="resign-text">确定认输吗？本局将记为输</p>
<div class="actions"><button class="btn" id="resign-yes">认输</button><button class="btn primary" id="resign-no">继续下棋</button></div>
</div></div>
</main>
<script type="application/json" id="exam-data">${scriptJson(data)}</script>
<script src="/hosted/assets/exam-page.js"></script>`;
  return pageHtml(data.title, body, STYLE);
}
