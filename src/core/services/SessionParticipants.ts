// The services that keep something of the signed-in member take part in the
// session: they start work when a session starts and drop what they hold at
// sign-out. Each one joins this list from its own module; the session service
// runs the list, so a new service never needs an edit of the session service.

/**
 * When a sign-out step runs. Phases run in this order; inside a phase the
 * session's own steps come first, then the participants' in the order they
 * joined.
 */
export enum SignOutPhase {
  /** What still speaks to the server for the member: hub, push, unread count. */
  connections = 0,
  /** What proves who the member is: the API token, the app lock. */
  credentials = 1,
  /** Copies of server data: read cache, server state, photos. */
  caches = 2,
  /** What the member left on this device: messages waiting to be sent. */
  memberData = 3,
  /** The session itself: the saved record, then the member. */
  session = 4,
  /** Listeners told that the member is gone. */
  listeners = 5,
}

/** One named step; its name goes to the log when it fails. */
export interface SessionStep {
  readonly name: string;
  readonly run: () => Promise<void> | void;
}

export interface SignOutStep extends SessionStep {
  readonly phase: SignOutPhase;
}

export interface SessionParticipant {
  /** The participant's name, for the log. */
  readonly name: string;
  /** Started without waiting at every session start (sign-in, refresh, new record). */
  readonly onSessionStart?: SessionStep;
  /** Started without waiting when the saved session comes back at launch, before its refresh. */
  readonly onSessionRestore?: SessionStep;
  /** Its steps of the local sign-out, each awaited. */
  readonly signOut?: readonly SignOutStep[];
}

/** What the session service asks of the list. */
export interface SessionSteps {
  startSteps(): SessionStep[];
  restoreSteps(): SessionStep[];
  signOutSteps(own?: readonly SignOutStep[]): SignOutStep[];
}

/** Steps by phase; inside a phase, in the order given (the sort is stable). */
export function orderSignOutSteps(steps: readonly SignOutStep[]): SignOutStep[] {
  return [...steps].sort((a, b) => a.phase - b.phase);
}

export class SessionParticipants implements SessionSteps {
  private readonly joined: SessionParticipant[] = [];

  join(...participants: readonly SessionParticipant[]): void {
    for (const participant of participants) {
      if (this.joined.some((known) => known.name === participant.name)) {
        throw new Error(`Session participant "${participant.name}" joined twice`);
      }
      this.joined.push(participant);
    }
  }

  get participants(): readonly SessionParticipant[] {
    return this.joined;
  }

  startSteps(): SessionStep[] {
    return this.joined.flatMap((p) => (p.onSessionStart ? [p.onSessionStart] : []));
  }

  restoreSteps(): SessionStep[] {
    return this.joined.flatMap((p) => (p.onSessionRestore ? [p.onSessionRestore] : []));
  }

  /** Every step of the local sign-out in its order; `own` (the session's) lead their phases. */
  signOutSteps(own: readonly SignOutStep[] = []): SignOutStep[] {
    return orderSignOutSteps([...own, ...this.joined.flatMap((p) => p.signOut ?? [])]);
  }
}

/**
 * Runs every step in order, each awaited; a step that fails is logged and the
 * next one still runs, so a signed-out device never keeps a member or a cache.
 */
export async function runSignOutSteps(steps: readonly SessionStep[]): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      console.warn(
        `[AuthService] déconnexion, étape « ${step.name} » en échec : ${describeError(error)}`,
      );
    }
  }
}

/** Starts each step without waiting; a failure, thrown or rejected, is logged. */
export function startSteps(steps: readonly SessionStep[]): void {
  for (const step of steps) {
    const logFailure = (error: unknown) =>
      console.log(`[AuthService] ${step.name} en échec : ${describeError(error)}`);
    try {
      void Promise.resolve(step.run()).catch(logFailure);
    } catch (error) {
      logFailure(error);
    }
  }
}

/** Errors go to the log by their message only: never a request body or header. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
