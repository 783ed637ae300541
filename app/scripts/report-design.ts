// The learning report's design drawing: the page as designed, with sample figures, at 375 px wide.

const BLUE = '#3F8CFF';
const ORANGE = '#FF8A1F';
const GREEN = '#22A65A';
const RED = '#E5484D';
const INK = '#232A35';
const GREY = '#6B7380';
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`;

/**
 * The last card ends at 936 + 206 = 1142, which leaves 28 units below it; a taller or added card
 * needs a larger height here. The asset script renders the PNG at twice this size, 750 by 2340.
 */
export const REPORT_DESIGN_SIZE = { width: 375, height: 1170 };

/**
 * `y` is the baseline, not the top. `body` and `extra` go into the markup unescaped, which lets
 * callers pass a `tspan` or more attributes, but a bare `<` or `&` would break the SVG.
 */
const text = (x: number, y: number, size: number, fill: string, body: string, extra = '') =>
  `<text x="${x}" y="${y}" ${FONT} font-size="${size}" fill="${fill}" ${extra}>${body}</text>`;

/**
 * The card spans x 12 to 363, so the margins are 12 on both sides of the 375-wide page.
 */
const card = (y: number, height: number) => `<rect x="12" y="${y}" width="351" height="${height}" rx="14" fill="#fff"/>`;

/**
 * The blue bar runs from 14 above the baseline to 3 below it, beside the heading's text.
 */
const title = (y: number, body: string) => `<rect x="26" y="${y - 14}" width="4" height="17" rx="2" fill="${BLUE}"/>` + text(36, y, 16, INK, body, 'font-weight="600"');

function ring(cx: number, cy: number, r: number, rate: number): string {
  // The arc is a single dash: its length is the rate's share of the circumference, and the gap is
  // a whole circumference, so no second dash appears. With r 47 and 82.9 % that is about 244.8 of
  // 295.3. A circle's stroke starts at the right, so the turn by -90 degrees moves the start to
  // the top.
  const c = 2 * Math.PI * r;
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#EAF1FF" stroke-width="12"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${BLUE}" stroke-width="12" stroke-linecap="round" stroke-dasharray="${(c * rate) / 100} ${c}" transform="rotate(-90 ${cx} ${cy})"/>` +
    text(cx, cy + 8, 24, BLUE, `${rate}<tspan font-size="13">%</tspan>`, 'text-anchor="middle" font-weight="700"') +
    text(cx, cy + r + 24, 12, GREY, '预测通过率', 'text-anchor="middle"')
  );
}

/**
 * The coloured square spans y - 22 to y + 12, with the value and its caption as two lines beside
 * it. The x positions are fixed, which puts the figures in one column to the right of the ring.
 */
function figure(y: number, colour: string, tint: string, value: string, unit: string, caption: string): string {
  return (
    `<rect x="150" y="${y - 22}" width="34" height="34" rx="10" fill="${tint}"/><circle cx="167" cy="${y - 5}" r="7" fill="none" stroke="${colour}" stroke-width="2"/>` +
    text(194, y - 6, 18, INK, `${value}<tspan font-size="13">${unit}</tspan>`, 'font-weight="700"') +
    text(194, y + 10, 12, GREY, caption)
  );
}

function bars(x: number, base: number, earlier: number, later: number, caption: string): string {
  const bar = (bx: number, rate: number, fill: string) => {
    // A full 100 % is 110 units high. SVG's y grows downwards, so the bar starts at `base - h`:
    // with base 430 and 100 % its top is at 320 and its label at 314.
    const h = (110 * rate) / 100;
    return `<rect x="${bx}" y="${base - h}" width="26" height="${h}" rx="6" fill="${fill}"/>` + text(bx + 13, base - h - 6, 12, GREY, `${rate}%`, 'text-anchor="middle"');
  };
  // The bars are 26 wide and start 40 apart, so the pair spans 66 units, and the caption is
  // centred at x + 33. The axis, from x - 30 to x + 96, has the same centre.
  return (
    bar(x, earlier, '#FFB453') +
    bar(x + 40, later, BLUE) +
    `<path d="M${x - 30} ${base + 1}h126" stroke="#E6E9EF"/>` +
    text(x + 33, base + 24, 14, INK, caption, 'text-anchor="middle"')
  );
}

/** One ability item; a long line wraps after its comma and the item grows by `WRAP`. */
const WRAP = 20;
/**
 * Moves its own dividing line down when it wraps, but not the items after it; the caller's `y`
 * values must leave the room. Items are 66 apart, and the one after the wrapped item is 86 further
 * on, from 758 to 844.
 */
