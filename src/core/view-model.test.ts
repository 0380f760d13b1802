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
