/**
 * Lets what is pending run: the promise callbacks queued so far, and the zero-delay timers asked
 * for before this one (timers run in the order they were asked for).
 */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
