import { createContext, useContext } from 'react';

/**
 * Whether a carousel page is the one in the centre. A carousel provides it around each page it
 * draws; carousels hide the other pages from screen readers, and a page that is not centred
 * leaves the keyboard's Tab order too (`tabIndex={useCentredPage() ? 0 : -1}`) while still
 * taking a tap. Outside a carousel every page counts as centred.
 */
export const CentredPage = createContext(true);

export const useCentredPage = (): boolean => useContext(CentredPage);
