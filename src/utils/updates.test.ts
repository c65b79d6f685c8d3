/*
 * Checks which minimum builds apply on each platform and when an installed build counts as below
 * one.
 */
import { Platform } from 'react-native';

import { isBelow, minimumBuilds } from './updates';

/**
 * All four numbers differ, so reading the wrong field would show.
 */
const mode = { forceMinAndroid: 7, softMinAndroid: 5, forceMinIos: 9, softMinIos: 8 };

test.each([
  ['android', { force: 7, soft: 5 }],
  ['ios', { force: 9, soft: 8 }],
])('on %s the update checks read that platform\'s minimum builds', (os, expected) => {
  const spy = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  expect(minimumBuilds(mode)).toEqual(expected);
  spy.restore();
});

test('missing minimum builds count as 1', () => {
  expect(minimumBuilds(null)).toEqual({ force: 1, soft: 1 });
});

// Null and 0 mean an unknown build, which is not below; an equal build is not below either.
test.each([
  [null, 5, false],
  [0, 5, false],
  [4, 5, true],
  [5, 5, false],
  [6, 5, false],
])('build %p against minimum %p: below is %p', (build, minimum, below) => {
  expect(isBelow(build, minimum)).toBe(below);
});
