// Stand-in endpoints of the UserApi operations.

/** Adds this module's seeded data to the state (runs at start and at every reset). */
export function seedUser(_state) {}

export function registerUser(_router, _state) {}
