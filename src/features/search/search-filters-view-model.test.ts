/*
 * Drives the filters view model through its events over a real bus and compares two things: the
 * kit it holds and the kits a listener of the bus has heard. Events and broadcasts are handled
 * after the current turn, so the tests add their events, wait in `settle`, and only then look.
 * Together they pin down which event starts from the held kit, which from the default and which
 * from nothing, and which of them reach the searches. The last test leaves the view model out and
 * checks the timing of the bus alone.
 */
import { describe, expect, it } from 'vitest';
import { SearchSortType } from '../../model/enums/search-sort-type';
import { defaultFilterKit } from '../../model/unions/search/default-filter-kit';
import { FilterKit, filterKitFieldsOf } from '../../model/unions/search/filter-kit';
import { SearchFiltersEvent } from '../../model/unions/search/search-filters-event';
import { SectionFilter } from '../../model/unions/search/section-filter';
import { SearchFilterBus } from './search-filter-bus';
import { SearchFiltersState, SearchFiltersViewModel } from './search-filters-view-model';

/**
 * A timer runs after the promise callbacks already queued, which gives the events and the bus time
 * to deliver.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function filters() {
  const bus = new SearchFilterBus();
  const heard: FilterKit[] = [];
  // Listens before the view model exists: the bus replays nothing, so a later listener could miss
  // a kit.
  bus.changes().subscribe((kit) => heard.push(kit));
  const viewModel = new SearchFiltersViewModel({
    publishFilterKit: { call: (kit) => bus.publish(kit) },
  });
  const kit = () => {
    const state = viewModel.state;
    // Fails with the state's text when no kit is held, for instance after a clear, so a test does
    // not go on with an undefined kit.
    if (!SearchFiltersState.data.is(state)) throw new Error(`no kit held: ${String(state)}`);
    return state.data;
  };
  return { bus, heard, viewModel, kit };
}

/** The content of a kit, its holders' sets in place of the holders. */
const content = (kit: FilterKit) =>
  Object.fromEntries(
    Object.entries(filterKitFieldsOf(kit)).map(([k, v]) => [
      k,
      v instanceof SectionFilter ? [...(v.values as Set<unknown>)] : v,
    ]),
  );

describe('SearchFiltersViewModel', () => {
  it('holds a default kit with the rating of a first update, and tells no search', async () => {
    const { viewModel, heard, kit } = filters();
    const rating = new SectionFilter<number | null>([7]);
    viewModel.add(SearchFiltersEvent.update(filterKitFieldsOf({ ratingFilter: rating })));
    await settle();
    // The same holder, not an equal copy, is expected in the kit.
    expect(kit().ratingFilter).toBe(rating);
    expect(content(kit())).toEqual({ ...content(defaultFilterKit()), ratingFilter: [7] });
    expect(heard).toEqual([]);
  });

  it('keeps HD on through an update that leaves it out', async () => {
    const { viewModel, kit } = filters();
    // The second update carries no `isHD`, and a field left out must not overwrite the one held.
    // The genres change and `isHD` stays true.
    viewModel.add(SearchFiltersEvent.update(filterKitFieldsOf({ isHD: true })));
    viewModel.add(
      SearchFiltersEvent.update(filterKitFieldsOf({ genresFilter: new SectionFilter(['3']) })),
    );
    await settle();
    expect(kit().isHD).toBe(true);
    expect([...kit().genresFilter!.values]).toEqual(['3']);
  });

  it('sends the default kit on clear, holds none, then starts again from the default', async () => {
    const { viewModel, heard, kit } = filters();
    viewModel.add(SearchFiltersEvent.update(filterKitFieldsOf({ isHD: true })));
    viewModel.add(SearchFiltersEvent.clear());
    await settle();
    expect(viewModel.state).toEqual(SearchFiltersState.none({ exception: null }));
    // One kit is heard for two events: the update is silent and the clear sends the default.
    expect(heard.map(content)).toEqual([content(defaultFilterKit())]);

    viewModel.add(
      SearchFiltersEvent.update(filterKitFieldsOf({ genresFilter: new SectionFilter(['5']) })),
    );
    await settle();
    // After a clear the state holds no kit, so the next update builds on the default. The `isHD`
    // chosen before the clear must not come back.
    expect(content(kit())).toEqual({ ...content(defaultFilterKit()), genresFilter: ['5'] });
  });

  it('applies exactly the fields set, absent ones absent, and sends an equal kit again', async () => {
    const { viewModel, heard, kit } = filters();
    viewModel.add(SearchFiltersEvent.update(filterKitFieldsOf({ isHD: true })));
    viewModel.add(SearchFiltersEvent.set(filterKitFieldsOf({})));
    await settle();
    // A set builds on nothing: neither the `isHD` held before nor the default's values fill the
    // fields left out.
    const allAbsent = FilterKit.create(filterKitFieldsOf({}));
    expect(kit()).toEqual(allAbsent);
    expect(heard).toEqual([allAbsent]);

    const sort = new SectionFilter([SearchSortType.yearUp]);
    viewModel.add(SearchFiltersEvent.set(filterKitFieldsOf({ sortOrder: sort })));
    viewModel.add(SearchFiltersEvent.set(filterKitFieldsOf({ sortOrder: sort })));
    await settle();
    // The first kit heard is the one with no fields, so it is skipped. Two equal kits give two
    // deliveries, which lets a user run the same search again by applying once more.
    expect(heard.slice(1).map((k) => k.sortOrder)).toEqual([sort, sort]);
  });

  it('tells the kits after the publishing turn, and only to those who listened before', async () => {
    const bus = new SearchFilterBus();
    const early: FilterKit[] = [];
    bus.changes().subscribe((kit) => early.push(kit));
    const first = defaultFilterKit();
    bus.publish(first);
    expect(early).toEqual([]);
    // Subscribes after the publish but before the delivery, the narrowest case. The kit still goes
    // only to those who listened when it was published.
    const late: FilterKit[] = [];
    bus.changes().subscribe((kit) => late.push(kit));
    await settle();
    expect(early).toEqual([first]);
    expect(late).toEqual([]);
  });
});
