// A visit to the capture-game practice: what its instruction page says and its game page gives.

/** Games of one visit. */
export const VISIT_GAMES = 3;
/** Minutes on the visit's one clock, over all its games. */
export const VISIT_MINUTES = 20;
