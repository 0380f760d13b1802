/**
 * What the VAST reading tests run on: a conforming XML parser in the browser's place and the
 * committed ad documents. Only the tests import this module.
 */
import { DOMParser as XmlDomParser, onErrorStopParsing } from '@xmldom/xmldom';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * The test environment's own XML parser knows no CDATA sections, which every real ad document
 * uses; this one reads XML as a browser does, and refuses what is not well-formed.
 */
class ConformingXmlParser {
  parseFromString(text: string): Document {
    const parser = new XmlDomParser({ onError: onErrorStopParsing });
    return parser.parseFromString(text, 'application/xml') as unknown as Document;
  }
}

/** Puts the conforming parser in the browser's place for every test of the calling file. */
export function withConformingXmlParser(): void {
  beforeEach(() => {
    vi.stubGlobal('DOMParser', ConformingXmlParser);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
}

const fixtureFiles = import.meta.glob<string>('/server/fixtures/vast/*.xml', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** The names of the committed ad documents (their file names without ".xml"). */
export const vastFixtureNames: readonly string[] = Object.keys(fixtureFiles)
  .map((path) => /([^/]+)\.xml$/.exec(path)?.[1] ?? path)
  .sort();

export const fixtureOrigin = 'http://ads.test';

/** A committed ad document as the ad server serves it from `origin`. */
export function vastFixture(name: string, origin = fixtureOrigin): string {
  const text = fixtureFiles[`/server/fixtures/vast/${name}.xml`];
  if (text === undefined) throw new Error(`no ad document ${name}`);
  return text.replaceAll('{{origin}}', origin);
}
