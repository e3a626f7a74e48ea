// Resolved by the bundler to impl.native.ts or impl.web.tsx; this file serves type-checking only.
export { createGifPicker } from './impl.web';
