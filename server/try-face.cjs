/**
 * Times face detection, landmarks and descriptors over six sample pictures on a chosen
 * TensorFlow.js backend, loading the three networks from disk first.
 */
const fs = require('fs');
const path = require('path');
const tf = require('@tensorflow/tfjs');
const wasm = require('@tensorflow/tfjs-backend-wasm');
const faceapi = require('@vladmandic/face-api/dist/face-api.node-wasm.js');
const jpeg = require('jpeg-js');
const root = path.dirname(require.resolve('@vladmandic/face-api/package.json'));
async function main() {
  // Must precede setBackend, which loads the binaries; the slash matters because file names are
  // appended to this prefix.
  wasm.setWasmPaths(path.dirname(require.resolve('@tensorflow/tfjs-backend-wasm')) + '/', false);
  await tf.setBackend(process.argv[2] || 'wasm'); await tf.ready();
  console.log('backend', tf.getBackend());
  const t0 = Date.now();
  await faceapi.nets.ssdMobilenetv1.loadFromDisk(root + '/model');
  await faceapi.nets.faceLandmark68Net.loadFromDisk(root + '/model');
  await faceapi.nets.faceRecognitionNet.loadFromDisk(root + '/model');
  console.log('load', Date.now() - t0);
  for (let i = 1; i <= 6; i++) {
    // Dropping alpha leaves three bytes per pixel, as the tensor's shape requires: 4x2 pixels give
    // 24 values.
    const img = jpeg.decode(fs.readFileSync(root + `/demo/sample${i}.jpg`), { useTArray: true, formatAsRGBA: false });
    const t = tf.tensor3d(img.data, [img.height, img.width, 3], 'int32');
    // Started after decoding, so the printed time covers inference alone.
    const t1 = Date.now();
    const r = await faceapi.detectAllFaces(t, new faceapi.SsdMobilenetv1Options({ minConfidence: 0.5 })).withFaceLandmarks().withFaceDescriptors();
    console.log(i, img.width, img.height, r.length, r.map(x => x.detection.score.toFixed(2) + '@' + x.detection.box.x.toFixed(0) + ',' + x.detection.box.y.toFixed(0) + ' ' + x.detection.box.width.toFixed(0)).join(' '), Date.now() - t1, 'ms');
    // Tensor memory on the wasm backend isn't garbage-collected, so each picture's input is
    // released by hand.
    t.dispose();
  }
}
main().catch(e => { console.error(e); process.exit(1); });
