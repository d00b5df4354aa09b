// Native builds carry one bundle: the signed-in part is there from the start.
import { moduleLoader } from '../core/ui/components/LazyView';
import * as signedIn from './signedIn';

export const signedInLoader = moduleLoader(
  async () => signedIn,
  () => signedIn,
);
