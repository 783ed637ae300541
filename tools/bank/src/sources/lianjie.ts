import type { SourceSet } from '../source-types';

export const LIANJIE: SourceSet = {
  file: 'lianjie',
  knowledge: '连接',
  goal: 'connect',
  question: '黑先，把两块黑子连在一起，不让白棋切断',
  budget: 2,
  problems: [
    {
      id: 9001,
      level: 13,
      size: 9,
      board: `
        ......
        .xxO..
        .O*O..
        ..x...
        ......
        ......`,
    },
    {
      id: 9002,
      level: 12,
      size: 9,
      board: `
        ......
        ..xO..
        .O*x..
        ..Ox..
        ......
        ......`,
    },
    {
      id: 9003,
      level: 11,
      size: 9,
      corner: 'br',
      board: `
        ......
        ...O..
        ..x*x.
        ..OxO.
        ......
        ......`,
    },
    {
      id: 9004,
      level: 10,
      size: 9,
      corner: 'tr',
      board: `
        .......
        ..xOx..
        ..x*x..
        ...O...
        .......
        .......`,
    },
    {
      id: 9114,
      level: 13,
      board: `
        ....O..
        O..O...
        .......
        ..x*...
        ...*Xx.
        .....OO
        .......`,
    },
    {
      id: 9203,
      level: 12,
      board: `
        .......
        ....O..
        .....O.
        .*x....
        x*.....
        .O.....
        O..O...`,
    },

  ],
};
