// What the store probe's worker and the page say to each other.

/**
 * The folder of the browser's private file system in which expo-sqlite's web worker keeps every
 * database file (the name of its persistent file system layer).
 */
export const STORE_DIRECTORY = 'expo-sqlite';

/** The probe's one answer: the store is free, or the browser's error (its name and message) when it is not. */
export type ProbeAnswer = { free: true } | { free: false; name: string; message: string };
