import { BehaviorSubject, Subject, type Observer, type Subscribable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineUnion, f, type UnionOf } from './record';
import { ViewModel } from './view-model';

const CounterEvent = defineUnion('CounterEvent', {
  set: { value: f.value<number>() },
  slowSet: { value: f.value<number>(), ms: f.value<number>() },
  fail: {},
});
type CounterEvent = UnionOf<typeof CounterEvent>;
const CounterState = defineUnion('CounterState', {
  value: { value: f.value<number>() },
  error: { message: f.value<string>() },
});
type CounterState = UnionOf<typeof CounterState>;

class CounterViewModel extends ViewModel<CounterEvent, CounterState> {
  constructor(sequential = false, withErrorState = true) {
    super(CounterState.value({ value: 0 }), {
      sequential,
      ...(withErrorState
        ? { errorState: (e: unknown) => CounterState.error({ message: (e as Error).message }) }
        : {}),
    });
    this.on(CounterEvent.set.is, (event, { emit }) =>
      emit(CounterState.value({ value: event.value })),
    );
    this.on(CounterEvent.slowSet.is, async (event, { emit, signal }) => {
      await new Promise((resolve) => setTimeout(resolve, event.ms));
      if (!signal.aborted) emit(CounterState.value({ value: event.value }));
    });
    this.on(CounterEvent.fail.is, () => {
      throw new Error('boom');
    });
  }
}

afterEach(() => vi.useRealTimers());

function record(vm: CounterViewModel): string[] {
  const seen: string[] = [];
  vm.subscribe((state) => seen.push(state.toString()));
  return seen;
}

describe('ViewModel', () => {
  it('publishes a state equal to the initial one once, then never an equal state again', async () => {
    const vm = new CounterViewModel();
    const seen = record(vm);
    vm.add(CounterEvent.set({ value: 0 }));
    vm.add(CounterEvent.set({ value: 0 }));
    vm.add(CounterEvent.set({ value: 1 }));
    vm.add(CounterEvent.set({ value: 1 }));
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual(['CounterState.value(value: 0)', 'CounterState.value(value: 1)']);
    expect(vm.state.toString()).toBe('CounterState.value(value: 1)');
  });

  it('turns a handler exception into the error state', async () => {
    const vm = new CounterViewModel();
    vm.add(CounterEvent.fail());
    await vi.waitFor(() => expect(vm.state.toString()).toBe('CounterState.error(message: boom)'));
  });

  it('handles events concurrently by default and one at a time when sequential', async () => {
    vi.useFakeTimers();
    const concurrent = new CounterViewModel(false);
    const sequential = new CounterViewModel(true);
    const seenConcurrent = record(concurrent);
    const seenSequential = record(sequential);
    for (const vm of [concurrent, sequential]) {
      vm.add(CounterEvent.slowSet({ value: 1, ms: 100 }));
      vm.add(CounterEvent.slowSet({ value: 2, ms: 10 }));
    }
    await vi.advanceTimersByTimeAsync(200);
    expect(seenConcurrent).toEqual([
      'CounterState.value(value: 2)',
      'CounterState.value(value: 1)',
    ]);
    expect(seenSequential).toEqual([
      'CounterState.value(value: 1)',
      'CounterState.value(value: 2)',
    ]);
  });

  it('drops what running handlers emit after close and aborts their signal', async () => {
    vi.useFakeTimers();
    const vm = new CounterViewModel();
    const seen = record(vm);
    vm.add(CounterEvent.slowSet({ value: 5, ms: 100 }));
    const closed = vm.close();
    await vi.advanceTimersByTimeAsync(200);
    await closed;
    expect(seen).toEqual([]);
    expect(vm.state.toString()).toBe('CounterState.value(value: 0)');
    expect(vm.isClosed).toBe(true);
  });

  it('surfaces a handler exception as uncaught when it has no error state', async () => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      const vm = new CounterViewModel(false, false);
      vm.add(CounterEvent.fail());
      await vi.waitFor(() => expect(rejections).toHaveLength(1));
      expect((rejections[0] as Error).message).toBe('boom');
      expect(vm.state.toString()).toBe('CounterState.value(value: 0)');
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });
});

/** Opens `follow` and `followChanges` to the tests. */
class FollowingViewModel extends CounterViewModel {
  /** By default each value is set as the state. */
  listen(
    stream: Subscribable<number>,
    onValue = (value: number) => this.add(CounterEvent.set({ value })),
  ): void {
    this.follow(stream, onValue);
  }

