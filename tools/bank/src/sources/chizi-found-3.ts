import type { SourceSet } from '../source-types';

// Found by the position search (npm run search) and proved by the build.
export const CHIZI_FOUND_3: SourceSet = {
  file: 'chizi-found-3',
  knowledge: '吃子',
  goal: 'capture',
  question: '黑先，吃掉白子',
  budget: 4,
  problems: [
    {
      id: 1401,
      level: 7,
      board: `
        .....XX
        .....*O
        O.X....
        ....X..
        O......
        ......O
        ..O....`,
    },
    {
      id: 1403,
      level: 6,
      board: `
        ...O...
        .....O.
        .....X.
        .......
        ...*...
        ..XOX..
        .....X.`,
    },
    {
      id: 1405,
      level: 5,
      board: `
        .......
        .O*.O..
        .X.....
        X..OX..
        .......
        ..X...X
        ....X..`,
    },
    {
      id: 1406,
      level: 4,
      board: `
        .......
        .OX....
        X*.X...
        .O..O.O
        ...XO..
        X.X....
        .....X.`,
    },
    {
      id: 1408,
      level: 3,
      board: `
        ......X
        .......
        X......
        .......
        ......X
        ..O.X*.
        ....*O*`,
    },
    {
      id: 1409,
      level: 2,
      board: `
        .......
        ....O..
        ......*
        ...O.XO
        ......*
        ..X....
        X.X.O.X`,
    },
    {
      id: 1410,
      level: 1,
      board: `
        .*OX.O.
        X.**...
        ..X....
        .......
        ..O....
        ...OO..
        .X.....`,
    },
    {
      id: 1411,
      level: 7,
      board: `
        .......
        X..X...
        ....O..
        ......X
        X.X.X..
        .O...*O
        ......X`,
    },
    {
      id: 1412,
      level: 6,
      board: `
        .X....O
        .....*.
        ...X...
        ..XXOO.
        .......
        ...O...
        ..X....`,
    },
    {
      id: 1413,
      level: 5,
      board: `
        .......
        ......X
        .O.....
        .......
        ....X.X
        .*.....
        O......`,
    },
    {
      id: 1414,
      level: 4,
      board: `
        O*..X..
        **.....
        ......X
        XOO....
        ..XX...
        X......
        .......`,
    },
    {
      id: 1601,
      level: 3,
      board: `
        ..O*...
        ..X....
        .......
        .......
        ..X....
        X......
        .......`,
    },
    {
      id: 1602,
      level: 2,
      board: `
        ...O...
        X......
        O*..X..
        .......
        ...X...
        XX...X.
        .......`,
    },
    {
      id: 1603,
      level: 1,
      board: `
        .......
        ....O*O
        X.X..X.
        .......
        ...O...
        O......
        .......`,
    },
    {
      id: 1604,
      level: 7,
      board: `
        .O*....
        .*X...X
        ...O...
        ..X....
        .......
        ..X....
        ...XX..`,
    },
    {
      id: 1605,
      level: 6,
      board: `
        O*....X
        .*.....
        .......
        .O.....
        XX.O...
        ..O....
        .......`,
    },
    {
      id: 1606,
      level: 5,
      board: `
        .....X.
        ..X..X*
        ....X*O
        ....XX*
        ..X....
        .O..O..
        .O..O..`,
    },
    {
      id: 1607,
      level: 4,
      board: `
        .....*O
        .....*.
        .......
        X..O.X.
        ....O..
        .......
        ..X....`,
    },
    {
      id: 1608,
      level: 3,
      board: `
        ..OX...
        ..*....
        ..X.X.O
        .......
        .....O.
        ....XO.
        ...X...`,
    },
    {
      id: 1609,
      level: 2,
      board: `
        .....X.
        ......X
        .X..X..
        .......
        .X.....
        ......O
        O*.O.O.`,
    },
    {
      id: 1610,
      level: 1,
      board: `
        O......
        .*.....
        .....X.
        ..X....
        .......
        ....O..
        .....O.`,
    },
    {
      id: 1612,
      level: 7,
      board: `
        .......
        .O.....
        .OX....
        .X...X.
        .......
        .O...*O
        .......`,
    },
    {
      id: 1616,
      level: 6,
      board: `
        .......
        O.....X
        ..O....
        .......
        .......
        X.*..O.
        ..O.X.X`,
    },
    {
      id: 1617,
      level: 5,
      board: `
        .XXXX..
        .X.....
        .....XO
        ..X...*
        ..O.O..
        .......
        ..O....`,
    },
    {
      id: 1618,
      level: 4,
      board: `
        ....X.X
        .O.....
        .......
        ..OO...
        X......
        ....X..
        .X.*O*.`,
    },
    {
      id: 1619,
      level: 3,
      board: `
        .X.O.X.
        O..*X..
        O......
        .......
        ...X...
        ..X....
        .....X.`,
    },
    {
      id: 1620,
      level: 2,
      board: `
        O......
        .*...X.
        .......
        .......
        .XO....
        .O.....
        ...X...`,
    },
  ],
};
