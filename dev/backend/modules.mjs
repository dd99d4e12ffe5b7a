// Each client's endpoints live in a module of their own; this file wires them in.
// A module may add its own seeded data to the state in its seed function, which runs again at
// every reset of the stand-in.
import { registerUser, seedUser } from './user.mjs';
import { registerBet } from './bet.mjs';
import { seedBet } from './bet-seed.mjs';
import { registerWallet } from './wallet.mjs';
import { seedWallet } from './wallet-seed.mjs';
import { registerGame, seedGame } from './game.mjs';
import { createLiveQuery } from './livequery.mjs';
import { registerStatus } from './status.mjs';
import { seedLoginExtra } from './login-extra.mjs';
import { registerVideo } from './video.mjs';

const seeds = [seedLoginExtra, seedUser, seedBet, seedWallet, seedGame];

export function seedAll(state) {
  for (const seed of seeds) seed(state);
}

export async function loadModules(router, state) {
  seedAll(state);
  registerUser(router, state);
  registerBet(router, state);
  registerWallet(router, state);
  registerGame(router, state);
  registerStatus(router, state);
  registerVideo(router);
  return createLiveQuery(state);
}
