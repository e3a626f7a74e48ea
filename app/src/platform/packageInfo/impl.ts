// Resolved by the bundler to impl.native.ts or impl.web.ts; this file serves type-checking only.
export { createPackageInfo } from './impl.web';
