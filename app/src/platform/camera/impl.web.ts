export { createExpoCamera as createCamera } from './expoCamera';