  /** Adds each value to the held count, which is held only once it is above zero. */
  listenForSteps(steps: Subscribable<number>): void {
    this.followChanges(
      steps,
      (state) => (CounterState.value.is(state) && state.value > 0 ? state.value : undefined),
      (held, step) => CounterEvent.set({ value: held + step }),
    );
  }
}

/** A stream that keeps calling its observer after it was unsubscribed. */
function stubbornStream() {
  const observers: Array<Partial<Observer<number>>> = [];
  const stream: Subscribable<number> = {
    subscribe: (observer) => {
      observers.push(observer);
      return { unsubscribe: () => undefined };
    },
  };
  return {
    stream,
    next: (value: number) => observers.forEach((o) => o.next?.(value)),
    error: (error: unknown) => observers.forEach((o) => o.error?.(error)),
  };
}

function collectRejections() {
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  process.on('unhandledRejection', onRejection);
  return { rejections, stop: () => process.off('unhandledRejection', onRejection) };
}

const shown = (vm: CounterViewModel) => vm.state.toString();

describe('ViewModel.follow', () => {
  it('hands each value of the stream to its handler while open', () => {
    const values = new Subject<number>();
    const vm = new FollowingViewModel();
    vm.listen(values);
    values.next(3);
    expect(shown(vm)).toBe('CounterState.value(value: 3)');
    values.next(4);
    expect(shown(vm)).toBe('CounterState.value(value: 4)');
  });

  it.each([
    [
      'closed after following',
      async (vm: FollowingViewModel, values: BehaviorSubject<number>) => {
        vm.listen(values);
        await vm.close();
      },
    ],
    [
      'closed by the value the stream gives at once',
      async (vm: FollowingViewModel, values: BehaviorSubject<number>) => {
        let closing: Promise<void> = Promise.resolve();
        vm.listen(values, () => {
          closing = vm.close();
        });
        await closing;
      },
    ],
    [
      'closed before following',
      async (vm: FollowingViewModel, values: BehaviorSubject<number>) => {
        await vm.close();
        vm.listen(values);
      },
    ],
  ])('leaves the stream unsubscribed once %s', async (_case, run) => {
    const values = new BehaviorSubject(1);
    const vm = new FollowingViewModel();
    await run(vm, values);
    expect(vm.isClosed).toBe(true);
    expect(values.observed).toBe(false);
  });

  it('drops values and failures that still arrive after close', async () => {
    const { rejections, stop } = collectRejections();
    try {
      const source = stubbornStream();
      const onValue = vi.fn();
      // Without an error state, so a late failure that got through would surface as uncaught.
      const vm = new FollowingViewModel(false, false);
      vm.listen(source.stream, onValue);
      source.next(1);
      await vm.close();
      source.next(2);
      source.error(new Error('late'));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(onValue.mock.calls).toEqual([[1]]);
      expect(shown(vm)).toBe('CounterState.value(value: 0)');
      expect(rejections).toEqual([]);
    } finally {
      stop();
    }
  });

  const boom = new Error('boom');
  it.each([
    ['a throwing handler', (values: Subject<number>) => values.next(1)],
    ['a failing stream', (values: Subject<number>) => values.error(boom)],
  ])('treats %s as a handler exception', async (_case, fail) => {
    const { rejections, stop } = collectRejections();
    try {
      const withErrorState = new FollowingViewModel(false, true);
      const withoutErrorState = new FollowingViewModel(false, false);
      const values = new Subject<number>();
      for (const vm of [withErrorState, withoutErrorState]) {
        vm.listen(values, () => {
          throw boom;
        });
      }
      fail(values);
      expect(shown(withErrorState)).toBe('CounterState.error(message: boom)');
      await vi.waitFor(() => expect(rejections).toEqual([boom]));
      expect(shown(withoutErrorState)).toBe('CounterState.value(value: 0)');
    } finally {
      stop();
    }
  });
});

describe('ViewModel.followChanges', () => {
  it('adds the event built from what the state holds when the change comes, and none while it holds nothing', () => {
    const steps = new Subject<number>();
    const vm = new FollowingViewModel();
    const seen = record(vm);
    vm.listenForSteps(steps);
    steps.next(5);
    expect(seen).toEqual([]);
    vm.add(CounterEvent.set({ value: 2 }));
    steps.next(5);
    steps.next(1);
    expect(seen).toEqual([
      'CounterState.value(value: 2)',
      'CounterState.value(value: 7)',
      'CounterState.value(value: 8)',
    ]);
  });
});
