import type React from 'react';

/** Phones keep focus out of hidden views through `hiddenFromAssistiveTech`; nothing more to do here. */
export function useInert(_inert: boolean): React.RefCallback<unknown> | undefined {
  return undefined;
}
