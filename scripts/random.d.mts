/**
 * Takes a numeric seed and returns a function that yields a number per call.
 */
export function random(seed: number): () => number
