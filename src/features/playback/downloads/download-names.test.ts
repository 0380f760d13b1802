/*
 * Checks that download ids turn into folder names that stay distinct and stay inside the downloads
 * folder, and that metadata text survives being written and read back. The folder cases chain the
 * functions: what downloadFolderName gives must also pass downloadsFolderPath, so a change to the
 * allowed characters has to suit both.
 */
import { describe, expect, it } from 'vitest';
import { UnsafePathError } from '../../../platform/files/file-system';
import {
  downloadDisplayTitle,
  downloadFolderName,
  downloadMetadataText,
  downloadsFolderPath,
  parseKeyValuePairs,
  readableFolderName,
  segmentFileName,
  UnsafeFolderNameError,
} from './download-names';

describe('downloadDisplayTitle', () => {
  it.each([
    ['Кино', undefined, undefined, 'Кино'],
    ['Кино', 0, 0, 'Кино'],
    ['Кино', 2, 5, 'Кино S2 E5'],
    ['Кино', 1, 0, 'Кино S1'],
    ['Кино', null, 3, 'Кино E3'],
    ['Кино', -1, -1, 'Кино'],
  ])('%s, season %s, episode %s gives %s', (title, season, episode, id) => {
    expect(downloadDisplayTitle(title, season, episode)).toBe(id);
  });
});

describe('readableFolderName', () => {
  // Each reserved character gives its own "_", while a run of blanks gives just one. "a/../b"
  // first becomes "a_.._b", then each dot is replaced as well, giving "a____b".
  it.each([
    ['Кино: часть 2 S1 E3', 'кино__часть_2_s1_e3'],
    ['a/../b', 'a____b'],
    ['a;b', 'a_b'],
    ['..a', '__a'],
    ['a\\b\tc', 'a_b_c'],
    ['x\u0000y', 'x_y'],
    ['Ёлки-2', 'ёлки-2'],
  ])('%j reads %j', (id, readable) => {
    expect(readableFolderName(id)).toBe(readable);
  });
});

describe('downloadFolderName', () => {
  // Each group's ids read alike once their reserved characters, blanks and case are gone.
  it.each([
    [['a:b', 'a;b', 'a|b', 'a?b', 'a*b', 'a"b', 'a<b', 'a>b', 'a/b', 'a\\b']],
    [['a b', 'a  b', 'a\tb', 'a_b', 'A b', 'A_B']],
    [['Кино: часть 2 S1 E3', 'кино: часть 2 s1 e3', 'Кино; часть 2 S1 E3', 'Кино | часть 2 S1 E3']],
    [['a.b', 'a,b', 'a!b', 'a—b', 'a_b ']],
  ])('gives ids that read alike folders of their own: %j', (ids) => {
    const folders = ids.map(downloadFolderName);
    expect(new Set(folders).size).toBe(ids.length);
    for (const [i, folder] of folders.entries()) {
      // The prefix is computed per id because readable parts within a group can differ slightly:
      // "a_b " keeps its trailing blank as "_" and reads "a_b_".
      expect(folder.startsWith(`${readableFolderName(ids[i] as string)}-`)).toBe(true);
      expect(downloadsFolderPath(folder)).toBe(`downloads/${folder}`);
    }
  });

  it('gives an id the same folder on every call', () => {
    expect(downloadFolderName('Кино: часть 2 S1 E3')).toBe(
      downloadFolderName('Кино: часть 2 S1 E3'),
    );
    expect(downloadFolderName('Кино: часть 2 S1 E3')).toMatch(
      /^кино__часть_2_s1_e3-[0-9a-f]{16}$/u,
    );
  });

  // " .. " is refused because the check looks at the trimmed id; untrimmed, it would pass and read
  // "____".
  it.each(['..', '.', '', '  ', ' .. '])('refuses %j', (id) => {
    expect(() => downloadFolderName(id)).toThrow(UnsafeFolderNameError);
    expect(() => readableFolderName(id)).toThrow(UnsafeFolderNameError);
  });
});

describe('downloadsFolderPath', () => {
  it.each(['..', '.', 'a/b', '', 'a.b', '../etc'])('refuses the folder %j', (folder) => {
    expect(() => downloadsFolderPath(folder)).toThrow(UnsafePathError);
  });
});

describe('segmentFileName', () => {
  it.each([
    [0, 'segment_000000.ts'],
    [7, 'segment_000007.ts'],
    [123456, 'segment_123456.ts'],
  ])('segment %i is %s', (index, name) => {
    expect(segmentFileName(index)).toBe(name);
  });
});

describe('download metadata', () => {
  it('reads back every value whole, whatever the title holds', () => {
    // Unescaped, this title would end at its first ";". Its literal "%2F" is written as "%252F",
    // so one decoding gives back "%2F" and not "/".
    const metadata = {
      videoName: 'a;folderName=evil;b=c%2F S1',
      folderName: 'a_folder',
      outputPath: 'downloads/a_folder/combined.ts',
      totalSegments: 12,
    };
    const pairs = parseKeyValuePairs(downloadMetadataText(metadata));
    // The reader yields only strings, so the number 12 comes back as "12".
    expect(Object.fromEntries(pairs)).toEqual({ ...metadata, totalSegments: '12' });
  });

  it('skips pieces without a key before "="', () => {
    // "=x" has its "=" at index 0 and "plain" has none, so both are dropped. Only the first "="
    // splits, which leaves "1=2" whole.
    expect(Object.fromEntries(parseKeyValuePairs('=x;plain;a=1=2;b='))).toEqual({
      a: '1=2',
      b: '',
    });
  });
});
