// How a module hands its services to the app's container: one factory per
// service, made on first use and kept, plus the session participants the
// module owns (see SessionParticipants).
import type { SessionParticipant } from './SessionParticipants';

/** One function per service; the container calls each once, the first time the service is read. */
export type ServiceFactories<S> = { readonly [K in keyof S]-?: () => S[K] };

export interface ServiceModule<S> {
  readonly services: ServiceFactories<S>;
  readonly participants?: readonly SessionParticipant[];
}
