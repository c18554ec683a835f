/** How the approximate matcher weighs errors and distance. */
export interface BitapOptions {
  /** Where in the text the match is expected to start. */
  readonly location: number;
  /** Characters away from `location` that cost a whole 1.0 of score; 0 makes any distance fatal. */
  readonly distance: number;
  /** A match scores at most this. */
  readonly threshold: number;
}

/** The longest pattern the bit-parallel matcher takes: one bit per pattern character. */
export const maxBitapPatternLength = 32;

/** The lowest score an approximate match reports, so that only whole-text equality scores 0. */
export const perfectBitapScore = 0.001;

/** The cost of `errors` character errors in a match that starts at `position`. */
function bitapCost(errors: number, patternLength: number, position: number, options: BitapOptions): number {
  const accuracy = errors / patternLength;
  const proximity = Math.abs(options.location - position);
  if (options.distance === 0) return proximity === 0 ? accuracy : 1;
  return accuracy + proximity / options.distance;
}

/**
 * Scores `pattern` against `text` by approximate matching with substitutions, insertions and
 * deletions (Wu–Manber Bitap). Every start position is scored with the fewest errors of any
 * alignment of the whole pattern with a piece of text starting there; the answer is the lowest
 * cost over all positions, or `undefined` when none costs at most the threshold. Both texts are
 * compared as given (lower-case them first for a case-insensitive match).
 */
export function bitapScore(text: string, pattern: string, options: BitapOptions): number | undefined {
  const m = pattern.length;
  if (m === 0 || m > maxBitapPatternLength) {
    throw new RangeError(`Bitap patterns have 1 to ${maxBitapPatternLength} characters, not ${m}.`);
  }
  // The text is scanned from its end, so bit k of a state says that the last k + 1 pattern
  // characters match from the current position on; bit m − 1 then marks a match starting here.
  const alphabet = new Map<string, number>();
  for (let i = 0; i < m; i++) {
    const c = pattern[i];
    alphabet.set(c, (alphabet.get(c) ?? 0) | (1 << (m - 1 - i)));
  }
  const full = 1 << (m - 1);
  const maxErrors = m - 1;
  // states[d]: matches with at most d errors, for the text already scanned.
  let states = Array.from({ length: maxErrors + 1 }, (_, d) => (1 << d) - 1);
  let next = new Array<number>(maxErrors + 1);
  let best: number | undefined;

  for (let position = text.length - 1; position >= 0; position--) {
    const charMask = alphabet.get(text[position]) ?? 0;
    next[0] = ((states[0] << 1) | 1) & charMask;
    for (let d = 1; d <= maxErrors; d++) {
      next[d] =
        (((states[d] << 1) | 1) & charMask) |
        // substitution of this character, or a pattern character with no text
        (((states[d - 1] | next[d - 1]) << 1) | 1) |
        // this text character left out of the pattern
        states[d - 1];
    }
    for (let d = 0; d <= maxErrors; d++) {
      if ((next[d] & full) !== 0) {
        const cost = bitapCost(d, m, position, options);
        if (cost <= options.threshold && (best === undefined || cost < best)) best = cost;
        break;
      }
    }
    [states, next] = [next, states];
  }
  return best === undefined ? undefined : Math.max(perfectBitapScore, best);
}
