// Loaded into the servers of the production check (NODE_OPTIONS=--import=<this file>): their
// HTTPS requests to Google's endpoints (the public keys of ID tokens, the OAuth token exchange of
// the service account, the Identity Toolkit), by Node's https module or by fetch, go to the
// stand-in at GOOGLE_APIS_STAND_IN instead. Nothing else changes: the servers run their
// production code and the Admin SDK its own checks.
import http from 'node:http';
import https from 'node:https';

const standIn = new URL(process.env.GOOGLE_APIS_STAND_IN);
const GOOGLE_HOSTS = new Set(['www.googleapis.com', 'oauth2.googleapis.com', 'accounts.google.com', 'identitytoolkit.googleapis.com']);
const originalRequest = https.request;

/** The request's target and the rest of its arguments, whichever of Node's call forms it uses. */
function parse(args) {
  let url = null;
  let options = {};
  let callback;
  for (const arg of args) {
    if (typeof arg === 'string' || arg instanceof URL) url = new URL(arg);
    else if (typeof arg === 'function') callback = arg;
    else if (arg && typeof arg === 'object') options = arg;
  }
  const host = url?.hostname ?? options.hostname ?? String(options.host ?? '').replace(/:\d+$/, '');
  const path = url ? `${url.pathname}${url.search}` : (options.path ?? '/');
  return { host, path, options, callback };
}

https.request = function request(...args) {
  const { host, path, options, callback } = parse(args);
  if (!GOOGLE_HOSTS.has(host)) return originalRequest.apply(this, args);
  const rerouted = {
    method: options.method ?? 'GET',
    headers: { ...(options.headers ?? {}), 'x-google-host': host },
    hostname: standIn.hostname,
    port: standIn.port,
    path,
    signal: options.signal,
    timeout: options.timeout,
  };
  return callback ? http.request(rerouted, callback) : http.request(rerouted);
};

https.get = function get(...args) {
  const req = https.request(...args);
  req.end();
  return req;
};

const originalFetch = globalThis.fetch;
globalThis.fetch = function fetch(input, init) {
  const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
  if (url.protocol !== 'https:' || !GOOGLE_HOSTS.has(url.hostname)) return originalFetch(input, init);
  if (!(typeof input === 'string' || input instanceof URL)) throw new Error('the stand-in takes fetch(url, init) calls only');
  const headers = new Headers(init?.headers);
  headers.set('x-google-host', url.hostname);
  return originalFetch(`${standIn.origin}${url.pathname}${url.search}`, { ...init, headers });
};
