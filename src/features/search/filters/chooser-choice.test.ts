/*
 * Checks the decisions behind the filter choosers without drawing them: ticking and unticking, the
 * holder handed back, what the actors list shows, and when the actor lookup runs. The choice and
 * listing cases call plain functions and compare their results. The lookup cases drive
 * ActorLookupDebounce through a hand-run timer, so no real time passes.
 */
import { describe, expect, it } from 'vitest';
import { Person } from '../../../model/records/person';
import { SectionFilter } from '../../../model/unions/search/section-filter';
import {
  actorEntries,
  ActorLookupDebounce,
  actorMapOf,
  initialRating,
  ratingChoice,
  samePerson,
  sameText,
  setChoice,
  toggled,
  toggledRating,
} from './chooser-choice';

const person = (id: number, name: string, nameOrig = '') =>
  Person.create({ id, poster: null, name, nameOrig, movies: [] });

describe('a tick in a chooser', () => {
  // Unticking keeps the order of the rest, and a new tick goes to the end.
  it.each([
    { chosen: [], key: '5', after: ['5'] },
    { chosen: ['5', '7'], key: '5', after: ['7'] },
    { chosen: ['5', '7'], key: '9', after: ['5', '7', '9'] },
  ])('toggles $key in $chosen', ({ chosen, key, after }) => {
    expect(toggled(chosen, key, sameText)).toEqual(after);
  });

  it('unticks an actor given by another answer, as people compare by value', () => {
    const chosen = [person(1, 'Анна'), person(2, 'Борис')];
    const again = person(1, 'Анна');
    // Guards the setup: with the same object twice, a comparison by identity would pass as well
    // and prove nothing about samePerson.
    expect(again).not.toBe(chosen[0]);
    expect(toggled(chosen, again, samePerson)).toEqual([chosen[1]]);
  });

  it('hands back a new holder each time, never the one it started from', () => {
    const initial = new SectionFilter(['3']);
    const handed = setChoice([...initial.values]);
    expect(handed).not.toBe(initial);
    expect([...handed.values]).toEqual(['3']);
  });
});

describe('the rating chooser', () => {
  it.each([
    { steps: [7], handed: [7] },
    { steps: [7, 7], handed: [null] },
    { steps: [7, 8], handed: [8] },
    { steps: [], handed: [null] },
  ])('after pressing $steps hands back $handed', ({ steps, handed }) => {
    let chosen: number | null = null;
    // Each press works on the result of the last: 7 then 7 goes null, 7, null, while 7 then 8 goes
    // null, 7, 8.
    for (const value of steps) chosen = toggledRating(chosen, value);
    const choice = ratingChoice(chosen);
    // The holder has one element even with no rating chosen: the absent rating is a null inside
    // the set, not an empty set.
    expect(choice.size).toBe(1);
    expect([...choice.values]).toEqual(handed);
  });

  it.each([
    { held: [7], starts: 7 },
    { held: [null], starts: null },
    { held: [], starts: null },
    { held: [3, 5], starts: null },
  ])('opened on $held starts on $starts', ({ held, starts }) => {
    expect(initialRating(new SectionFilter<number | null>(held))).toBe(starts);
  });
});

describe('what the actors chooser lists', () => {
  const anna = person(1, 'Анна');
  // The Russian name is empty here, so the display name has to fall back to the original one.
  const boris = person(2, '', 'Boris');

  it('lists the people found, over the chosen ones', () => {
    const found = actorMapOf([boris]);
    // Found people win over both the typed text and the chosen actors; the text is not matched
    // against them again.
    expect(actorEntries(found, [anna], 'бор')).toEqual({ kind: 'found', actors: found });
  });

  it.each([
    { typed: 'зз', kind: 'notFound' },
    { typed: '   ', kind: 'chosen' },
    { typed: '', kind: 'chosen' },
    { typed: null, kind: 'chosen' },
  ])('with nothing found and "$typed" typed shows $kind', ({ typed, kind }) => {
    expect(actorEntries(new Map(), [anna], typed).kind).toBe(kind);
  });

  // The failure message counts only while a name is typed. In the last row the field is empty, so
  // the chosen actors are listed despite the failure.
  it.each([
    {
      typed: 'зз',
      failure: 'Ошибка сервера',
      shows: { kind: 'failed', message: 'Ошибка сервера' },
    },
    { typed: 'зз', failure: null, shows: { kind: 'notFound', text: 'зз' } },
    { typed: '', failure: 'Ошибка сервера', shows: { kind: 'chosen', actors: actorMapOf([anna]) } },
  ])(
    'a lookup for "$typed" failed with $failure shows $shows.kind',
    ({ typed, failure, shows }) => {
      expect(actorEntries(new Map(), [anna], typed, failure)).toEqual(shows);
    },
  );

  it('names the chosen by their Russian name, else the original, each person once', () => {
    const entries = actorEntries(new Map(), [anna, boris, person(1, 'Анна')], null);
    // The kind test narrows the union so that `actors` can be read; any other kind yields false
    // and fails the comparison.
    expect(entries.kind === 'chosen' && [...entries.actors.values()]).toEqual(['Анна', 'Boris']);
  });
});

describe('the actor lookup timing', () => {
  function debounce() {
    const looked: string[] = [];
    const timers: Array<{ run: () => void; cancelled: boolean }> = [];
    const lookup = new ActorLookupDebounce(
      (name) => looked.push(name),
      (run) => {
        // Stands in for a real timer: cancelling just sets a flag, and the callback waits until
        // elapse runs it. The delay passed along is ignored, so its length is not checked here.
        const timer = { run, cancelled: false };
        timers.push(timer);
        return () => {
          timer.cancelled = true;
        };
      },
    );
    const elapse = () => {
      // Taking the timers out before running them means each fires at most once, and one started
      // by a callback would wait for the next elapse.
      for (const timer of timers.splice(0)) if (!timer.cancelled) timer.run();
    };
    return { lookup, looked, elapse };
  }

  it('looks up only the last name once the typing stops', () => {
    const { lookup, looked, elapse } = debounce();
    lookup.onText('а');
    lookup.onText('ан');
    lookup.onText('анн');
    elapse();
    expect(looked).toEqual(['анн']);
  });

  it('starts nothing for a blank added, and looks up the emptied field without a name', () => {
    const { lookup, looked, elapse } = debounce();
    lookup.onText('анна');
    elapse();
    // Trimmed, this is the name last scheduled, so onText returns before setting a timer. The
    // empty text that follows differs from it and is looked up.
    lookup.onText('анна ');
    elapse();
    lookup.onText('');
    elapse();
    expect(looked).toEqual(['анна', '']);
  });
});
