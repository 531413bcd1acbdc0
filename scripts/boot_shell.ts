import type { Plugin } from 'vite';
import { rootTabIconHeight, rootTabs } from '../src/pages/root_tabs.ts';

/**
 * Writes the bottom tab bar, home tab selected, into index.html, styled by the app's own CSS: the
 * student sees the tabs as soon as the page and its style sheet arrive, while the scripts are still
 * loading. React clears it when it first renders the same bar. It is hidden from assistive
 * technology and lets presses through, so nothing can act on it in that moment.
 */
export function bootShell(): Plugin {
  let base = '/';
  return {
    name: 'boot-shell',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(html) {
      // Before the screen adapter sets "--dp", one design unit is a 375th of the screen's width.
      const iconHeight = `calc(${rootTabIconHeight} * var(--dp, 100vw / 375))`;
      const items = rootTabs
        .map((tab, i) => {
          const icon = `${base}assets/images/${i === 0 ? tab.activeIcon : tab.icon}.png`;
          return `<div class="root-tab-item" data-selected="${i === 0}"><img src="${icon}" alt="" style="height:${iconHeight}"><span>${tab.label}</span></div>`;
        })
        .join('');
      const shell = `<div class="boot-shell" aria-hidden="true"><div class="root-tab-bar">${items}</div></div>`;
      return html.replace('<div id="root"></div>', `<div id="root">${shell}</div>`);
    },
  };
}
