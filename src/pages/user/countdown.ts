// The resend countdown of the code buttons: once a second the count drops by one; onTick hears
// every count above 0, onDone the 0. The returned function stops it early.
export function createCountdown(seconds: number, onTick: (left: number) => void, onDone: () => void): () => void {
  let left = seconds
  const id = setInterval(() => {
    left--
    if (left > 0) {
      onTick(left)
      return
    }
    clearInterval(id)
    onDone()
  }, 1000)
  return () => clearInterval(id)
}
