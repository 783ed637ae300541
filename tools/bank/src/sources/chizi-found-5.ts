import type { SourceSet } from '../source-types';

// Found by the position search (npm run search) and proved by the build.
export const CHIZI_FOUND_5: SourceSet = {
  file: 'chizi-found-5',
  knowledge: '吃子',
  goal: 'capture',
  question: '黑先，吃掉白子',
  budget: 2,
  problems: [
    {
      id: 11001,
      level: 13,
      board: `
        .......
        .....O.
        O..X.XX
        ..X..XO
        .....**
        .X....*
        X......`,
    },
    {
      id: 11002,
      level: 13,
      board: `
        O*..O..
        *X.....
        .......
        ..X....
        ....X..
        ...X..X
        .O.....`,
    },
    {
      id: 11003,
      level: 12,
      board: `
        ...XO..
        ..OXO.O
        .......
        .......
        .....X*
        .....XO
        .......`,
    },
    {
      id: 11004,
      level: 13,
      board: `
        .......
        ....X..
        .......
        .X.....
        O.....*
        ..O..**
        .....XO`,
    },
    {
      id: 11005,
      level: 13,
      board: `
        .......
        .......
        ...X...
        ...O...
        ..O.X.X
        ..X.X..
        XO.O.*O`,
    },
    {
      id: 11006,
      level: 12,
      board: `
        ......X
        O*.X.X.
        X.OOO..
        .......
        ...X...
        .......
        ..X..X.`,
    },
    {
      id: 11007,
      level: 13,
      board: `
        .......
        X.O....
        .......
        ......X
        ......*
        .....**
        .O...XO`,
    },
    {
      id: 11008,
      level: 13,
      board: `
        ...X...
        ...XO..
        ...OO..
        .......
        ......X
        .X.X...
        ..*O.X.`,
    },
    {
      id: 11009,
      level: 12,
      board: `
        ..X....
        O*....X
        X......
        ....X..
        .......
        .......
        ...O...`,
    },
    {
      id: 11010,
      level: 13,
      board: `
        .XXXO..
        .......
        ..O.O..
        .......
        .......
        .....X.
        ....*O.`,
    },
    {
      id: 11011,
      level: 13,
      board: `
        .....O.
        X......
        OX.....
        **.....
        *.....X
        ..X...X
        .......`,
    },
    {
      id: 11012,
      level: 12,
      board: `
        .......
        .......
        ...O..X
        ....X.X
        O.....X
        ..X.O*O
        ..O....`,
    },
    {
      id: 11013,
      level: 13,
      board: `
        ......O
        O*.....
        X....O.
        ..X.O..
        .......
        .......
        .......`,
    },
    {
      id: 11014,
      level: 13,
      board: `
        X.X..*X
        .....XO
        ......*
        ...O..X
        .......
        .......
        .......`,
    },
    {
      id: 11015,
      level: 12,
      board: `
        ...O...
        .......
        ..O...O
        ...X...
        ...X...
        ..O..X*
        .....*O`,
    },
  ],
};
