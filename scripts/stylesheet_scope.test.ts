/*
 * Tries stylesheetFaults on small stylesheets written in the table, then runs
 * sourceStylesheetFaults over the app's real src folder. The path in a row matters as much as the
 * text: it decides whether the rule for the global theme or those for modules apply. The last test
 * walks the folder itself, so a new stylesheet is covered without being listed here.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GLOBAL_STYLESHEET, sourceStylesheetFaults, stylesheetFaults } from './stylesheet_scope';

describe('stylesheet scope', () => {
  // The last column is the number of faults. ".own, ion-item" gives 1 because a list is split at
  // its commas and only ion-item lacks a class of its own.
  it.each([
    // The tournament's stylesheet once gave the home's carousel class its own layout.
    ['a plain stylesheet of a screen', 'tournament_home_page/tournament_home_tab.css', '.home-carousel { display: flex; }', 1],
    ['a class in the global theme', GLOBAL_STYLESHEET, ':root { --x: 1px; }\n.home-carousel { display: flex; }', 1],
    ['the theme with variables only', GLOBAL_STYLESHEET, ':root { --ion-color-primary: #008080; }', 0],
    ['a module with its own classes', 'home_page/home_cards.module.css', '.a > li, .b:hover { color: red; }\n@media (min-width: 400px) { .a { gap: 2px; } }', 0],
    ['an element rule in a module', 'home_page/home_cards.module.css', 'ion-toolbar { --background: red; }', 1],
    ['a rule naming only a global class', 'widgets/pill_pager.module.css', ':global(.segment-button-checked) { color: red; }', 1],
    ['an Ionic class under its own class', 'widgets/pill_pager.module.css', '.pill:global(.segment-button-checked)::part(native) { color: red; }', 0],
    ['one bare selector in a list', 'search/search.module.css', '.own, ion-item { color: red; }', 1],
    ['another module’s class alone', 'search/search.module.css', "@value club-card from '../home_page/home_cards.module.css';\n.club-card { width: 100%; }", 1],
    ['another module’s class under its own', 'search/search.module.css', "@value club-card from '../home_page/home_cards.module.css';\n.search-results .club-card { width: 100%; }", 0],
    ['a global name composed onto an element', 'home_page/home_cards.module.css', '.match-card { composes: match-card from global; }', 1],
    ['keyframes steps', 'widgets/widgets.module.css', '@keyframes jump { from { top: 0; } 50% { top: 2px; } to { top: 0; } }\n.dots { animation: jump 1s; }', 0],
  ])('%s', (_, path, css, faults) => {
    expect(stylesheetFaults(path, css)).toHaveLength(faults);
  });

  // Comparing with an empty list prints each fault, with its path, when the test fails.
  it("no stylesheet of the app's can restyle another screen", () => {
    expect(sourceStylesheetFaults(join(import.meta.dirname, '..', 'src'))).toEqual([]);
  });
});
