#!/usr/bin/env node
'use strict';
// Runs the demo service from the command line:
//   node demo-service/cli.js [--port N] [--web DIR] [--latency MS] [--quiet]
// The port comes from --port, else the PORT environment variable, else 8080 (0 picks a free one).
const { startDemoService, DEMO } = require('./index');

const USAGE = 'usage: node demo-service/cli.js [--port N] [--web DIR] [--latency MS] [--quiet]';

/**
 * Ends the process, so callers treat it as not returning: value() and toPort rely on that after a
 * failed check. Bad arguments pass code 2, while startup failures keep the default 1.
 */
function fail(message, code = 1) {
  console.error(`demo-service: ${message}`);
  process.exit(code);
}

function parseArgs(argv) {
  const opts = { port: undefined, web: undefined, latency: 0, quiet: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [name, inline] =
      arg.startsWith('--') && arg.includes('=')
        ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
        : [arg, undefined];
    // Reads the value after "=" or else steps i to the next argument, so the loop does not parse
    // that argument as an option. "--port=8081" leaves i alone; "--port 8081" moves it by one.
    const value = () => {
      const v = inline ?? argv[++i];
      if (v === undefined) fail(`${name} needs a value\n${USAGE}`, 2);
      return v;
    };
    switch (name) {
      case '--port':
        opts.port = value();
        break;
      case '--web':
        opts.web = value();
        break;
      case '--latency':
        opts.latency = value();
        break;
      case '--quiet':
        opts.quiet = true;
        break;
      case '--help':
      case '-h':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        fail(`unknown argument "${arg}"\n${USAGE}`, 2);
    }
  }
  return opts;
}

/**
 * Checks the text before converting it, so "80.5", "-1" and "eighty" are refused by the pattern
 * and "70000" by the range.
 */
function toPort(text, from) {
  if (!/^\d{1,5}$/.test(String(text)) || Number(text) > 65535)
    fail(`${from} must be a port number 0..65535, not "${text}"`, 2);
  return Number(text);
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  // An empty PORT counts as unset and gives 8080, but the text "0" is truthy, so PORT=0 still asks
  // for a free port.
  const port =
    args.port !== undefined
      ? toPort(args.port, '--port')
      : process.env.PORT
        ? toPort(process.env.PORT, 'PORT')
        : 8080;
  // Number turns "250" into 250 and "abc" into NaN, which the finite check refuses along with
  // Infinity.
  const latencyMs = Number(args.latency);
  if (!Number.isFinite(latencyMs) || latencyMs < 0)
    fail(`--latency must be a number of milliseconds, not "${args.latency}"`, 2);

  let svc;
  try {
    svc = await startDemoService({ port, webRoot: args.web, latencyMs, quiet: args.quiet });
  } catch (err) {
    if (err && err.code === 'EADDRINUSE')
      fail(
        `port ${port} on 127.0.0.1 is already in use; stop the other server or choose another port with PORT or --port`,
      );
    fail(err && err.message ? err.message : String(err));
  }

  console.log(
    `Demo service listening on ${svc.url}${args.web ? ` (serving the web app from ${args.web})` : ''}`,
  );
  console.log(
    `Configurations: ${DEMO.configCodes.join(', ')}. Activation link to ${DEMO.otherConfig}: ${svc.url}${DEMO.acceptedActivationWebPath}`,
  );

  let stopping = false;
  // Exits only once close() has resolved. The flag is set before the wait, so a second signal
  // takes the short way out.
  const stop = () => {
    if (stopping) process.exit(0); // a second Ctrl-C does not wait
    stopping = true;
    svc.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main();
