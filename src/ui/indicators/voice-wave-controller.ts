/** The level the voice wave shows; the voice input writes `amplitude` directly. */
export class VoiceWaveController {
  amplitude = 0.01;
  speed = 0.2;
  targetAmplitude: number | null = 0.01;
}
