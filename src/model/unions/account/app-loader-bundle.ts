/*
 * Holds two links as an immutable value, handing its name, fields and peer test to the base class.
 */
import { PlainValueHolder } from '../plain-value-holder';

/** Download links of the phone and television clients (web variant). */
export class AppLoaderBundle extends PlainValueHolder {
  readonly mobileLink: string;
  readonly tvLink: string;
  protected readonly typeName = 'AppLoaderBundle';

  constructor(values: { readonly mobileLink: string; readonly tvLink: string }) {
    super();
    this.mobileLink = values.mobileLink;
    this.tvLink = values.tvLink;
    // Must come last: once frozen, the object rejects further field assignments. Both links are
    // strings, so a shallow freeze is enough.
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [
      ['mobileLink', this.mobileLink],
      ['tvLink', this.tvLink],
    ] as const;
  }

  protected isPeer(other: unknown): other is AppLoaderBundle {
    return other instanceof AppLoaderBundle;
  }
}
