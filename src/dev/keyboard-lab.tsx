/**
 * The on-screen keyboard, voice input and web view on one page, for looking at them and for
 * the end-to-end tests (`focus-lab.html?lab=keyboard` of a dev build). Voice input runs on a
 * scripted recogniser that the page exposes as `window.labSpeech`; `&mic=denied` refuses the
 * microphone and `&speech=off` makes recognition unavailable. `?lab=web-view&url=...` shows
 * the web-view page for `url`; its Back writes "left" to `window.labLog`.
 */
import { useState, useSyncExternalStore } from 'react';
import { useViewModelState } from '../core/use-view-model';
import { KeyboardType } from '../model/enums/keyboard-type';
import { VoiceState } from '../model/unions/keyboard/voice-state';
import { ScriptedSpeechRecognizer } from '../platform/scripted-speech-recognizer';
import { AppButton } from '../ui/controls/app-button';
import { AppTextField } from '../ui/fields/app-text-field';
import { TextController } from '../ui/fields/text-controller';
import { CustomFocusItem } from '../ui/focus/custom-focus-item';
import { LabeledFocusScope } from '../ui/focus/labeled-focus-scope';
import {
  KeyboardDisplayViewModel,
  keyboardTypeOf,
} from '../ui/keyboard/keyboard-display-view-model';
import { OnScreenKeyboard } from '../ui/keyboard/on-screen-keyboard';
import { useOwnedViewModel } from '../ui/lifecycle/lifecycle-hooks';
import { OverlayHost } from '../ui/overlay/overlay-host';
import { DesignCanvas } from '../ui/scaling/design-canvas';
import { h, w } from '../ui/scaling/screen-scaling';
import { colors } from '../ui/styles/colors';
import { mainPageKey } from '../ui/toast/main-page-key';
import { configureVoiceInput } from '../ui/voice/voice-input-services';
import { VoiceInputView } from '../ui/voice/voice-input-view';
import { dictatedText, VoiceInputViewModel } from '../ui/voice/voice-input-view-model';
import { WebViewPage } from '../ui/web-view/web-view-page';

/**
 * The page's handles for a test: the recogniser it can drive and the log it can read back. Both
 * live on the window because the components keep their state inside React, where a test has no
 * reference to it.
 */
declare global {
  interface Window {
    /**
     * Optional in the type, since it is set only when installScriptedSpeech runs; a reader has to
     * allow for undefined.
     */
    labSpeech?: ScriptedSpeechRecognizer;
    /**
     * Entries stay in the order they happen: "voice_search" from the voice services and "left"
     * from the web-view page.
     */
    labLog: string[];
  }
}

/**
 * Read once when the module loads, so a change of the query takes effect only after the page is
 * loaded again.
 */
const params = new URLSearchParams(window.location.search);

/**
 * Only the exact values count: `speech=off` and `mic=denied` switch something off, while a missing
 * or different value leaves recognition available and the microphone granted.
 */
function installScriptedSpeech(): void {
  const recognizer = new ScriptedSpeechRecognizer({
    available: params.get('speech') !== 'off',
    permission: params.get('mic') === 'denied' ? 'denied' : 'granted',
  });
  // The same instance goes to the window and to the voice services, so what a test does to it
  // reaches the view on the page. Two instances would leave the test driving a recogniser nobody
  // listens to.
  window.labSpeech = recognizer;
  configureVoiceInput({
    recognizer,
    // The array is looked up at each call, so entries still land in the right place if a test
    // assigns a new array to clear the log.
    logVoiceSearch: () => window.labLog.push('voice_search'),
  });
}

/**
 * Two view models share one text field: the display model shows the keyboard and writes text, the
 * voice model tells whether dictation runs. Dictation starts from the keyboard's voice key with
 * the current text, and the voice view is mounted only while it lasts.
 */
