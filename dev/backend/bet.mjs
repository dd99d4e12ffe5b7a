// Stand-in endpoints of the BetApi operations.

/** Adds this module's seeded data to the state (runs at start and at every reset). */
export function seedBet(_state) {}

export function registerBet(_router, _state) {}
