import { describe, expect, it } from 'vitest';
import { UtilitiesModel } from '../models/utilities_model';
import { blockingNotice, rejectedBuilds } from './force_update';

const config = (json: Record<string, unknown>) => UtilitiesModel.fromRedis(json);

describe('blockingNotice', () => {
  it.each([
    ['nothing blocking', {}, 'android', null],
    ['maintenance together with a higher minimum', { 'mb-a': true, 'fu-minv-a': 95 }, 'android', 'maintenance'],
    ['minimum equal to this build', { 'fu-minv-a': 90 }, 'android', null],
    ['minimum one above this build', { 'fu-minv-a': 91 }, 'android', 'minimum_build'],
    ['this build among the rejected', { 'fu-rejv-a': '88 90' }, 'android', 'rejected_build'],
    ['a rejected build that only contains 90', { 'fu-rejv-a': '890' }, 'android', null],
    ['9 and 0 as two items', { 'fu-rejv-a': '9 0' }, 'android', null],
    ['90 after a double blank', { 'fu-rejv-a': '88  90' }, 'android', 'rejected_build'],
    ['the text "null"', { 'fu-rejv-a': 'null' }, 'android', null],
    ['iOS fields on iOS', { 'mb-a': true, 'fu-minv-i': 91 }, 'ios', 'minimum_build'],
    ['Android fields blocking iOS', { 'mb-a': true, 'fu-minv-a': 99, 'fu-rejv-a': '90' }, 'ios', null],
    ['iOS fields on Android', { 'mb-i': true, 'fu-rejv-i': '90' }, 'android', null],
    ['the web reads the Android fields', { 'fu-rejv-a': '90' }, 'web', 'rejected_build'],
  ] as const)('%s', (_name, json, platform, kind) => {
    expect(blockingNotice(config(json), platform)?.kind ?? null).toBe(kind);
  });

  it('builds the maintenance notice without a button row, with its defaults', () => {
    expect(blockingNotice(config({ 'mb-a': true, 'mbt-a': 'null', 'mbd-a': 'Back at 6' }), 'android')?.dialog).toEqual({
      content: 'Back at 6',
      okText: '',
      theme: 'white',
      title: 'Maintenance Break',
      okButton: false,
      cancelButton: false,
      isAnySubContent: false,
      isAnyIcon: true,
      icon: 'assets/logos/mb.png',
    });
  });

  it.each([
    ['"null" title and text', { 'fu-mint-a': 'null', 'fu-mind-a': 'null' }, 'Update Required', 'This version of Tavimo is no longer supported. Please update your app to the latest version.'],
    ['empty title', { 'fu-mint-a': '', 'fu-mind-a': 'Get 3.7' }, '', 'Get 3.7'],
    ['missing title and text', {}, '', ''],
  ])('forced-update notice with %s', (_name, texts, title, content) => {
    const notice = blockingNotice(config({ 'fu-minv-a': 91, ...texts }), 'android');
    expect(notice?.dialog).toMatchObject({ title, content, okText: 'Update', runMethod: 'forceupdate', cancelButton: false, icon: 'assets/logos/mandatory_update.png' });
  });

  it('titles the rejected-build notice from its own fields', () => {
    const notice = blockingNotice(config({ 'fu-rejv-i': '90', 'fu-rejt-i': 'Withdrawn', 'fu-rejd-i': 'Build 90 was withdrawn.', 'fu-mint-i': 'Other' }), 'ios');
    expect(notice?.dialog).toMatchObject({ title: 'Withdrawn', content: 'Build 90 was withdrawn.' });
  });
});

describe('rejectedBuilds', () => {
  it.each([
    [null, []],
    ['null', []],
    ['', ['']],
    ['88 90', ['88', '90']],
    ['88  90', ['88', '', '90']],
  ])('%j -> %j', (list, items) => {
    expect(rejectedBuilds(list)).toEqual(items);
  });
});
