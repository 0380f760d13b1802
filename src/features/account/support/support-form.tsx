/**
 * The support appeal form: the address to answer to, the topic and the message, with the
 * technical facts added on send. It stands in the profile page's right half and on the
 * support page, each host giving its keyboard, its voice input and what closing means.
 */
import { useEffect, useState } from 'react';
import { log } from '../../../core/log';
import { supportOpen } from '../../../data/analytics/action-events';
import { AnalyticsEventsKey } from '../../../data/data-keys';
import type { FocusPart } from '../../../model/enums/focus-part';
import { KeyboardType } from '../../../model/enums/keyboard-type';
import type { AppealTopic } from '../../../model/unions/account/appeal-topic';
import { ResultHandler } from '../../../model/unions/result-handler';
import { currentPlatform } from '../../../platform/platform';
import { browserNetworkInterfaces } from '../../../platform/network-interfaces';
import { BusyButton } from '../../../ui/controls/busy-button';
import { DimmedWhenDisabled } from '../../../ui/controls/dimmed-when-disabled';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import { TextController } from '../../../ui/fields/text-controller';
import { TextFieldForm, TextFieldFormScope } from '../../../ui/fields/text-field-form';
import { EmailField, MessageField } from '../../../ui/fields/validated-fields';
import { FocusListRegion } from '../../../ui/focus/focus-list-region';
import { useOwned } from '../../../ui/lifecycle/lifecycle-hooks';
import { ValueHolder } from '../../../ui/lifecycle/value-holder';
import { h } from '../../../ui/scaling/screen-scaling';
import { useService, useServices } from '../../../ui/services/services-context';
import { showErrorToast, showToast } from '../../../ui/toast/show-toast';
import { ProfileViewModelKey } from '../profile/profile-keys';
import {
  SubpageColumn,
  SubpageNote,
  SubpageTitle,
  subpageWidth,
  useRightPartActive,
} from '../profile-subpage-kit';
import type { ValueHolder as FocusPartHolder } from '../../../ui/lifecycle/value-holder';
import { AppealTopicPicker } from './appeal-topic-picker';
import type { AppealTopicsViewModel } from './appeal-topics-view-model';
import { AppealTopicsViewModelKey, SendSupportAppealUseCaseKey } from './support-keys';
import { buildTechnicalInfo } from './technical-info';

/** The form's message limits; the form refuses a longer one before the use case sees it. */
export const supportMessageMinLength = 10;
/**
 * Both limits are inclusive: 10 and 5000 characters pass, 9 and 5001 do not.
 */
export const supportMessageMaxLength = 5000;

/**
 * What a host supplies. The form owns its texts, topic and sending state, while the keyboard and
 * the dictation stay with the host and are reached through these callbacks.
 */
export interface SupportFormProps {
  readonly openKeyboard: (controller: TextController, type: KeyboardType) => void;
  readonly focusedPart: FocusPartHolder<FocusPart>;
  /**
   * Tells that the host's keyboard is up, not for which field; the form combines it with the field
   * pressed last.
   */
  readonly keyboardShown: boolean;
  /**
   * Called when a topic is chosen and when the message field is pressed; the email field uses
   * `disableVoiceInput` on focus instead.
   */
  readonly stopDictation: () => void;
  readonly disableVoiceInput: () => void;
  /** Left at the form's edge. */
  readonly onLeft: () => boolean;
  /** After the appeal went and the toast shows. */
  readonly onSent: () => void;
  /**
   * Whether the form takes the focus when it is built: on its own page it does; in the
   * profile page it is built as its menu entry takes the focus, which must stay there.
   */
  readonly takeFocus: boolean;
}

/** The run's topic list, once its code has come; null until then. */
function useAppealTopics(): AppealTopicsViewModel | null {
  const services = useServices();
  const [topics, setTopics] = useState<AppealTopicsViewModel | null>(null);
  useEffect(() => {
    let live = true;
    // A failed load is logged and leaves the state null, so the picker is offered an empty list
    // and the rest of the form still works.
    services.load(AppealTopicsViewModelKey).then(
      (made) => {
        // The load can finish after the form is gone or the services have changed; the cleanup
        // clears `live`, and the late result is dropped.
        if (live) setTopics(made);
      },
      (error: unknown) => log.error('No appeal topics', error),
    );
    return () => {
      live = false;
    };
  }, [services]);
  // The state holds the view model, not its list, so topics that arrive later cause no render
  // here. Callers read `topics` at the moment they need it, as the picker does on opening.
  return topics;
}

/**
 * Pressing a field records its type and asks the host for the keyboard, which edits that field's
 * controller. Sending validates the form, copies what was typed, gathers the technical facts,
 * loads the use case and hands it a handler for the outcome.
 */
