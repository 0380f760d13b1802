import { useEffect, useRef, useState } from 'react';
import type { SpeechRecognitionResult } from '../../platform/speech-recognizer';
import { VoiceWave } from '../indicators/voice-wave';
import { VoiceWaveController } from '../indicators/voice-wave-controller';
import { showToast } from '../toast/show-toast';
import { VoiceInputSession } from './voice-input-session';
import { voiceInputServices } from './voice-input-services';

export interface VoiceInputViewProps {
  /** Listening stopped because nothing was said. */
  readonly onStop: () => void;
  readonly onResult: (result: SpeechRecognitionResult) => void;
  /** The longest listening time, ms: 10 s on text pages, 5 s in the voice search dialog. */
  readonly listenFor: number;
}

export const microphoneDeniedTitle = 'Доступ к микрофону запрещён';
export const microphoneDeniedText =
  'Для работы голосового поиска необходимо включить разрешение на доступ к микрофону в Настройках';

/**
 * One speech-recognition pass in Russian while the view is shown, with the voice wave
 * following the loudness. Removing the view stops listening.
 */
export function VoiceInputView({ onStop, onResult, listenFor }: VoiceInputViewProps) {
  const [wave] = useState(() => new VoiceWaveController());
  const [, redraw] = useState(0);
  const latest = useRef({ onStop, onResult });
  useEffect(() => {
    latest.current = { onStop, onResult };
  });

  useEffect(() => {
    const { recognizer, logVoiceSearch } = voiceInputServices();
    if (recognizer === null) return;
    const session = new VoiceInputSession({
      recognizer,
      wave,
      listenFor,
      onStop: () => latest.current.onStop(),
      onResult: (result) => latest.current.onResult(result),
      onPermissionDenied: () =>
        showToast(microphoneDeniedTitle, { secondLine: microphoneDeniedText }),
      logVoiceSearch,
      onWaveChange: () => redraw((n) => n + 1),
    });
    void session.start();
    return () => session.dispose();
    // One pass per shown view; a new listening time does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wave]);

  return (
    <div data-voice-input="listening" data-amplitude={wave.amplitude.toFixed(2)}>
      <VoiceWave controller={wave} />
    </div>
  );
}
