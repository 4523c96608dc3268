'use strict';

// Builds the web app, starts the demo teacher site serving it, and prints where to go.
// With --open (and chromium on the machine) it also opens a browser with the demo hosts
// mapped to the local site, so the app reaches https://demo-teacher.test/api/ as on a phone.

const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

/**
 * setup.js requires only Node built-ins, so it loads even before node_modules exists.
 */
const { root, ensureDependencies, ensureChromium, buildWeb } = require('./setup');

async function main() {
  ensureDependencies();
  buildWeb();
  // Required here rather than at the top, so it is loaded only after ensureDependencies has run.
  const { startDemoSite } = require('./demo-site/server.js');
  // staticDir is the folder buildWeb has just written, so the build has to come first.
  const site = await startDemoSite({
    httpsPort: Number(process.env.DEMO_HTTPS_PORT ?? 8443),
    httpPort: Number(process.env.DEMO_HTTP_PORT ?? 8080),
    staticDir: path.join(root, 'dist'),
  });
  const appAddress = `http://localhost:${site.httpPort}/`;
  const hostRule = `MAP *.test 127.0.0.1:${site.httpsPort}`;
  console.log(`
The app is served at:     ${appAddress}
Type this site address:   https://demo-teacher.test   (code 123456)
                          https://password-teacher.test   (number 17, password nour1234)

The app speaks HTTPS on port 443 to the site's host, so the browser must map the demo
hosts to this machine and accept the demo site's self-signed certificate:
  chromium --host-resolver-rules="${hostRule}" --ignore-certificate-errors \\
           --user-data-dir=$(mktemp -d) ${appAddress}
Run with --open to have that done for you. Stop with Ctrl+C.`);

  if (process.argv.includes('--open')) {
    const chromium = ensureChromium({ install: false });
    if (!chromium) {
      console.log('No chromium found on PATH (or CHROMIUM_PATH); open the address yourself.');
    } else {
      // A fresh profile makes chromium start its own process; a browser already running on the
      // same profile would take the address and ignore these flags.
      const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'teacher-app-'));
      const args = [
        `--host-resolver-rules=${hostRule}`,
        '--ignore-certificate-errors',
        `--user-data-dir=${profile}`,
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
      ];
      // Chromium refuses to run as root with its sandbox on. Windows has no getuid, hence the type
      // test.
      if (typeof process.getuid === 'function' && process.getuid() === 0) args.push('--no-sandbox');
      // Detached, unreferenced and without shared stdio, the browser neither keeps this process
      // alive nor holds its terminal.
      spawn(chromium, [...args, appAddress], { stdio: 'ignore', detached: true }).unref();
    }
  }

  const stop = () => {
    void site.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed install, build or site start ends here with exit code 1.
main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
