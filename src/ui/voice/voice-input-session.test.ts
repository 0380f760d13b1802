/*
 * Drives `VoiceInputSession` with a scripted recogniser and fake timers, then checks the dictation
 * state and text joining behind the voice view. `setUp` wires a session to counting callbacks; the
 * tests start it, feed levels, results, errors or a permission answer through the recogniser, and
 * read the counters and the wave. The speech error handler is shared by the whole module, so it is
 * cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedSpeechRecognizer } from '../../platform/scripted-speech-recognizer';
import {
  SpeechRecognitionFailure,
  type SpeechRecognitionResult,
} from '../../platform/speech-recognizer';
import { VoiceState } from '../../model/unions/keyboard/voice-state';
import { VoiceWaveController } from '../indicators/voice-wave-controller';
import { onSpeechError, resetSpeechErrorHandler } from './speech-error-handler';
import { amplitudeOf, silenceTimeoutMs, VoiceInputSession } from './voice-input-session';
import { dictatedText, VoiceInputViewModel } from './voice-input-view-model';

/**
 * Returns a session not yet started. Passing the same recogniser to two calls imitates two views
 * in one run, since availability is kept on the recogniser and not on the session.
 */
function setUp(recognizer = new ScriptedSpeechRecognizer()) {
  const wave = new VoiceWaveController();
  // `stops` counts `onStop`, which the session calls only when silence ends the pass;
  // `recognizer.stopCalls` counts the stops of the recogniser itself.
  const calls = { stops: 0, denied: 0, logged: 0, results: [] as SpeechRecognitionResult[] };
  const session = new VoiceInputSession({
    recognizer,
    wave,
    listenFor: 10_000,
    onStop: () => (calls.stops += 1),
    onResult: (result) => calls.results.push(result),
    onPermissionDenied: () => (calls.denied += 1),
    logVoiceSearch: () => (calls.logged += 1),
  });
  return { recognizer, wave, calls, session };
}

beforeEach(() => {
  vi.useFakeTimers();
  resetSpeechErrorHandler();
});
afterEach(() => vi.useRealTimers());

