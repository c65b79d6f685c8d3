import { createContext } from 'react';

import { colors, type Colors } from './colors';
import { typography, type Typography } from './typography';

export type Theme = { colors: Colors; typography: Typography };

/** The theme value: fixed for the whole run. */
export const theme: Theme = { colors, typography };

/** Carries the theme down the tree; null where no provider stands above. */
export const MyThemeContext = createContext<Theme | null>(null);

export default MyThemeContext;
