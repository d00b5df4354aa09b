// The web build fetches the signed-in part as a file of its own, when first asked.
import { moduleLoader } from '../core/ui/components/LazyView';
import type * as SignedIn from './signedIn';

export const signedInLoader = moduleLoader<typeof SignedIn>(() => import('./signedIn'));