function ability(y: number, name: string, score: number, before: string, letter: string, after: string, word: string, wrap = false): string {
  const em = (s: string) => `<tspan fill="${BLUE}" font-weight="600">${s}</tspan>`;
  // SVG text doesn't break by itself, so a wrapped line is two separate texts.
  const line = wrap
    ? text(26, y + 24, 13, GREY, `${before}${em(letter)}，`) + text(26, y + 24 + WRAP, 13, GREY, `${after}${em(word)}`)
    : text(26, y + 24, 13, GREY, `${before}${em(letter)}，${after}${em(word)}`);
  // The score is anchored by its end at x 349, where the dividing line ends as well, so its digits
  // grow to the left.
  return (
    text(26, y, 15, INK, name, 'font-weight="600"') +
    text(349, y, 15, ORANGE, `${score}分`, 'text-anchor="end" font-weight="700"') +
    line +
    `<path d="M26 ${y + 40 + (wrap ? WRAP : 0)}h323" stroke="#F1F2F5"/>`
  );
}

/**
 * The tick, the cross and both counts have fixed x positions, so they line up in columns from row
 * to row. The counts start there and grow to the right; a long name has to end before the tick at
 * 262.
 */
function point(y: number, name: string, right: number, wrong: number): string {
  return (
    `<circle cx="35" cy="${y - 5}" r="8" fill="none" stroke="${BLUE}" stroke-width="2"/><circle cx="35" cy="${y - 5}" r="3" fill="${BLUE}"/>` +
    text(52, y, 14, INK, name) +
    `<path d="M262 ${y - 5}l4 4 8-8" fill="none" stroke="${GREEN}" stroke-width="2" stroke-linecap="round"/>` +
    text(278, y, 14, GREEN, String(right), 'font-weight="600"') +
    `<path d="M306 ${y - 10}l9 9m0-9l-9 9" stroke="${RED}" stroke-width="2" stroke-linecap="round"/>` +
    text(320, y, 14, RED, String(wrong), 'font-weight="600"') +
    `<path d="M26 ${y + 17}h323" stroke="#F1F2F5"/>`
  );
}

export function reportDesignSvg(): string {
  const { width, height } = REPORT_DESIGN_SIZE;
  // What comes later is painted on top, so the page's ground and the blue band go first. The band
  // reaches down to y 132 and the first card starts at 90, so that card overlaps it by 42 units.
  // Positions are absolute: making one card taller means shifting all that stands below it.
  const body =
    `<defs><linearGradient id="band" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5AA2FF"/><stop offset="0.6" stop-color="${BLUE}"/><stop offset="1" stop-color="#3478E8"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="#F4F7FC"/>` +
    `<rect width="${width}" height="28" fill="#FFF3E4"/>` +
    text(width / 2, 19, 12, ORANGE, '设计稿 · 示例数据，不是您的成绩', 'text-anchor="middle"') +
    `<rect y="28" width="${width}" height="104" fill="url(#band)"/>` +
    text(width / 2 - 8, 66, 18, '#fff', '12K智能模拟报告', 'text-anchor="middle" font-weight="600"') +
    `<path d="M${width / 2 + 70} 55h12l-6 7z" fill="#fff"/>` +
    // overview: ring and three figures
    card(90, 150) +
    ring(75, 156, 47, 82.9) +
    figure(128, BLUE, '#EAF3FF', '72', '%', '总理论题正确率') +
    figure(174, ORANGE, '#FFF3E4', '23', '%', '总AI对弈胜率') +
    figure(220, GREEN, '#E8F8EF', '45', '次', '总模拟考次数') +
    // statistics
    card(252, 238) +
    title(282, '模拟报告统计') +
    bars(70, 430, 100, 100, '理论题正确率') +
    bars(245, 430, 100, 100, 'AI对弈胜率') +
    `<rect x="92" y="465" width="12" height="12" rx="3" fill="#FFB453"/>` +
    text(110, 476, 13, GREY, '上次模拟成绩') +
    `<rect x="202" y="465" width="12" height="12" rx="3" fill="${BLUE}"/>` +
    text(220, 476, 13, GREY, '本次模拟成绩') +
    // abilities
    card(502, 422) +
    title(532, '个人能力模型分析') +
    `<circle cx="47" cy="572" r="21" fill="${BLUE}"/><path d="M37 581h20M40 578v-6M45 578v-12M50 578v-8M55 578v-14" stroke="#fff" stroke-width="2" stroke-linecap="round"/>` +
    text(78, 577, 14, '#3478E8', 'Kivora为您智能分析') +
    ability(626, 'AI预测分', 5, '当前您的AI评级为', 'A', '预测您的考级通过率', '较低') +
    ability(692, '做题速度', 50, '当前您的答题速度', 'C', '建议您提升答题速度', '提升') +
    ability(758, '答题质量', 50, '当前您的答题质量', 'A', '建议您的模拟过程中注意提升答题正确率', '较低', true) +
    ability(844, 'AI对弈质量', 50, '当前您的AI评级为', 'A', '您在模拟过程中提升对弈质量', '较低') +
    text(26, 906, 12, '#9AA1AD', '* 该数据根据平台历史考试成绩数据生成，仅作为参考') +
    // examination points
    card(936, 206) +
    title(966, '本次考点掌握分布') +
    point(1010, '考点一', 12, 0) +
    point(1054, '考点二', 8, 2) +
    point(1098, '考点三', 16, 1);
  // Has the same opening tag as the other pictures, with whole-number width and height side by
  // side, because the asset script replaces them for the PNG.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;
}
