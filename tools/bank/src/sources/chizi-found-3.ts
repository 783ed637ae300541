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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: af ce',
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
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: de ec ff',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'on the 9-line board, read by the stricter criteria, no move reaches the goal',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
