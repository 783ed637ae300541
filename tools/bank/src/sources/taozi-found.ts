import type { SourceSet } from '../source-types';

// Found by the position search (npm run search) and proved by the build.
export const TAOZI_FOUND: SourceSet = {
  file: 'taozi-found',
  knowledge: '逃子',
  goal: 'escape',
  question: '黑先，救出危险的黑子',
  budget: 6,
  problems: [
    {
      id: 7401,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        x.O....
        **..XX.
        *....O.
        .....O.
        ....O..
        ..X....
        ...O...`,
    },
    {
      id: 7402,
      dropped: 'refused on the 9-line board: 7 moves reach the goal: the position is settled or too loose',
      board: `
        ..X...X
        .......
        ...X..X
        ......*
        ...O.*O
        .....*x
        .......`,
    },
    {
      id: 7403,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        x..O..X
        **.....
        *.....X
        .......
        .......
        .......
        ..O.X..`,
    },
    {
      id: 7404,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ....XOO
        ...O.*x
        ..X.X.O
        .......
        X..X...
        ...X...
        ...O...`,
    },
    {
      id: 7405,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        O.O*Ox.
        ....**.
        .......
        X.X....
        .......
        .......
        O....O.`,
    },
    {
      id: 7406,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ..X....
        .......
        .....O.
        O.O....
        x*.....
        .O.....
        ...XX..`,
    },
    {
      id: 7407,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ....O..
        xO.....
        **.X..X
        *.X....
        ....X..
        .X...OX
        .O.....`,
    },
    {
      id: 7408,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .....O.
        .......
        ....O..
        X......
        .......
        *....O.
        xO...O.`,
    },
    {
      id: 7409,
      dropped: 'refused on the 9-line board: first moves reaching the goal are [ch], drawn [ch ci di]',
      board: `
        .......
        .X.....
        .......
        O......
        .......
        .O*....
        xx**.O.`,
    },
    {
      id: 7410,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        XX.....
        X......
        .......
        .......
        .XO....
        ....**.
        ...*Ox.`,
    },
    {
      id: 7411,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ...Ox*.
        ...OOX.
        ....X..
        .......
        X......
        X....X.
        ......X`,
    },
    {
      id: 7412,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ......O
        ....OO.
        ..XX...
        ...X..O
        X......
        .....*.
        ....**x`,
    },
    {
      id: 7413,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .XX....
        .......
        .X....*
        .....*O
        ....O*x
        ...X...
        ...O..O`,
    },
    {
      id: 7414,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ..X....
        ....O..
        .O.O...
        x*....X
        O.X.X..
        O......
        ..X....`,
    },
    {
      id: 7415,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .O...X.
        ....X..
        .......
        ....O..
        .......
        ....XOx
        .O...*O`,
    },
    {
      id: 7416,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ......x
        ..O..Ox
        .....**
        .....X*
        X...X..
        X......
        X....O.`,
    },
    {
      id: 7417,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: ed ie',
      board: `
        ...OO.x
        .....**
        ......*
        ..X....
        ......X
        .......
        .......`,
    },
    {
      id: 7418,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        O......
        .O.....
        .X.....
        O......
        ..X.X..
        X..O*O.
        .....x.`,
    },
    {
      id: 7419,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .X.....
        ......O
        .......
        O.....X
        .......
        ......*
        .....Ox`,
    },
    {
      id: 7420,
      board: `
        .......
        ...O..X
        ..X...X
        .O...X.
        .......
        ....*O.
        ...**x.`,
    },
    {
      id: 7501,
      board: `
        xOX.X..
        .*...X.
        .O.....
        ..X..X.
        ...X.O.
        ..O.O..
        .......`,
    },
    {
      id: 7502,
      dropped: 'refused on the 9-line board: 7 moves reach the goal: the position is settled or too loose',
      board: `
        .......
        XXO....
        ....X..
        O......
        ....X..
        ...**O.
        ..*Oxx.`,
    },
    {
      id: 7503,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ....X..
        .......
        .......
        X..X..O
        O*....X
        xO.....
        ......X`,
    },
    {
      id: 7504,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .......
        .....*x
        .....*O
        .O....*
        ...O...
        .X..X.X
        O.XO...`,
    },
    {
      id: 7505,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .X.....
        OX.X...
        O......
        ......O
        .*..X..
        xO.....
        ......X`,
    },
    {
      id: 7506,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ....O.x
        ...X.**
        O.....*
        ...X...
        O..O..X
        ...O...
        ..X....`,
    },
    {
      id: 7507,
      dropped: 'refused on the 9-line board: first moves reaching the goal are [hf], drawn [he hf ie]',
      board: `
        .......
        ...O..O
        ..X..**
        .....*x
        ....O.O
        .....X.
        .....O.`,
    },
    {
      id: 7508,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .x**...
        .O*....
        .......
        ..X....
        X....O.
        .......
        ...O.X.`,
    },
    {
      id: 7509,
      dropped: 'refused on the 9-line board: first moves reaching the goal are [ac bb], drawn [ab ac bb]',
      board: `
        .x..O..
        **O....
        *..O...
        .X...X.
        .......
        .......
        .......`,
    },
    {
      id: 7510,
      dropped: 'refused on the 9-line board: 5 moves reach the goal: the position is settled or too loose',
      board: `
        .......
        .....X.
        .X.X...
        .......
        O*O....
        x.O.O..
        .......`,
    },
    {
      id: 7511,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .......
        .......
        ..O...O
        *......
        **..X..
        xO...XO
        .......`,
    },
    {
      id: 7512,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .......
        .......
        .......
        ..OO...
        .X..X.*
        XX..O.*
        ....O.x`,
    },
    {
      id: 7513,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .......
        .......
        ..XXO.O
        O......
        x*.....
        O......
        O....X.`,
    },
    {
      id: 7514,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ..X....
        .......
        .O....O
        xO...X.
        **.O..X
        *.....X
        ..O...X`,
    },
    {
      id: 7515,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .......
        x*....X
        O*...X.
        *X..X..
        ..X...O
        ....X..
        .......`,
    },
    {
      id: 7516,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ....X..
        .......
        ....O..
        .......
        .X..O.X
        O...OO*
        ......x`,
    },
    {
      id: 7517,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        O...x..
        O..OO*.
        ...X.X.
        ......X
        .X.....
        X......
        ..O....`,
    },
    {
      id: 7518,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .......
        ..Ox*..
        O..O..X
        ..O....
        .......
        .......
        ...O...`,
    },
    {
      id: 7519,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ...X...
        X....O.
        X..OX..
        .O.....
        .......
        .O*....
        .x**...`,
    },
    {
      id: 7520,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .......
        ....X..
        O......
        O......
        .....X.
        .*..O..
        x**...O`,
    },
    {
      id: 7521,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        x*..X..
        O......
        .......
        ..X....
        .O..X.O
        .......
        O..O...`,
    },
    {
      id: 7522,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .xO....
        O**.X.O
        .....X.
        .......
        .X...XO
        ...X...
        .......`,
    },
    {
      id: 7523,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .......
        X......
        ...O...
        .......
        X......
        *......
        xO..O.O`,
    },
    {
      id: 7524,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .....X.
        ..O.**x
        .....*O
        .X....O
        .......
        ...O...
        ....X..`,
    },
    {
      id: 7525,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        x**....
        .*.....
        O....O.
        .......
        ...X...
        .......
        .X.....`,
    },
    {
      id: 7526,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        X...**x
        .....*.
        X......
        ......O
        X...X..
        ...O...
        .......`,
    },
    {
      id: 7527,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        O.X....
        ....X..
        .......
        .......
        .......
        .O*...O
        .x**X..`,
    },
    {
      id: 7528,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ....Ox.
        ....*..
        .....O.
        .......
        X......
        ..OOO..
        ......X`,
    },
    {
      id: 7529,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .......
        XO....X
        .......
        O......
        .......
        ...**..
        ..O*xO.`,
    },
    {
      id: 7530,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ..X....
        ..X...X
        ..X...O
        .......
        .......
        .....*.
        ...XXOx`,
    },
  ],
};
