// The port `expo start` serves on, read as the CLI reads it: `--port` / `-p`
// first, then RCT_METRO_PORT, then 8081. `npm start`'s banner names it.
const DEFAULT_PORT = 8081;

function portOf(text) {
  if (typeof text !== 'string' || !/^\d{1,5}$/.test(text.trim())) return null;
  const port = Number(text);
  return port > 0 && port < 65536 ? port : null;
}

/** The dev server's port for these `expo start` arguments and environment. */
function devServerPort(args, env) {
  let asked = null;
  args.forEach((arg, index) => {
    const inline = /^--port=(.*)$/.exec(arg);
    if (inline) asked = portOf(inline[1]);
    else if (arg === '--port' || arg === '-p') asked = portOf(args[index + 1]);
  });
  return asked ?? portOf(env.RCT_METRO_PORT) ?? DEFAULT_PORT;
}

module.exports = { DEFAULT_PORT, devServerPort };
