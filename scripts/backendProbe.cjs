// What answers on the local backend's port: this app's backend, something
// else, or nothing. `npm start` reuses only the first.
const http = require('node:http');

const CHANNELS_PATH = '/api/v1/mobile/auth/channels';

/** True for the service's reply to the channels read: `{ is_error: false, datas: { is_sms, is_email, is_whatsapp } }`. */
function isChannelsReply(body) {
  if (!body || typeof body !== 'object' || body.is_error !== false) return false;
  const datas = body.datas;
  return (
    !!datas &&
    typeof datas === 'object' &&
    ['is_sms', 'is_email', 'is_whatsapp'].every((key) => typeof datas[key] === 'boolean')
  );
}

/**
 * Resolves 'free' when nothing listens on the port, 'nivora' when the local
 * backend answers its channels read, 'other' for anything else (another
 * program, an error, no answer within `timeoutMs`).
 */
function probeBackend(port, { host = '127.0.0.1', timeoutMs = 2000 } = {}) {
  return new Promise((resolve) => {
    let settled = false;
    const done = (result) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    const request = http.get(
      {
        host,
        port,
        path: CHANNELS_PATH,
        headers: { accept: 'application/json' },
        timeout: timeoutMs,
      },
      (response) => {
        let text = '';
        let size = 0;
        response.setEncoding('utf8');
        response.on('data', (chunk) => {
          size += chunk.length;
          // A reply this large is not the channels read.
          if (size > 65536) {
            request.destroy();
            done('other');
            return;
          }
          text += chunk;
        });
        response.on('end', () => {
          if (response.statusCode !== 200) return done('other');
          try {
            done(isChannelsReply(JSON.parse(text)) ? 'nivora' : 'other');
          } catch {
            done('other');
          }
        });
        response.on('error', () => done('other'));
      },
    );
    request.on('timeout', () => {
      request.destroy();
      done('other');
    });
    request.on('error', (error) => done(error.code === 'ECONNREFUSED' ? 'free' : 'other'));
  });
}

module.exports = { probeBackend, isChannelsReply, CHANNELS_PATH };
