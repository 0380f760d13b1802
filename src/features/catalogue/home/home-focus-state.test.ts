/*
 * Checks that the shown title trails the focused one: a focus move changes the focused title at
 * once, and a later frame copies it over. Frames run by hand, so nothing is shown until a test
 * flushes one, and the count of pending frames tells whether an update is still waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ManualFrames } from '../../../core/frame-scheduler';
import { shortMovieFromMovie } from '../../../model/records/movie';
import { film } from '../../../model/fixtures/title-details-fixtures';
import { installManualFrames } from '../../../testing/manual-frames';
import { HomeFocusState, homeRow } from './home-focus-state';

const card = (id: number) => shortMovieFromMovie(film(id, { title_ru: `Фильм ${id}` }));

let frames: ManualFrames;
beforeEach(() => {
  frames = installManualFrames();
});

describe('HomeFocusState', () => {
  it('shows the focused title a frame late, once per frame, and the last one', () => {
    const state = new HomeFocusState();
    const shown: Array<number | null> = [];
    state.shownTitle.subscribe(() => shown.push(state.shownTitle.value?.kinopoiskId ?? null));
    state.titleFocused(homeRow.firstPinned, card(1));
    // The update queued for card 1 is still pending, so no second one is queued; it reads the
    // focused title when it runs and finds 2.
    state.titleFocused(homeRow.firstPinned, card(2));
    expect(state.focusedTitle.value?.kinopoiskId).toBe(2);
    expect(shown).toEqual([]);
    frames.flushFrame();
    expect(shown).toEqual([2]);
    state.titleLeft();
    frames.flushFrame();
    expect(shown).toEqual([2, null]);
    expect(frames.pendingCount).toBe(0);
  });

  it('takes up nothing once closed', () => {
    const state = new HomeFocusState();
    state.titleFocused(homeRow.secondPinned, card(3));
    state.close();
    frames.flushFrame();
    expect(state.shownTitle.value).toBeNull();
    expect(frames.pendingCount).toBe(0);
  });
});
