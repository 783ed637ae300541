import type { SourceSet } from '../source-types';

// Found by the position search (npm run search) and proved by the build.
export const CHIZI_FOUND_2: SourceSet = {
  file: 'chizi-found-2',
  knowledge: '吃子',
  goal: 'capture',
  question: '黑先，吃掉白子',
  budget: 3,
  problems: [
    {
      id: 1201,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .O..X..
        .O.....
        .......
        .......
        ..X.O..
        ..X.O..
        X.O*...`,
    },
    {
      id: 1203,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ..O....
        .....XO
        .....**
        X.....*
        ...X...
        ...X...
        X......`,
    },
    {
      id: 1204,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: ae be ec',
      board: `
        .*O*.X.
        ..X....
        ....X..
        .......
        XX..O..
        .......
        .......`,
    },
    {
      id: 1205,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: ee fd fg fh',
      board: `
        .......
        .O...X.
        .X..X..
        .......
        .....X.
        .*...X.
        O......`,
    },
    {
      id: 1208,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ..X....
        ...O...
        ...X...
        ..OX...
        ......X
        .X.....
        ...O.*O`,
    },
    {
      id: 1209,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .X.....
        .....X.
        ....O..
        .......
        XO.....
        .*.....
        O*.....`,
    },
    {
      id: 1210,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: dc',
      board: `
        X......
        X......
        ...X...
        O*.....
        .XX..X.
        .....O.
        .......`,
    },
    {
      id: 1211,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ......O
        ..OX.*.
        ...OO..
        .......
        ....X..
        ..O....
        ..X.X..`,
    },
    {
      id: 1212,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .....X.
        ..O....
        .X.....
        OX..O..
        *....X.
        ......X
        O.X....`,
    },
    {
      id: 1213,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        O......
        .*....O
        .......
        .O.....
        ...X...
        .......
        .....X.`,
    },
    {
      id: 1215,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .......
        ..X....
        ..X..**
        .O.XX.O
        ...OOXX
        X......
        .......`,
    },
    {
      id: 1216,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .O.....
        ..X....
        X.X....
        .....X*
        .O...*O
        .....X*
        .X.....`,
    },
    {
      id: 1217,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: fb',
      board: `
        O*.....
        .*...X.
        .......
        X......
        .O.....
        ....OO.
        .......`,
    },
    {
      id: 1218,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        O......
        .......
        .......
        ....X..
        ..XOO..
        .*...X.
        O...X..`,
    },
    {
      id: 1219,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .O.XO..
        ....*..
        .O.....
        .......
        .......
        ...O...
        ..X....`,
    },
    {
      id: 1220,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ...X...
        ..O....
        .O.O..X
        X..XX..
        O*.....
        .......
        .......`,
    },
    {
      id: 1221,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .O.X..X
        .*.....
        ..X....
        ......X
        .....O.
        .......
        ......X`,
    },
    {
      id: 1222,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ....XO.
        ..X..*.
        X......
        .......
        X.....O
        ....O..
        .......`,
    },
    {
      id: 1223,
      dropped: 'on the 9-line board, read by the stricter criteria, no move reaches the goal',
      board: `
        .O..XO.
        .....*.
        .......
        ..O....
        ...X...
        X......
        .......`,
    },
    {
      id: 1224,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .......
        .O.X...
        ..X...X
        O......
        .......
        X...*..
        ...XO.X`,
    },
    {
      id: 1502,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ....XO.
        .....*.
        .X....O
        ..O....
        .......
        .....X.
        ..O.X..`,
    },
    {
      id: 1503,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        X..O...
        ...*OX.
        ....X.X
        .......
        .O.....
        ..X....
        .....O.`,
    },
    {
      id: 1504,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ..X..O.
        ....X*.
        ..X....
        .X.....
        .......
        X.O....
        ..XX...`,
    },
    {
      id: 1505,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .XXX.*O
        .....**
        .O..X.X
        O......
        ...X...
        ..X....
        .......`,
    },
    {
      id: 1506,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ...XX..
        .......
        ..O....
        ....X..
        ...O.X.
        .*.X...
        O....O.`,
    },
    {
      id: 1508,
      board: `
        .......
        ...X...
        ..O....
        .O.O...
        X......
        ..*....
        ..OX...`,
    },
    {
      id: 1509,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .OO..X.
        .O..X..
        .......
        ...XX..
        ..*X...
        .XO....
        ..X....`,
    },
    {
      id: 1510,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .O...*O
        .O...**
        .O..XX.
        X.X....
        XX.....
        .......
        .......`,
    },
    {
      id: 1512,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .......
        .......
        .......
        ......O
        X.X....
        X*OXX..
        .**...X`,
    },
    {
      id: 1514,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .X..X..
        .......
        ...O...
        .......
        ....O..
        **XX..O
        O*..O..`,
    },
    {
      id: 1515,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        O...X..
        ....X..
        .OX....
        .....X.
        .......
        ..X..*.
        ......O`,
    },
    {
      id: 1516,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        O*.....
        .*....O
        .......
        X....OX
        ....XX.
        .......
        ....O..`,
    },
    {
      id: 1517,
      dropped: 'on the 9-line board, read by the stricter criteria, no move reaches the goal',
      board: `
        X..*O..
        ....X..
        .O.....
        .......
        ...X...
        ....X..
        .......`,
    },
    {
      id: 1519,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        O.O...X
        .....X.
        .O.O...
        .......
        .......
        .*.....
        O.....X`,
    },
    {
      id: 1520,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .......
        XX.....
        .......
        .....OO
        X....O.
        ......*
        ....X.O`,
    },
    {
      id: 1521,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ...O...
        .......
        .......
        .O.....
        X.....X
        .O...*.
        X....*O`,
    },
    {
      id: 1522,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .......
        X......
        .O.X...
        .....OX
        .....O.
        .O....*
        ...X..O`,
    },
    {
      id: 1523,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .......
        ......X
        ..O....
        .......
        .......
        .....**
        X..X..O`,
    },
    {
      id: 1524,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ..X..X.
        .X.....
        .X..X..
        ...X...
        ....X.O
        .*...O.
        O...O..`,
    },
    {
      id: 1526,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        O...X..
        .*....X
        .......
        .......
        O..O...
        ......X
        ...O...`,
    },
    {
      id: 1527,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .XX....
        X......
        ...X...
        ...OO..
        .......
        .X*..X.
        .O**...`,
    },
    {
      id: 1528,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ...O...
        O....*O
        ...X..X
        .......
        .....XX
        ...X...
        .......`,
    },
    {
      id: 1529,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .X..O..
        ..X....
        .......
        ....O..
        O....XX
        ....**O
        .XX..*.`,
    },
    {
      id: 1530,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        O*.....
        **X....
        ..O..O.
        ..X....
        .O.....
        ...X..X
        .X.....`,
    },
  ],
};
