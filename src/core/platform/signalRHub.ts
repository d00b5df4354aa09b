// The app's hub client: the official one, in the bundle.
export { signalRHubClient } from './hubClient';
