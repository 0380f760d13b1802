/**
 * The microphone's loudness from an `AnalyserNode`, reported about ten times a second on a
 * scale where speech lands between 1 and 10 and room noise below the gate is exactly 0.
 */
import { clock } from '../core/clock';

const reportEveryMs = 100;
/** RMS below this is treated as silence, so that the silence timer can run out. */
const noiseGate = 0.01;
const levelPerRms = 30;

/** The level for a block of samples in the range −1 to 1. */
export function soundLevelOf(samples: ArrayLike<number>): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < samples.length; i += 1) {
    const sample = samples[i] ?? 0;
    sum += sample * sample;
  }
  const rms = Math.sqrt(sum / samples.length);
  return rms < noiseGate ? 0 : rms * levelPerRms;
}

export class AudioLevelMeter {
  #stream: MediaStream | null = null;
  #context: AudioContext | null = null;
  #cancelTick: (() => void) | null = null;
  #stopped = false;

  constructor(private readonly onLevel: (level: number) => void) {}

  async start(): Promise<void> {
    const media = globalThis.navigator?.mediaDevices;
    if (media === undefined || typeof AudioContext !== 'function') return;
    const stream = await media.getUserMedia({ audio: true });
    if (this.#stopped) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.#stream = stream;
    const context = new AudioContext();
    this.#context = context;
    const analyser = context.createAnalyser();
    analyser.fftSize = 1024;
    context.createMediaStreamSource(stream).connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    const tick = () => {
      analyser.getFloatTimeDomainData(samples);
      this.onLevel(soundLevelOf(samples));
      this.#cancelTick = clock.setTimeout(tick, reportEveryMs);
    };
    this.#cancelTick = clock.setTimeout(tick, reportEveryMs);
  }

  stop(): void {
    this.#stopped = true;
    this.#cancelTick?.();
    this.#cancelTick = null;
    for (const track of this.#stream?.getTracks() ?? []) track.stop();
    this.#stream = null;
    void this.#context?.close();
    this.#context = null;
  }
}
