/** The state of one coloured layer of the voice wave: a few curves that rise and die down. */
export class WaveLayer {
  noOfCurves = 0;
  prevMaxY = 0;
  /** Milliseconds since the epoch; 0 spawns the layer on the next frame. */
  spawnAt = 0;
  amplitudes: number[] = [];
  despawnTimeouts: number[] = [];
  finalAmplitudes: number[] = [];
  offsets: number[] = [];
  phases: number[] = [];
  speeds: number[] = [];
  verses: number[] = [];
  widths: number[] = [];

  constructor(readonly color: string) {}

  toString(): string {
    const list = (values: number[]) => `[${values.join(', ')}]`;
    return (
      `_IOS9SiriWave(color: ${this.color}, noOfCurves: ${this.noOfCurves}, ` +
      `prevMaxY: ${this.prevMaxY}, spawnAt: ${this.spawnAt}, ` +
      `amplitudes: ${list(this.amplitudes)}, despawnTimeouts: ${list(this.despawnTimeouts)}, ` +
      `finalAmplitudes: ${list(this.finalAmplitudes)}, offsets: ${list(this.offsets)}, ` +
      `phases: ${list(this.phases)}, speeds: ${list(this.speeds)}, ` +
      `verses: ${list(this.verses)}, widths: ${list(this.widths)})`
    );
  }
}

/** The three layers in drawing order. */
export function createWaveLayers(): Map<string, WaveLayer> {
  return new Map([
    ['red', new WaveLayer('#F0A112')],
    ['green', new WaveLayer('#F8915D')],
    ['blue', new WaveLayer('#F6C516')],
  ]);
}
