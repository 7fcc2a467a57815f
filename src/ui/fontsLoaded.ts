import { createContext, useContext } from 'react';

/** Whether Inter has loaded; until then the platform's default typeface stands in. */
export const FontsLoadedContext = createContext(false);

export const useFontsLoaded = () => useContext(FontsLoadedContext);