describe('VoiceInputSession', () => {
  it('listens in Russian with partial results after logging the search', async () => {
    const { recognizer, calls, session } = setUp();
    // `start` resolves after initialisation, permission and `listen`, so the silence timer is
    // already running when the await returns.
    await session.start();
    expect(calls.logged).toBe(1);
    expect(recognizer.isListening).toBe(true);
    const options = recognizer.listens[0];
    expect(options?.localeId).toBe('ru-RU');
    expect(options?.partialResults).toBe(true);
    expect(options?.listenMode).toBe('confirmation');
    expect(options?.listenFor).toBe(10_000);
  });

  it('stops after 2 s of silence from the start, flattening the wave', async () => {
    const { recognizer, wave, calls, session } = setUp();
    await session.start();
    vi.advanceTimersByTime(silenceTimeoutMs - 1);
    expect(calls.stops).toBe(0);
    vi.advanceTimersByTime(1);
    expect(calls.stops).toBe(1);
    expect(recognizer.isListening).toBe(false);
    expect(wave.amplitude).toBe(0);
  });

  // The level at 1500 ms moves the deadline from 2000 to 3500, so nothing has stopped at 3000. The
  // zero level at 3000 leaves that deadline alone, and the last 500 ms reach it.
  it('restarts the silence timer on each non-zero level; a level of 0 leaves it running', async () => {
    const { recognizer, calls, session } = setUp();
    await session.start();
    vi.advanceTimersByTime(1500);
    recognizer.soundLevel(2);
    vi.advanceTimersByTime(1500);
    expect(calls.stops).toBe(0);
    recognizer.soundLevel(0);
    vi.advanceTimersByTime(500);
    expect(calls.stops).toBe(1);
  });

  // The timer still fires once, 2000 ms after the level, but `#silence` returns early because text
  // is held, and nothing starts it again.
  it('keeps listening through silence once words were recognised', async () => {
    const { recognizer, wave, calls, session } = setUp();
    await session.start();
    recognizer.soundLevel(3);
    recognizer.partial('привет');
    vi.advanceTimersByTime(silenceTimeoutMs * 3);
    expect(calls.stops).toBe(0);
    expect(recognizer.isListening).toBe(true);
    recognizer.final('привет мир');
    expect(calls.results.map((r) => [r.alternates[0]?.recognizedWords, r.finalResult])).toEqual([
      ['привет', false],
      ['привет мир', true],
    ]);
    // The level of 3 had raised the wave to 1; the final result flattens it.
    expect(wave.amplitude).toBe(0);
  });

  // A third of the level, cut to the range 0 to 1: 1.5 gives 0.5, 6 would give 2 and is held at 1,
  // and -1 is raised to 0.
  it.each([
    [1.5, 0.5],
    [3, 1],
    [6, 1],
    [-1, 0],
    [0, 0],
  ])('a sound level of %d gives the wave amplitude %d', async (level, amplitude) => {
    expect(amplitudeOf(level)).toBe(amplitude);
    const { recognizer, wave, session } = setUp();
    await session.start();
    recognizer.soundLevel(level);
    expect(wave.amplitude).toBe(amplitude);
  });

  it('shows the denial and does not listen when the microphone is refused', async () => {
    const { recognizer, calls, session } = setUp(
      new ScriptedSpeechRecognizer({ permission: 'denied' }),
    );
    await session.start();
    expect(calls.denied).toBe(1);
    expect(recognizer.listens).toHaveLength(0);
    // A refusal returns before the silence timer starts, so even twice the timeout brings no
    // `onStop`.
    vi.advanceTimersByTime(silenceTimeoutMs * 2);
    expect(calls.stops).toBe(0);
  });

  it('does nothing more when removed while the permission request is open', async () => {
    const recognizer = new ScriptedSpeechRecognizer();
    recognizer.holdPermission = true;
    const { calls, session } = setUp(recognizer);
    const started = session.start();
    await Promise.resolve();
    session.dispose();
    // A refusal is the telling answer: it would reach `onPermissionDenied` if the session did not
    // check for disposal first. `started` can be awaited only after this, as the held request
    // keeps it pending.
    recognizer.answerPermission('denied');
    await started;
    expect(calls.denied).toBe(0);
    expect(recognizer.listens).toHaveLength(0);
  });

  it('reports nothing and starts no timer where recognition is unavailable, trying again next time', async () => {
    const recognizer = new ScriptedSpeechRecognizer({ available: false });
    const first = setUp(recognizer);
    await first.session.start();
    expect(first.session.silenceTimerRunning).toBe(false);
    // The amplitude a new wave has: the failed `listen` is caught before the session ever writes
    // to it.
    expect(first.wave.amplitude).toBe(0.01);
    vi.advanceTimersByTime(silenceTimeoutMs * 2);
    expect(first.calls.stops + first.calls.denied + first.calls.results.length).toBe(0);
    // The recogniser is still unavailable after the first try, so a second session initialises it
    // again.
    await setUp(recognizer).session.start();
    expect(recognizer.initializeCalls).toBe(2);
  });

  it('initialises the recogniser once per run', async () => {
    const recognizer = new ScriptedSpeechRecognizer();
    await setUp(recognizer).session.start();
    await setUp(recognizer).session.start();
    expect(recognizer.initializeCalls).toBe(1);
    expect(recognizer.listens).toHaveLength(2);
  });

  // The handler set while listening lives in the module and `dispose` does not clear it, so a late
  // error still stops the recogniser. The count is read again after `dispose`, which makes a stop
  // of its own.
  it('stops the recogniser on an error, also after the view has gone', async () => {
    const { recognizer, session } = setUp();
    await session.start();
    const stopsBefore = recognizer.stopCalls;
    onSpeechError(new SpeechRecognitionFailure('network', false));
    expect(recognizer.stopCalls).toBe(stopsBefore + 1);
    expect(recognizer.isListening).toBe(false);
    session.dispose();
    const afterDispose = recognizer.stopCalls;
    onSpeechError(new SpeechRecognitionFailure('network', false));
    expect(recognizer.stopCalls).toBe(afterDispose + 1);
  });

  it('cancels the silence timer and stops listening when removed', async () => {
    const { recognizer, calls, session } = setUp();
    await session.start();
    session.dispose();
    expect(recognizer.isListening).toBe(false);
    vi.advanceTimersByTime(silenceTimeoutMs * 2);
    expect(calls.stops).toBe(0);
  });
});

describe('VoiceInputViewModel', () => {
  const text = (viewModel: VoiceInputViewModel) => viewModel.state.toString();

  it('toggles dictation only while enabled', () => {
    const viewModel = new VoiceInputViewModel();
    viewModel.toggleDictation('слово');
    expect(viewModel.state).toEqual(VoiceState.disabled());
    expect(viewModel.isDictating).toBe(false);
    // Stopping also leads out of the disabled state: it leaves voice input enabled with no
    // dictation running, which the next toggle needs.
    viewModel.stopDictation();
    expect(viewModel.isEnabled).toBe(true);
    viewModel.toggleDictation('слово');
    expect(text(viewModel)).toBe('VoiceState.enabled(isDictating: true, textBeforeVoice: слово)');
    // The toggle that ends a dictation ignores the text it is given and clears the remembered one.
    viewModel.toggleDictation('другое');
    expect(text(viewModel)).toBe('VoiceState.enabled(isDictating: false, textBeforeVoice: )');
    viewModel.disableVoiceInput();
    expect(viewModel.isEnabled).toBe(false);
  });

  // One space always joins the two parts, so an empty field yields a phrase with a leading space.
  it.each([
    ['слово', 'два слова', 'слово два слова'],
    ['', 'фраза', ' фраза'],
  ])('field "%s" with the phrase "%s" reads "%s"', (before, words, expected) => {
    expect(dictatedText(before, words)).toBe(expected);
  });
});
