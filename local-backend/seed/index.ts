// A new store filled with the seed data of the sign-in road. Areas seed their
// own data through the context (`ctx.areaData`), after the members.
import { Store } from '../store';
import { DEFAULT_MEMBER_COUNT, seedMembers } from './members';

export function createStore(
  seed: number,
  now: () => Date,
  memberCount = DEFAULT_MEMBER_COUNT,
): Store {
  const store = new Store(seed, now);
  seedMembers(store, seed, now(), memberCount);
  return store;
}
