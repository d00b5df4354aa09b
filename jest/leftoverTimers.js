// A test file can end with work still waiting on the real clock: a request's
// retry wait, the update check's time limit, a timer a library set. Left
// running, such a timer keeps the Jest worker alive after its last file ("A
// worker process has failed to exit gracefully"), and its callback would run
// against a torn-down environment. The test environment counts the timers of
// its file and ends the ones left when the file is done; one a late reply sets
// after that never runs.

/**
 * Counts the timers made through `target`'s functions; `endLeftovers` clears
 * those still due, and any made afterwards is cleared as soon as it is made.
 */
function trackTimers(target) {
  const real = {
    setTimeout: target.setTimeout,
    clearTimeout: target.clearTimeout,
    setInterval: target.setInterval,
    clearInterval: target.clearInterval,
  };
  const live = new Set();
  let ended = false;
  const keep = (timer) => {
    if (ended) real.clearTimeout(timer);
    else live.add(timer);
    return timer;
  };

  target.setTimeout = function setTimeout(callback, ms, ...args) {
    if (typeof callback !== 'function') return real.setTimeout(callback, ms, ...args);
    const timer = real.setTimeout(
      (...given) => {
        live.delete(timer);
        return callback(...given);
      },
      ms,
      ...args,
    );
    return keep(timer);
  };
  target.setInterval = function setInterval(callback, ms, ...args) {
    return keep(real.setInterval(callback, ms, ...args));
  };
  target.clearTimeout = function clearTimeout(timer) {
    live.delete(timer);
    return real.clearTimeout(timer);
  };
  target.clearInterval = function clearInterval(timer) {
    live.delete(timer);
    return real.clearInterval(timer);
  };

  return {
    get pending() {
      return live.size;
    },
    endLeftovers() {
      ended = true;
      for (const timer of live) real.clearTimeout(timer);
      live.clear();
    },
  };
}

module.exports = { trackTimers };
