// Where the system chromium lives: CHROMIUM_PATH when set, else `chromium` on PATH.
// Shared by the browser tests and the brand image script.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

module.exports = { chromiumPath };
