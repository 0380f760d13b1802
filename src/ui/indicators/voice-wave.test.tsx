/*
 * Checks when `VoiceWave` starts and stops its animation as the level changes between renders. The
 * controller is a plain object, so each test step writes to it and then re-renders to let the
 * component notice. With no canvas context the drawing effect returns early, which leaves the
 * effect that runs after each render as the one source of the counted calls.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../../core/animation-controller';
import { installManualFrames } from '../../testing/manual-frames';
import { VoiceWave } from './voice-wave';
import { VoiceWaveController } from './voice-wave-controller';

beforeEach(() => {
  vi.useFakeTimers();
  installManualFrames();
  // Without a drawing surface only the start and stop of the animation are left to watch.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('voice wave animation', () => {
  it('stays stopped through re-renders while silent, even with a speed left', () => {
    const repeat = vi.spyOn(AnimationController.prototype, 'repeat');
    const stop = vi.spyOn(AnimationController.prototype, 'stop');
    const controller = new VoiceWaveController();
    controller.amplitude = 0;
    controller.speed = 0.2;
    const { rerender } = render(<VoiceWave controller={controller} />);
    for (let i = 0; i < 4; i++) rerender(<VoiceWave controller={controller} />);
    expect(repeat).not.toHaveBeenCalled();

    // The second render finds the animation already running and must not start it again.
    controller.amplitude = 0.5;
    rerender(<VoiceWave controller={controller} />);
    rerender(<VoiceWave controller={controller} />);
    expect(repeat).toHaveBeenCalledTimes(1);
    // The component keeps its animation private; the spy's recorded `this` is the way to reach it.
    const animation = repeat.mock.contexts[0] as AnimationController;
    expect(animation.isAnimating).toBe(true);

    controller.amplitude = 0;
    const stopsBefore = stop.mock.calls.length;
    rerender(<VoiceWave controller={controller} />);
    rerender(<VoiceWave controller={controller} />);
    expect(animation.isAnimating).toBe(false);
    expect(stop.mock.calls.length).toBe(stopsBefore + 1);
    expect(repeat).toHaveBeenCalledTimes(1);
  });
});
