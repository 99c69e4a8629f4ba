// Quantity changes of cart lines go to the server one at a time per line:
// while a change of a line is on its way, later changes of that line wait,
// and only the latest of them is sent next. When a line's changes have all
// answered, `settled` reports the quantity the server holds (the last one it
// accepted), so a refused change can put the number box back.

export interface QuantitySenderOptions<K> {
  /** Sends one change; resolves true when the server accepted it (a failed call resolves or rejects false). */
  send(key: K, quantity: number): Promise<boolean>
  /** The line's changes have all answered; `held` is the quantity the server holds. */
  settled(key: K, held: number, lastAccepted: boolean): void
}

interface LineState {
  held: number
  wanted: number
  sending: boolean
}

export interface QuantitySender<K> {
  /**
   * A change of the line to `quantity`; `held` is the quantity the list was
   * loaded with, used the first time the line changes (afterwards the sender
   * knows what the server holds).
   */
  change(key: K, quantity: number, held: number): void
  /** Forgets every line (the list was loaded again). */
  reset(): void
}

export function createQuantitySender<K>(options: QuantitySenderOptions<K>): QuantitySender<K> {
  let lines = new Map<K, LineState>()

  async function run(key: K, state: LineState, generation: Map<K, LineState>): Promise<void> {
    state.sending = true
    let accepted: boolean
    for (;;) {
      const quantity = state.wanted
      try {
        accepted = await options.send(key, quantity)
      } catch {
        accepted = false
      }
      if (lines !== generation) return // the list was reloaded meanwhile: its rows are new
      if (accepted) state.held = quantity
      if (state.wanted === quantity) break
    }
    state.sending = false
    options.settled(key, state.held, accepted)
  }

  return {
    change(key, quantity, held) {
      let state = lines.get(key)
      if (!state) lines.set(key, (state = { held, wanted: quantity, sending: false }))
      state.wanted = quantity
      if (!state.sending) void run(key, state, lines)
    },
    reset() {
      lines = new Map()
    },
  }
}
