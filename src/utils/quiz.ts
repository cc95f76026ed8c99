/**
 * Picks one element uniformly at random; an empty list gives undefined.
 */
export function getRandomQuestions<T>(list: readonly T[]): T | undefined {
  if (list.length === 0) return undefined;
  return list[Math.floor(Math.random() * list.length)];
}
