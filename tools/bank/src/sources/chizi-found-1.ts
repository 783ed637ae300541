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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: if',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
