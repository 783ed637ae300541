import type { ExamInfo } from '@kivora/protocol';
import type { UserRow } from '../../accounts/account-repo';
import { levelChangesThisMonth, NO_GRADE } from '../../accounts/account-service';
import { makeupForLevel } from '../makeup';
import { CULTURAL_COUNT } from './paper-plan';

/** The examination information of the user's grade (no grade yet reads as grade 13), at `now`. */
export function examInfoOf(user: UserRow, now: Date): ExamInfo {
  const level = user.level ?? NO_GRADE;
  const makeup = makeupForLevel(level);
  if (!makeup) throw new Error(`no examination make-up for grade ${level}`);
  return {
    userId: user.id,
    userName: user.nick_name,
    area: user.area,
    level,
    chiziNum: makeup.chiziNum,
    luoziNum: makeup.luoziNum,
    chiziWinNum: makeup.chiziWinNum,
    luoziWinNum: makeup.luoziWinNum,
    aiNum: makeup.aiNum,
    aiWinNum: makeup.aiWinNum,
    examLength: makeup.examLength,
    theoryMinutes: makeup.theoryMinutes,
    gameMinutes: makeup.gameMinutes,
    choiceNum: CULTURAL_COUNT,
    levelChangeCount: levelChangesThisMonth(user, now),
  };
}