function KeyboardSection() {
  const display = useOwnedViewModel(() => new KeyboardDisplayViewModel());
  const voice = useOwnedViewModel(() => new VoiceInputViewModel());
  // The initialiser runs once per mount, so the controller and its text survive each render; the
  // setter is left out because the controller is never swapped.
  const [field] = useState(() => new TextController(''));
  const displayState = useViewModelState(display);
  const voiceState = useViewModelState(voice);
  // The controller stays the same object when its text changes, so React needs this subscription
  // to render `data-text` again. The subscribe function is handed over detached and must work
  // without its receiver.
  const text = useSyncExternalStore(field.subscribe, () => field.text);
  // The `is` check comes first because `isDictating` is read only on the enabled variant; every
  // other voice state counts as not dictating.
  const dictating = VoiceState.enabled.is(voiceState) && voiceState.isDictating;

  // Pressing the field also ends dictation left from before, so the keyboard opens without the
  // voice view over it.
  const open = () => {
    display.showKeyboard(field, KeyboardType.text);
    voice.stopDictation();
  };

  return (
    <LabeledFocusScope
      label="keyboard_lab"
      style={{ display: 'flex', flexDirection: 'row', gap: w(48), alignItems: 'flex-start' }}
    >
      {displayState.isShown ? (
        <OnScreenKeyboard
          displayViewModel={display}
          keyboardType={keyboardTypeOf(displayState) ?? KeyboardType.text}
          autofocus
          showCancel
          showCheck
          onVoice={() => voice.toggleDictation(field.text)}
          onVoiceFocusChange={(focused) => {
            // Moving the focus off the voice key ends dictation. The check matters because focus
            // also leaves that key during ordinary typing, when there is nothing to stop.
            if (!focused && voice.isDictating) voice.stopDictation();
          }}
          onBack={() => {
            // Back works in two steps: with dictation running, the first press only stops it and
            // the keyboard stays; the next press hides the keyboard.
            if (voice.isDictating) voice.stopDictation();
            else display.hideKeyboard();
            return true;
          }}
        />
      ) : null}
      <div style={{ width: w(640) }}>
        <CustomFocusItem
          autofocus
          onPressed={open}
          builder={(focused) => (
            <div data-lab-field="" data-text={text}>
              <AppTextField
                focused={focused}
                label="Текст"
                errorShown={false}
                controller={field}
                highlighted={displayState.isShown}
                multiline={false}
              />
            </div>
          )}
        />
        <div style={{ height: h(24) }} />
        <div data-voice-state={voiceState.toString()} style={{ color: colors.secondaryTextDim }}>
          {dictating ? 'Говорите…' : ''}
        </div>
      </div>
      {dictating ? (
        <div
          style={{
            position: 'fixed',
            bottom: h(40),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <VoiceInputView
            listenFor={10_000}
            onStop={() => voice.stopDictation()}
            onResult={(result) => {
              // The state is read from the view model at the moment of the result, not from the
              // last render, which may be older than a stop that has just happened.
              const state = voice.state;
              // A result that arrives after dictation has ended is dropped, so it cannot overwrite
              // what the viewer has typed since.
              if (!VoiceState.enabled.is(state) || !state.isDictating) return;
              // The text is built anew from the text held before dictation and this result's
              // words. With "a" before, the results "b" and then "b c" each start from "a", so
              // partial results do not pile up. A result without alternates counts as no words.
              display.setKeyboardText(
                dictatedText(state.textBeforeVoice, result.alternates[0]?.recognizedWords ?? ''),
              );
              // Partial results keep dictation going; the final one ends it, which also unmounts
              // the voice view.
              if (result.finalResult) voice.stopDictation();
            }}
          />
        </div>
      ) : null}
    </LabeledFocusScope>
  );
}

function WebViewSection({ url }: { readonly url: string }) {
  // Starts open, so the page shows at once. Closing it unmounts the web view and leaves the
  // button, and pressing that mounts a new one for the same address.
  const [open, setOpen] = useState(true);
  if (!open) {
    return <AppButton label="Открыть страницу" autofocus onPressed={() => setOpen(true)} />;
  }
  return (
    <WebViewPage
      url={url}
      close={() => setOpen(false)}
      onPageLeave={() => window.labLog.push('left')}
    />
  );
}

export function KeyboardLab() {
  // Null stands for the keyboard page. In web-view mode the fallback keeps the value from being
  // null even when `url` is missing, so the tests below compare with null and do not rely on
  // truthiness.
  const webViewUrl = params.get('lab') === 'web-view' ? (params.get('url') ?? '') : null;
  return (
    <DesignCanvas>
      <LabeledFocusScope
        label="main_page"
        nodeRef={mainPageKey}
        style={{
          position: 'absolute',
          inset: 0,
          padding: webViewUrl === null ? `${h(72)} ${w(72)}` : 0,
        }}
      >
        {webViewUrl === null ? <KeyboardSection /> : <WebViewSection url={webViewUrl} />}
      </LabeledFocusScope>
      <OverlayHost />
    </DesignCanvas>
  );
}

// Set while the module loads, before the component can render, so the callbacks that push to it
// find an array.
window.labLog = [];
installScriptedSpeech();
