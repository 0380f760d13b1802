/*
 * Holds the four player buffering profiles as one frozen table, ordered from the smallest buffer
 * to the largest, so `min` is at position 0 and `max` at 3.
 */
import { defineEnum, type EnumOf } from './enumeration';

/** Player buffering profiles: the minimum and maximum buffered duration, in milliseconds. */
export const BufferingValue = defineEnum('BufferingValue', {
  min: {
    minBufferMs: 5000,
    maxBufferMs: 15000,
    label: 'Минимальная',
    note: '(для слабых устройств)',
  },
  middle: { minBufferMs: 10000, maxBufferMs: 100000, label: 'Оптимальная', note: null },
  higher: { minBufferMs: 15000, maxBufferMs: 600000, label: 'Высокая', note: null },
  max: {
    minBufferMs: 25000,
    maxBufferMs: 6553600,
    label: 'Максимальная',
    note: '(для производительных устройств)',
  },
});
/**
 * The type shares the constant's name, so one import serves both uses.
 */
export type BufferingValue = EnumOf<typeof BufferingValue>;
