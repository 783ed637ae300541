// Our own small icon set, drawn inline (24×24), so that no icon font has to be loaded.

export interface IconShape {
  /** path data, in one colour */
  d: string;
  /** filled shapes take the colour as fill, the others draw it as a 2-px line */
  filled?: boolean;
}

const ring = 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z';
const starPath = 'M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.3l-5.6 2.9 1.1-6.3-4.6-4.4 6.3-.9z';

export const ICONS = {
  clock: [{ d: ring }, { d: 'M12 7v5l3.5 2' }],
  question: [{ d: ring }, { d: 'M9.5 9.6a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1.9-1.1 1.7v.5' }, { d: 'M12 17.1v.2' }],
  'success-circle': [{ d: ring }, { d: 'M8 12.3l2.8 2.8L16.2 9.6' }],
  'error-circle': [{ d: ring }, { d: 'M9 9l6 6M15 9l-6 6' }],
  'minus-circle': [{ d: ring }, { d: 'M8 12h8' }],
  star: [{ d: starPath, filled: true }],
  'star-o': [{ d: starPath }],
  tick: [{ d: 'M5 12.5l4.5 4.5L19 7.5' }],
  cross: [{ d: 'M6.5 6.5l11 11M17.5 6.5l-11 11' }],
  menu: [{ d: 'M4 6.5h16M4 12h16M4 17.5h16' }],
  robot: [
    { d: 'M6.5 8.5h11a2 2 0 0 1 2 2v6.5a2 2 0 0 1-2 2h-11a2 2 0 0 1-2-2v-6.5a2 2 0 0 1 2-2z' },
    { d: 'M12 8.5V5.5M12 4.2v.1M9.3 13.2v.6M14.7 13.2v.6M2.5 12.5v2.5M21.5 12.5v2.5' },
  ],
  arrow: [{ d: 'M9 5.5l6.5 6.5L9 18.5' }],
  edit: [{ d: 'M4.5 19.5h4L19 9l-4-4L4.5 15.5v4z' }, { d: 'M13 7l4 4' }],
  location: [
    { d: 'M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z' },
    { d: 'M12 7.7a2.3 2.3 0 1 0 0 4.6a2.3 2.3 0 1 0 0-4.6z' },
  ],
  info: [{ d: ring }, { d: 'M12 11v5.5M12 7.6v.2' }],
  setting: [
    {
      d: 'M18.6 9.7L21 10v4l-2.4.3-.3.7 1.5 1.9-2.9 2.9-1.9-1.5-.7.3L14 21h-4l-.3-2.4-.7-.3-1.9 1.5-2.9-2.9 1.5-1.9-.3-.7L3 14v-4l2.4-.3.3-.7-1.5-1.9 2.9-2.9 1.9 1.5.7-.3L10 3h4l.3 2.4.7.3 1.9-1.5 2.9 2.9-1.5 1.9z',
    },
    { d: 'M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6z' },
  ],
  book: [{ d: 'M12 6.5C10 5 7.5 4.5 4 4.8v13.4c3.5-.3 6 .2 8 1.7 2-1.5 4.5-2 8-1.7V4.8c-3.5-.3-6 .2-8 1.7z' }, { d: 'M12 6.5v13.4' }],
  paper: [{ d: 'M6.5 3.5h8l4 4v13h-12z' }, { d: 'M14.5 3.5v4h4M9 12h6M9 15.5h6' }],
  target: [{ d: ring }, { d: 'M12 8a4 4 0 1 0 0 8a4 4 0 1 0 0-8z' }, { d: 'M12 11.2a.8.8 0 1 0 0 1.6a.8.8 0 1 0 0-1.6z', filled: true }],
  chart: [{ d: 'M4 20.5h16' }, { d: 'M6.5 17v-5M11 17V7.5M15.5 17v-7M20 17V4.5' }],
} satisfies Record<string, IconShape[]>;

export type IconName = keyof typeof ICONS;
