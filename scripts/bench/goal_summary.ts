/**
 * The goal lines of a bench's output that are not met, for the summary of `npm run bench`. Every goal line
 * ends its verdict with "met" or "not met" (`metText`); the table of the start bench says "NOT met".
 */
export function unmetGoals(bench: string, output: string): string[] {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /\bnot met\b/i.test(line))
    .map((line) => `${bench}: ${line.replace(/\s+/g, ' ')}`);
}

/** How many goal lines (met or not) a bench printed: a bench that printed none measured nothing. */
export function goalLineCount(output: string): number {
  return output.split('\n').filter((line) => /\bmet\b/i.test(line)).length;
}
