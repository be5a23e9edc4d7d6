/*
 * Installs the style sheet hooks for modules loaded after this one.
 */
import { register } from 'node:module';

// The base URL makes the path independent of the working directory.
register('./css-hooks.mjs', import.meta.url);
