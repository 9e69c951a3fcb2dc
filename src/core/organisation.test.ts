import type { RootData } from './records';
import { organisationName } from './organisation';

const doc = (fields: object) => ({ feeds: {}, ...fields }) as unknown as RootData;

test.each([
  [
    'the name the service sends',
    doc({ name: ' Halvorsen Energy ', logo: { en: 'local://logo_x.png' } }),
    'Halvorsen Energy',
  ],
  ['a built-in logo', doc({ logo: { en: 'local://logo_halvorsen_energy.png' } }), 'Halvorsen Energy'],
  ['a remote logo', doc({ logo: { en: 'https://cdn.example/logo.png' } }), undefined],
  ['a feed picture, not a logo', doc({ logo: { en: 'local://wind.jpg' } }), undefined],
  ['no logo record', doc({ logo: 'logo_x' }), undefined],
  ['no document', null, undefined],
])('%s', (_kind, rootData, name) => {
  expect(organisationName(rootData)).toBe(name);
});
