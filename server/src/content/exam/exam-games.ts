import { ANSWER_RESULTS, ERROR_CODES } from '@kivora/protocol';
import { Refusal } from '../../domain/refusal';
import { deviceOp, type DeviceOp } from '../../db/device-ops';
import type { ClaimedWinner } from '../../db/exam-schema';
import type { ExamRepository, PaperKind } from './exam-repo';
import { assertOpen, EXAM_KINDS, makeupOf, ownedPaper, type ExamPapers } from './exam-papers';
import { checkCaptureGame, type CheckedGame } from './judge-game';
import { asRecordRefusal } from './record-refusal';

/** The fewest captures any capture game is played to. */
const MIN_CAPTURE_TARGET = 3;

export interface GivenGame {
  sgf: string;
  /** Captures the sender counted; refused when the record says otherwise. */
  meRaisins?: number;
  aiRaisins?: number;
  /** The game's number in the paper; without it the record finds its own place. */
  gameNo?: number;
  claimedWinner?: ClaimedWinner;
  /** The device's id of this write: a record sent again under it is stored once. */
  op?: DeviceOp;
}

export interface ExamGamesDeps {
  repo: ExamRepository;
  papers: ExamPapers;
  clock(): number;
}

function firstFreeNumber(taken: readonly number[]): number {
  const used = new Set(taken);
  let n = 1;
  while (used.has(n)) n++;
  return n;
}

/** The capture games of examination papers and practice visits. */
export class ExamGames {
  constructor(private readonly deps: ExamGamesDeps) {}

  /**
   * Checks and stores one capture game. `gameNo` replaces that game; without it an identical
   * record replaces its earlier copy and anything else becomes the next game.
   */
  async game(
    userId: number,
    paperId: number,
    game: GivenGame,
    kinds: readonly PaperKind[] = EXAM_KINDS,
    userWon: (checked: CheckedGame) => boolean = (checked) => checked.winner === 'student',
  ): Promise<CheckedGame & { gameNo: number }> {
    const { repo, clock } = this.deps;
    const paper = await this.deps.papers.own(userId, paperId, kinds);
    assertOpen(paper, clock());
    const makeup = makeupOf(paper);
    const checked = asRecordRefusal(() => checkCaptureGame(game.sgf, { size: makeup.boardSize, target: makeup.captureTarget }));
    if (
      (game.meRaisins !== undefined && game.meRaisins !== checked.blackCaptures) ||
      (game.aiRaisins !== undefined && game.aiRaisins !== checked.whiteCaptures)
    ) {
      throw new Refusal(ERROR_CODES.recordRefused, `提子数与对局记录不符（记录中黑提${checked.blackCaptures}子，白提${checked.whiteCaptures}子）`);
    }
    // The number is chosen from the games stored with the paper held, so that records sent at the same
    // moment take one number each and none beyond the series is acknowledged.
    const gameNo = await repo.withPaperLocked(paper.id, async (locked, current) => locked.once(game.op, clock(), async () => {
      assertOpen(ownedPaper(current, userId, kinds), clock());
      const games = await locked.games(paper.id);
      const same = game.gameNo ?? games.find((g) => g.sgf === game.sgf)?.game_no;
      // the first number not taken: games stored under numbers of their own may have left a gap
      const number = same ?? firstFreeNumber(games.map((g) => g.game_no));
      if (number > makeup.aiNum) throw new Refusal(ERROR_CODES.gamesComplete, `本次的${makeup.aiNum}局对弈已全部记录`);
      const row = {
        paper_id: paper.id,
        game_no: number,
        is_right: userWon(checked) ? ANSWER_RESULTS.right : ANSWER_RESULTS.wrong,
        me_raisins: checked.blackCaptures,
        ai_raisins: checked.whiteCaptures,
        sgf: game.sgf,
        claimed_winner: game.claimedWinner ?? null,
        played_at: clock(),
      } as const;
      await (same === undefined ? locked.addGame(row) : locked.saveGame(row));
      return number;
    }));
    return { ...checked, gameNo };
  }

  /**
   * A game of a practice visit, kept with the winner the app reported. The page plays to a target of its
   * own (the grade's from the last examination paper the device kept, else 3), which may differ from the
   * grade's: a game the record shows ending on the user's capture that put the user ahead is the user's
   * win at that target, whichever it was.
   */
  async practiceGame(userId: number, paperId: number, sgf: string, claimedWinner: ClaimedWinner, opId?: string): Promise<void> {
    const op = deviceOp(userId, opId, 'practice-game');
    if (await this.deps.repo.doneBefore(op)) return;
    await this.game(userId, paperId, { sgf, claimedWinner, op }, ['practice'], (checked) =>
      checked.winner === 'student' || (claimedWinner === 'student' && checked.endedByCapture === 'student' && checked.blackCaptures >= MIN_CAPTURE_TARGET),
    );
  }
}
