// Chat clients for the load benchmarks, in a worker thread or a child process of their own, so
// that they never share the server's event loop. Both members of a room live here, so every
// latency is measured on one clock.
//
// Commands: { cmd: 'connect', urls, rooms: [{ id, uids: [a, b] }] } -> { connected } (member k of a room
// connects to urls[k % urls.length]); { cmd: 'run', step, rate, seconds } -> step result;
// { cmd: 'close' } -> { closed }. A step sends `rate` messages a second in all, spread over the rooms
// and both members, for `seconds`, then waits up to two seconds for what is still on its way.
import { performance } from 'node:perf_hooks';
import { parentPort } from 'node:worker_threads';
import { io as connect } from 'socket.io-client';

const channel = parentPort
  ? { send: (m) => parentPort.postMessage(m), on: (f) => parentPort.on('message', f) }
  : { send: (m) => process.send(m), on: (f) => process.on('message', f) };

const members = []; // { socket, uid, roomId }
let current = null; // the step being measured

function onMessage(member, m) {
  const step = current;
  const [stepId, sentAt] = String(m?.data?.text ?? '').split(':');
  if (!step || Number(stepId) !== step.id) return;
  const latency = performance.now() - Number(sentAt);
  step.delivered++;
  if (m.userId === member.uid) step.echo.push(latency);
  else step.partner.push(latency);
}

async function connectAll(urls, rooms) {
  const all = rooms.flatMap((room) => room.uids.map((uid, k) => ({ uid, roomId: room.id, url: urls[k % urls.length] })));
  // In slices, so that ten thousand handshakes do not all land at once.
  for (let i = 0; i < all.length; i += 250) {
    await Promise.all(
      all.slice(i, i + 250).map(async (m) => {
        const socket = connect(m.url, {
          transports: ['websocket'],
          reconnection: false,
          timeout: 60000,
          extraHeaders: { Authorization: `Bearer bench:${m.uid}` },
        });
        const member = { socket, uid: m.uid, roomId: m.roomId };
        socket.on('message', (msg) => onMessage(member, msg));
        await new Promise((resolve, reject) => {
          socket.once('connect', resolve);
          socket.once('connect_error', reject);
        });
        await new Promise((resolve) => {
          socket.once('joinRoom', resolve);
          socket.emit('joinRoom', { roomId: [m.roomId] });
        });
        members.push(member);
      }),
    );
  }
  return members.length;
}

async function runStep({ step: id, rate, seconds }) {
  const step = { id, delivered: 0, sent: 0, echo: [], partner: [] };
  current = step;
  const started = performance.now();
  const end = started + seconds * 1000;
  let turn = 0;
  await new Promise((resolve) => {
    const tick = () => {
      const now = performance.now();
      const due = Math.min(now, end);
      const target = Math.floor(((due - started) / 1000) * rate);
      while (step.sent < target) {
        const member = members[turn++ % members.length];
        member.socket.emit('message', {
          userId: member.uid,
          roomId: member.roomId,
          type: 'text',
          data: { text: `${id}:${performance.now()}` },
        });
        step.sent++;
      }
      if (now >= end) resolve();
      else setTimeout(tick, 5);
    };
    tick();
  });
  // What was sent is delivered to both members of its room.
  const expected = step.sent * 2;
  const drainEnd = performance.now() + 2000;
  while (step.delivered < expected && performance.now() < drainEnd) await new Promise((r) => setTimeout(r, 20));
  current = null;
  return { sent: step.sent, delivered: step.delivered, echo: step.echo, partner: step.partner };
}

channel.on(async (msg) => {
  if (msg.cmd === 'connect') {
    try {
      channel.send({ connected: await connectAll(msg.urls, msg.rooms) });
    } catch (err) {
      channel.send({ error: String(err?.message ?? err) });
    }
  } else if (msg.cmd === 'run') {
    channel.send(await runStep(msg));
  } else if (msg.cmd === 'close') {
    for (const m of members) m.socket.disconnect();
    channel.send({ closed: true });
    if (!parentPort) process.exit(0);
  }
});
