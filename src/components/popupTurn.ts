// One full-screen pop-up at a time (the update prompt, the home advert): a pop-up that wants to
// open waits until the one showing has closed.
type Turn = { show: () => void }

let showing: Turn | null = null
const waiting: Turn[] = []

/** Shows the pop-up now or once the one showing closes; the returned function says it closed (or is no longer wanted). */
export function openInTurn(show: () => void): () => void {
  const turn: Turn = { show }
  if (!showing) {
    showing = turn
    show()
  } else waiting.push(turn)
  let done = false
  return () => {
    if (done) return
    done = true
    const i = waiting.indexOf(turn)
    if (i >= 0) waiting.splice(i, 1)
    if (showing !== turn) return
    showing = waiting.shift() ?? null
    showing?.show()
  }
}

/** For tests: nothing showing, nothing waiting. */
export function resetPopupTurns(): void {
  showing = null
  waiting.length = 0
}
