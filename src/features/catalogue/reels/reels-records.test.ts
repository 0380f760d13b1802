/*
 * Checks the reel and story records at two borders: reading the service's JSON with its optional
 * and required fields, and the exact text that a reel and an event print. One story and one reel
 * built by hand feed the printing cases, and the story's expected text is kept once and nested
 * into the longer ones.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../core/record';
import { Reel } from './reel';
import { ReelsEvent } from './reels-event';
import { Story } from './story';
import { StoryButton } from './story-button';

const story = Story.create({
  id: 2,
  videoPath: 'v.mp4',
  title: null,
  applink: '/home/categories/1',
  button: StoryButton.create({ text: 'Смотреть', url: '/home/categories/1' }),
  isWatched: false,
});
const reel = Reel.create({ id: 1, index: 0, avatarPath: 'a.png', stories: [story] });
/**
 * Strings print without quotes and null as the bare word. The text recurs three times below: once
 * inside the reel, then inside the event's reel and in its own story list.
 */
const storyText =
  'Story(id: 2, videoPath: v.mp4, title: null, applink: /home/categories/1, ' +
  'button: StoryButton(text: Смотреть, url: /home/categories/1), isWatched: false)';

describe('the reels records', () => {
  it('reads an unwatched story without button or title', () => {
    const read = Story.fromJson({ id: 1, video_path: 'v.mp4' });
    expect([read.isWatched, read.button, read.title, read.applink]).toEqual([
      false,
      null,
      null,
      null,
    ]);
  });

  it('fails the whole read of a reel without its avatar', () => {
    // Wrapped in a function because toThrow must make the call itself; the read runs once for each
    // expectation.
    const read = () => Reel.fromJson({ id: 1, index: 0, stories: [] });
    expect(read).toThrow(DecodeError);
    expect(read).toThrow('Reel.avatar_path: required field is missing');
  });

  it.each([
    [reel, `Reel(id: 1, index: 0, avatarPath: a.png, stories: [${storyText}])`],
    [
      ReelsEvent.watchStories({ reel, stories: [story] }),
      `ReelsEvent.watchStories(reel: Reel(id: 1, index: 0, avatarPath: a.png, stories: [${storyText}]), stories: [${storyText}])`,
    ],
  ])('writes %s in its text form', (value, text) => {
    expect(String(value)).toBe(text);
  });
});
