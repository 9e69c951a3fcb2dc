import { strings } from '@/presentation/strings';

import { headerTitleText } from './HeaderTitle';
import { ROUTE_NAMES, screenHeaderOf } from './routes';

// The strings table imports nothing, so it cannot be typed over the route names: this holds the two together.
test('every route whose header names the route has its title in the strings table, as its name reads', () => {
  const named = ROUTE_NAMES.filter((name) => screenHeaderOf(name)?.title === 'route name');
  expect(named.length).toBeGreaterThan(0);
  expect(named.filter((name) => strings.header.routeTitles[name] === undefined)).toEqual([]);
  expect(named.map((name) => headerTitleText({ name }))).toEqual(named);
});
