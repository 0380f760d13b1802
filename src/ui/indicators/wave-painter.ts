/**
 * The voice wave's two painters: the support bar (a thin line fading at both ends) and the
 * wave layers, whose curves are summed with additive blending so overlaps brighten.
 */
import type { CanvasSurface } from './canvas-surface';
import type { VoiceWaveController } from './voice-wave-controller';
import { createWaveLayers, type WaveLayer } from './wave-layer';

/** Attenuation that flattens the curves towards both ends: (4 / (4 + x²))⁴. */
export function attenuation(x: number): number {
  return Math.pow(4 / (4 + x * x), 4);
}

/** The layer's summed curve height at X, before the canvas scale. */
export function curveSum(layer: WaveLayer, x: number): number {
  const n = layer.noOfCurves;
  let sum = 0;
  for (let i = 0; i < n; i++) {
    const centre = 4 * ((2 * i) / (n - 1) - 1) + (layer.offsets[i] ?? 0);
    const u = x / (layer.widths[i] ?? 1) - centre;
    sum += Math.abs(
      (layer.amplitudes[i] ?? 0) *
        Math.sin((layer.verses[i] ?? 0) * u - (layer.phases[i] ?? 0)) *
        attenuation(u),
    );
  }
  return sum / n;
}

const between = (random: () => number, low: number, high: number) => low + (high - low) * random();

export function spawnLayer(layer: WaveLayer, now: number, random: () => number): void {
  const n = Math.floor(between(random, 2, 5));
  layer.noOfCurves = n;
  layer.spawnAt = now;
  const zeros = () => Array.from({ length: n }, () => 0);
  layer.amplitudes = zeros();
  layer.despawnTimeouts = zeros();
  layer.finalAmplitudes = zeros();
  layer.offsets = zeros();
  layer.phases = zeros();
  layer.speeds = zeros();
  layer.verses = zeros();
  layer.widths = zeros();
  for (let i = 0; i < n; i++) {
    layer.despawnTimeouts[i] = between(random, 500, 2000);
    layer.offsets[i] = between(random, -3, 3);
    layer.speeds[i] = between(random, 0.5, 1);
    layer.finalAmplitudes[i] = between(random, 0.3, 1);
    layer.widths[i] = between(random, 1, 3);
    layer.verses[i] = between(random, -1, 1);
  }
}

/** Moves each curve one frame on: rising until its despawn time, then falling. */
export function advanceLayer(layer: WaveLayer, now: number, speed: number): void {
  for (let i = 0; i < layer.noOfCurves; i++) {
    const falling = layer.spawnAt + (layer.despawnTimeouts[i] ?? 0) <= now;
    const next = (layer.amplitudes[i] ?? 0) + (falling ? -0.02 : 0.02);
    layer.amplitudes[i] = Math.min(Math.max(next, 0), layer.finalAmplitudes[i] ?? 0);
    layer.phases[i] = ((layer.phases[i] ?? 0) + speed * (layer.speeds[i] ?? 0)) % (2 * Math.PI);
  }
}

/** Pulls the controller towards its target, as each frame of the wave does. */
export function easeController(controller: VoiceWaveController): void {
  if (controller.targetAmplitude === null) return;
  controller.amplitude = controller.amplitude * 0.9 + 0.001;
  if (controller.amplitude - controller.targetAmplitude === 0) controller.targetAmplitude = null;
  if (controller.targetAmplitude !== null) controller.speed = controller.speed * 0.9 + 0.001;
}

export function paintSupportBar(canvas: CanvasSurface, width: number, height: number): void {
  const gradient = canvas.createLinearGradient(0, 0, width, 0);
  // Alpha 179 is 0.7 of full, rounded: B3 in hex.
  gradient.addColorStop(0, '#111111B3');
  gradient.addColorStop(0.1, '#FFFFFFB3');
  gradient.addColorStop(0.8, '#FFFFFFB3');
  gradient.addColorStop(1, '#111111B3');
  canvas.fillStyle = gradient;
  canvas.fillRect(0, height / 2, width, 1);
}

export class WaveLayersPainter {
  readonly layers = createWaveLayers();
  /** The curve heights of one layer at its 501 points, reused from frame to frame. */
  readonly #ys = new Float64Array(501);

  constructor(private readonly random: () => number = Math.random) {}

  /**
   * Draws one frame of all layers onto `layer` (an offscreen surface of the same size)
   * with additive blending, then composites it normally onto `canvas`.
   */
  paint(
    canvas: CanvasSurface,
    layer: CanvasSurface,
    source: CanvasImageSource,
    width: number,
    height: number,
    controller: VoiceWaveController,
    now: number,
  ): void {
    easeController(controller);
    layer.clearRect(0, 0, width, height);
    layer.save();
    layer.globalCompositeOperation = 'lighter';
    for (const wave of this.layers.values()) {
      if (wave.spawnAt === 0) spawnLayer(wave, now, this.random);
      advanceLayer(wave, now, controller.speed);
      const ys = this.#ys;
      let maxY = 0;
      // Whole steps of a tenth from -250 to 250 keep the 501 points free of drift.
      for (let step = -250; step <= 250; step++) {
        const x = step / 10;
        const y =
          (height / 2) * 1.8 * controller.amplitude * curveSum(wave, x) * attenuation((2 * x) / 25);
        ys[step + 250] = y;
        if (y > maxY) maxY = y;
      }
      // The lower half mirrors the upper one.
      for (const sign of [1, -1]) {
        layer.beginPath();
        layer.moveTo(0, height / 2);
        for (let step = -250; step <= 250; step++) {
          const x = step / 10;
          layer.lineTo((width * (x + 25)) / 50, height / 2 - sign * (ys[step + 250] ?? 0));
        }
        layer.closePath();
        layer.fillStyle = wave.color;
        layer.fill();
      }
      if (maxY < 2 && wave.prevMaxY >= maxY) wave.spawnAt = 0;
      wave.prevMaxY = maxY;
    }
    layer.restore();
    canvas.drawImage(source, 0, 0);
  }
}
