// Shape of the problem files under problems/ and the knowledge points they may name.

export type Goal = 'capture' | 'escape' | 'live' | 'kill' | 'connect';

/** Knowledge points and the examination part they belong to. */
export const KNOWLEDGE_KIND: Record<string, 'capture' | 'placement'> = {
  吃子: 'capture',
  打吃: 'capture',
  双打吃: 'capture',
  征子: 'capture',
  枷吃: 'capture',
  扑: 'capture',
  接不归: 'capture',
  逃子: 'placement',
  连接: 'placement',
  做眼: 'placement',
  破眼: 'placement',
};

export interface StoredProblem {
  id: number;
  level: number;
  knowledge: string;
  kind: 'capture' | 'placement';
  goal: Goal;
  /** SGF points of the stones the goal is about: the white stones to take or kill, the black ones to save, connect or make alive. */
  targets: string[];
  /** Most black moves a line may take; for escape and destroy eyes, most moves of white's attack read. */
  budget: number;
  /** Highest threat order the proof read, when not the prover's default. */
  order?: number;
  sgf: string;
}

const GOALS: readonly Goal[] = ['capture', 'escape', 'live', 'kill', 'connect'];

function fail(file: string, message: string): never {
  throw new Error(`problem bank ${file}: ${message}`);
}

export function parseBankFile(text: string, file: string): StoredProblem[] {
  const raw = JSON.parse(text) as unknown;
  if (typeof raw !== 'object' || raw === null) fail(file, 'not an object');
  const { knowledge, problems } = raw as { knowledge?: unknown; problems?: unknown };
  if (typeof knowledge !== 'string' || !(knowledge in KNOWLEDGE_KIND)) fail(file, `unknown knowledge ${String(knowledge)}`);
  if (!Array.isArray(problems)) fail(file, 'problems is not a list');
  return problems.map((p: Record<string, unknown>, i): StoredProblem => {
    const where = `problem #${i}`;
    if (!Number.isInteger(p.id) || (p.id as number) <= 0) fail(file, `${where}: bad id`);
    if (!Number.isInteger(p.level) || (p.level as number) < 1 || (p.level as number) > 13) fail(file, `${where}: bad level`);
    if (!GOALS.includes(p.goal as Goal)) fail(file, `${where}: bad goal`);
    if (typeof p.sgf !== 'string' || !p.sgf.startsWith('(;')) fail(file, `${where}: bad sgf`);
    const targets = p.targets ?? [];
    if (!Array.isArray(targets) || !targets.every((t) => typeof t === 'string' && /^[a-s]{2}$/.test(t))) {
      fail(file, `${where}: bad targets`);
    }
    if ((targets as string[]).length === 0) fail(file, `${where}: no target stones`);
    if (!Number.isInteger(p.budget) || (p.budget as number) < 1) fail(file, `${where}: bad budget`);
    if (p.order !== undefined && !(Number.isInteger(p.order) && (p.order as number) >= 1 && (p.order as number) <= 3)) fail(file, `${where}: bad order`);
    return {
      id: p.id as number,
      level: p.level as number,
      knowledge,
      kind: KNOWLEDGE_KIND[knowledge],
      goal: p.goal as Goal,
      targets: targets as string[],
      budget: p.budget as number,
      ...(p.order !== undefined ? { order: p.order as number } : {}),
      sgf: p.sgf,
    };
  });
}
