/**
 * The support form's topic field: it shows the chosen topic and opens the list of topics
 * below itself. Without a topic the form's check fails with its own error.
 */
import { useEffect, useRef, useState } from 'react';
import type { AppealTopic } from '../../../model/unions/account/appeal-topic';
import { DimmedWhenDisabled } from '../../../ui/controls/dimmed-when-disabled';
import { focusItemRole } from '../../../ui/controls/focus-item-role';
import { showMenuBelowAnchor } from '../../../ui/dialogs/menu-below-anchor';
import { AppTextField } from '../../../ui/fields/app-text-field';
import { TextController } from '../../../ui/fields/text-controller';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import { useOwned } from '../../../ui/lifecycle/lifecycle-hooks';
import { h } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { bodyTextStyle } from '../../../ui/styles/text-styles';

export const noTopicText = 'Выберите тему обращения';

export interface AppealTopicPickerProps {
  readonly selected: AppealTopic | null;
  readonly onSelected: (topic: AppealTopic) => void;
  readonly enabled: boolean;
  readonly onFocusChange?: ((focused: boolean) => void) | undefined;
  /** The topics to offer, read when the menu opens. */
  readonly topics: () => readonly AppealTopic[];
}

export function AppealTopicPicker(props: AppealTopicPickerProps) {
  const { selected, enabled } = props;
  const [error, setError] = useState(false);
  const anchor = useRef<HTMLDivElement>(null);
  const shown = useOwned(
    () => new TextController(selected?.appealTopicRu ?? ''),
    (owned) => owned.dispose(),
  );
  // The field follows the form's topic, also when the form resets it by itself.
  useEffect(() => {
    shown.setText(selected?.appealTopicRu ?? '');
  }, [selected, shown]);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const open = async () => {
    setError(false);
    const topics = latest.current.topics();
    // An empty menu would hold the focus on nothing to be seen: without the list (it is
    // fetched again a minute after a failure) the field says what is missing instead.
    if (topics.length === 0) {
      setError(latest.current.selected === null);
      return;
    }
    const chosen = await showMenuBelowAnchor(
      anchor,
      topics.map((topic) => ({ value: topic, label: topic.appealTopicRu })),
    );
    if (chosen !== undefined) {
      setError(false);
      latest.current.onSelected(chosen);
    } else if (latest.current.selected === null) {
      setError(true);
    }
  };

  return (
    <div data-appeal-topic style={{ display: 'flex', flexDirection: 'column' }}>
      <DimmedWhenDisabled enabled={enabled}>
        <div style={{ ...bodyTextStyle, color: colors.secondaryText }}>Тема обращения</div>
      </DimmedWhenDisabled>
      <div style={{ height: h(8) }} />
      <CustomFocusItem
        contained
        longPressDuration={500}
        onPressed={() => void open()}
        onFocusChange={props.onFocusChange}
      >
        <div ref={focusItemRole('group')}>
          <div ref={anchor}>
            <DimmedWhenDisabled enabled={enabled}>
              <AppTextField
                focused={false}
                label={noTopicText}
                labelAbove
                errorShown={error}
                controller={shown}
                highlighted={false}
                lines={1}
                multiline={false}
                validator={() => {
                  if (latest.current.selected !== null) return null;
                  setError(true);
                  return noTopicText;
                }}
                forcedErrorText={error ? noTopicText : null}
              />
            </DimmedWhenDisabled>
          </div>
        </div>
      </CustomFocusItem>
    </div>
  );
}
