// Loaded into the server the bench starts (`--import`): the event-loop delay of the server's main thread, reset and
// read by the bench over the IPC channel between its load runs.
import { monitorEventLoopDelay } from 'node:perf_hooks';

const delay = monitorEventLoopDelay({ resolution: 10 });
delay.enable();
process.on('message', (message) => {
  if (message === 'loop-delay:reset') delay.reset();
  if (message === 'loop-delay:read') {
    process.send?.({ loopDelay: { p50: delay.percentile(50) / 1e6, p99: delay.percentile(99) / 1e6, max: delay.max / 1e6 } });
  }
});
// The channel must not keep the server alive after it closes.
process.channel?.unref();
