import type { SourceSet } from '../source-types';

// Found by the position search (npm run search) and proved by the build.
export const CHIZI_FOUND_1: SourceSet = {
  file: 'chizi-found-1',
  knowledge: '吃子',
  goal: 'capture',
  question: '黑先，吃掉白子',
  budget: 2,
  problems: [
    {
      id: 1301,
      level: 13,
      board: `
        .X.....
        .......
        .......
        .......
        O.X....
        ....*..
        ..X.OX.`,
    },
    {
      id: 1302,
      level: 12,
      board: `
        .......
        ....X..
        X..O...
        .OX....
        ...O..*
        OX...XO
        .......`,
    },
    {
      id: 1303,
      level: 13,
      board: `
        O.X....
        *......
        .......
        ....X..
        ...O.O.
        ..XXX..
        ....X..`,
    },
    {
      id: 1304,
      level: 12,
      board: `
        ...X...
        ....XXO
        ......*
        .......
        ...OXO.
        .......
        ......O`,
    },
    {
      id: 1305,
      level: 13,
      board: `
        ......O
        X......
        ......X
        ..O....
        .......
        ..*.O..
        XXOX...`,
    },
    {
      id: 1306,
      level: 12,
      board: `
        X.O....
        .......
        .X..X..
        O*.X...
        X......
        ...X...
        OO.....`,
    },
    {
      id: 1307,
      level: 13,
      board: `
        .O.....
        .....X.
        .......
        X......
        ..O....
        *XXX.X.
        OO*..O.`,
    },
    {
      id: 1308,
      level: 12,
      board: `
        .......
        *.X...O
        **.XO..
        OX.....
        X.X....
        ....X..
        ...X...`,
    },
    {
      id: 1309,
      level: 13,
      board: `
        .......
        .......
        .......
        ...O..X
        .X..X..
        X....X.
        O*O....`,
    },
    {
      id: 1310,
      level: 12,
      board: `
        .......
        ..OX...
        .......
        ...O...
        .X.....
        *XO....
        O*.....`,
    },
    {
      id: 1311,
      level: 13,
      board: `
        .......
        ...O.XO
        ...X..*
        ...X.O.
        ..X.X..
        ......X
        .......`,
    },
    {
      id: 1314,
      level: 12,
      board: `
        ....X..
        .X.....
        ...XXO.
        ...O...
        .X....*
        X....XO
        .......`,
    },
    {
      id: 1315,
      level: 13,
      board: `
        .O*...O
        .X.....
        .....X.
        O..X...
        .......
        ....O..
        X...XXX`,
    },
    {
      id: 1316,
      level: 12,
      board: `
        ...X.X.
        O*.....
        X......
        .......
        ....O..
        ..X....
        X......`,
    },
    {
      id: 1317,
      level: 13,
      board: `
        X..*O*O
        ....X*X
        .......
        .......
        .......
        .......
        .......`,
    },
    {
      id: 1318,
      level: 12,
      board: `
        .....XO
        .....**
        ......*
        .......
        ...X...
        .......
        ...O...`,
    },
    {
      id: 1319,
      level: 13,
      board: `
        XO.....
        .OO....
        ...X..X
        .......
        ...O..X
        X*..X..
        O**....`,
    },
    {
      id: 1320,
      level: 12,
      board: `
        .O..XO.
        .....*.
        .......
        .......
        .......
        ..O..XX
        ......X`,
    },
    {
      id: 1321,
      level: 13,
      board: `
        .......
        ..O..*O
        X.....X
        .X...X.
        .X..X..
        ......O
        .O.....`,
    },
    {
      id: 1322,
      level: 12,
      board: `
        ....**O
        .....*X
        .....O.
        .......
        X.....X
        .......
        .......`,
    },
    {
      id: 1323,
      level: 13,
      board: `
        .......
        .......
        O......
        .......
        X.O....
        O*.X...
        ..X....`,
    },
  ],
};
