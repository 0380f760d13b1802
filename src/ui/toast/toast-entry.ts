import { ValueHolder } from '../lifecycle/value-holder';

/** What one toast shows: the first line, an icon (asset path) and an optional second line. */
export interface ToastRequest {
  readonly message: string;
  readonly icon: string | null;
  readonly secondLine: string | null;
}

/** Dropping in, standing, or sliding back up. */
export type ToastPhase = 'entering' | 'shown' | 'leaving';

let nextToastId = 1;

/** One toast in an overlay; its phase drives its animation. */
export class ToastEntry {
  readonly id = nextToastId++;
  readonly phase = new ValueHolder<ToastPhase>('entering');

  constructor(readonly request: ToastRequest) {}
}
