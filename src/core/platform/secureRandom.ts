import * as Crypto from 'expo-crypto';

/** Random bytes from the platform's cryptographically secure source. */
export interface SecureRandomAdapter {
  bytes(count: number): Uint8Array;
}

export const expoSecureRandom: SecureRandomAdapter = {
  bytes: (count) => Crypto.getRandomBytes(count),
};
