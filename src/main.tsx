// React is evaluated in the page's first task and the app in one of its own, so neither keeps a
// slow phone busy for long; index.html fetches both at once.
import 'react-dom/client';
import { logFailure } from './utils/log';

import('./start').then(({ start }) => start()).catch(logFailure('start-up stopped'));
