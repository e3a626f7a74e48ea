// Resolved by the bundler to createAuth.native.ts or createAuth.web.ts; this file serves type-checking only.
export { createAuth } from './createAuth.web';
