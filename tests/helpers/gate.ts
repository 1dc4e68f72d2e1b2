/** A promise a test opens by hand: a fake backend handler that awaits it holds its reply until `release()`. */
export function held(): { promise: Promise<void>; release: () => void } {
  let release!: () => void
  const promise = new Promise<void>((resolve) => (release = resolve))
  return { promise, release }
}
