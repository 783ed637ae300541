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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: di',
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
