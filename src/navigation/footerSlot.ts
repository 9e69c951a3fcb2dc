import { createContext } from 'react';

/**
 * Whether a screen's frame ends with the footer bar. The stack's layout sets it from the route's row of `ROUTES`;
 * a frame drawn outside the stack (a screen's own test) keeps its footer.
 */
export const FooterSlot = createContext(true);
