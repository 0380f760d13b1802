import { describe, expect, it } from 'vitest';
import type { ShortMovie } from '../../../model/records/short-movie';
import { BaseDataState } from '../../../model/states/base-data-state';
import { Pagination } from '../../../model/states/pagination';
import { sectionViewOf, type GuestRule, type SectionView } from './section-view';
import { confirmTitleName, removeFromHistoryQuestion } from './title-sections';

const States = BaseDataState.ofList<number>('number');
const one = new Pagination({ currentPage: 1, length: 1 });
const states = {
  loading: States.loading(),
  error: States.error({ exception: new Error('down') }),
  empty: States.loaded({ data: [], pagination: Pagination.none }),
  emptyPageLoading: States.pageLoading({ data: [], pagination: Pagination.none }),
  titles: States.loaded({ data: [1], pagination: one }),
  titlesPageLoading: States.pageLoading({ data: [1], pagination: one }),
};
const count = (data: readonly number[]) => data.length;

describe('sectionViewOf', () => {
  it.each<[keyof typeof states, boolean, GuestRule, SectionView]>([
    // A list that needs an account shows a guest the invitation, whatever it holds.
    ['titles', false, 'always', 'guest'],
    ['loading', false, 'always', 'guest'],
    ['error', false, 'always', 'guest'],
    // The device's list shows a guest what is on it; only an empty one invites to sign in.
    ['titles', false, 'whenEmpty', 'grid'],
    ['titlesPageLoading', false, 'whenEmpty', 'grid'],
    ['empty', false, 'whenEmpty', 'guest'],
    ['emptyPageLoading', false, 'whenEmpty', 'guest'],
    ['loading', false, 'whenEmpty', 'loading'],
    ['error', false, 'whenEmpty', 'error'],
    // A signed-in viewer sees the list's own state.
    ['loading', true, 'always', 'loading'],
    ['error', true, 'always', 'error'],
    ['empty', true, 'always', 'empty'],
    ['emptyPageLoading', true, 'whenEmpty', 'empty'],
    ['titles', true, 'always', 'grid'],
    ['titlesPageLoading', true, 'always', 'grid'],
  ])('%s, signed in %s, guest rule %s: %s', (state, signedIn, rule, view) => {
    expect(sectionViewOf(states[state], count, signedIn, rule)).toBe(view);
  });
});

describe('the removal question', () => {
  const card = (titleRu: string, titleEn: string | null) =>
    ({ titleRu, titleEn }) as unknown as ShortMovie;

  it.each([
    [card('Маяк', 'Lighthouse'), 'Вы действительно хотите удалить фильм Маяк из истории?'],
    [card('', 'Lighthouse'), 'Вы действительно хотите удалить фильм Lighthouse из истории?'],
    // With no name at all, the two fixed parts meet with both their blanks.
    [card('', null), 'Вы действительно хотите удалить фильм  из истории?'],
  ])('names the title as it can', (movie, question) => {
    expect(removeFromHistoryQuestion(movie)).toBe(question);
  });

  it('prefers the Russian title even when an English one is there', () => {
    expect(confirmTitleName(card('Маяк', 'Lighthouse'))).toBe('Маяк');
  });
});