export function SupportForm(props: SupportFormProps) {
  const { focusedPart, keyboardShown, openKeyboard, stopDictation, disableVoiceInput } = props;
  const services = useServices();
  const analytics = useService(AnalyticsEventsKey);
  const profile = useService(ProfileViewModelKey);
  const topicsViewModel = useAppealTopics();
  const dispose = (owned: TextController) => owned.dispose();
  const email = useOwned(() => {
    const user = profile.user;
    // The username serves as the address just for accounts whose provider is `email`; with another
    // provider, or no user, the field starts empty.
    const own = user?.provider?.name === 'email' ? (user.username ?? '') : '';
    return new TextController(own);
  }, dispose);
  const message = useOwned(() => new TextController(''), dispose);
  // The initializer keeps one form object across renders, so the fields given it through the scope
  // and `send` work on the same one.
  const [form] = useState(() => new TextFieldForm());
  // A holder instead of plain state: `send` reads the current value even from an older render's
  // closure, so a second press before the next render is still stopped.
  const [sending] = useState(() => new ValueHolder(false));
  const [activeField, setActiveField] = useState<KeyboardType | null>(null);
  const [topic, setTopic] = useState<AppealTopic | null>(null);
  const [preselected, setPreselected] = useState(false);
  const active = useRightPartActive(focusedPart);
  // `activeField` is not cleared when the keyboard hides, hence the check of both. It also keeps
  // the typed field enabled while `active` is false.
  const editing = (type: KeyboardType) => keyboardShown && activeField === type;

  // The first topic once the list is at hand when the form opens; a list that comes later
  // (the first visit in a run) preselects nothing.
  if (topicsViewModel !== null && !preselected) {
    // Setting state during render makes React render again at once, and this flag ends the loop.
    // It also protects a topic chosen later: with topics 3 and 5 the form starts on 3, and a
    // change to 5 stays.
    setPreselected(true);
    setTopic(topicsViewModel.topics[0] ?? null);
  }

  const send = () => {
    // The sending check comes first, so a press during a running send does not even validate
    // again.
    if (sending.value || !form.validate()) return;
    // Set before the first asynchronous step, so the loading time below is covered as well.
    sending.set(true);
    // Not awaited, and sent before the outcome is known: an appeal that fails and is sent again
    // reports twice.
    void supportOpen(analytics);
    const user = profile.user;
    // A copy taken at the press: edits made while the facts and the use case load do not change
    // what is sent.
    const typed = {
      topicId: topic?.id ?? null,
      email: email.text.trim(),
      text: message.text.trim(),
    };
    const handler = new ResultHandler({
      onSuccess: () => {
        showToast('Сообщение получено', {
          secondLine: 'Мы ответим вам в ближайшее время на указанную почту',
        });
        // The address stays for a further appeal, while the topic returns to the list's first one,
        // or to none if the list is empty.
        message.setText('');
        setTopic(topicsViewModel?.topics[0] ?? null);
        // Released before the host is told, since `onSent` may close the page.
        sending.set(false);
        props.onSent();
      },
      // The address, topic and message are left as typed, so the same appeal can be sent again.
      onError: (error) => {
        sending.set(false);
        showErrorToast(error);
      },
    });
    const run = async () => {
      const technicalInfo = await buildTechnicalInfo({
        userId: user?.id ?? null,
        packageInfo: currentPlatform().packageInfo,
        deviceInfo: currentPlatform().deviceInfo,
        networkInterfaces: browserNetworkInterfaces,
      });
      // The use case's code is fetched on sending, so opening the form does not wait for it.
      const useCase = await services.load(SendSupportAppealUseCaseKey);
      await useCase.call(
        { topicId: typed.topicId, email: typed.email, message: typed.text, technicalInfo },
        handler,
      );
    };
    // Covers a rejection from the facts, the code load or the use case. Without it `sending` would
    // stay true and block further presses. A thrown non-error such as `'offline'` is wrapped, as
    // the handler is given an `Error`.
    run().catch((error: unknown) =>
      handler.onError(error instanceof Error ? error : new Error(String(error))),
    );
  };

  return (
    <FocusTrap autofocus={props.takeFocus} onLeft={props.onLeft}>
      <FocusListRegion
        label="support_subpage"
        builder={() => (
          <TextFieldFormScope value={form}>
            <SubpageColumn>
              <SubpageTitle text="Связаться с поддержкой" active={active} />
              <SubpageNote
                text="Заполните поля ниже. Наша поддержка свяжется с вами в ближайшее время"
                active={active}
              />
              <div style={{ height: h(32) }} />
              <EmailField
                controller={email}
                active={editing(KeyboardType.email)}
                enabled={active || editing(KeyboardType.email)}
                onFocusChange={(focused) => {
                  if (focused) disableVoiceInput();
                }}
                onPressed={() => {
                  // The type recorded here marks the field as edited once the host reports the
                  // keyboard shown.
                  setActiveField(KeyboardType.email);
                  openKeyboard(email, KeyboardType.email);
                }}
              />
              <div style={{ height: h(24) }} />
              <AppealTopicPicker
                selected={topic}
                enabled={active}
                topics={() => topicsViewModel?.topics ?? []}
                onSelected={(chosen) => {
                  setTopic(chosen);
                  stopDictation();
                }}
              />
              <div style={{ height: h(24) }} />
              <MessageField
                controller={message}
                minLength={supportMessageMinLength}
                maxLength={supportMessageMaxLength}
                active={editing(KeyboardType.text)}
                enabled={active || editing(KeyboardType.text)}
                onPressed={() => {
                  // Dictation is stopped before the keyboard is opened on this controller, also
                  // when the message was already being typed.
                  stopDictation();
                  setActiveField(KeyboardType.text);
                  openKeyboard(message, KeyboardType.text);
                }}
              />
              <div style={{ height: h(40) }} />
              <DimmedWhenDisabled enabled={active}>
                <BusyButton
                  label="Отправить сообщение"
                  width={subpageWidth}
                  busy={sending}
                  onPressed={send}
                />
              </DimmedWhenDisabled>
              <div style={{ height: h(72) }} />
            </SubpageColumn>
          </TextFieldFormScope>
        )}
      />
    </FocusTrap>
  );
}
