// Photo files that are not for everyone (own photos, private albums, chat
// photos) are read by image views, which send no token: each address names
// its viewer and carries a key that only this server makes. The area that
// serves the file checks the viewer's right again at every read.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyReply } from 'fastify';

export class MediaKeys {
  private readonly secret = randomBytes(32);

  private keyOf(file: string, viewerId: string): string {
    return createHmac('sha256', this.secret)
      .update(`${file}/${viewerId}`)
      .digest('base64url')
      .slice(0, 32);
  }

  /** The query that names the viewer of a file: "?pour=…&cle=…". */
  queryFor(file: string, viewerId: string): string {
    return `?pour=${encodeURIComponent(viewerId)}&cle=${this.keyOf(file, viewerId)}`;
  }

  /** The viewer the address was made for, when its key is right. */
  viewerOf(file: string, query: unknown): string | null {
    const { pour, cle } = (query ?? {}) as { pour?: unknown; cle?: unknown };
    if (typeof pour !== 'string' || typeof cle !== 'string' || !/^[a-z0-9-]{1,60}$/.test(pour))
      return null;
    const expected = Buffer.from(this.keyOf(file, pour));
    const given = Buffer.from(cle);
    return given.length === expected.length && timingSafeEqual(given, expected) ? pour : null;
  }
}

/**
 * The keys of own photo files, shared by every area that gives their address
 * (the own photos, search results, profiles, conversations): one secret for
 * the process, so an address stays good across a reset.
 */
export const OWN_MEDIA_KEYS = new MediaKeys();

/** A private photo file: never read as anything but its type, kept by the viewer's browser only. */
export function sendPhotoFile(reply: FastifyReply, type: string, bytes: Buffer) {
  return reply
    .header('content-type', type)
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'private, no-cache')
    .send(bytes);
}
