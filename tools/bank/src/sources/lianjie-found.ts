import type { SourceSet } from '../source-types';

// Found by the position search (npm run search) and proved by the build.
export const LIANJIE_FOUND: SourceSet = {
  file: 'lianjie-found',
  knowledge: '连接',
  goal: 'connect',
  question: '黑先，把两块黑子连在一起，不让白棋切断',
  budget: 2,
  problems: [
    {
      id: 11302,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: di',
      board: `
        .......
        .......
        ....*x.
        ...x.O.
        ......O
        ......O
        .O.....`,
    },
    {
      id: 11308,
      dropped: 'refused on the 9-line board: first moves reaching the goal are [ic], drawn [hb hc ic]',
      board: `
        .......
        .....*x
        ...OO**
        ..O..Xx
        .......
        .......
        .......`,
    },
    {
      id: 11311,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .O.....
        ......O
        .......
        .......
        x..O...
        **.....
        .x.....`,
    },
    {
      id: 11320,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .......
        .......
        ....O.O
        .....O.
        x*x...O
        .......
        .......`,
    },
    {
      id: 11326,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .OOO...
        .......
        .......
        .......
        ..x...O
        .**.O..
        .x.....`,
    },
    {
      id: 11329,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ......O
        .......
        ..O....
        .......
        .....O.
        ...*x.O
        ..x*...`,
    },
    {
      id: 11331,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .O..xO*
        ....*x.
        .......
        .......
        ......O
        .O.....
        ..O....`,
    },
    {
      id: 11334,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: gd',
      board: `
        .......
        ....O..
        .......
        ......O
        .....X.
        ....*x.
        ...x*..`,
    },
    {
      id: 11404,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: dd hf',
      board: `
        .......
        .......
        ....*xO
        .O.x*..
        .......
        .....O.
        .......`,
    },
    {
      id: 11418,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: ib',
      board: `
        .......
        ......O
        ...x...
        .O.X...
        .x*.O..
        .......
        .......`,
    },
    {
      id: 11427,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: df',
      board: `
        .......
        .....O.
        .....O.
        .....xO
        ....**.
        .O..x..
        .......`,
    },
    {
      id: 11430,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: ef',
      board: `
        .......
        ...O...
        ...x.O.
        ...X*x.
        .......
        ....O..
        .......`,
    },
  ],
};
