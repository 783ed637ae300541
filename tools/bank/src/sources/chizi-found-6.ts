import type { SourceSet } from '../source-types';

// Found by the position search (npm run search) and proved by the build.
export const CHIZI_FOUND_6: SourceSet = {
  file: 'chizi-found-6',
  knowledge: '吃子',
  goal: 'capture',
  question: '黑先，吃掉白子',
  budget: 3,
  problems: [
    {
      id: 11102,
      level: 9,
      board: `
        O......
        .....O.
        .......
        ....X..
        .......
        X..X.*.
        ......O`,
    },
    {
      id: 11103,
      level: 8,
      board: `
        O*....X
        **X..X.
        .......
        .......
        ...O...
        .O...XX
        .......`,
    },
    {
      id: 11104,
      level: 9,
      board: `
        X.....X
        .......
        O......
        .......
        .X.....
        .*X....
        .O*....`,
    },
    {
      id: 11106,
      level: 11,
      board: `
        .......
        ....O..
        .......
        ......X
        ..X....
        .O..X*.
        .....O.`,
    },
    {
      id: 11107,
      level: 10,
      board: `
        O.X....
        **..O..
        .......
        .......
        ..X...X
        X......
        ..O..O.`,
    },
    {
      id: 11108,
      level: 8,
      board: `
        .......
        .O...X.
        ...XO..
        .X.....
        .O.....
        .....*.
        .X....O`,
    },
    {
      id: 11109,
      level: 9,
      board: `
        O....X.
        .*..O..
        ....X..
        .....X.
        .......
        .O.....
        .......`,
    },
    {
      id: 11110,
      level: 11,
      board: `
        ...*O..
        .O..X..
        .......
        ....O.X
        ....X..
        .O.O.X.
        .......`,
    },
    {
      id: 11111,
      level: 10,
      board: `
        ..X..O.
        .......
        .....*.
        ....XO.
        .O...X.
        .......
        .......`,
    },
    {
      id: 11112,
      level: 8,
      board: `
        .......
        ..OO.XX
        *X.....
        O*.....
        *X.....
        ....X..
        .......`,
    },
    {
      id: 11113,
      level: 9,
      board: `
        ......X
        ...O...
        ......X
        ..X....
        .......
        .X*.X..
        .O**..X`,
    },
    {
      id: 11114,
      level: 8,
      board: `
        ..X*O*.
        ..O.X..
        .X.....
        .X.....
        .......
        .......
        .OO....`,
    },
    {
      id: 11115,
      level: 9,
      board: `
        XO.O.*O
        .......
        .X..XX.
        .......
        .......
        .......
        .O.XX..`,
    },
    {
      id: 11116,
      level: 8,
      board: `
        .O..XO.
        .O...*.
        ...X...
        X......
        ....X..
        ..XX...
        ..X....`,
    },
    {
      id: 11118,
      level: 9,
      board: `
        ....OX.
        ....*..
        XO.XO..
        ....X..
        ....O.X
        ...O...
        .....X.`,
    },
    {
      id: 11120,
      level: 11,
      board: `
        ...OX..
        X......
        .......
        .......
        .OOX...
        O....*.
        ......O`,
    },
    {
      id: 11121,
      level: 10,
      board: `
        .......
        .......
        .......
        ..X.O.O
        ....X..
        ....*X.
        ...**O.`,
    },
    {
      id: 11122,
      level: 8,
      board: `
        ......X
        .O.....
        XX.....
        .....X.
        O......
        .....*.
        ..X...O`,
    },
    {
      id: 11123,
      level: 9,
      board: `
        X....X.
        .....X.
        .....X.
        .X...O.
        ....X..
        .....*.
        ......O`,
    },
    {
      id: 11124,
      level: 11,
      board: `
        ...X.O.
        ....X*.
        OO.....
        .....O.
        X.....X
        .X.....
        ..X....`,
    },
    {
      id: 11126,
      level: 10,
      board: `
        .......
        .......
        .X.....
        .XO.O..
        .X.....
        .O...*.
        ......O`,
    },
    {
      id: 11130,
      level: 8,
      board: `
        ..X...O
        ...O.*.
        .X.....
        .X.....
        ....X..
        .O.....
        ...X...`,
    },
    {
      id: 11201,
      level: 9,
      board: `
        .O.X.O...
        .*.......
        .........
        ....X....
        ..O......
        .XX......
        .........
        .OX......
        .........`,
    },
    {
      id: 11202,
      level: 8,
      board: `
        ..O*.....
        ..X....X.
        .O.......
        O..O.....
        .........
        ......X..
        ......X..
        ..X......
        .........`,
    },
  ],
};
