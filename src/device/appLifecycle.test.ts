import { AppState, type AppStateStatus } from 'react-native';

import { onAppHidden } from './appLifecycle';

test.each<[AppStateStatus, number]>([
  ['background', 1],
  ['inactive', 1],
  ['active', 0],
])('the app becoming %s calls the hide handler %i time(s); unsubscribing stops it', (status, calls) => {
  let listener: ((status: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as (status: AppStateStatus) => void;
    return { remove } as never;
  });
  const onHide = jest.fn();
  const unsubscribe = onAppHidden(onHide);
  listener?.(status);
  expect(onHide).toHaveBeenCalledTimes(calls);
  unsubscribe();
  expect(remove).toHaveBeenCalledTimes(1);
});
