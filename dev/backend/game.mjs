// Stand-in endpoints of the GameApi operations.

/** Adds this module's seeded data to the state (runs at start and at every reset). */
export function seedGame(_state) {}

export function registerGame(_router, _state) {}
