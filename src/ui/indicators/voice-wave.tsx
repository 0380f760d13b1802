/*
 * Ties a level controller to a canvas through a repeating animation. One effect sets up the
 * drawing, listens to the ticks and cleans up after itself; a second one runs after each render
 * and matches the running state to the current level. The controller is mutated in place, by the
 * painter as well, so both effects read its fields afresh.
 */
import { useEffect, useRef, useState } from 'react';
import { AnimationController } from '../../core/animation-controller';
import { clock } from '../../core/clock';
import { voiceWaveOptions } from './siri-wave-options';
import type { VoiceWaveController } from './voice-wave-controller';
import { paintSupportBar, WaveLayersPainter } from './wave-painter';

const { width, height } = voiceWaveOptions;

/**
 * The voice wave: a 360 × 180 canvas (unscaled) redrawn on every tick of a repeating one
 * second animation while the microphone level is above zero.
 */
export function VoiceWave({ controller }: { readonly controller: VoiceWaveController }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [animation] = useState(() => new AnimationController(1000));
  const [painter] = useState(() => new WaveLayersPainter());
  // NaN equals nothing, itself included, so the first call to `draw` gets past the comparison.
  const last = useRef({ amplitude: Number.NaN, speed: Number.NaN });

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d') ?? null;
    if (element === null || context === null) return;
    // The curves are blended additively on their own surface, so they brighten each other but not
    // the support bar beneath them.
    const offscreen = document.createElement('canvas');
    offscreen.width = width;
    offscreen.height = height;
    const layer = offscreen.getContext('2d');
    const draw = () => {
      const { amplitude, speed } = controller;
      if (amplitude === last.current.amplitude && speed === last.current.speed) return;
      context.clearRect(0, 0, width, height);
      if (voiceWaveOptions.showSupportBar) paintSupportBar(context, width, height);
      if (amplitude > 0 && layer !== null) {
        painter.paint(context, layer, offscreen, width, height, controller, clock.now());
      }
      last.current = { amplitude: controller.amplitude, speed: controller.speed };
    };
    // Draws once without waiting for a tick, because at silence no animation runs and the bar
    // would be missing.
    draw();
    const stopListening = animation.addListener(draw);
    if (controller.amplitude > 0 && controller.speed > 0) animation.repeat();
    return () => {
      stopListening();
      animation.stop();
    };
  }, [animation, controller, painter]);

  // A new configuration stops the wave at silence and restarts it when there is a level.
  useEffect(() => {
    // This effect has no dependency list, since a changed field of the controller is not something
    // React can compare.
    const silent = controller.amplitude === 0 || controller.speed === 0;
    if (animation.isAnimating && silent) animation.stop();
    else if (!animation.isAnimating && !silent) animation.repeat();
  });

  return <canvas ref={canvas} width={width} height={height} style={{ width, height }} />;
}
