/*
 * Checks the voice wave painter, the pointer arrow and the dot loader's timing without a real
 * canvas. A recorder takes the place of the drawing surface and turns drawing calls into strings,
 * so a test can compare the exact order and coordinates of what was painted. Randomness and time
 * are passed in as arguments, which makes spawned curves and despawn moments predictable. Most
 * wave tests call one step of the painter on its own; the respawn test runs the steps together
 * through `paint`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CanvasSurface } from './canvas-surface';
import { spreadAt } from './dot-loader';
import { paintPointerArrow, pointerArrowAngle } from './pointer-arrow-painter';
import { voiceWaveOptions } from './siri-wave-options';
import { VoiceWaveController } from './voice-wave-controller';
import {
  advanceLayer,
  attenuation,
  curveSum,
  easeController,
  paintSupportBar,
  spawnLayer,
  WaveLayersPainter,
} from './wave-painter';
import { WaveLayer } from './wave-layer';

/** Records what a painter does to a canvas. */
function recorder() {
  const calls: string[] = [];
  const stops: Array<[number, string]> = [];
  const surface = {
    fillStyle: '' as unknown,
    globalCompositeOperation: 'source-over',
    save: () => calls.push('save'),
    restore: () => calls.push('restore'),
    // Seven decimals cut off floating-point noise, so -40 · π / 180 is logged as -0.6981317.
    rotate: (a: number) => calls.push(`rotate ${a.toFixed(7)}`),
    translate: () => calls.push('translate'),
    beginPath: () => calls.push('beginPath'),
    moveTo: (x: number, y: number) => calls.push(`moveTo ${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`lineTo ${x},${y}`),
    closePath: () => calls.push('closePath'),
    // The style is read when `fill` runs, so a painter that set its colour too late would log the
    // wrong one.
    fill: () => calls.push(`fill ${String(surface.fillStyle)}`),
    fillRect: (x: number, y: number, w: number, h: number) =>
      calls.push(`fillRect ${x},${y},${w},${h}`),
    clearRect: () => calls.push('clearRect'),
    arc: () => calls.push('arc'),
    drawImage: () => calls.push('drawImage'),
    createLinearGradient: (x0: number, y0: number, x1: number, y1: number) => {
      calls.push(`gradient ${x0},${y0},${x1},${y1}`);
      // Stops go to a list of their own, which keeps `calls` down to the gradient's line and the
      // fill.
      return { addColorStop: (offset: number, color: string) => stops.push([offset, color]) };
    },
  };
  return { surface: surface as unknown as CanvasSurface, calls, stops };
}

describe('voice wave', () => {
  it('prints its options', () => {
    expect(voiceWaveOptions.toString()).toBe(
      'SiriWaveOptions(height: 180, showSupportBar: true, width: 360)',
    );
  });

  // The bar's top edge is height / 2, here 180 / 2 = 90, and the gradient runs along x only.
  it('draws the support bar as a one-pixel line with faded ends', () => {
    const { surface, calls, stops } = recorder();
    paintSupportBar(surface, 360, 180);
    expect(calls).toEqual(['gradient 0,0,360,0', 'fillRect 0,90,360,1']);
    expect(stops).toEqual([
      [0, '#111111B3'],
      [0.1, '#FFFFFFB3'],
      [0.8, '#FFFFFFB3'],
      [1, '#111111B3'],
    ]);
  });

  // A source fixed at 0.5 lands in the middle of each range: floor(2 + 3 · 0.5) = 3 curves, a
  // timeout of 500 + 1500 · 0.5 = 1250 and a final amplitude of 0.3 + 0.7 · 0.5 = 0.65.
  it('spawns a layer with 2 to 4 curves drawn from the random source', () => {
    const layer = new WaveLayer('#F0A112');
    spawnLayer(layer, 5000, () => 0.5);
    expect(layer.noOfCurves).toBe(3);
    expect(layer.spawnAt).toBe(5000);
    expect(layer.despawnTimeouts).toEqual([1250, 1250, 1250]);
    expect(layer.offsets).toEqual([0, 0, 0]);
    expect(layer.speeds).toEqual([0.75, 0.75, 0.75]);
    for (const value of layer.finalAmplitudes) expect(value).toBeCloseTo(0.65, 12);
    expect(layer.widths).toEqual([2, 2, 2]);
    expect(layer.verses).toEqual([0, 0, 0]);
    expect(layer.amplitudes).toEqual([0, 0, 0]);
    // Close to the top of the range, floor(2 + 3 · 0.999) = floor(4.997) = 4; a source that stays
    // below 1 cannot give 5 curves.
    spawnLayer(layer, 0, () => 0.999);
    expect(layer.noOfCurves).toBe(4);
    expect(layer.toString()).toMatch(
      /^_IOS9SiriWave\(color: #F0A112, noOfCurves: 4, prevMaxY: 0, spawnAt: 0, amplitudes: \[0, 0, 0, 0\], despawnTimeouts: \[/,
    );
  });

  it('curves rise by 0.02 up to their final amplitude, then fall after their despawn time', () => {
    const layer = new WaveLayer('#F0A112');
    spawnLayer(layer, 0, () => 0);
    // Curves: final amplitude 0.3, despawn after 500 ms.
    for (let i = 0; i < 20; i++) advanceLayer(layer, 100, 0.2);
    // Twenty steps of 0.02 would reach 0.4, so this value shows the clamp at 0.3.
    expect(layer.amplitudes[0]).toBeCloseTo(0.3, 10);
    // The despawn time itself already counts as falling (0 + 500 <= 500), so this call takes off
    // 0.02.
    advanceLayer(layer, 500, 0.2);
    expect(layer.amplitudes[0]).toBeCloseTo(0.28, 10);
    // The phase moves on while rising and falling alike: 21 calls of 0.2 · 0.5 make 2.1, still
    // below a full turn.
    expect(layer.phases[0]).toBeCloseTo((21 * 0.2 * 0.5) % (2 * Math.PI), 10);
  });

  it('shapes curves with the attenuation and the mean of absolute curve values', () => {
    expect(attenuation(0)).toBe(1);
    // (4 / (4 + 2²))⁴ = 0.5⁴ = 1/16.
    expect(attenuation(2)).toBeCloseTo(1 / 16, 12);
    const layer = new WaveLayer('#F0A112');
    layer.noOfCurves = 2;
    layer.amplitudes = [1, 0.5];
    layer.verses = [1, 1];
    layer.phases = [0, 0];
    layer.offsets = [0, 0];
    layer.widths = [1, 1];
    // u = X - (-4) for the first curve and X - 4 for the second.
    const x = 1;
    // At x = 1 the two values of u are 5 and -3. Each term is made absolute before adding, so
    // curves of opposite sign cannot cancel out.
    const expected =
      (Math.abs(Math.sin(5) * attenuation(5)) + Math.abs(0.5 * Math.sin(-3) * attenuation(-3))) / 2;
    expect(curveSum(layer, x)).toBeCloseTo(expected, 12);
  });

  // One step gives 0.5 · 0.9 + 0.001 = 0.451 and 0.2 · 0.9 + 0.001 = 0.181. The target is cleared
  // only on exact equality, so it stays at 0.01 here.
  it('eases the controller towards its target and keeps the target set', () => {
    const controller = new VoiceWaveController();
    controller.amplitude = 0.5;
    easeController(controller);
    expect(controller.amplitude).toBeCloseTo(0.451, 12);
    expect(controller.speed).toBeCloseTo(0.181, 12);
    expect(controller.targetAmplitude).toBe(0.01);
  });

  it('respawns a layer whose curves died down, with a new random number of curves', () => {
    const random = vi.fn(() => 0);
    const painter = new WaveLayersPainter(random);
    const controller = new VoiceWaveController();
    // Without a target the easing returns at once, so the amplitude stays at 1 and the heights
    // depend on the curves alone.
    controller.targetAmplitude = null;
    controller.amplitude = 1;
    const { surface } = recorder();
    const source = {} as CanvasImageSource;
    painter.paint(surface, surface, source, 360, 180, controller, 1000);
    const red = painter.layers.get('red');
    expect(red?.noOfCurves).toBe(2);
    // Past every despawn time the curves shrink; once the tallest point stays under 2 the
    // layer is marked to spawn again.
    random.mockReturnValue(0.9);
    // Two frames are enough: the first takes the curves from 0.02 back to 0 and sets `spawnAt` to
    // 0, the second spawns floor(2 + 3 · 0.9) = 4 curves. The limit of 200 only ends the loop if
    // that never happens.
    let respawned = false;
    for (let frame = 0; frame < 200 && !respawned; frame++) {
      painter.paint(surface, surface, source, 360, 180, controller, 10_000 + frame);
      respawned = red?.noOfCurves === 4;
    }
    expect(respawned).toBe(true);
  });
});

describe('pointer arrow', () => {
  it('turns the canvas about the tip and fills the four-point arrow', () => {
    const { surface, calls } = recorder();
    paintPointerArrow(surface, '#F6C516', pointerArrowAngle);
    expect(calls).toEqual([
      'save',
      'rotate -0.6981317',
      'beginPath',
      'moveTo 0,0',
      'lineTo 10,20',
      'lineTo 0,15',
      'lineTo -10,20',
      'closePath',
      'fill #F6C516',
      'restore',
    ]);
  });
});

describe('dot loader', () => {
  // One cycle lasts 300 + 300 + 300 + 600 = 1500 ms, so 1500 and 1650 must match 0 and 150.
  it('spreads in 300 ms, holds 300, gathers in 300, holds 600, and again', () => {
    const cases: Array<[number, number]> = [
      [0, 0],
      [150, 0.5],
      [300, 1],
      [599, 1],
      [750, 0.5],
      [900, 0],
      [1499, 0],
      [1500, 0],
      [1650, 0.5],
    ];
    // The time is compared along with the spread so that a failure shows which case broke.
    for (const [ms, spread] of cases)
      expect([ms, Number(spreadAt(ms).toFixed(3))]).toEqual([ms, spread]);
  });
});
