// Stand-in endpoints of the WalletApi operations.

/** Adds this module's seeded data to the state (runs at start and at every reset). */
export function seedWallet(_state) {}

export function registerWallet(_router, _state) {}
