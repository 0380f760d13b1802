/**
 * Voice search in the results' place: it listens up to 5 s, shows the words heard so far
 * and writes the final phrase into the search field, whose own rules then search it.
 * Two seconds of silence end it with "Не удалось распознать голос" and "Повторить".
 */
import { useState } from 'react';
import { useViewModelState } from '../../../core/use-view-model';
import type { SpeechRecognitionResult } from '../../../platform/speech-recognizer';
import { SearchViewState } from '../../../model/unions/search/search-view-state';
import { AppButton } from '../../../ui/controls/app-button';
import type { TextController } from '../../../ui/fields/text-controller';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { textStyleInter24Medium, textStyleInter32SemiBold } from '../../../ui/styles/text-styles';
import { VoiceInputView } from '../../../ui/voice/voice-input-view';
import type { SearchViewStateViewModel } from '../search-view-state-view-model';

export const voiceFailedText = 'Не удалось распознать голос';
export const voiceHintText = 'Начинайте говорить после звукового сигнала';
/** The dialog listens at most this long. */
export const voiceListeningMs = 5000;

export type VoiceViewState = Pick<
  SearchViewStateViewModel,
  | 'state'
  | 'subscribe'
  | 'enterVoiceSearchState'
  | 'showDictatedWords'
  | 'endDictationSilently'
  | 'resetSearchViewState'
>;

export interface VoiceSearchDialogProps {
  readonly viewState: VoiceViewState;
  readonly searchText: TextController;
  /** Left from the buttons: back to the page's left pane. */
  readonly onLeft: () => boolean;
  /** "Отмена" closed the dialog, or a final phrase went into the field. */
  readonly onClosed: () => void;
}

const swallow = () => true;

export function VoiceSearchDialog({
  viewState,
  searchText,
  onLeft,
  onClosed,
}: VoiceSearchDialogProps) {
  const state = useViewModelState(viewState);
  const [failed, setFailed] = useState(false);
  // A new listening pass for every "Повторить": a fresh view starts listening again.
  const [attempt, setAttempt] = useState(0);
  const voice = SearchViewState.voiceSearchActive.is(state) ? state : null;
  const dictating = voice?.isDictating === true;

  const onResult = (result: SpeechRecognitionResult) => {
    const words = result.alternates[0]?.recognizedWords ?? '';
    viewState.showDictatedWords(words);
    if (!result.finalResult) return;
    // Emptied first, so the field hears a change even when the phrase is what it held.
    searchText.setText('');
    searchText.setText(words);
    onClosed();
  };
  const onSilence = () => {
    setFailed(true);
    viewState.endDictationSilently();
  };

  const line =
    voice === null ? '' : voice.query !== '' ? voice.query : failed ? voiceFailedText : '';
  return (
    <div
      data-voice-search={failed ? 'failed' : dictating ? 'listening' : 'idle'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingRight: w(60),
      }}
    >
      <div style={{ height: h(120) }} />
      <div
        data-voice-text
        style={{ ...textStyleInter32SemiBold, color: colors.white, minHeight: h(43) }}
      >
        {line}
      </div>
      <div style={{ height: h(32) }} />
      {failed ? null : (
        <VoiceInputView
          key={attempt}
          onResult={onResult}
          onStop={onSilence}
          listenFor={voiceListeningMs}
        />
      )}
      <div style={{ height: h(32) }} />
      <LabeledFocusScope
        label="voice_search"
        rememberLast
        onUp={swallow}
        onDown={swallow}
        onRight={swallow}
        onLeft={onLeft}
        onFocusChange={(hasFocus) => {
          // Leaving the buttons ends voice search; a phrase already written has ended it.
          if (!hasFocus && SearchViewState.voiceSearchActive.is(viewState.state)) {
            viewState.resetSearchViewState();
          }
        }}
        style={{
          width: w(549),
          height: h(64),
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        {dictating ? null : (
          <AppButton
            label="Повторить"
            icon="assets/icons/refresh.png"
            width={266}
            onPressed={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
              viewState.enterVoiceSearchState();
            }}
          />
        )}
        <AppButton
          label="Отмена"
          width={266}
          preferred
          onPressed={() => {
            viewState.resetSearchViewState();
            onClosed();
          }}
        />
      </LabeledFocusScope>
      <div style={{ height: h(32) }} />
      {failed ? (
        <div data-voice-hint style={{ ...textStyleInter24Medium, color: colors.secondaryText }}>
          {voiceHintText}
        </div>
      ) : null}
    </div>
  );
}
