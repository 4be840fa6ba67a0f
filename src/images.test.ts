import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { images, isImageName } from './images';

const dir = join(__dirname, '../assets/image');
const signatures: [RegExp, number[]][] = [
  [/\.png$/, [0x89, 0x50, 0x4e, 0x47]],
  [/\.jpe?g$/, [0xff, 0xd8, 0xff]],
  [/\.gif$/, [0x47, 0x49, 0x46, 0x38]],
];

describe('bundled pictures', () => {
  it('maps exactly the files in assets/image', () => {
    const files = readdirSync(dir).sort();
    const mapped = Object.keys(images).map((n) => n.replace(/^image\//, '')).sort();
    expect(mapped).toEqual(files);
  });

  it.each(Object.keys(images))('%s holds data of the type its name says', (name) => {
    const bytes = readFileSync(join(dir, name.replace(/^image\//, '')));
    const entry = signatures.find(([re]) => re.test(name));
    expect(entry).toBeDefined();
    expect([...bytes.subarray(0, entry![1].length)]).toEqual(entry![1]);
  });

  it.each([
    ['image/HomeB.png', true],
    ['image/Dutch.png', true],
    ['image/dutch.png', false],
    ['image/visa.png', true],
    ['image/onboarding-2-new.jpg', false],
    ['image/', false],
    ['toString', false],
  ])('isImageName(%s) is %s', (name, known) => {
    expect(isImageName(name)).toBe(known);
  });
});
