// A signed-in member for the area contract tests: JSON and form-data calls,
// the one-time-code sign-in, and the refusal check.
import assert from 'node:assert/strict';

import type { FastifyInstance } from 'fastify';

export const API = '/api/v1/mobile';
export type Json = Record<string, any>;

/**
 * One form field. When file is set its bytes are sent and value is ignored; with neither, the
 * field goes out empty.
 */
export interface Part {
  name: string;
  value?: string;
  file?: { filename: string; type: string; bytes: Buffer };
}

/**
 * Builds the multipart body by hand as one Buffer, and returns it with the content type that names
 * the same boundary. The boundary is fixed, so no part's content may contain it.
 */
function formData(parts: Part[]) {
  const boundary = '----nivora-contract';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition = part.file
      ? `form-data; name="${part.name}"; filename="${part.file.filename}"`
      : `form-data; name="${part.name}"`;
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${
      part.file ? `Content-Type: ${part.file.type}\r\n` : ''
    }\r\n`;
    // File bytes are appended as a Buffer, never turned into a string, because text decoding would
    // alter binary content such as 0xff.
    chunks.push(Buffer.from(head), part.file ? part.file.bytes : Buffer.from(part.value ?? ''));
    chunks.push(Buffer.from('\r\n'));
  }
  // The trailing "--" marks the end of the form; without it a parser would still expect another
  // part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Only the name and type say JPEG: the content is the byte 0xff repeated. The size is the
 * parameter, so jpeg(10) gives a ten-byte file.
 */
export const jpeg = (bytes = 2048) => ({
  filename: 'selfie.jpg',
  type: 'image/jpeg',
  bytes: Buffer.alloc(bytes, 0xff),
});

export class MemberClient {
  /**
   * Empty until signIn succeeds; call leaves the token header out while it is empty.
   */
  token = '';
  memberId = '';
  constructor(readonly app: FastifyInstance) {}

  /**
   * A path starting with "/" is used whole, as for "/__test/otp"; otherwise "interests/summary"
   * becomes "/api/v1/mobile/interests/summary". The extra headers are spread last, so they
   * override the defaults. An empty reply reads as {}, and a non-empty reply that is not JSON
   * makes the call throw.
   */
  async call(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    body?: unknown,
    extra: Json = {},
  ) {
    const res = await this.app.inject({
      method,
      url: path.startsWith('/') ? path : `${API}/${path}`,
      headers: {
        'x-device-id': 'device-trust',
        'x-app-build': '1',
        lang: 'fr',
        ...(this.token ? { vkrtokenapi: this.token } : {}),
        ...extra,
      },
      ...(body === undefined ? {} : { payload: body as Json }),
    });
    return { status: res.statusCode, body: res.body ? (JSON.parse(res.body) as Json) : {} };
  }

  async upload(path: string, parts: Part[]) {
    const form = formData(parts);
    return this.call('POST', path, form.payload, { 'content-type': form.type });
  }

  /**
   * The code request must come first, since verify needs its id_demande and the code is then
   * fetched from the test route. First name and sex go with the single verify call. Token and
   * member id are stored only after a 200, and later calls send that token.
   */
  async signIn(identifiant: string) {
    const asked = await this.call('POST', 'auth/otp/request', {
      identifiant,
      canal: 'EMAIL',
      deviceId: 'device-trust',
    });
    const { id_demande } = asked.body.datas;
    const code = (await this.call('GET', `/__test/otp?identifiant=${identifiant}`)).body.code;
    const body = { id_demande, code, deviceId: 'device-trust', prenom: 'Awa', sexe: 'F' };
    const res = await this.call('POST', 'auth/otp/verify', body);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    this.token = res.body.datas.api_key;
    this.memberId = res.body.datas.user.Id;
  }
}

export function assertRefusal(res: { status: number; body: Json }, status: number, code: string) {
  assert.equal(res.status, status, JSON.stringify(res.body));
  assert.equal(res.body.is_error, true);
  assert.equal(res.body.code, code);
  assert.ok(String(res.body.message).trim() !== '');
}
