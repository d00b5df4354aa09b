/*
 * Maps one build-time setting to the API and website addresses the app talks to. Both address
 * functions default to the current environment and accept an explicit one. Host names come from
 * the hosts file, and environment variables can replace the local API address and the network
 * host.
 */
import hosts from '../../../config/hosts.json';

export enum ApiEnvironment {
  local = 'local',
  network = 'network',
  dev = 'dev',
  production = 'production',
}

/** Reads the build-time setting; anything that is not local, network or dev is production. */
export function parseEnvironment(setting: string | undefined | null): ApiEnvironment {
  // A missing setting becomes 'production' before lower-casing, so null and undefined never reach
  // toLowerCase().
  switch ((setting ?? 'production').toLowerCase()) {
    case 'local':
      return ApiEnvironment.local;
    case 'network':
      return ApiEnvironment.network;
    case 'dev':
      return ApiEnvironment.dev;
    default:
      return ApiEnvironment.production;
  }
}

// Inlined by the bundler at build time; the default build talks to production.
export function currentEnvironment(): ApiEnvironment {
  return parseEnvironment(process.env.EXPO_PUBLIC_NIVORA_ENV);
}

/**
 * With || rather than ??, a variable that is set but empty also falls back to the configured host.
 */
const networkHost = () => process.env.EXPO_PUBLIC_NIVORA_NETWORK_HOST || hosts.networkApiHost;

export function apiBaseAddress(env: ApiEnvironment = currentEnvironment()): string {
  switch (env) {
    case ApiEnvironment.local:
      return process.env.EXPO_PUBLIC_NIVORA_LOCAL_API || 'http://127.0.0.1:5301';
    case ApiEnvironment.network:
      return `http://${networkHost()}:5301`;
    case ApiEnvironment.dev:
      return `https://${hosts.devApiHost}`;
    case ApiEnvironment.production:
      return `https://${hosts.productionApiHost}`;
  }
}

export function webBaseAddress(env: ApiEnvironment = currentEnvironment()): string {
  switch (env) {
    case ApiEnvironment.local:
    case ApiEnvironment.network:
      // Network mode changes only the API host; the site address stays on loopback, as in local
      // mode.
      return 'https://127.0.0.1:7311';
    case ApiEnvironment.dev:
      return `https://${hosts.devWebHost}`;
    case ApiEnvironment.production:
      return `https://${hosts.productionWebHost}`;
  }
}
