// The app's hub client on the web: the official one, fetched with the first
// connection (after sign-in), so the first file of the build does not carry it.
import { deferredHubClient } from './deferredHubClient';

export const signalRHubClient = deferredHubClient(() =>
  import('./hubClient').then((hub) => hub.signalRHubClient),
);
