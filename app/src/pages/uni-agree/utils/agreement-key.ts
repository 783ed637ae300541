/**
 * Storage key of the agreement's acceptance (when it was accepted). Free of imports: the build reads it
 * too, to fetch the agreement page's files early on a first launch.
 */
export const AGREEMENT_KEY = 'userprotocol';
