// One thread of the face-check pool: answers {id, selfie, photo} with {id, code} or {id, error}.
import { parentPort } from 'node:worker_threads';
import { verifyFaces } from './faces.js';

const port = parentPort!;
port.on('message', async (task: { id: number; selfie: Uint8Array; photo: Uint8Array }) => {
  try {
    const code = await verifyFaces(Buffer.from(task.selfie), Buffer.from(task.photo));
    port.postMessage({ id: task.id, code });
  } catch (err) {
    port.postMessage({ id: task.id, error: err instanceof Error ? err.message : String(err) });
  }
});
