import type { SourceSet } from '../source-types';

// Cut-off stones that only a ladder takes, found by the position search (npm run search -- ladder) and proved by the build.
export const ZHENGZI_FOUND: SourceSet = {
  file: 'zhengzi-found',
  knowledge: '征子',
  goal: 'capture',
  question: '黑先，用征子吃掉白子',
  budget: 6,
  problems: [
    {
      id: 12201,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: fb',
      board: `
        .......
        OX*..O.
        XooX...
        ..X....
        .X.....
        .......
        .......`,
    },
    {
      id: 12202,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: ef',
      board: `
        .......
        ....X..
        ..XooXO
        ...*X..
        .......
        ..O....
        .......`,
    },
    {
      id: 12203,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: fd',
      board: `
        .......
        ...X...
        .Xoo*..
        ..XX.O.
        .......
        .......
        .......`,
    },
    {
      id: 12204,
      dropped: 'on the 9-line board, read by the stricter criteria, no move reaches the goal',
      board: `
        .......
        ....X..
        ....oX.
        ...*oX.
        ....X.X
        .......
        .....O.`,
    },
    {
      id: 12205,
      dropped: 'on the 9-line board, read by the stricter criteria, no move reaches the goal',
      board: `
        .......
        .......
        .......
        ...*...
        ..Xo...
        ..XoX..
        ...X...`,
    },
    {
      id: 12206,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: di fd',
      board: `
        .......
        ...X.O.
        ..Xo*..
        ...oX..
        ...X...
        .......
        ...X...`,
    },
    {
      id: 12207,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: ff',
      board: `
        .......
        .......
        ..X....
        .XooX..
        ..X*...
        .....O.
        .......`,
    },
    {
      id: 12208,
      board: `
        .......
        .......
        .....X.
        ....*o.
        ....OX.
        ......O
        .....X.`,
    },
    {
      id: 12209,
      board: `
        .......
        .......
        .......
        ..X....
        .XoX...
        .*o....
        ..XO...`,
    },
    {
      id: 12210,
      dropped: 'on the 9-line board, read by the stricter criteria, no move reaches the goal',
      board: `
        .......
        .......
        .......
        ....*..
        ...XoX.
        ...X...
        .......`,
    },
    {
      id: 12211,
      dropped: 'on the 9-line board, read by the stricter criteria, no move reaches the goal',
      board: `
        .......
        ...O...
        ..*X...
        .XooX..
        ..X....
        .......
        .......`,
    },
    {
      id: 12212,
      dropped: 'on the 9-line board, read by the stricter criteria, no move reaches the goal',
      board: `
        .......
        .......
        ....X..
        ...*o..
        ....XX.
        .......
        .......`,
    },
    {
      id: 12213,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: ef',
      board: `
        .......
        ...X...
        ..*ooX.
        ...XX..
        .......
        ....O..
        .......`,
    },
    {
      id: 12214,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: be',
      board: `
        .......
        .......
        .....X.
        ...XoX.
        .O..*..
        .......
        .......`,
    },
  ],
};
