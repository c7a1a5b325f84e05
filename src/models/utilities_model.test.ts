import { describe, expect, it } from 'vitest';
import { UtilitiesModel } from './utilities_model';

describe('UtilitiesModel.fromRedis', () => {
  it('gives false, 0 and "" for an empty object, api included', () => {
    const model = UtilitiesModel.fromRedis({});
    expect(model).toMatchObject({ maintenanceIos: false, alertUptoAndroid: 0, currentBuildIos: 0, alertTitleIos: '', api: '' });
    expect(Object.keys(model)).toHaveLength(27);
  });

  it('reads both platforms at once and keeps texts as they are', () => {
    const model = UtilitiesModel.fromRedis({
      'al-tit-a': 'Heads up', 'al-upto-a': 90, 'al-tit-i': 'iOS note', 'mb-i': true,
      'fu-rejv-a': '85 86 88', 'fu-mint-i': 'null', 'cbn-a': 91, api: 'https://api.example', 'mbd-a': null,
    });
    expect(model).toMatchObject({
      alertTitleAndroid: 'Heads up', alertUptoAndroid: 90, alertTitleIos: 'iOS note', maintenanceIos: true,
      rejectedVersionsAndroid: '85 86 88', minVersionTitleIos: 'null', currentBuildAndroid: 91,
      api: 'https://api.example', maintenanceTextAndroid: '',
    });
  });

  it.each([
    ['a flag given as 1', { 'mb-i': 1 }, 'mb-i'],
    ['a build number given as text', { 'cbn-a': '91' }, 'cbn-a'],
    ['a fractional build number', { 'fu-minv-a': 90.5 }, 'fu-minv-a'],
    ['an address given as a number', { api: 7 }, 'api'],
  ])('fails the whole parse on %s', (_name, json, key) => {
    expect(() => UtilitiesModel.fromRedis(json)).toThrow(TypeError);
    expect(() => UtilitiesModel.fromRedis(json)).toThrow(key);
  });
});
