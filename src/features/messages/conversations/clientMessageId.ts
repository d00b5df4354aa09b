import type { SecureRandomAdapter } from '../../../core/platform/secureRandom';

export const CLIENT_MESSAGE_ID_LENGTH = 24;

/**
 * A new client message id: 24 lower-case hexadecimal digits, each drawn on its
 * own from the secure source (a byte's low four bits: uniform below 16). The
 * server stores a text once per id, so a resend never makes a duplicate.
 */
export function newClientMessageId(random: SecureRandomAdapter): string {
  const bytes = random.bytes(CLIENT_MESSAGE_ID_LENGTH);
  if (bytes.length !== CLIENT_MESSAGE_ID_LENGTH) {
    throw new Error('Source aléatoire sûre indisponible.');
  }
  let id = '';
  for (const byte of bytes) id += (byte & 0x0f).toString(16);
  return id;
}
