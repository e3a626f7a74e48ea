// Resolved by the bundler to impl.native.ts or impl.web.tsx; this file serves type-checking only.
export { createCamera } from './impl.web';
