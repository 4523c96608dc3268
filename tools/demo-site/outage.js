'use strict';

// Lets the browser tests cut a demo host off and bring it back, the way a teacher site looks
// from a bus or during its outage: every connection to it is dropped without a reply, so the
// browser reports a network failure. The web build on localhost is never cut off.

function createOutages() {
  const down = new Set();
  return {
    isDown: (host) => down.has(host),
    /** Cuts `host` off until `reachable` is called for it. */
    unreachable(host) {
      down.add(host);
    },
    /** Brings `host` back; without a host, every host. */
    reachable(host) {
      if (host === undefined) down.clear();
      else down.delete(host);
    },
  };
}

// Destroys the socket: no status, no headers, as when the site cannot be reached.
function dropConnection(req) {
  req.socket.destroy();
}

module.exports = { createOutages, dropConnection };
