/** The microphone permission, asked for through `getUserMedia`. */
export type MicrophonePermission = 'granted' | 'denied' | 'unavailable';

/**
 * Asks for the microphone once and lets it go again at once: the answer is all the client
 * needs here, the level meter opens its own stream.
 */
export async function requestMicrophone(
  media: Pick<MediaDevices, 'getUserMedia'> | undefined = globalThis.navigator?.mediaDevices,
): Promise<MicrophonePermission> {
  if (media === undefined || typeof media.getUserMedia !== 'function') return 'unavailable';
  try {
    const stream = await media.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const name = error instanceof Error || error instanceof DOMException ? error.name : '';
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
  }
}
