// Loaded into a browser test's server process only (node --import, through NODE_OPTIONS): its clock
// runs ahead by the milliseconds written in the file KIVORA_CLOCK_SHIFT_FILE names, read at every
// look at the clock, so a test can move the server's days on while it runs. The server knows nothing of it.
import { readFileSync } from 'node:fs';

const file = process.env.KIVORA_CLOCK_SHIFT_FILE;
const RealDate = globalThis.Date;
const realNow = RealDate.now.bind(RealDate);

function shift() {
  if (!file) return 0;
  try {
    return Number(readFileSync(file, 'utf8')) || 0;
  } catch {
    return 0;
  }
}

class ShiftedDate extends RealDate {
  constructor(...args) {
    if (args.length === 0) super(realNow() + shift());
    else super(...args);
  }

  static now() {
    return realNow() + shift();
  }
}

globalThis.Date = ShiftedDate;
