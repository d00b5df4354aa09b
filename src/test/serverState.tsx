// Server state for component tests: a QueryClient that leaves no collection
// timer behind, and a language and member the test can change.
import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { createQueryClient } from '../core/api/serverState';
import { Observable } from '../core/services/Observable';
import { ServerStateProvider } from '../core/ui/components/ServerState';

export function createTestQueryClient(): QueryClient {
  return createQueryClient({ gcTimeMs: Infinity });
}

/** The language and signed-in member the keys carry, set by the test. */
export class TestServerScope extends Observable {
  constructor(
    private code = 'fr',
    private memberId: string | null = null,
  ) {
    super();
  }

  get current(): string {
    return this.code;
  }

  get member(): { id: string } | null {
    return this.memberId === null ? null : { id: this.memberId };
  }

  setLanguage(code: string): void {
    this.code = code;
    this.notify();
  }

  setMember(id: string | null): void {
    this.memberId = id;
    this.notify();
  }
}

export function TestServerState({
  client,
  scope,
  children,
}: {
  client: QueryClient;
  scope: TestServerScope;
  children: ReactNode;
}) {
  return (
    <ServerStateProvider client={client} language={scope} session={scope}>
      {children}
    </ServerStateProvider>
  );
}
