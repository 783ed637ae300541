import type { SourceSet } from '../source-types';

// Found by the position search (npm run search) and proved by the build.
export const LIANJIE_FOUND: SourceSet = {
  file: 'lianjie-found',
  knowledge: '连接',
  goal: 'connect',
  question: '黑先，把两块黑子连在一起，不让白棋切断',
  budget: 2,
  grades: [13, 8],
  problems: [
    {
      id: 11302,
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
