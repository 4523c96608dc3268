'use strict';

// A host that accepts every connection and never answers, like a site whose server hangs.
// The app must give up on its own; closing the demo site drops these connections.
const SILENT_HOSTS = new Set(['silent-teacher.test']);

function isSilentHost(hostName) {
  return SILENT_HOSTS.has(hostName);
}

function holdOpen(req) {
  // Keep reading so the request is complete; write nothing back.
  req.resume();
}

module.exports = { SILENT_HOSTS, isSilentHost, holdOpen };
