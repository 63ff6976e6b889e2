/*
 * Checks the player's logic without drawing it: how a step moves through a flat list or through
 * groups, the newest-first order that makes "next" mean "older", the date label and the media
 * addresses. Stories come from small JSON records, and places are plain objects handed straight to
 * stepStory, so the tests render no component.
 */
import { describe, expect, test } from 'vitest';
import { NetworkConnectionConstants } from '@/coaching/network';
import { HistoryCategoryIDData } from '../stories.model';
import { sortStories } from '../pages/StoriesHistoryView';
import { storyDayText } from '../story-dates';
import { storyMediaUrl } from '../story-media';
import { stepStory } from './StoryWidget';

const story = (ID: number, startDate?: string) =>
  HistoryCategoryIDData.fromJson({ ID, ...(startDate ? { startDate } : {}) });

const flat = [story(1), story(2), story(3)];
/**
 * The progress of 0.7 matters: a step that kept it would fail the checks for 0.
 */
const place = (page: number, stories = flat, storiesIndex = 0) => ({
  storiesIndex,
  stories,
  page,
  progress: 0.7,
});

describe('next and previous', () => {
  test.each([
    ['next in a flat list', place(0), 1, undefined, { page: 1, progress: 0 }],
    ['next at the end of a flat list closes', place(2), 1, undefined, undefined],
    ['previous at the start of a flat list closes', place(0), -1, undefined, undefined],
    ['previous in a flat list', place(2), -1, undefined, { page: 1, progress: 0 }],
  ] as const)('%s', (_name, from, direction, groups, to) => {
    const next = stepStory(from, direction, groups);
    // Undefined is the sign to close and has no fields to match, so it is checked apart.
    if (to === undefined) expect(next).toBeUndefined();
    else expect(next).toMatchObject(to);
  });

  // The history plays one story per group, from the tapped one towards older ones.
  const groups = flat.map((s) => [s]);
  test.each([
    ['next goes to the older story', 1, 1, 2],
    ['previous goes to the newer story', 1, -1, 0],
    ['previous on the newest stays on it', 0, -1, 0],
  ] as const)('%s', (_name, at, direction, index) => {
    const next = stepStory(place(0, groups[at]!, at), direction, groups)!;
    expect(next).toMatchObject({ storiesIndex: index, page: 0, progress: 0 });
    expect(next.stories).toEqual(groups[index]);
  });
  test('next after the oldest closes', () => {
    expect(stepStory(place(0, groups[2]!, 2), 1, groups)).toBeUndefined();
  });
});

test('the history is newest first; a tap on 2 May plays 1 May next, 3 May before', () => {
  // Neither this order nor its reverse is the expected one, so the test fails if nothing is
  // sorted.
  const sorted = sortStories([
    story(3, '2024-05-03T09:00:00'),
    story(1, '2024-05-01T09:00:00'),
    story(2, '2024-05-02T09:00:00'),
  ]);
  expect(sorted.map((s) => s.ID)).toEqual([3, 2, 1]);
  const groups = sorted.map((s) => [s]);
  const at = { storiesIndex: 1, stories: groups[1]!, page: 0, progress: 0 };
  expect(stepStory(at, 1, groups)!.stories[0]!.ID).toBe(1);
  expect(stepStory(at, -1, groups)!.stories[0]!.ID).toBe(3);
});

test.each([
  ['2024-01-09T10:00:00', '09/01/2024'],
  ['not a date', undefined],
])('the date label of %s', (startDate, label) => {
  // An unreadable date falls back to today, so that label is worked out when the test runs, padded
  // to two digits as in 09/01/2024.
  const today = new Date();
  const expected =
    label ??
    [today.getDate(), today.getMonth() + 1]
      .map((n) => String(n).padStart(2, '0'))
      .concat(String(today.getFullYear()))
      .join('/');
  expect(storyDayText(startDate)).toBe(expected);
});

describe('story media addresses', () => {
  const base = NetworkConnectionConstants.baseImageUrl;
  // A path joins the host with one slash whether or not it begins with one, and a full address
  // passes when it is on that host. An address that begins with two slashes names another host and
  // is not a path, so it is refused.
  test.each([
    ['/uploads/stories/story-1.png', `${base}/uploads/stories/story-1.png`],
    ['uploads/a.webm', `${base}/uploads/a.webm`],
    [`${base}/uploads/b.png`, `${base}/uploads/b.png`],
    ['https://elsewhere.example/b.png', undefined],
    ['javascript:alert(1)', undefined],
    ['//elsewhere.example/b.png', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s', (path, address) => {
    expect(storyMediaUrl(path)).toBe(address);
  });
});
