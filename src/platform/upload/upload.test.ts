/*
 * Checks the arithmetic and naming behind a photo upload without a canvas, network or storage
 * client: output sizes, preset crops in percent, their conversion to pixels, and object keys with
 * their addresses.
 */
import { describe, expect, it } from 'vitest';
import { cropArea, presetCrop } from '../../CustomWidgets/PhotoCropper';
import { outputSize } from './cropImage';
import { photoKey, photoUrl } from './PhotoUploader';

describe('photo crops', () => {
  // 4000×3000 is scaled by 1024/4000 = 0.256 to 1024×768. For 3000×1 the short side would round to
  // 0, so it is held at 1.
  it.each([
    [
      { width: 800, height: 600 },
      { width: 800, height: 600 },
    ],
    [
      { width: 1024, height: 300 },
      { width: 1024, height: 300 },
    ],
    [
      { width: 4000, height: 3000 },
      { width: 1024, height: 768 },
    ],
    [
      { width: 1080, height: 1920 },
      { width: 576, height: 1024 },
    ],
    [
      { width: 3000, height: 1 },
      { width: 1024, height: 1 },
    ],
  ])('%o is written at %o', (crop, size) => {
    expect(outputSize(crop)).toEqual(size);
  });

  // Presets are centred and given in percent. 16:9 across 900 pixels is 506.25 high, 31.640625% of
  // 1600, which leaves 34.1796875% above.
  it.each([
    ['own proportions', null, 4000, 3000, { x: 0, y: 0, width: 100, height: 100 }],
    ['square of a landscape picture', 1, 4000, 3000, { x: 12.5, y: 0, width: 75, height: 100 }],
    ['16:9 of a portrait picture', 16 / 9, 900, 1600, { x: 0, y: 34.1796875, width: 100, height: 31.640625 }],
    ['3:2 of a 3:2 picture', 3 / 2, 3000, 2000, { x: 0, y: 0, width: 100, height: 100 }],
  ])('%s', (_name, aspect, width, height, crop) => {
    expect(presetCrop(aspect, width, height)).toEqual({ unit: '%', ...crop });
  });

  it('measures a crop in the picture’s own pixels', () => {
    expect(cropArea({ unit: '%', x: 12.5, y: 0, width: 75, height: 100 }, 4000, 3000)).toEqual({
      x: 500,
      y: 0,
      width: 3000,
      height: 3000,
    });
  });
});

describe('photo keys', () => {
  const settings = {
    region: 'eu-west-1',
    identityPoolId: '',
    bucket: 'photos',
    publicEndpoint: 'https://s3.example/',
  };

  // A fixed UUID makes the key predictable; the last check uses the random default, so equal
  // prefixes still give different keys.
  it('puts each photo under its owner with a new name, at endpoint/bucket/key', () => {
    const key = photoKey('eu-west-1:1b2c', '8c1f2a9e-0000-4000-8000-000000000001');
    expect(key).toBe('eu-west-1:1b2c/8c1f2a9e-0000-4000-8000-000000000001.jpg');
    expect(photoUrl(settings, key)).toBe('https://s3.example/photos/' + key);
    expect(photoKey('1001')).not.toBe(photoKey('1001'));
  });

  // Empty prefixes fail, as do those with "/" or ".", which could lead out of the owner's folder.
  it.each(['', '../1002', '1001/x'])('refuses the prefix %j', (prefix) => {
    expect(() => photoKey(prefix)).toThrow('No upload rights');
  });
});
